/**
 * A JSON array of objects parsed piece by piece from its UTF-8 bytes while they arrive: once
 * enough bytes are in, the run up to the last `},` is decoded and parsed natively as a list of
 * elements, so by the time the bytes have ended little of them is left to parse. The bytes are
 * cut where `}` and `,` stand side by side: both are ASCII, never part of another character, so
 * a piece decodes as it does within the whole text. A cut inside a text or a nested value cannot
 * parse (its text or bracket is left open), so a run that parses ends exactly after a top-level
 * element, and the comma after it is the array's own; a run that does not parse stops the
 * cutting, and the rest is parsed at the end. Invariant: when `end` answers true, the pieces
 * handed on hold exactly, in order, the elements `JSON.parse` gives for the whole text (decoded
 * as a fetch reply's text is: `text`); it answers false where the text is anything else (not an
 * array, not JSON, cut off), and the caller then drops what it was handed and parses the whole
 * text itself, for its own result or error. A share (`{ index, of }`) splits the work between
 * `of` runs fed the same chunks: each cuts at the same places whatever its parses say, decodes
 * and parses only the pieces whose ordinal % `of` is its `index` (the rest at the end being the
 * last ordinal; the others' bytes are only searched for the cut), and a piece of its own that
 * fails marks the run failed. Invariant then: when `end` answers true in every run of the
 * share, their pieces, ordered by ordinal, hold exactly the whole parse's elements.
 * Imports the UTF-8 text reader only.
 */
import { Utf8Text } from './utf8_text';

const openBracket = 0x5b;
const closeBrace = 0x7d;
const comma = 0x2c;
const byteOrderMark = [0xef, 0xbb, 0xbf];

/** Which of `of` runs this one is. */
export interface PiecesShare {
  readonly index: number;
  readonly of: number;
}

/** JSON's whitespace: space, tab, line feed, carriage return. */
const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** The text of `parts`, bytes of whole characters after the first, kept as they stand. */
function decoded(parts: readonly Uint8Array[]): string {
  // A byte-order mark here is a character of the text, not the start of the stream.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  let text = '';
  for (const part of parts) text += decoder.decode(part, { stream: true });
  return text + decoder.decode();
}

export class JsonArrayPieces {
  /** Every chunk, for the whole text. */
  private readonly chunks: Uint8Array[] = [];
  /**
   * The bytes not handed on yet: after the opening bracket, or after the comma that ended the
   * last piece (the first part's from `restStart` on).
   */
  private rest: Uint8Array[] = [];
  private restStart = 0;
  private restLength = 0;
  /** How many of the bytes held (the first ones) are known to hold no `},`. */
  private searched = 0;
  private opened = false;
  private failed = false;
  private cutting = true;
  private pieces = 0;
  private count = 0;

  /**
   * `onPiece` is handed each piece's elements as they are parsed, with the first one's index
   * among those this run handed on, and the piece's ordinal.
   */
  constructor(
    private readonly onPiece: (elements: unknown[], firstIndex: number, ordinal: number) => void,
    private readonly pieceLength = 256 * 1024,
    private readonly share: PiecesShare | null = null,
  ) {}

  push(bytes: Uint8Array): void {
    this.chunks.push(bytes);
    if (this.failed || bytes.length === 0) return;
    this.rest.push(bytes);
    this.restLength += bytes.length;
    if (!this.opened && !this.open()) return;
    if (this.cutting && this.restLength >= this.pieceLength) this.cut();
  }

  /** Once the bytes have ended: whether they were one whole JSON array, every element handed on. */
  end(): boolean {
    if (this.failed || !this.opened) return false;
    if (!this.owns(this.pieces)) return true;
    let elements: unknown[];
    try {
      elements = JSON.parse(`[${decoded(this.restParts(null))}`) as unknown[];
    } catch {
      return false;
    }
    // A comma right before the closing bracket.
    if (this.pieces > 0 && elements.length === 0) return false;
    this.handOn(elements);
    return true;
  }

  /** The whole text, decoded as a fetch reply's text is (a leading byte-order mark dropped). */
  text(): string {
    const body = new Utf8Text();
    for (const chunk of this.chunks) body.push(chunk);
    return body.end();
  }

  /**
   * Finds the opening bracket after a leading byte-order mark and any whitespace; false while
   * there is none yet. Until then the bytes held are all of them, from the stream's start.
   */
  private open(): boolean {
    const held = this.heldBytes();
    let mark = 0;
    while (mark < byteOrderMark.length && held[mark] === byteOrderMark[mark]) mark++;
    // A mark may still be coming.
    if (mark === held.length) return false;
    let index = mark === byteOrderMark.length ? mark : 0;
    while (index < held.length && isSpace(held[index]!)) index++;
    if (index === held.length) return false;
    if (held[index] !== openBracket) {
      this.fail();
      return false;
    }
    this.opened = true;
    this.rest = [held.subarray(index + 1)];
    this.restStart = 0;
    this.restLength = held.length - index - 1;
    return true;
  }

  /** The bytes held before the opening bracket, as one array (a few, as a rule). */
  private heldBytes(): Uint8Array {
    if (this.rest.length === 1) return this.rest[0]!;
    const held = new Uint8Array(this.rest.reduce((length, part) => length + part.length, 0));
    let offset = 0;
    for (const part of this.rest) {
      held.set(part, offset);
      offset += part.length;
    }
    return held;
  }

  private cut(): void {
    const at = this.lastCut();
    if (at === null) return;
    const [part, offset] = at;
    if (this.owns(this.pieces)) {
      let elements: unknown[];
      try {
        elements = JSON.parse(`[${decoded(this.restParts([part, offset + 1]))}]`) as unknown[];
      } catch {
        // Not a top-level end (or not JSON at all): the end parses the rest as one, or, in a
        // share, whose other runs cut here regardless, the run has failed.
        if (this.share === null) this.cutting = false;
        else this.fail();
        return;
      }
      this.handOn(elements);
    }
    this.pieces++;
    // The rest starts after the comma, which may stand first in the next part.
    const [after, from] = offset + 1 < this.rest[part]!.length ? [part, offset + 2] : [part + 1, 1];
    const dropped = this.rest.slice(0, after).reduce((length, bytes) => length + bytes.length, 0);
    this.restLength -= dropped + from - this.restStart;
    this.rest = this.rest.slice(after);
    this.restStart = from;
    // What is left came after the last cut: none in it.
    this.searched = this.restLength;
  }

  /**
   * Where the last `},` of the bytes held starts (its part, and the brace's offset there),
   * searching only the bytes that came since the last search found none.
   */
  private lastCut(): readonly [number, number] | null {
    const { rest, restStart } = this;
    // The bytes before these were searched; the last of them may be the brace of a new cut.
    let left = this.restLength - Math.max(0, this.searched - 1);
    this.searched = this.restLength;
    // The byte after the one looked at: a comma, waiting for its brace.
    let next = -1;
    for (let part = rest.length - 1; part >= 0 && left > 0; part--) {
      const bytes = rest[part]!;
      const start = part === 0 ? restStart : 0;
      for (let offset = bytes.length - 1; offset >= start && left > 0; offset--, left--) {
        const byte = bytes[offset]!;
        if (byte === closeBrace && next === comma) return [part, offset];
        next = byte;
      }
    }
    return null;
  }

  /** The bytes held, in parts: all, or up to a part and the offset there where they end. */
  private restParts(end: readonly [number, number] | null): Uint8Array[] {
    const [last, lastEnd] = end ?? [this.rest.length - 1, null];
    const parts: Uint8Array[] = [];
    for (let part = 0; part <= last; part++) {
      const bytes = this.rest[part]!;
      const to = part === last && lastEnd !== null ? lastEnd : bytes.length;
      parts.push(bytes.subarray(part === 0 ? this.restStart : 0, to));
    }
    return parts;
  }

  private fail(): void {
    this.failed = true;
    this.rest = [];
    this.restLength = 0;
    this.searched = 0;
  }

  private owns(ordinal: number): boolean {
    return this.share === null || ordinal % this.share.of === this.share.index;
  }

  private handOn(elements: unknown[]): void {
    this.onPiece(elements, this.count, this.pieces);
    this.count += elements.length;
  }
}
