/**
 * A clock for tests: time stands still until the test advances it; due timers then run in the
 * order of their due time, timers due at the same moment in the order they were started.
 * `advance` runs them synchronously; `advanceAsync` also lets promise continuations (awaits after
 * `delayed`, handlers started by a timer) run between timers, as real time would.
 */
import { delayedWith, guarded, type Clock, type Timer } from '../platform/clock';

interface Scheduled {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly run: () => void;
  cancelled: boolean;
}

export class FakeClock implements Clock {
  private time: number;
  private nextId = 0;
  private readonly queue: Scheduled[] = [];

  constructor(start: number | Date = Date.UTC(2025, 0, 1, 12, 0, 0)) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.time;
  }

  /** Timers that are still waiting. */
  get pendingTimers(): number {
    return this.queue.filter((entry) => !entry.cancelled).length;
  }

  oneShot(ms: number, callback: () => void): Timer {
    return this.schedule(ms, null, guarded(callback, 'timer'));
  }

  periodic(ms: number, callback: (tick: number) => void): Timer {
    let tick = 0;
    return this.schedule(
      ms,
      ms,
      guarded(() => callback(++tick), 'periodic timer'),
    );
  }

  delayed(ms: number, signal?: AbortSignal): Promise<void> {
    return delayedWith(this, ms, signal);
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.time + ms;
    for (let entry = this.nextDue(target); entry; entry = this.nextDue(target)) this.fire(entry);
    this.time = target;
  }

  /** Like `advance`, letting promise continuations run after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.time + ms;
    await flushMicrotasks();
    for (let entry = this.nextDue(target); entry; entry = this.nextDue(target)) {
      this.fire(entry);
      await flushMicrotasks();
    }
    this.time = target;
  }

  /** Sets the wall clock (a user changing the system time); timers keep their due times. */
  setNow(time: number): void {
    this.time = time;
  }

  private schedule(ms: number, every: number | null, run: () => void): Timer {
    const entry: Scheduled = {
      id: this.nextId++,
      due: this.time + Math.max(0, ms),
      every: every === null ? null : Math.max(1, every),
      run,
      cancelled: false,
    };
    this.queue.push(entry);
    return {
      get isActive() {
        return !entry.cancelled;
      },
      cancel: () => {
        entry.cancelled = true;
        this.drop(entry);
      },
    };
  }

  private nextDue(target: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const entry of this.queue) {
      if (entry.cancelled || entry.due > target) continue;
      if (!best || entry.due < best.due || (entry.due === best.due && entry.id < best.id))
        best = entry;
    }
    return best;
  }

  private fire(entry: Scheduled): void {
    this.time = Math.max(this.time, entry.due);
    if (entry.every === null) {
      entry.cancelled = true;
      this.drop(entry);
    } else {
      entry.due += entry.every;
    }
    entry.run();
  }

  private drop(entry: Scheduled): void {
    const index = this.queue.indexOf(entry);
    if (index >= 0) this.queue.splice(index, 1);
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
