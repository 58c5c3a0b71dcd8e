/*
 * Covers the two halves of swipe detection: the sign of the velocity read against the layout
 * direction, and the velocity computed from timed positions. The direction is shared state, so it
 * is put back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dragEndVelocity, isLeftDrag, isRightDrag } from './drag_direction';
import { setAppTextDirection } from './globals';

afterEach(() => setAppTextDirection('en'));

describe('direction-aware drag ends', () => {
  it.each([
    ['en', -300, true, false],
    ['en', 300, false, true],
    ['en', 0, false, false],
    ['ar', -300, false, true],
    ['ar', 300, true, false],
    ['ar', 0, false, false],
  ])(
    'in %s a velocity of %i is a left drag %s and a right drag %s',
    (language, velocity, left, right) => {
      setAppTextDirection(language);
      expect(isLeftDrag({ primaryVelocity: velocity })).toBe(left);
      expect(isRightDrag({ primaryVelocity: velocity })).toBe(right);
    },
  );
});

describe('release velocity', () => {
  it.each([
    [
      'a quick flick to the right',
      [
        [0, 0],
        [40, 20],
        [100, 50],
      ],
      2000,
    ],
    [
      'a quick flick to the left',
      [
        [300, 0],
        [200, 50],
      ],
      -2000,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0],
        [0, 900],
        [30, 950],
        [60, 1000],
      ],
      600,
    ],
    [
      'a drag held still before the release',
      [
        [0, 0],
        [200, 100],
        [200, 300],
      ],
      0,
    ],
    [
      'a drag slower than a fling',
      [
        [0, 0],
        [4, 100],
      ],
      0,
    ],
    ['a press without a move', [[10, 0]], 0],
    ['no samples', [], 0],
  ])('%s ends at %i px/s', (_case, points, velocity) => {
    const samples = (points as number[][]).map(([x, time]) => ({ x: x!, time: time! }));
    // In the 100 ms case the window opens at the sample of time 900, giving 60 px in 100 ms, or
    // 600 px/s. The slow drag reaches 4 px in 100 ms, or 40 px/s, which is under the threshold of
    // 50 and becomes 0. In the held drag only the last sample is recent enough, so no time
    // elapses.
    expect(dragEndVelocity(samples)).toBe(velocity);
  });
});
