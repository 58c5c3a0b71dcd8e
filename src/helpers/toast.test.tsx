// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, type Clock } from '../platform/clock';
import { Navigator } from '../platform/navigation/navigator';
import { RouteTable } from '../platform/navigation/route_table';
import { FakeClock } from '../test_support/fake_clock';
import { BrandColorThemeManager, cssColor, resetColorThemeForTests, colorTheme } from './colors';
import { isTv, setAppTextDirection } from './globals';
import {
  removeCurrentToast,
  rootToastMessenger,
  showSoftToast,
  showWarningToast,
  ToastHost,
} from './toast';
import { toastExitMs } from './toast_messenger';

// Tells React that updates here are wrapped in act; without the flag it warns about act in this
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let fake: FakeClock;
let previous: Clock;
/**
 * The toast functions need a navigator as their context but take the root messenger whatever it
 * is, so one bare navigator serves every test.
 */
const context = new Navigator(new RouteTable().register('/', () => null));

beforeEach(() => {
  fake = new FakeClock();
  // Must be in place before a toast is shown, because the messenger asks for the clock when it
  // starts a timer.
  previous = setClock(fake);
  BrandColorThemeManager.init('1');
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<ToastHost />));
});

afterEach(() => {
  // The root messenger outlives each test, so a toast left on show would appear in the next one.
  // Removing it also cancels its timer, while the fake clock is still installed.
  act(() => rootToastMessenger.removeCurrent());
  act(() => root.unmount());
  host.remove();
  setClock(previous);
  resetColorThemeForTests();
  isTv.reset();
  setAppTextDirection('en');
});

/** A colour as the browser writes it back. */
function css(property: 'background' | 'color', color: number): string {
  // The browser may rewrite a colour string when it is assigned. Sending the expected colour
  // through a style property too makes both sides comparable.
  const probe = document.createElement('div');
  probe.style[property] = cssColor(color);
  return probe.style[property];
}

/**
 * Queried anew at each call, so it gives null once the toast is gone.
 */
const box = () => host.querySelector<HTMLElement>('[data-toast-box]');

describe('toasts', () => {
  // The colours are functions because this table is built before beforeEach selects the palette;
  // they are read inside the test instead.
  it.each([
    [
      'warning',
      showWarningToast,
      (): number => colorTheme().surfaceColor,
      (): number => colorTheme().accentColor,
    ],
    ['soft', showSoftToast, (): number => colorTheme().successColor, (): number => 0xffffffff],
  ] as const)('a %s toast draws with its palette colours', (kind, showToast, bg, fg) => {
    isTv.set(1);
    act(() => showToast(context, 'Title', 'Message'));
    expect(host.querySelector(`[data-toast="${kind}"]`)).not.toBeNull();
    expect(box()!.style.background).toBe(css('background', bg()));
    expect(box()!.style.color).toBe(css('color', fg()));
    expect(host.querySelector('[data-toast-title]')!.textContent).toBe('Title');
    expect(host.querySelector('[data-toast-message]')!.textContent).toBe('Message');
  });

  it('has neither close button nor blank on TV', () => {
    isTv.set(1);
    act(() => showWarningToast(context, 'Error', 'No'));
    expect(host.querySelector('[data-toast-close]')).toBeNull();
    expect(host.querySelector('[data-toast-blank]')).toBeNull();
  });

  it('on a phone in Arabic puts the close button at the end edge of a right-to-left box', () => {
    isTv.set(0);
    setAppTextDirection('ar');
    act(() => showSoftToast(context, 'نجاح', 'تم'));
    expect(box()!.dir).toBe('rtl');
    const close = host.querySelector<HTMLElement>('[data-toast-close]')!;
    // React writes the number 0 as "0px" here. The inline end follows the box's direction, so in a
    // right-to-left box this is the left edge.
    expect(close.style.insetInlineEnd).toBe('0px');
    expect(host.querySelector('[data-toast-blank]')).not.toBeNull();
    // The direction was taken at show time; a later change does not move this toast.
    setAppTextDirection('en');
    // Ten milliseconds are far below the display time, so the same toast is still on show, with
    // the direction stored in its content.
    act(() => fake.advance(10));
    expect(box()!.dir).toBe('rtl');
  });

  it('the close button hides the toast with its exit animation', () => {
    isTv.set(0);
    act(() => showWarningToast(context, 'Error', 'No'));
    act(() => host.querySelector<HTMLElement>('[data-toast-close]')!.click());
    // The attribute is left out while the toast is shown, so its presence alone proves the leaving
    // phase.
    expect(host.querySelector('[data-leaving]')).not.toBeNull();
    act(() => fake.advance(toastExitMs));
    expect(box()).toBeNull();
  });

  it('removeCurrentToast clears the toast at once', () => {
    isTv.set(1);
    act(() => showSoftToast(context, 'Information', 'Calculating cache size...'));
    // The clock is not advanced afterwards, so the box can vanish only if removal skips the exit
    // animation.
    act(() => removeCurrentToast(context));
    expect(box()).toBeNull();
  });
});
