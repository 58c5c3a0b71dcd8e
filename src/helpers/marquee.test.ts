/*
 * Checks the scrolling title's distance, timing and direction for given text widths.
 */
import { describe, expect, it } from 'vitest';
import { marqueeMotion } from './marquee';

describe('marquee motion', () => {
  // For 220 px the track moves 220 + 30 = 250 px, taking 250 / 25 = 10 s, plus the 1 s pause:
  // 11,000 ms.
  it.each([
    [220, 'ltr', -250, 10_000, 11_000],
    [95, 'ltr', -125, 5_000, 6_000],
    [0, 'ltr', -30, 1_200, 2_200],
    [220, 'rtl', 250, 10_000, 11_000],
  ] as const)(
    'a %d px %s text moves by %d px in %d ms, then pauses (iteration %d ms)',
    (width, direction, distance, passMs, iterationMs) => {
      const { keyframes, options } = marqueeMotion(width, direction);
      expect(options).toEqual({ duration: iterationMs, delay: 500, iterations: Infinity });
      expect(keyframes.map((frame) => frame.transform)).toEqual([
        'translateX(0)',
        `translateX(${distance}px)`,
        `translateX(${distance}px)`,
      ]);
      // The second keyframe ends the movement; holding the same position until offset 1 makes the
      // pause.
      expect(keyframes[1]!.offset).toBeCloseTo(passMs / iterationMs, 10);
    },
  );
});
