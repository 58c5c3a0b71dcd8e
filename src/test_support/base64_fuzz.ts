/**
 * Fuzzed base64 texts for the guide's field decoder, checked against the strict decoder of
 * @scure/base followed by a fatal UTF-8 decode: valid encodings of random bytes (ASCII, UTF-8
 * with and without a byte-order mark, invalid UTF-8) and their mutations (blanks, missing or
 * extra padding, non-zero padding bits, stray characters added or in place of one, truncation). Answers the inputs on
 * which the two disagree (one throws and the other not, or different texts). The encoder is
 * checked the same way against @scure/base over the UTF-8 bytes of random texts (ASCII of any
 * length, other scripts, lone surrogates). Seeded, so a failure repeats.
 */
import { base64 } from '@scure/base';
import { decodeBase64Text, encodeBase64Text } from '../repository/models/base64_text';
import { sequence as random } from '../../demo/src/data/seeded';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();
const pieces = ['News', ' ', 'é', 'ß', 'الأخبار', '日本', '🎬', '\uFEFF', '\n', '"'];
const strays = ['=', ' ', '\t', '\n', '-', '_', '*', 'é', 'A', '/', '+'];

function outcome(decode: (text: string) => string, text: string): string {
  try {
    return `ok:${decode(text)}`;
  } catch {
    return 'throws';
  }
}

const reference = (text: string) => utf8.decode(base64.decode(text));

export function base64Mismatches(seed: number, count: number): string[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const mismatches: string[] = [];
  for (let round = 0; round < count; round++) {
    let bytes: Uint8Array;
    const kind = next();
    if (kind < 0.4) {
      let text = next() < 0.2 ? '\uFEFF' : '';
      for (let n = Math.floor(next() * 12); n > 0; n--) text += pick(pieces);
      bytes = encoder.encode(text);
    } else if (kind < 0.9) {
      bytes = Uint8Array.from({ length: Math.floor(next() * 40) }, () => Math.floor(next() * 256));
    } else {
      bytes = Uint8Array.from({ length: Math.floor(next() * 6000) }, () =>
        Math.floor(32 + next() * 95),
      );
    }
    let text = base64.encode(bytes);
    const mutation = next();
    const at = Math.floor(next() * (text.length + 1));
    if (mutation < 0.15) text = text.slice(0, at) + pick(strays) + text.slice(at);
    else if (mutation < 0.25) text = text.replace(/=+$/, '');
    else if (mutation < 0.3) text += '=';
    else if (mutation < 0.4 && text.endsWith('=')) {
      // Another last data character: non-zero padding bits, most of the time.
      const data = text.replace(/=+$/, '');
      text =
        data.slice(0, -1) + pick([...'ABCDEFGHIJKLMNOPabcdef0123+/']) + text.slice(data.length);
    } else if (mutation < 0.45) text = text.slice(0, at);
    else if (mutation < 0.6) text = text.slice(0, at) + pick(strays) + text.slice(at + 1);
    const [mine, theirs] = [outcome(decodeBase64Text, text), outcome(reference, text)];
    if (mine !== theirs) mismatches.push(JSON.stringify(text.slice(0, 80)));
  }
  return mismatches;
}

export function base64EncodeMismatches(seed: number, count: number): string[] {
  const next = random(seed);
  const mismatches: string[] = [];
  for (let round = 0; round < count; round++) {
    const length = Math.floor(next() * (next() < 0.1 ? 5000 : 60));
    const wide = next() < 0.3;
    let text = '';
    for (let index = 0; index < length; index++)
      text += String.fromCharCode(
        wide && next() < 0.2 ? Math.floor(next() * 0x10000) : Math.floor(next() * 128),
      );
    if (encodeBase64Text(text) !== base64.encode(encoder.encode(text)))
      mismatches.push(JSON.stringify(text.slice(0, 80)));
  }
  return mismatches;
}
