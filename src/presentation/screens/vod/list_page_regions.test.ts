// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, installFocusManager, type FocusManager } from '../../../platform/focus';
import { pressKey } from '../../../platform/focus/testing';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { focusRestoreDelayMs, restoreFocusSoon } from './list_page_regions';

const fake = withFakeClock();
let manager: FocusManager;

// The key dispatcher stops the keys it handles: the watch must see them all the same.
beforeEach(() => {
  manager = installFocusManager(window, { subscribeHostBack: () => () => {} });
  const button = document.body.appendChild(document.createElement('button'));
  // Answers 'handled' to whatever key arrives, which makes the dispatcher stop it. A watch
  // listening in the bubble phase could miss such a key.
  const node = new FocusNode({ onKey: () => 'handled' });
  node.attach(button);
  node.requestFocus();
});

afterEach(() => {
  // Each test installs its own manager and button, so both go before the next one starts.
  manager.dispose();
  document.body.replaceChildren();
});

describe('focus given back after a page closed', () => {
  it.each([
    ['nothing happens meanwhile', null, 1],
    ['the user presses a key first', 'key', 0],
    ['the user points first', 'pointerdown', 0],
  ])('when %s, the card gets it back %i time(s)', (_case, input, times) => {
    const focus = vi.fn();
    restoreFocusSoon(focus);
    // Stops one millisecond short of the delay (49 of 50), so the input lands while the timer is
    // still pending.
    fake.clock.advance(focusRestoreDelayMs - 1);
    if (input === 'key') pressKey(window, 'ArrowUp');
    else if (input) document.body.dispatchEvent(new Event(input, { bubbles: true }));
    // Completes the delay: the untouched case runs `focus` now, while after an input the timer has
    // been cancelled and the count stays 0.
    fake.clock.advance(1);
    expect(focus).toHaveBeenCalledTimes(times);
  });

  it('lets later keys alone once the focus came back', () => {
    const focus = vi.fn();
    restoreFocusSoon(focus);
    // The full delay passes, so `focus` has run once and the input listeners are gone before the
    // key.
    fake.clock.advance(focusRestoreDelayMs);
    pressKey(window, 'ArrowUp');
    fake.clock.advance(focusRestoreDelayMs);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
