/**
 * The guide's text fields, base64 of UTF-8 bytes, in both directions. `decodeBase64Text`
 * decodes in one pass: it
 * accepts exactly what the strict decoder of @scure/base followed by a fatal UTF-8 decode
 * accepts (padding required, no blanks, zero padding bits; a leading byte-order mark dropped)
 * and answers the same text; anything else throws. Short ASCII texts, most of a guide, become
 * a string here without a call into the engine's UTF-8 decoder, whose cost per call dominated
 * the guide's decode. `encodeBase64Text` gives what @scure/base gives for the UTF-8 bytes, an
 * ASCII text encoded here for the same reason.
 */
import { base64 } from '@scure/base';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const alphabetCodes = Uint16Array.from(alphabet, (char) => char.charCodeAt(0));
const sextets = new Int8Array(128).fill(-1);
for (let index = 0; index < alphabet.length; index++) sextets[alphabet.charCodeAt(index)] = index;

const padCode = 61; // "="
/** Longer ASCII texts go through the decoder: spreading them as arguments would not pay. */
const asciiSpreadLimit = 4096;
const utf8 = new TextDecoder('utf-8', { fatal: true });
let bytes = new Uint8Array(1024);

export class Base64TextError extends Error {
  override readonly name = 'Base64TextError';
}

function sextetAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? sextets[code]! : -1;
  if (value < 0) throw new Base64TextError(`not base64 at ${index}`);
  return value;
}

export function decodeBase64Text(text: string): string {
  const length = text.length;
  if (length % 4 !== 0) throw new Base64TextError('base64 length not a multiple of 4');
  if (length === 0) return '';
  const pads =
    text.charCodeAt(length - 1) !== padCode ? 0 : text.charCodeAt(length - 2) === padCode ? 2 : 1;
  const size = (length / 4) * 3 - pads;
  if (bytes.length < size) bytes = new Uint8Array(size * 2);
  const out = bytes;
  let written = 0;
  // Every decoded group ORed together: a set top bit of any byte means UTF-8 beyond ASCII.
  let high = 0;
  const whole = pads === 0 ? length : length - 4;
  for (let index = 0; index < whole; index += 4) {
    const group =
      (sextetAt(text, index) << 18) |
      (sextetAt(text, index + 1) << 12) |
      (sextetAt(text, index + 2) << 6) |
      sextetAt(text, index + 3);
    out[written++] = group >> 16;
    out[written++] = (group >> 8) & 255;
    out[written++] = group & 255;
    high |= group;
  }
  if (pads > 0) {
    const first = sextetAt(text, whole);
    const second = sextetAt(text, whole + 1);
    const third = pads === 1 ? sextetAt(text, whole + 2) : 0;
    if (pads === 2 ? (second & 15) !== 0 : (third & 3) !== 0)
      throw new Base64TextError('non-zero padding bits');
    const group = (first << 18) | (second << 12) | (third << 6);
    out[written++] = group >> 16;
    if (pads === 1) out[written++] = (group >> 8) & 255;
    high |= group;
  }
  const decoded = out.subarray(0, written);
  if ((high & 0x808080) === 0 && written <= asciiSpreadLimit)
    return String.fromCharCode.apply(null, decoded as unknown as number[]);
  try {
    return utf8.decode(decoded);
  } catch {
    throw new Base64TextError('not UTF-8');
  }
}

const utf8Encoder = new TextEncoder();
/** Output characters turned into a string at once; longer texts take the library's path. */
const encodedSpreadLimit = 4096;
let encoded = new Uint16Array(1024);

/**
 * `base64.encode` of the text's UTF-8 bytes, as @scure/base gives it; an ASCII text (its bytes
 * are its character codes) is encoded here without the calls into the engine's encoders.
 */
export function encodeBase64Text(text: string): string {
  const length = text.length;
  const size = Math.ceil(length / 3) * 4;
  let ascii = size <= encodedSpreadLimit;
  for (let index = 0; ascii && index < length; index++) ascii = text.charCodeAt(index) < 128;
  if (!ascii) return base64.encode(utf8Encoder.encode(text));
  if (encoded.length < size) encoded = new Uint16Array(size * 2);
  const out = encoded;
  let written = 0;
  const whole = length - (length % 3);
  for (let index = 0; index < whole; index += 3) {
    const group =
      (text.charCodeAt(index) << 16) |
      (text.charCodeAt(index + 1) << 8) |
      text.charCodeAt(index + 2);
    out[written++] = alphabetCodes[group >> 18]!;
    out[written++] = alphabetCodes[(group >> 12) & 63]!;
    out[written++] = alphabetCodes[(group >> 6) & 63]!;
    out[written++] = alphabetCodes[group & 63]!;
  }
  const rest = length - whole;
  if (rest > 0) {
    const group =
      (text.charCodeAt(whole) << 16) | (rest === 2 ? text.charCodeAt(whole + 1) << 8 : 0);
    out[written++] = alphabetCodes[group >> 18]!;
    out[written++] = alphabetCodes[(group >> 12) & 63]!;
    out[written++] = rest === 2 ? alphabetCodes[(group >> 6) & 63]! : padCode;
    out[written++] = padCode;
  }
  return String.fromCharCode.apply(null, out.subarray(0, written) as unknown as number[]);
}
