/*
 * Checks the timing rules of the trailers on a fake clock, so the three-second delay passes by
 * explicit steps instead of real waiting. Each test starts the model, moves through pages, covers
 * or stops it, and compares the list of pages whose trailer shows.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test_support/fake_clock';
import { FeaturedTrailers, trailerDelayMs } from './featured_trailers';

function carousel(count = 3) {
  const clock = new FakeClock();
  const trailers = new FeaturedTrailers(count, clock);
  // Collects the indexes that show a trailer. It holds one entry at most, because a raised flag
  // counts just for the current page.
  const shown = () =>
    Array.from({ length: count }, (_, index) => index).filter((index) =>
      trailers.showsTrailer(index),
    );
  return { clock, trailers, shown };
}

describe('featured trailers', () => {
  it('shows the first trailer 3 s after the start, not before', () => {
    const { clock, trailers, shown } = carousel();
    trailers.start();
    clock.advance(trailerDelayMs - 1);
    expect(shown()).toEqual([]);
    clock.advance(1);
    expect(shown()).toEqual([0]);
  });

  it('never shows a page passed over within 3 s; the page reached shows 3 s after it came', () => {
    const { clock, trailers, shown } = carousel();
    trailers.start();
    clock.advance(1000);
    trailers.showPage(1);
    clock.advance(1000);
    trailers.showPage(2);
    clock.advance(1000);
    // The start's switch fell due for page 0, which is no longer current.
    expect(shown()).toEqual([]);
    clock.advance(1000);
    expect(shown()).toEqual([]);
    // Page 2 came at 2000 ms and the clock stands at 4000 ms, so the remaining 1000 ms bring it to
    // 5000 ms, exactly the delay after its arrival.
    clock.advance(trailerDelayMs - 2000);
    expect(shown()).toEqual([2]);
  });

  it('turning the page takes the trailer off at once', () => {
    const { clock, trailers, shown } = carousel();
    trailers.start();
    clock.advance(trailerDelayMs);
    trailers.showPage(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    [true, 'turn', [0]],
    [false, 'off', []],
  ] as const)('an end with the focus in the carousel %s: %s', (focused, answer, after) => {
    const { clock, trailers, shown } = carousel();
    trailers.start();
    clock.advance(trailerDelayMs);
    // With the focus inside, the flag stays up and the caller is told to turn the page; showPage
    // then clears it. Without the focus the flag drops here.
    expect(trailers.trailerEnded(focused)).toBe(answer);
    expect(shown()).toEqual(after);
  });

  it('is off while covered, a switch due meanwhile included, and back at once when uncovered', () => {
    const { clock, trailers, shown } = carousel();
    trailers.start();
    clock.advance(trailerDelayMs);
    trailers.trailerEnded(false);
    trailers.showPage(1);
    trailers.cover();
    // Page 1's switch falls due while covered and is spent without effect. Uncovering therefore
    // raises the flag itself, with no new delay.
    clock.advance(trailerDelayMs);
    expect(shown()).toEqual([]);
    trailers.uncover();
    expect(shown()).toEqual([1]);
  });

  it('does nothing once stopped, and starts afresh on the page it was on', () => {
    const { clock, trailers, shown } = carousel();
    let changes = 0;
    trailers.subscribe(() => changes++);
    trailers.start();
    trailers.stop();
    clock.advance(trailerDelayMs);
    trailers.uncover();
    // Ignored while stopped, so page 0 stays current and is the one whose trailer shows after the
    // restart.
    trailers.showPage(1);
    expect([shown(), changes]).toEqual([[], 0]);
    trailers.start();
    clock.advance(trailerDelayMs);
    expect(shown()).toEqual([0]);
  });
});
