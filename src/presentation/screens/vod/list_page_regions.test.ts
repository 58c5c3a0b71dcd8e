// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { focusRestoreDelayMs, restoreFocusSoon } from './list_page_regions';

const fake = withFakeClock();

describe('focus given back after a page closed', () => {
  it.each([
    ['nothing happens meanwhile', null, 1],
    ['the user presses a key first', 'keydown', 0],
    ['the user points first', 'pointerdown', 0],
  ])('when %s, the card gets it back %i time(s)', (_case, input, times) => {
    const focus = vi.fn();
    restoreFocusSoon(document, focus);
    fake.clock.advance(focusRestoreDelayMs - 1);
    if (input) document.body.dispatchEvent(new Event(input, { bubbles: true }));
    fake.clock.advance(1);
    expect(focus).toHaveBeenCalledTimes(times);
  });

  it('lets later keys alone once the focus came back', () => {
    const focus = vi.fn();
    restoreFocusSoon(document, focus);
    fake.clock.advance(focusRestoreDelayMs);
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    fake.clock.advance(focusRestoreDelayMs);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
