/**
 * The guide's base64 text fields decoded three ways, for the benchmark beside each other: the
 * strict decoder of @scure/base then a fatal UTF-8 decode (the guide's earlier path; @scure/base
 * itself calls `Uint8Array.fromBase64` where the engine has it), the engine's
 * `Uint8Array.fromBase64` called directly with one whitespace check (it would accept blanks
 * inside the text, which the strict decoder refuses), and the guide's own `decodeBase64Text`.
 */
import { base64 } from '@scure/base';
import { decodeBase64Text } from '../src/repository/models/base64_text';

const utf8 = new TextDecoder('utf-8', { fatal: true });

type FromBase64 = (text: string, options?: { lastChunkHandling?: 'strict' }) => Uint8Array;

export const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

export function decodeWithScure(texts: readonly string[]): number {
  let length = 0;
  for (const text of texts) length += utf8.decode(base64.decode(text)).length;
  return length;
}

const blank = /[\t\n\f\r ]/;

export function decodeWithFromBase64(texts: readonly string[]): number {
  const fromBase64 = nativeFromBase64;
  if (!fromBase64) throw new Error('Uint8Array.fromBase64 is unavailable');
  let length = 0;
  for (const text of texts) {
    if (blank.test(text)) throw new Error('blank in base64');
    length += utf8.decode(fromBase64(text, { lastChunkHandling: 'strict' })).length;
  }
  return length;
}

export function decodeWithOwnDecoder(texts: readonly string[]): number {
  let length = 0;
  for (const text of texts) length += decodeBase64Text(text).length;
  return length;
}

/** Every title and description of a "get_epg" reply. */
export function guideTexts(reply: unknown): string[] {
  const texts: string[] = [];
  for (const programmes of Object.values(reply as Record<string, unknown>)) {
    if (!Array.isArray(programmes)) continue;
    for (const item of programmes as Array<Record<string, unknown>>) {
      if (typeof item.title === 'string') texts.push(item.title);
      if (typeof item.description === 'string') texts.push(item.description);
    }
  }
  return texts;
}
