// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFocusManager } from '../platform/focus';
import { pressKey } from '../platform/focus/testing';
import { Navigator } from '../platform/navigation/navigator';
import { RouteTable } from '../platform/navigation/route_table';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { BrandColorThemeManager, colorTheme, cssColor, resetColorThemeForTests } from './colors';
import { setAppTextDirection } from './globals';
import { showConfirmationDialog, showConfirmationDialogTV, showInfoDialogTV } from './dialogs';

// React looks for this global flag when `act` is used and logs warnings if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let navigator: Navigator;

beforeEach(() => {
  // The host's back subscription is a stub that never fires, so the back key reaches the dialogs
  // only as an Escape key press on the window.
  installFocusManager(window, { subscribeHostBack: () => () => {} });
  BrandColorThemeManager.init('1');
  // With one registered route the history starts at a single entry, which is what the length check
  // after an answer relies on.
  navigator = new Navigator(new RouteTable().register('/', () => <p>home</p>));
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorView navigator={navigator} handlesBack />));
});

afterEach(() => {
  // Unmounting inside `act` runs the effect cleanups before the host element leaves the document.
  act(() => root.unmount());
  host.remove();
  resetColorThemeForTests();
  // The text direction outlives a test, so the Arabic cases would otherwise mirror the arrows in
  // later ones.
  setAppTextDirection('en');
});

/**
 * Returns the first match in document order. Stacked dialogs stay distinguishable because the
 * notice uses 'ok' and the confirmations use 'left' and 'right'.
 */
const button = (side: string) => host.querySelector<HTMLElement>(`[data-dialog-button="${side}"]`)!;
const focusedSide = () => (document.activeElement as HTMLElement | null)?.dataset.dialogButton;

/** Opens a dialog and answers a settled-answer reader. */
function open(show: () => Promise<boolean>): () => boolean | 'pending' {
  // The third value tells a dialog that is still open from one answered with false.
  let answer: boolean | 'pending' = 'pending';
  // `void` makes the callback return undefined, so `act` stays synchronous. Returning the promise
  // would make it wait for an answer that comes only after a later click or key.
  act(() => void show().then((a) => (answer = a)));
  return () => answer;
}

async function settle(): Promise<void> {
  // An awaited empty `act` lets the promise chain from the closed route to the caller's `then`
  // run, along with pending React updates.
  await act(async () => {});
}

/**
 * The openers are functions because the `it.each` tables are evaluated while tests are collected,
 * before `beforeEach` has assigned `navigator`.
 */
const phone = () => showConfirmationDialog(navigator, 'Logout', 'Sure?', 'Cancel', 'Logout', true);
/**
 * An omitted argument is passed on as undefined, which triggers the default of true in
 * `showConfirmationDialogTV`; `tv()` therefore covers that default.
 */
const tv = (leftIsDefault?: boolean) =>
  showConfirmationDialogTV(navigator, 'Upgrade', 'New version', 'Later', 'Download', {
    leftIsDefault,
  });
const info = () => showInfoDialogTV(navigator, 'Reminder', 'Grant permission.', 'OK');

describe('answers', () => {
  it.each([
    ['phone, left', phone, 'left', false],
    ['phone, right', phone, 'right', true],
    ['TV, left', () => tv(), 'left', false],
    ['TV, right', () => tv(), 'right', true],
    ['info, its button', info, 'ok', true],
  ] as const)('%s answers %s', async (_name, show, side, expected) => {
    const answer = open(show);
    act(() => button(side).click());
    await settle();
    expect(answer()).toBe(expected);
    expect(navigator.history).toHaveLength(1);
  });

  it.each([
    ['phone', phone],
    ['TV', () => tv()],
    ['info', info],
  ] as const)('the back key in the %s dialog answers false', async (_name, show) => {
    const answer = open(show);
    act(() => void pressKey(window, 'Escape'));
    await settle();
    expect(answer()).toBe(false);
  });

  it('a tap on the barrier answers false', async () => {
    const answer = open(phone);
    act(() => host.querySelector<HTMLElement>('[data-dialog-barrier]')!.click());
    await settle();
    expect(answer()).toBe(false);
  });

  it('stacked dialogs answer each to its own caller', async () => {
    const first = open(phone);
    const second = open(info);
    act(() => button('ok').click());
    await settle();
    act(() => button('right').click());
    await settle();
    expect([first(), second()]).toEqual([true, true]);
  });
});

describe('TV focus', () => {
  it.each([
    [undefined, 'left'],
    [true, 'left'],
    [false, 'right'],
  ] as const)('leftIsDefault %s opens with the focus on the %s button', (leftIsDefault, side) => {
    open(() => tv(leftIsDefault));
    expect(focusedSide()).toBe(side);
    expect(button(side).style.background).not.toBe('transparent');
  });

  it('select at once on a right default answers true', async () => {
    const answer = open(() => tv(false));
    act(() => void pressKey(window, 'Enter'));
    await settle();
    expect(answer()).toBe(true);
  });

  it.each([
    ['en', 'ArrowRight', 'right'],
    ['en', 'ArrowLeft', 'left'],
    ['ar', 'ArrowLeft', 'right'],
    ['ar', 'ArrowRight', 'left'],
  ] as const)('in %s, %s from the other button goes to the %s button', (lang, key, side) => {
    setAppTextDirection(lang);
    // Opens with the focus on the opposite button, so the expectation can hold only if the key
    // moved it: for 'right' the left button is the default.
    open(() => tv(side === 'left' ? false : true));
    act(() => void pressKey(window, key));
    expect(focusedSide()).toBe(side);
  });

  it('the info dialog keeps the focus on its one button', () => {
    open(info);
    expect(focusedSide()).toBe('ok');
    act(() => void pressKey(window, 'ArrowDown'));
    act(() => void pressKey(window, 'ArrowLeft'));
    expect(focusedSide()).toBe('ok');
  });
});

describe('phone labels', () => {
  it.each([
    [true, 'left'],
    [false, 'right'],
  ] as const)(
    'cancelHighlighted %s paints the %s label in the accent colour',
    (highlighted, side) => {
      open(() => showConfirmationDialog(navigator, 'T', 'X', 'Cancel', 'OK', highlighted));
      // Assigning the accent to a probe element gives it the same style serialisation as the
      // button's colour, so the two strings can be compared.
      const probe = document.createElement('div');
      probe.style.color = cssColor(colorTheme().accentColor);
      const other = side === 'left' ? 'right' : 'left';
      expect(button(side).style.color).toBe(probe.style.color);
      expect(button(other).style.color).toBe('white');
    },
  );
});
