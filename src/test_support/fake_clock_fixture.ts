/** Installs a fresh `FakeClock` as the process clock before each test and restores the real one after it. */
import { afterEach, beforeEach } from 'vitest';
import { setClock, type Clock } from '../platform/clock';
import { FakeClock } from './fake_clock';

export function withFakeClock(start?: number): { readonly clock: FakeClock } {
  let clock: FakeClock | undefined;
  let previous: Clock | undefined;
  beforeEach(() => {
    clock = new FakeClock(start);
    previous = setClock(clock);
  });
  afterEach(() => {
    if (previous) setClock(previous);
  });
  return {
    get clock() {
      if (!clock) throw new Error('The fake clock is used outside a test');
      return clock;
    },
  };
}
