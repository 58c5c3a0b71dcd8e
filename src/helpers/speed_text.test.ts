/*
 * Checks unit choice, rounding and odd input of the speed text.
 */
import { describe, expect, it } from 'vitest';
import { formatSpeed } from './speed_text';

describe('formatSpeed', () => {
  // The unit is chosen before rounding: 122.07 × 8192 is 999,997 bits, still under a million, so
  // it reads '1000.0 Kb/s'.
  it.each([
    [0, '0 b/s'],
    [0.1, '819 b/s'],
    [1, '8.2 Kb/s'],
    [150, '1.23 Mb/s'],
    [200000, '1.64 Gb/s'],
    [122.07, '1000.0 Kb/s'],
    [122.071, '1.00 Mb/s'],
    [0.12, '983 b/s'],
    [0.1221, '1.0 Kb/s'],
    [-5, '0 b/s'],
    [Number.NaN, '0 b/s'],
    [Number.POSITIVE_INFINITY, '0 b/s'],
  ])('%d kB/s reads %s', (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });
});
