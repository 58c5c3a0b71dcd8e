/*
 * Checks the minimum-version test: parts compare as numbers, a missing part equals 0, and an empty
 * text on either side gives false.
 */
import { describe, expect, it } from 'vitest';
import { isBelowMinimum } from './versions';

describe('isBelowMinimum', () => {
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.1', '1.1.0', false],
    ['1.10.0', '1.9.0', false],
    ['2.0.0', '10.0.0', true],
    ['', '1.1.0', false],
    ['1.0.0', '', false],
  ])('%s against %s: %s', (version, minimum, below) => {
    expect(isBelowMinimum(version, minimum)).toBe(below);
  });
});
