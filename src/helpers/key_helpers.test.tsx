// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, type Clock } from '../platform/clock';
import type { FocusKeyEvent, KeyPhase, LogicalKey } from '../platform/focus';
import { FakeClock } from '../test_support/fake_clock';
import { globalVodPageThrottleMs, setAppTextDirection } from './globals';
import {
  handleInputFieldKeyEvent,
  isArrowLeftPressed,
  isArrowRightPressed,
  isKeyThrottled,
  isLeftDirection,
  throttleKeyEvent,
  vexaTraversalLeft,
  vexaTraversalRight,
  vodPageThrottleKeyHandler,
} from './key_helpers';

/**
 * No browser event stands behind these keys, so the handlers can be called directly with a name
 * and a phase.
 */
const key = (name: LogicalKey, phase: KeyPhase = 'down'): FocusKeyEvent => ({
  key: name,
  phase,
  native: null,
});

// The text direction is module state; any language code but "ar" brings back left-to-right.
afterEach(() => setAppTextDirection('en'));

describe('reading-direction helpers', () => {
  // In Arabic both the traversal directions and the arrows swap. "as const" keeps the key names as
  // literal types, which the key builder requires.
  it.each([
    ['en', true, 'left', 'right', 'arrowLeft', 'arrowRight'],
    ['ar', false, 'right', 'left', 'arrowRight', 'arrowLeft'],
  ] as const)(
    'in %s: isLeftDirection %s, start %s, end %s, backward %s, forward %s',
    (language, left, start, end, backward, forward) => {
      setAppTextDirection(language);
      expect(isLeftDirection()).toBe(left);
      expect(vexaTraversalLeft()).toBe(start);
      expect(vexaTraversalRight()).toBe(end);
      expect(isArrowLeftPressed(key(backward))).toBe(true);
      expect(isArrowLeftPressed(key(forward))).toBe(false);
      // Uses a key-up on purpose: the arrow helpers compare the key alone and ignore the phase.
      expect(isArrowRightPressed(key(forward, 'up'))).toBe(true);
      expect(isArrowRightPressed(key(backward))).toBe(false);
    },
  );
});

describe('the key throttle', () => {
  let fake: FakeClock;
  let previous: Clock;
  beforeEach(() => {
    fake = new FakeClock();
    previous = setClock(fake);
    // The on-demand handler reads this interval at each key and would throw if it were unset.
    globalVodPageThrottleMs.set(200);
  });
  afterEach(() => {
    // Runs any pending one-shot so that the shared flag is clear for the next test. It must come
    // before the previous clock returns, because the timer belongs to the fake one.
    fake.advance(10_000);
    setClock(previous);
  });

  it('lets a held key through once per interval and never drops the key-up', () => {
    const passed: number[] = [];
    // a repeat every 30 ms for one second
    for (let at = 0; at <= 1000; at += 30) {
      const phase = at === 0 ? 'down' : 'repeat';
      if (vodPageThrottleKeyHandler(key('arrowDown', phase)) === 'ignored') passed.push(at);
      fake.advance(30);
    }
    // After a key passes, the flag holds for 200 ms, and the next repeat to arrive falls on a
    // multiple of 30: the first at or after 200 is 210, then 420 after 410, and so on. The sixth
    // would come at 1050, past the loop's end.
    expect(passed).toEqual([0, 210, 420, 630, 840]);
    expect(vodPageThrottleKeyHandler(key('arrowDown', 'up'))).toBe('ignored');
  });

  // The clock never advances within a burst. With interval 1 the first key sets the flag and the
  // other four are dropped; with 0 no flag is set, so all five pass.
  it.each([
    ['an interval of 0 lets every key of a burst through', 0, 5],
    ['any other interval lets the burst through once', 1, 1],
  ])('%s', (_, intervalMs, passing) => {
    // keys that come before any timer may run (a busy page)
    const passed = Array.from({ length: 5 }, () => throttleKeyEvent(key('arrowDown'), intervalMs));
    expect(passed.filter((result) => result === 'ignored')).toHaveLength(passing);
  });

  it('is one flag: a key let through by the main frame drops an on-demand key', () => {
    expect(throttleKeyEvent(key('arrowRight'), 60)).toBe('ignored');
    expect(isKeyThrottled()).toBe(true);
    expect(vodPageThrottleKeyHandler(key('enter'))).toBe('handled');
    // Only the 60 ms of the key that passed count. The dropped "enter" started no 200 ms interval
    // of its own, so the flag clears here.
    fake.advance(60);
    expect(isKeyThrottled()).toBe(false);
    expect(vodPageThrottleKeyHandler(key('enter'))).toBe('ignored');
  });
});

describe('text-field keys', () => {
  let field: HTMLInputElement;
  beforeEach(() => {
    field = document.createElement('input');
    field.value = 'abc';
    document.body.append(field);
    // The field must be in the document to take the focus.
    field.focus();
  });
  afterEach(() => field.remove());

  // The text is "abc", so offset 3 is its end. An arrow leaves the field only from a collapsed
  // caret, and left and right also need the matching edge; a range that merely touches the end
  // stays with the field. The handled left and right rows rely on the on-screen keyboard being
  // hidden.
  it.each<[string, number, number, LogicalKey, string]>([
    ['caret at the end, right', 3, 3, 'arrowRight', 'handled'],
    ['caret inside, right', 1, 1, 'arrowRight', 'ignored'],
    ['caret at the start, left', 0, 0, 'arrowLeft', 'handled'],
    ['caret inside, left', 2, 2, 'arrowLeft', 'ignored'],
    ['range to the end, right', 1, 3, 'arrowRight', 'ignored'],
    ['caret inside, up', 1, 1, 'arrowUp', 'handled'],
    ['range, up', 0, 2, 'arrowUp', 'ignored'],
    ['range, down', 0, 2, 'arrowDown', 'ignored'],
    ['caret, channel up', 1, 1, 'channelUp', 'ignored'],
  ])('%s: %s', (_, start, end, name, expected) => {
    field.setSelectionRange(start, end);
    expect(handleInputFieldKeyEvent(key(name), field)).toBe(expected);
  });

  it('leaves everything but a key-down to the field', () => {
    // At this caret a key-down to the right would be handled, so the phase alone decides the
    // results below.
    field.setSelectionRange(3, 3);
    expect(handleInputFieldKeyEvent(key('arrowRight', 'repeat'), field)).toBe('ignored');
    expect(handleInputFieldKeyEvent(key('arrowRight', 'up'), field)).toBe('ignored');
  });

  it('select brings the keyboard up and puts the selection back after the next frame', () => {
    // Only the animation frame is faked, which holds the restoring callback back until the test
    // asks for the next frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    field.setSelectionRange(1, 3, 'backward');
    expect(handleInputFieldKeyEvent(key('select'), field)).toBe('handled');
    // The selection first collapses to its base; for a backward range that is the end, 3, not 1.
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
    vi.advanceTimersToNextFrame();
    // The direction has to come back too, or extending the selection later would move the wrong
    // end.
    expect([field.selectionStart, field.selectionEnd, field.selectionDirection]).toEqual([
      1,
      3,
      'backward',
    ]);
    vi.useRealTimers();
  });
});
