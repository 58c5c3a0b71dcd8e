/**
 * The request cipher shared with the backend: AES-256-CBC with PKCS7 padding under the build's
 * key and fixed vector, standard base64 on the wire, and the 8-character random request suffix.
 * Synchronous on purpose (Web Crypto is asynchronous and absent outside secure contexts).
 * The fixed vector is part of the wire contract: equal plaintext prefixes give equal first
 * blocks, so confidentiality rests on TLS.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import { buildSettings } from '../build/settings';

const encoder = new TextEncoder();
/** Lenient: malformed sequences become U+FFFD instead of an error. */
const decoder = new TextDecoder('utf-8');

function cipher() {
  return cbc(encoder.encode(buildSettings.cipherKey), encoder.encode(buildSettings.cipherIv));
}

export function encryptAes(text: string): string {
  return base64.encode(cipher().encrypt(encoder.encode(text)));
}

/** Throws on text that is not strict base64, on a length that is not whole blocks and on bad padding. */
export function decryptAes(text: string): string {
  const bytes = base64.decode(text);
  if (bytes.length === 0 || bytes.length % 16 !== 0) {
    throw new Error(`Cipher text of ${bytes.length} bytes is not a whole number of blocks`);
  }
  return decoder.decode(cipher().decrypt(bytes));
}

const alphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** The largest multiple of 62 that fits a byte: bytes at or above it are redrawn, so every character is equally likely. */
const unbiasedLimit = 248;

export function randomString(): string {
  let result = '';
  const bytes = new Uint8Array(16);
  while (result.length < 8) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < unbiasedLimit && result.length < 8) result += alphabet[byte % 62];
    }
  }
  return result;
}
