/*
 * Checks order-name decoding and expiry extension against tables of fixed inputs, each row running
 * as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { decodeOrderName, extendedExpiry } from './sales';

describe('decodeOrderName', () => {
  it.each([
    ['\\u0061\\u0062\\u0063', 'abc'],
    ['\\u0042\\u0061\\u0073\\u0069\\u0063\\u0020\\u0031', 'Basic 1'],
    ['\\u00e9\\u1f600', 'é😀'],
    ['plain', 'plain'],
  ])('%s gives %s', (encoded, name) => {
    expect(decodeOrderName(encoded)).toBe(name);
  });
});

describe('extendedExpiry', () => {
  // Midnight UTC on 31 January 2024, so seven days cross a month end and the running account
  // expires on 1 February.
  const now = Date.UTC(2024, 0, 31) / 1000;
  it.each([
    ['an expired account from now', now - 100, 7, 'days' as const, Date.UTC(2024, 1, 7) / 1000],
    [
      'a running account from its expiry',
      now + 86_400,
      1,
      'years' as const,
      Date.UTC(2025, 1, 1) / 1000,
    ],
  ])('extends %s', (_label, current, duration, unit, expected) => {
    expect(extendedExpiry(current, now, duration, unit)).toBe(expected);
  });
});
