/**
 * The guide's JSON read straight from its UTF-8 bytes while they arrive, for the one form a
 * guide takes on the wire and in the store: an object of guide channel ids, each an array of
 * programmes with the five keys, whole numbers (or their digit texts) and strict base64 texts.
 * Each programme's numbers and decoded texts go straight into packed batches, and the stored
 * text of the map (`EpgDataJson.toJson`'s JSON, its base64 texts as they came) is written as
 * bytes beside them: no JSON objects, no base64 strings, no second pass. Whatever lies outside
 * that form (escapes other than "\/", an unknown or repeated key, a channel id that is not
 * plain ASCII, is all digits or comes twice, a value of another type, a text that is not
 * base64 of UTF-8 or starts with a byte-order mark, a number with a sign, fraction or more than
 * 15 digits, anything after the object) it does not guess at: it gives up, and the caller
 * reads the whole text the general way. Invariant: when it finishes, its batches and stored
 * text equal the general reader's for the same bytes. One piece, past the usual length: every
 * step shares the scan's place, the part already in stored form and the undo when the bytes
 * end mid-programme. Imports the packed texts, the batch and the byte readers (json_bytes.ts).
 */
import type { PackedTexts } from '../../platform/workers/packed_texts';
import type { EpgBatch } from './epg_batch';
import {
  asciiBytes,
  backslash,
  base64UntilQuote,
  Bytes,
  isBlank,
  matched,
  Numbers,
  quote,
  readNumber,
  TextBytes,
  zero,
  type NumberRead,
} from './json_bytes';

const slash = 47;
const comma = 44;
const colon = 58;
const openBrace = 123;
const closeBrace = 125;
const openBracket = 91;
const closeBracket = 93;

const byteOrderMark = [0xef, 0xbb, 0xbf];

/** What a step over the bytes came to. */
const done = 0;
const needMore = 1;
const givenUp = 2;
type Step = typeof done | typeof needMore | typeof givenUp;

// Where the scan stands between steps.
const beforeObject = 0;
const firstMember = 1;
const member = 2;
const firstProgramme = 3;
const programme = 4;
const afterProgramme = 5;
const afterMember = 6;
const afterObject = 7;

const keyId = 1;
const keyTitle = 2;
const keyDescription = 4;
const keyStart = 8;
const keyStop = 16;
const allKeys = 31;

const keys: ReadonlyArray<readonly [number, Uint8Array]> = [
  [keyId, asciiBytes('id')],
  [keyTitle, asciiBytes('title')],
  [keyDescription, asciiBytes('description')],
  [keyStart, asciiBytes('start_timestamp')],
  [keyStop, asciiBytes('stop_timestamp')],
];
/** A programme's stored form around its five values. */
const storedParts = {
  id: asciiBytes('{"id":'),
  title: asciiBytes(',"title":"'),
  description: asciiBytes('","description":"'),
  start: asciiBytes('","start_timestamp":'),
  stop: asciiBytes(',"stop_timestamp":'),
};

const text = new TextDecoder('utf-8', { ignoreBOM: true });

/** Stored text from its bytes (a leading byte-order mark there is a character of it). */
export const decodedStoredText = (bytes: Uint8Array) => text.decode(bytes);

export interface EpgScanned {
  readonly batches: readonly EpgBatch[];
  readonly channels: number;
  /** The map's stored text as bytes, for a caller joining the texts of pieces. */
  readonly storedBytes: Uint8Array<ArrayBuffer>;
  /**
   * The map's stored text, decoded when asked: megabytes of it, so the caller asks once the
   * batches have gone (until then they would wait for it).
   */
  readonly storedEpgData: () => string;
}

export class EpgScan {
  private buffer: Uint8Array = new Uint8Array(0);
  private at = 0;
  /** Where the bytes not yet copied to the stored text start: what lies up to `at` is already in its stored form. */
  private copyFrom = 0;
  private state = beforeObject;
  private started = false;
  /** It met something outside its form, and reads no further. */
  private gaveUp = false;

  /** The channel ids met (shared by the scans of one run's pieces, so none comes twice). */
  private readonly ids: Set<string>;
  private readonly batches: EpgBatch[] = [];
  private batchIds = '';
  private readonly batchIdEnds = new Numbers(new Uint32Array(256), (size) => new Uint32Array(size));
  private readonly counts = new Numbers(new Uint32Array(256), (size) => new Uint32Array(size));
  private readonly numbers = new Numbers(
    new Float64Array(3 * 8192),
    (size) => new Float64Array(size),
  );
  private readonly textEnds = new Numbers(
    new Uint32Array(2 * 8192),
    (size) => new Uint32Array(size),
  );
  private readonly texts = new TextBytes();
  /** UTF-16 length of the batch's texts so far. */
  private textLength = 0;
  private channelProgrammes = 0;
  private batchProgrammes = 0;
  /** The map's stored text so far. */
  private readonly stored = new Bytes();
  private readonly scratch = new Bytes();
  private readonly numberRead: [NumberRead, NumberRead, NumberRead] = [
    { value: 0, from: 0, to: 0 },
    { value: 0, from: 0, to: 0 },
    { value: 0, from: 0, to: 0 },
  ];

  /**
   * `perBatch`: programmes after which a batch ends with its channel; `storedText`: whether to
   * write the map's stored text (else `storedEpgData` is empty). A scan of a later piece of the
   * bytes (`piece`) starts at a member's opening quote, and shares its run's ids.
   */
  constructor(
    private readonly perBatch: number,
    private readonly storedText = true,
    piece: { readonly ids: Set<string> } | null = null,
  ) {
    this.ids = piece?.ids ?? new Set();
    if (piece !== null) {
      this.state = member;
      this.started = true;
    }
  }

  push(bytes: Uint8Array): void {
    if (this.gaveUp) return;
    this.copied();
    this.buffer = this.joined(bytes);
    if (!this.started) {
      // A leading byte-order mark is dropped, as a reply's text drops it.
      const mark = this.buffer.subarray(0, 3).every((byte, index) => byte === byteOrderMark[index]);
      if (mark && this.buffer.length < 3) return;
      this.started = true;
      if (mark) this.at = this.copyFrom = 3;
    }
    // What the bytes left can add at most: stored and decoded forms are never longer.
    const left = this.buffer.length - this.at;
    if (this.storedText) this.stored.reserve(left + 16);
    this.texts.reserve(left + 16);
    this.scan();
  }

  /** The batches finished since the last call (none once it has given up); `end` gives the rest. */
  finishedBatches(): EpgBatch[] {
    return this.batches.splice(0);
  }

  /**
   * The batches (the last one holding what is left, maybe nothing), the number of channels and
   * the map's stored text; null when the bytes were not all of the form.
   */
  end(): EpgScanned | null {
    return this.endAt(afterObject);
  }

  /**
   * The same for a piece that ends with a member's closing bracket (the bytes after it are
   * another piece's): null unless they end exactly there. `channels` counts the run's ids.
   */
  endPiece(): EpgScanned | null {
    return this.at === this.buffer.length ? this.endAt(afterMember) : null;
  }

  private endAt(state: number): EpgScanned | null {
    if (this.gaveUp || this.state !== state) return null;
    this.copied();
    this.closeBatch();
    const stored = this.stored.bytes.subarray(0, this.stored.length);
    return {
      batches: this.batches,
      channels: this.ids.size,
      storedBytes: stored,
      storedEpgData: () => decodedStoredText(stored),
    };
  }

  /** The bytes read so far, already in their stored form, copied to the stored text. */
  private copied(): void {
    if (this.storedText && this.at > this.copyFrom) {
      this.stored.bytes.set(this.buffer.subarray(this.copyFrom, this.at), this.stored.length);
      this.stored.length += this.at - this.copyFrom;
    }
    this.copyFrom = this.at;
  }

  private joined(chunk: Uint8Array): Uint8Array {
    const rest = this.buffer.length - this.at;
    const joined = rest === 0 ? chunk : new Uint8Array(rest + chunk.length);
    if (rest > 0) {
      joined.set(this.buffer.subarray(this.at));
      joined.set(chunk, rest);
    }
    this.at = this.copyFrom = 0;
    return joined;
  }

  private scan(): void {
    for (;;) {
      const step = this.step();
      if (step === needMore) return;
      if (step === givenUp) {
        this.giveUp();
        return;
      }
    }
  }

  private giveUp(): void {
    this.gaveUp = true;
    this.buffer = new Uint8Array(0);
    this.at = this.copyFrom = 0;
    this.batches.length = 0;
    this.stored.bytes = new Uint8Array(0);
    this.texts.bytes = new Uint8Array(0);
  }

  /** The next byte after blanks (which the stored text leaves out), or -1 at the end of the bytes. */
  private nextCode(): number {
    const buffer = this.buffer;
    let at = this.at;
    if (at < buffer.length && isBlank(buffer[at]!)) {
      this.copied();
      while (at < buffer.length && isBlank(buffer[at]!)) at++;
      this.at = this.copyFrom = at;
    }
    return at < buffer.length ? buffer[at]! : -1;
  }

  private step(): Step {
    const code = this.nextCode();
    if (code < 0) return needMore;
    switch (this.state) {
      case beforeObject:
        if (code !== openBrace) return givenUp;
        this.at++;
        this.state = firstMember;
        return done;
      case firstMember:
        if (code === closeBrace) return this.closeObject();
        return this.member();
      case member:
        return this.member();
      case firstProgramme:
        if (code === closeBracket) return this.closeChannel();
        return this.programme();
      case programme:
        return this.programme();
      case afterProgramme:
        if (code === closeBracket) return this.closeChannel();
        if (code !== comma) return givenUp;
        this.at++;
        this.state = programme;
        return done;
      case afterMember:
        if (code === closeBrace) return this.closeObject();
        if (code !== comma) return givenUp;
        this.at++;
        this.state = member;
        return done;
      default:
        // Only blanks may follow the object.
        return givenUp;
    }
  }

  private closeObject(): Step {
    this.at++;
    this.state = afterObject;
    return done;
  }

  /** `"id":[`, the channel id plain printable ASCII, not all digits, not met before. */
  private member(): Step {
    const buffer = this.buffer;
    const first = this.at;
    if (buffer[first] !== quote) return givenUp;
    let at = first + 1;
    let digits = true;
    let id = '';
    for (;;) {
      if (at >= buffer.length) return needMore;
      const code = buffer[at]!;
      if (code === quote) break;
      if (code < 32 || code > 126 || code === backslash) return givenUp;
      if (code < zero || code > zero + 9) digits = false;
      id += String.fromCharCode(code);
      at++;
    }
    const to = at++;
    // Integer-like names come first in an object's order: the general reader keeps to that.
    if (digits && to > first + 1) return givenUp;
    while (at < buffer.length && isBlank(buffer[at]!)) at++;
    if (at >= buffer.length) return needMore;
    if (buffer[at] !== colon) return givenUp;
    at++;
    while (at < buffer.length && isBlank(buffer[at]!)) at++;
    if (at >= buffer.length) return needMore;
    if (buffer[at] !== openBracket) return givenUp;
    if (this.ids.has(id)) return givenUp;
    this.ids.add(id);
    at++;
    if (this.storedText && at - first !== to - first + 3) {
      // Blanks inside: written without them.
      this.copied();
      const stored = this.stored;
      stored.put(buffer, first, to + 1);
      stored.bytes[stored.length++] = colon;
      stored.bytes[stored.length++] = openBracket;
      this.copyFrom = at;
    }
    this.at = at;
    this.batchIds += id;
    this.batchIdEnds.reserve(1);
    this.batchIdEnds.values[this.batchIdEnds.length++] = this.batchIds.length;
    this.channelProgrammes = 0;
    this.state = firstProgramme;
    return done;
  }

  private closeChannel(): Step {
    this.at++;
    this.counts.reserve(1);
    this.counts.values[this.counts.length++] = this.channelProgrammes;
    this.batchProgrammes += this.channelProgrammes;
    if (this.batchProgrammes >= this.perBatch) this.closeBatch();
    this.state = afterMember;
    return done;
  }

  private closeBatch(): void {
    const ids: PackedTexts = { text: this.batchIds, ends: this.batchIdEnds.take() };
    const texts: PackedTexts = {
      text: text.decode(this.texts.bytes.subarray(0, this.texts.length)),
      ends: this.textEnds.take(),
    };
    this.batches.push({ ids, counts: this.counts.take(), numbers: this.numbers.take(), texts });
    this.batchIds = '';
    this.texts.length = 0;
    this.textLength = 0;
    this.batchProgrammes = 0;
  }

  private programme(): Step {
    const textsLength = this.texts.length;
    const step = this.storedFormProgramme();
    if (step === done) return done;
    this.texts.length = textsLength;
    if (step === needMore) return needMore;
    return this.anyProgramme();
  }

  /** Records one read programme: its numbers, and the UTF-16 lengths of its decoded texts. */
  private keep(title: number, description: number): void {
    const [id, start, stop] = this.numberRead;
    this.numbers.reserve(3);
    const numbers = this.numbers.values;
    let count = this.numbers.length;
    numbers[count++] = id.value;
    numbers[count++] = start.value;
    numbers[count++] = stop.value;
    this.numbers.length = count;
    this.textEnds.reserve(2);
    const ends = this.textEnds.values;
    this.textLength += title;
    ends[this.textEnds.length++] = this.textLength;
    this.textLength += description;
    ends[this.textEnds.length++] = this.textLength;
    this.channelProgrammes++;
    this.state = afterProgramme;
  }

  /**
   * A programme already in its stored form (the keys in order, no blanks, no escapes, JSON
   * numbers): read in one pass and left where it is for the stored text. Anything else: not done.
   */
  private storedFormProgramme(): Step {
    const buffer = this.buffer;
    let at = matched(buffer, this.at, storedParts.id);
    if (at < 0) return at === -1 ? needMore : givenUp;
    at = readNumber(buffer, at, this.numberRead[0], false);
    if (at < 0) return at === -1 ? needMore : givenUp;
    at = matched(buffer, at, storedParts.title);
    if (at < 0) return at === -1 ? needMore : givenUp;
    const title = base64UntilQuote(buffer, at, this.texts);
    if (title < 0) return title === -1 ? needMore : givenUp;
    const titleLength = this.texts.lastUnits;
    at = matched(buffer, title, storedParts.description);
    if (at < 0) return at === -1 ? needMore : givenUp;
    const description = base64UntilQuote(buffer, at, this.texts);
    if (description < 0) return description === -1 ? needMore : givenUp;
    const descriptionLength = this.texts.lastUnits;
    at = matched(buffer, description, storedParts.start);
    if (at < 0) return at === -1 ? needMore : givenUp;
    at = readNumber(buffer, at, this.numberRead[1], false);
    if (at < 0) return at === -1 ? needMore : givenUp;
    at = matched(buffer, at, storedParts.stop);
    if (at < 0) return at === -1 ? needMore : givenUp;
    at = readNumber(buffer, at, this.numberRead[2], false);
    if (at < 0) return at === -1 ? needMore : givenUp;
    if (at >= buffer.length) return needMore;
    if (buffer[at] !== closeBrace) return givenUp;
    this.at = at + 1;
    this.keep(titleLength, descriptionLength);
    return done;
  }

  /**
   * A programme in any order of its five keys, with blanks, "\/" escapes and digit texts: its
   * texts decoded and its stored form written, nothing kept unless the whole object reads.
   */
  private anyProgramme(): Step {
    const buffer = this.buffer;
    let at = this.at;
    if (buffer[at] !== openBrace) return givenUp;
    at++;
    let seen = 0;
    let titleFrom = 0;
    let titleTo = 0;
    let descriptionFrom = 0;
    let descriptionTo = 0;
    let escaped = false;
    for (;;) {
      while (at < buffer.length && isBlank(buffer[at]!)) at++;
      if (at >= buffer.length) return needMore;
      if (buffer[at] !== quote) return givenUp;
      const key = keyAt(buffer, at + 1);
      if (key < 0) return key === -1 ? needMore : givenUp;
      if ((seen & key) !== 0) return givenUp;
      seen |= key;
      at += keyLength(key) + 2;
      while (at < buffer.length && isBlank(buffer[at]!)) at++;
      if (at >= buffer.length) return needMore;
      if (buffer[at] !== colon) return givenUp;
      at++;
      while (at < buffer.length && isBlank(buffer[at]!)) at++;
      if (at >= buffer.length) return needMore;
      if (key === keyTitle || key === keyDescription) {
        if (buffer[at] !== quote) return givenUp;
        const from = ++at;
        for (;;) {
          if (at >= buffer.length) return needMore;
          const code = buffer[at]!;
          if (code === quote) break;
          if (code === backslash) {
            if (at + 1 >= buffer.length) return needMore;
            if (buffer[at + 1] !== slash) return givenUp;
            escaped = true;
            at++;
          }
          at++;
        }
        if (key === keyTitle) [titleFrom, titleTo] = [from, at];
        else [descriptionFrom, descriptionTo] = [from, at];
        at++;
      } else {
        const read = this.numberRead[key === keyId ? 0 : key === keyStart ? 1 : 2];
        const next = readNumber(buffer, at, read, true);
        if (next < 0) return next === -1 ? needMore : givenUp;
        at = next;
      }
      while (at < buffer.length && isBlank(buffer[at]!)) at++;
      if (at >= buffer.length) return needMore;
      const code = buffer[at++]!;
      if (code === closeBrace) break;
      if (code !== comma) return givenUp;
    }
    if (seen !== allKeys) return givenUp;
    const textsLength = this.texts.length;
    const title = this.decodedText(buffer, titleFrom, titleTo);
    const description = title < 0 ? -1 : this.decodedText(buffer, descriptionFrom, descriptionTo);
    if (description < 0) {
      this.texts.length = textsLength;
      return givenUp;
    }
    if (this.storedText)
      this.putStored(buffer, titleFrom, titleTo, descriptionFrom, descriptionTo, escaped);
    this.at = this.copyFrom = at;
    this.keep(title, description);
    return done;
  }

  /** A programme read by `anyProgramme` in its stored form. */
  private putStored(
    buffer: Uint8Array,
    titleFrom: number,
    titleTo: number,
    descriptionFrom: number,
    descriptionTo: number,
    escaped: boolean,
  ): void {
    this.copied();
    const [id, start, stop] = this.numberRead;
    const stored = this.stored;
    stored.put(storedParts.id);
    stored.put(buffer, id.from, id.to);
    stored.put(storedParts.title);
    putBase64(stored, buffer, titleFrom, titleTo, escaped);
    stored.put(storedParts.description);
    putBase64(stored, buffer, descriptionFrom, descriptionTo, escaped);
    stored.put(storedParts.start);
    stored.put(buffer, start.from, start.to);
    stored.put(storedParts.stop);
    stored.put(buffer, stop.from, stop.to);
    stored.bytes[stored.length++] = closeBrace;
  }

  /** The text between `from` and `to`, escapes undone, decoded: its UTF-16 length, or -1. */
  private decodedText(buffer: Uint8Array, from: number, to: number): number {
    const scratch = this.scratch;
    scratch.length = 0;
    scratch.reserve(to - from + 1);
    for (let at = from; at < to; at++) {
      if (buffer[at] === backslash) at++;
      scratch.bytes[scratch.length++] = buffer[at]!;
    }
    scratch.bytes[scratch.length++] = quote;
    const end = base64UntilQuote(scratch.bytes.subarray(0, scratch.length), 0, this.texts);
    return end === scratch.length - 1 ? this.texts.lastUnits : -1;
  }
}

/** The key starting at `at` (after its quote) followed by its closing quote: its bit, -1 for more bytes, -2 for none. */
function keyAt(buffer: Uint8Array, at: number): number {
  for (const [key, name] of keys) {
    let index = 0;
    while (index < name.length && at + index < buffer.length && buffer[at + index] === name[index])
      index++;
    if (index < name.length) {
      if (at + index >= buffer.length) return -1;
      continue;
    }
    if (at + index >= buffer.length) return -1;
    if (buffer[at + index] === quote) return key;
  }
  return -2;
}

function keyLength(key: number): number {
  for (const [bit, name] of keys) if (bit === key) return name.length;
  return 0;
}

function putBase64(
  stored: Bytes,
  buffer: Uint8Array,
  from: number,
  to: number,
  escaped: boolean,
): void {
  if (!escaped) {
    stored.put(buffer, from, to);
    return;
  }
  for (let at = from; at < to; at++) {
    if (buffer[at] === backslash) at++;
    stored.bytes[stored.length++] = buffer[at]!;
  }
}
