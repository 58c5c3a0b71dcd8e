/*
 * Drives the toast queue through its phases on a fake clock, so that each change is checked to the
 * millisecond. Every test gets a fresh messenger and reads its state as one short text, such as
 * "a:shown". Time passes only through advance, and the real clock is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, type Clock } from '../platform/clock';
import { FakeClock } from '../test_support/fake_clock';
import { toastDisplayMs, toastExitMs, ToastMessenger } from './toast_messenger';

let fake: FakeClock;
let previous: Clock;
let messenger: ToastMessenger<string>;

beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
  messenger = new ToastMessenger<string>();
});
afterEach(() => setClock(previous));

const onShow = () =>
  messenger.current ? `${messenger.current.content}:${messenger.current.phase}` : 'none';

describe('ToastMessenger', () => {
  it('shows a toast for 4 s, then lets it leave with its exit animation', () => {
    messenger.show('a');
    expect(onShow()).toBe('a:shown');
    fake.advance(toastDisplayMs - 1);
    expect(onShow()).toBe('a:shown');
    fake.advance(1);
    expect(onShow()).toBe('a:leaving');
    fake.advance(toastExitMs);
    expect(onShow()).toBe('none');
  });

  it('a second toast ends the first at once and then shows for its full time', () => {
    messenger.show('a');
    fake.advance(100);
    messenger.show('b');
    expect(onShow()).toBe('a:leaving');
    fake.advance(toastExitMs);
    expect(onShow()).toBe('b:shown');
    // The full time of "b" counts from the moment it appears, 350 ms into the test, and not from
    // its show call at 100 ms.
    fake.advance(toastDisplayMs - 1);
    expect(onShow()).toBe('b:shown');
    fake.advance(1);
    expect(onShow()).toBe('b:leaving');
  });

  it('toasts that arrive while one leaves wait in turn, each for its full time', () => {
    messenger.show('a');
    messenger.show('b');
    messenger.show('c');
    // Showing "c" finds "a" already leaving, so it neither restarts the exit timer nor drops "b";
    // both wait in the queue.
    expect(onShow()).toBe('a:leaving');
    expect(messenger.queued).toBe(2);
    fake.advance(toastExitMs);
    expect(onShow()).toBe('b:shown');
    // This is 4249 ms after "b" appeared: it has been leaving since 4000 ms and has one
    // millisecond of its 250 ms exit left.
    fake.advance(toastDisplayMs + toastExitMs - 1);
    expect(onShow()).toBe('b:leaving');
    fake.advance(1);
    expect(onShow()).toBe('c:shown');
  });

  it('removal drops the toast without animation, and the next one shows at once', () => {
    messenger.show('a');
    messenger.removeCurrent();
    expect(onShow()).toBe('none');
    messenger.show('b');
    expect(onShow()).toBe('b:shown');
    expect(fake.pendingTimers).toBe(1); // the stale timer of "a" is gone
  });

  it('hiding or removing with nothing on show does nothing', () => {
    messenger.hideCurrent();
    messenger.removeCurrent();
    expect(onShow()).toBe('none');
    expect(fake.pendingTimers).toBe(0);
  });
});
