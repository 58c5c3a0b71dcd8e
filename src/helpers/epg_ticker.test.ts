/*
 * Checks that guide listeners share one 3-second timer that lives from the first subscription to
 * the last cancellation. A fake clock moves time by hand, so ticks arrive at known moments and the
 * number of pending timers can be read. The ticker keeps its listeners and timer in module state,
 * so each test stops all its subscriptions; one left behind would carry over into the next test.
 */
import { describe, expect, it } from 'vitest';
import { withFakeClock } from '../test_support/fake_clock_fixture';
import { epgTickerNow, subscribeEpgTicker } from './epg_ticker';

/**
 * The extra 500 ms show that times are rounded down to whole seconds.
 */
const start = Date.UTC(2026, 11, 16, 17, 45, 0, 500);
const fixture = withFakeClock(start);

describe('the shared guide ticker', () => {
  it('gives the current time at once and every 3 s to all listeners from one timer', () => {
    const clock = fixture.clock;
    const first: number[] = [];
    const second: number[] = [];
    expect(epgTickerNow()).toBe(Math.floor(start / 1000));
    const stopFirst = subscribeEpgTicker((now) => first.push(now));
    clock.advance(1000);
    const stopSecond = subscribeEpgTicker((now) => second.push(now));
    expect(clock.pendingTimers).toBe(1);
    expect(epgTickerNow()).toBe(Math.floor(start / 1000) + 1);
    clock.advance(5000);
    const base = Math.floor(start / 1000);
    // The second listener joined one second late but hears the same ticks, 3 and 6 seconds after
    // the first subscription. Joining does not restart the timer.
    expect(first).toEqual([base + 3, base + 6]);
    expect(second).toEqual([base + 3, base + 6]);
    stopFirst();
    clock.advance(3000);
    expect(first).toHaveLength(2);
    expect(second).toEqual([base + 3, base + 6, base + 9]);
    stopSecond();
    // The timer is cancelled with the last listener, not with the first one to leave.
    expect(clock.pendingTimers).toBe(0);
  });

  // Each call wraps the listener in a new function, so the set holds two entries for it and stopA
  // removes just its own. Storing the listener itself would merge both, and stopA would silence
  // the second subscription.
  it('counts one subscription per call, also for the same listener', () => {
    const seen: number[] = [];
    const listener = (now: number) => seen.push(now);
    const stopA = subscribeEpgTicker(listener);
    const stopB = subscribeEpgTicker(listener);
    stopA();
    fixture.clock.advance(3000);
    expect(seen).toHaveLength(1);
    stopB();
    expect(fixture.clock.pendingTimers).toBe(0);
  });
});
