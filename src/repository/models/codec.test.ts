/*
 * Checks that `wholeNumberOrNull` answers alike for a number and for its text, since the two take
 * different branches.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumberOrNull } from './codec';

describe('wholeNumberOrNull', () => {
  it.each([42, -7, 0, -0, 4.5, 1e21, 2 ** 53, 2 ** 53 - 1, Number.NaN, Infinity, -1e-7])(
    'reads the number %d as its text form reads',
    (number) => {
      // `toBe` tells -0 from 0, so the shortcut must give 0 for -0, as the text "0" does.
      expect(wholeNumberOrNull(number)).toBe(wholeNumberOrNull(String(number)));
    },
  );
});
