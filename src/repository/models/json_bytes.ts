/**
 * Byte-level readers for JSON read straight from its UTF-8 bytes (epg_scan.ts): growing
 * buffers, fixed parts, whole numbers, strict base64 texts decoded onto a byte buffer with a
 * fatal UTF-8 check. Each reader answers the place after what it read, -1 when the bytes end
 * before it could tell (more may come), or -2 where the bytes are not what it reads.
 * Invariant: a base64 text it takes is one `decodeBase64Text` takes, to the same text, except
 * that one starting with a byte-order mark is refused. Imports nothing.
 */

export const quote = 34;
export const backslash = 92;
export const pad = 61;
export const zero = 48;
const comma = 44;
const closeBrace = 125;

export const isBlank = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const sextets = new Int8Array(256).fill(-1);
for (let index = 0; index < alphabet.length; index++) sextets[alphabet.charCodeAt(index)] = index;

/** A byte buffer that grows. */
export class Bytes {
  bytes = new Uint8Array(1 << 16);
  length = 0;

  /** Room for `extra` more bytes. */
  reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  /** Byte by byte: a subarray per copy of a few bytes costs more than the copy. */
  put(source: Uint8Array, from = 0, to = source.length): void {
    const bytes = this.bytes;
    let length = this.length;
    for (let at = from; at < to; at++) bytes[length++] = source[at]!;
    this.length = length;
  }
}

/** Decoded texts one after the other, with the UTF-16 length of the last one decoded. */
export class TextBytes extends Bytes {
  lastUnits = 0;
}

/** A typed array of numbers that grows. */
export class Numbers<T extends Float64Array<ArrayBuffer> | Uint32Array<ArrayBuffer>> {
  length = 0;

  constructor(
    public values: T,
    private readonly make: (size: number) => T,
  ) {}

  reserve(extra: number): void {
    if (this.length + extra <= this.values.length) return;
    const grown = this.make(Math.max(this.length + extra, this.values.length * 2));
    grown.set(this.values.subarray(0, this.length));
    this.values = grown;
  }

  /** The numbers so far, which it then forgets. */
  take(): T {
    const taken = this.values.slice(0, this.length) as T;
    this.length = 0;
    return taken;
  }
}

export const asciiBytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/** The place after `part` at `at`. */
export function matched(buffer: Uint8Array, at: number, part: Uint8Array): number {
  const length = part.length;
  for (let index = 0; index < length; index++) {
    if (at + index >= buffer.length) return -1;
    if (buffer[at + index] !== part[index]) return -2;
  }
  return at + length;
}

/** A number's value and where its text (without leading zeros) lies. */
export interface NumberRead {
  value: number;
  from: number;
  to: number;
}

/**
 * A whole number at `at`: a JSON integer (or, given `digitTexts`, a text of digits), at most
 * 15 digits, so exact; a JSON integer must end at a comma, a closing brace or a blank.
 */
export function readNumber(
  buffer: Uint8Array,
  at: number,
  read: NumberRead,
  digitTexts: boolean,
): number {
  if (at >= buffer.length) return -1;
  const quoted = digitTexts && buffer[at] === quote;
  if (quoted) at++;
  let from = at;
  let value = 0;
  while (at < buffer.length) {
    const digit = buffer[at]! - zero;
    if (digit < 0 || digit > 9) break;
    value = value * 10 + digit;
    at++;
  }
  if (at >= buffer.length) return -1;
  const to = at;
  const digits = to - from;
  if (digits === 0 || digits > 15) return -2;
  if (quoted) {
    if (buffer[at] !== quote) return -2;
    at++;
  } else {
    const code = buffer[at]!;
    // A JSON number has no leading zero.
    if (digits > 1 && buffer[from] === zero) return -2;
    if (code !== comma && code !== closeBrace && !isBlank(code)) return -2;
  }
  // The number's own text: a digit text's leading zeros go.
  while (to - from > 1 && buffer[from] === zero) from++;
  read.value = value;
  read.from = from;
  read.to = to;
  return at;
}

/**
 * Strict base64 from `at` up to a closing quote (its place is answered), decoded onto `out`
 * (padding required, zero padding bits, UTF-8 checked as a fatal decoder checks it, its
 * UTF-16 length in `out.lastUnits`). Refuses a text starting with a byte-order mark.
 */
export function base64UntilQuote(buffer: Uint8Array, at: number, out: TextBytes): number {
  const bytes = out.bytes;
  const first = out.length;
  const length = buffer.length;
  let written = first;
  let high = 0;
  for (;;) {
    if (at + 4 > length) {
      if (at < length && buffer[at] === quote) break;
      return -1;
    }
    const a = sextets[buffer[at]!]!;
    const b = sextets[buffer[at + 1]!]!;
    const c = sextets[buffer[at + 2]!]!;
    const d = sextets[buffer[at + 3]!]!;
    if ((a | b | c | d) < 0) break;
    const group = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[written++] = group >> 16;
    bytes[written++] = (group >> 8) & 255;
    bytes[written++] = group & 255;
    high |= group;
    at += 4;
  }
  if (buffer[at] !== quote) {
    // The padded last group, then the quote.
    if (at + 5 > length) return -1;
    if (buffer[at + 3] !== pad || buffer[at + 4] !== quote) return -2;
    const a = sextets[buffer[at]!]!;
    const b = sextets[buffer[at + 1]!]!;
    const twoPads = buffer[at + 2] === pad;
    const c = twoPads ? 0 : sextets[buffer[at + 2]!]!;
    if ((a | b | c) < 0) return -2;
    if (twoPads ? (b & 15) !== 0 : (c & 3) !== 0) return -2;
    const group = (a << 18) | (b << 12) | (c << 6);
    bytes[written++] = group >> 16;
    if (!twoPads) bytes[written++] = (group >> 8) & 255;
    high |= group;
    at += 4;
  }
  out.length = written;
  if ((high & 0x808080) === 0) out.lastUnits = written - first;
  else {
    if (bytes[first] === 0xef && bytes[first + 1] === 0xbb && bytes[first + 2] === 0xbf) return -2;
    out.lastUnits = utf16Length(bytes, first, written);
    if (out.lastUnits < 0) return -2;
  }
  return at;
}

/** The UTF-16 length of the UTF-8 between `from` and `to`, or -1 where a fatal decoder fails. */
function utf16Length(bytes: Uint8Array, from: number, to: number): number {
  let units = 0;
  let at = from;
  while (at < to) {
    const lead = bytes[at]!;
    if (lead < 0x80) {
      at++;
      units++;
      continue;
    }
    let size: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) size = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      size = 3;
      if (lead === 0xe0) low = 0xa0;
      else if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      size = 4;
      if (lead === 0xf0) low = 0x90;
      else if (lead === 0xf4) high = 0x8f;
    } else return -1;
    if (at + size > to) return -1;
    const second = bytes[at + 1]!;
    if (second < low || second > high) return -1;
    for (let index = 2; index < size; index++) {
      const next = bytes[at + index]!;
      if (next < 0x80 || next > 0xbf) return -1;
    }
    at += size;
    units += size === 4 ? 2 : 1;
  }
  return units;
}
