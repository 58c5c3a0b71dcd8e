/*
 * Checks that the volume and brightness icons change at the same levels, 0.1 and 0.7.
 */
import { describe, expect, it } from 'vitest';
import { brightnessIconOf, volumeIconOf } from './level_icons';

describe('slider level icons', () => {
  // Each threshold belongs to the upper icon, hence the pairs 0.09/0.1 and 0.69/0.7. NaN fails
  // every comparison and gets the lowest icon.
  it.each([
    [0, 'volumeOff', 'moonOutlined'],
    [0.09, 'volumeOff', 'moonOutlined'],
    [0.1, 'volumeLow', 'sunOutlined'],
    [0.5, 'volumeLow', 'sunOutlined'],
    [0.69, 'volumeLow', 'sunOutlined'],
    [0.7, 'volumeHigh', 'sunFilled'],
    [0.9, 'volumeHigh', 'sunFilled'],
    [1, 'volumeHigh', 'sunFilled'],
    [Number.NaN, 'volumeOff', 'moonOutlined'],
  ])('level %d: %s and %s', (level, volume, brightness) => {
    expect(volumeIconOf(level)).toBe(volume);
    expect(brightnessIconOf(level)).toBe(brightness);
  });
});
