/*
 * Checks base64 decoding and encoding on fixed pairs, then on fuzzed inputs against a reference,
 * where an empty list means that no mismatch was found.
 */
import { describe, expect, it } from 'vitest';
import { base64EncodeMismatches, base64Mismatches } from '../../test_support/base64_fuzz';
import { Base64TextError, decodeBase64Text, encodeBase64Text } from './base64_text';

describe('decodeBase64Text', () => {
  it.each([
    ['', ''],
    ['TmV3cw==', 'News'],
    ['TmV3', 'New'],
    ['2KfZhNij2K7YqNin2LE=', 'الأخبار'],
    ['77u/TmV3cw==', 'News'], // a leading byte-order mark is dropped
  ])('decodes %j', (text, decoded) => {
    expect(decodeBase64Text(text)).toBe(decoded);
  });

  // The blank and the missing padding already fail on length, 9 and 6 not being multiples of 4. In
  // TmV3cx== the x has the value 49, and 49 & 15 leaves 1; the w of TmV3cw== is 48 and leaves 0.
  it.each([
    ['a blank', 'TmV3 cw=='],
    ['missing padding', 'TmV3cw'],
    ['non-zero padding bits', 'TmV3cx=='],
    ['a stray character', 'TmV3c*=='],
    ['padding inside', 'Tm=3cw=='],
    ['invalid UTF-8', '/w=='],
  ])('refuses %s', (_label, text) => {
    expect(() => decodeBase64Text(text)).toThrow(Base64TextError);
  });

  it('agrees with the strict decoder on fuzzed inputs', () => {
    expect(base64Mismatches(21, 5_000)).toEqual([]);
  });
});

describe('encodeBase64Text', () => {
  it.each([
    ['', ''],
    ['News', 'TmV3cw=='],
    ['New', 'TmV3'],
    ['Ne', 'TmU='],
    ['الأخبار', '2KfZhNij2K7YqNin2LE='],
  ])('encodes %j', (text, encoded) => {
    expect(encodeBase64Text(text)).toBe(encoded);
  });

  it('agrees with @scure/base over UTF-8 on fuzzed texts', () => {
    expect(base64EncodeMismatches(21, 3_000)).toEqual([]);
  });
});
