/*
 * Checks the request cipher against fixed answers and against Node's own AES-256-CBC, so that a
 * mistake made equally in encryption and decryption cannot hide. The Node helpers also build
 * inputs that encryptAes would never produce, such as broken padding and malformed UTF-8. The
 * random suffix is tested by its shape and by the spread of its characters.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptAes, encryptAes, randomString } from './cipher';

// The demo pair from .env; production pairs are never committed.
const key = Buffer.from('0123456789abcdef0123456789abcdef');
/**
 * Key and vector must match the build settings the cipher reads, or the comparisons with Node
 * fail.
 */
const iv = Buffer.from('1234567890123456');

const nodeEncrypt = (text: string) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
/**
 * Takes raw bytes; with autoPadding off the caller must supply whole 16-byte blocks, whose last
 * bytes then act as the padding.
 */
const nodeEncryptBytes = (bytes: Buffer, autoPadding = true) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  c.setAutoPadding(autoPadding);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};

describe('encryptAes / decryptAes', () => {
  it.each([
    ['', 'lxQeYH/AKDEtX6i8MgvSzw==', 24],
    ['abc', 'TBpLbGd82e2p6cz+wLncPg==', 24],
    ['123456789012345', 'mp8Wn63rmYAGjSaqnnjsjg==', 24],
    ['1234567890123456', 'fb2IJy+yWTdpKjuBAEdBdVzCRgU8FQbFdK3yxA9c3n4=', 44],
    ['é', 'lc8ygaX+dhliZeGN2I8dIg==', 24],
  ])('encrypts %j to the known answer', (clear, expected, length) => {
    expect(encryptAes(clear)).toBe(expected);
    // Up to 15 bytes fit one block, 24 base64 characters; 16 bytes need a whole extra block of
    // padding, giving 32 bytes and 44 characters.
    expect(expected).toHaveLength(length);
  });

  it.each([
    '',
    'a'.repeat(15),
    'a'.repeat(16),
    'a'.repeat(17),
    'ü€😀 مرحبا',
    'ééééééééé', // 9 characters, 18 bytes: measured in bytes
    '{"vexa_id":"123","x":"a+b/c="}',
  ])('matches node:crypto in both directions for %j', (clear) => {
    const ours = encryptAes(clear);
    expect(ours).toBe(nodeEncrypt(clear));
    const bytes = Buffer.byteLength(clear, 'utf8');
    // Padding adds 1 to 16 bytes: 15 become 16, 16 become 32, and the 18 bytes of the accented
    // text become 32.
    expect(Buffer.from(ours, 'base64')).toHaveLength(16 * (Math.floor(bytes / 16) + 1));
    expect(decryptAes(nodeEncrypt(clear))).toBe(clear);
    const d = createDecipheriv('aes-256-cbc', key, iv);
    expect(Buffer.concat([d.update(Buffer.from(ours, 'base64')), d.final()]).toString()).toBe(
      clear,
    );
  });

  it.each([
    ['a blank inside', 'lxQe YH/AKDEtX6i8MgvSzw=='],
    ['a line break inside', 'lxQeYH/AKDEt\nX6i8MgvSzw=='],
    ['the URL-safe alphabet', nodeEncrypt('a'.repeat(40)).replace(/\+/g, '-').replace(/\//g, '_')],
    ['missing padding', 'lxQeYH/AKDEtX6i8MgvSzw'],
    ['an empty text', ''],
    ['a length that is not whole blocks', Buffer.alloc(20).toString('base64')],
    ['padding byte 0', nodeEncryptBytes(Buffer.alloc(16, 0), false)],
    ['padding byte 17', nodeEncryptBytes(Buffer.alloc(16, 17), false)],
    ['padding bytes that differ', nodeEncryptBytes(Buffer.from('aaaaaaaaaaaaaa\x01\x02'), false)],
  ])('decryptAes raises on %s', (_label, input) => {
    // The first four rows fail in the strict base64 decoder, the empty and the 20-byte input at
    // the block length check, and the last three when the padding is removed.
    expect(() => decryptAes(input)).toThrow();
  });

  it('decodes malformed UTF-8 leniently', () => {
    expect(decryptAes(nodeEncryptBytes(Buffer.from([0x61, 0xff, 0x62])))).toBe('a\uFFFDb');
  });
});

describe('randomString', () => {
  it('draws 8 characters from the 62-character alphabet', () => {
    const seen = new Set<string>();
    // 2000 texts give 16,000 draws, about 258 per character, so a missing character is practically
    // impossible by chance.
    for (let i = 0; i < 2000; i++) {
      const text = randomString();
      expect(text).toMatch(/^[0-9a-zA-Z]{8}$/);
      for (const ch of text) seen.add(ch);
    }
    expect(seen.size).toBe(62);
  });
});
