/**
 * The one clock: wall-clock time and timers (one-shot, periodic, delayed) behind an interface,
 * so that tests drive time with the fake clock of src/test_support. Code takes `clock()` at the
 * moment it needs it; tests install theirs with `setClock`.
 * Invariants: `cancel` is always valid, also on an expired or already cancelled timer; a
 * callback that throws goes to crash reporting and does not stop a periodic timer.
 * Imports only crash reporting.
 */
import { reportError } from './crash_reporting';

export interface Timer {
  /** Whether the timer can still fire: false once a one-shot ran or any timer was cancelled. */
  readonly isActive: boolean;
  cancel(): void;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `ms`. */
  oneShot(ms: number, callback: () => void): Timer;
  /** Runs `callback` every `ms`, the first time after `ms`; `tick` counts from 1. */
  periodic(ms: number, callback: (tick: number) => void): Timer;
  /** Resolves after `ms`; an abort rejects with the signal's reason and clears the timer. */
  delayed(ms: number, signal?: AbortSignal): Promise<void>;
}

/** A timer that has already run: the starting value of timer fields, so cancelling is valid. */
export const expiredTimer: Timer = { isActive: false, cancel: () => {} };

export function guarded(callback: () => void, context: string): () => void {
  return () => {
    try {
      callback();
    } catch (error) {
      reportError(error, context);
    }
  };
}

/** `delayed` in terms of `oneShot`, shared by the system and the fake clock. */
export function delayedWith(clock: Clock, ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const onAbort = () => {
      timer.cancel();
      reject(signal?.reason);
    };
    const timer = clock.oneShot(ms, () => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    });
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  oneShot(ms: number, callback: () => void): Timer {
    let active = true;
    const run = guarded(callback, 'timer');
    const id = setTimeout(() => {
      active = false;
      run();
    }, ms);
    return {
      get isActive() {
        return active;
      },
      cancel() {
        active = false;
        clearTimeout(id);
      },
    };
  }

  periodic(ms: number, callback: (tick: number) => void): Timer {
    let active = true;
    let tick = 0;
    const id = setInterval(
      guarded(() => callback(++tick), 'periodic timer'),
      ms,
    );
    return {
      get isActive() {
        return active;
      },
      cancel() {
        active = false;
        clearInterval(id);
      },
    };
  }

  delayed(ms: number, signal?: AbortSignal): Promise<void> {
    return delayedWith(this, ms, signal);
  }
}

export const systemClock: Clock = new SystemClock();

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** Installs another clock (tests); returns the previous one. */
export function setClock(next: Clock): Clock {
  const previous = current;
  current = next;
  return previous;
}
