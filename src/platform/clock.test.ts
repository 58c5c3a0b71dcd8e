/*
 * Checks the system clock on Vitest's fake timers, then the fake clock that other tests advance by
 * hand. Callbacks append to a list, so one comparison covers both which timers ran and in what
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../test_support/fake_clock';
import { clock, expiredTimer, setClock, systemClock } from './clock';
import { setCrashReporter } from './crash_reporting';

describe('systemClock', () => {
  afterEach(() => vi.useRealTimers());

  it('runs one-shot, periodic and delayed work on the platform timers', async () => {
    vi.useFakeTimers({ now: 1_000 });
    const seen: string[] = [];
    const once = systemClock.oneShot(100, () => seen.push('once'));
    const every = systemClock.periodic(40, (tick) => seen.push(`tick ${tick}`));
    const delayed = systemClock.delayed(90).then(() => seen.push('delayed'));
    await vi.advanceTimersByTimeAsync(120);
    await delayed;
    every.cancel();
    await vi.advanceTimersByTimeAsync(200);
    // Due times are 40, 80, 90, 100 and 120 ms. The cancel at 120 keeps the next 200 ms silent.
    expect(seen).toEqual(['tick 1', 'tick 2', 'delayed', 'once', 'tick 3']);
    expect(once.isActive).toBe(false);
    expect(every.isActive).toBe(false);
    // 1000 at the start, plus 120 and 200 advanced.
    expect(systemClock.now()).toBe(1_320);
  });

  it('keeps a periodic timer going when its callback throws, reporting each failure', async () => {
    vi.useFakeTimers();
    const reported: string[] = [];
    // Setting a reporter returns the previous one, which is put back before the assertions.
    const previous = setCrashReporter((error, context) =>
      reported.push(`${context}: ${String(error)}`),
    );
    const timer = systemClock.periodic(10, (tick) => {
      throw new Error(`boom ${tick}`);
    });
    await vi.advanceTimersByTimeAsync(30);
    timer.cancel();
    setCrashReporter(previous);
    expect(reported).toEqual([
      'periodic timer: Error: boom 1',
      'periodic timer: Error: boom 2',
      'periodic timer: Error: boom 3',
    ]);
  });
});

describe('FakeClock', () => {
  it('runs due timers in due order, same-time timers in start order, and stops at the target', () => {
    const fake = new FakeClock(0);
    const seen: string[] = [];
    fake.oneShot(30, () => seen.push(`b@${fake.now()}`));
    fake.oneShot(10, () => seen.push(`a@${fake.now()}`));
    fake.oneShot(30, () => seen.push(`c@${fake.now()}`));
    fake.periodic(20, (tick) => seen.push(`p${tick}@${fake.now()}`));
    fake.advance(45);
    // The two timers due at 30 keep their start order; the third tick would be due at 60, past the
    // target of 45.
    expect(seen).toEqual(['a@10', 'p1@20', 'b@30', 'c@30', 'p2@40']);
    expect(fake.now()).toBe(45);
  });

  it('lets a callback cancel or start timers while time advances', () => {
    const fake = new FakeClock(0);
    const seen: number[] = [];
    const periodic = fake.periodic(10, (tick) => {
      seen.push(tick);
      if (tick === 3) periodic.cancel();
    });
    // Started at 5 and due at 10, the inner timer ties with the first tick but runs after it,
    // having been started later; hence -10 in second place.
    fake.oneShot(5, () => fake.oneShot(5, () => seen.push(-fake.now())));
    fake.advance(100);
    expect(seen).toEqual([1, -10, 2, 3]);
    expect(fake.pendingTimers).toBe(0);
  });

  it('resolves delayed work and its continuations with advanceAsync; abort rejects', async () => {
    const fake = new FakeClock(0);
    const seen: string[] = [];
    // The second delay starts only once the first has resolved, so advanceAsync must let
    // continuations run between timers: they finish at 100 and 200.
    void (async () => {
      await fake.delayed(100);
      seen.push('first');
      await fake.delayed(100);
      seen.push('second');
    })();
    const controller = new AbortController();
    const aborted = fake.delayed(50, controller.signal);
    controller.abort(new Error('left the page'));
    await expect(aborted).rejects.toThrow('left the page');
    await fake.advanceAsync(250);
    expect(seen).toEqual(['first', 'second']);
    // The aborted delay must leave no timer behind either.
    expect(fake.pendingTimers).toBe(0);
  });

  it('is installed as the process clock for the code under test', () => {
    const fake = new FakeClock(42);
    const previous = setClock(fake);
    expect(clock().now()).toBe(42);
    setClock(previous);
    expect(clock()).toBe(systemClock);
  });
});

// Lets a field hold a timer before one is started, so that cancelling needs no null check.
it('the expired timer can always be cancelled', () => {
  expect(() => expiredTimer.cancel()).not.toThrow();
  expect(expiredTimer.isActive).toBe(false);
});
