// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { installFocusManager } from '../platform/focus';
import { Navigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { RouteTable } from '../platform/navigation/route_table';
import { prefsKeyPrefix } from '../platform/prefs';
import { showAllowAutoBootConfirmation } from './auto_boot_confirmation';
import { BrandColorThemeManager, resetColorThemeForTests } from './colors';

// React's act checks this global flag; without it React warns that the environment is not
// configured for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const en = new AppLocalizationsEn();
let root: Root;
let host: HTMLElement;
let navigator: Navigator;

beforeEach(() => {
  localStorage.clear();
  // The host back subscription is a stub that never fires and returns an empty unsubscribe, so
  // Back reaches the dialogs only through navigator.maybePop in ask.
  installFocusManager(window, { subscribeHostBack: () => () => {} });
  // colorTheme() throws until a palette is selected, so this comes before the first render.
  BrandColorThemeManager.init('1');
  navigator = new Navigator(new RouteTable().register('/', () => <p>home</p>));
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorView navigator={navigator} handlesBack />));
});

afterEach(() => {
  // Unmounting inside act flushes React's cleanup before the host element and the palette go away.
  act(() => root.unmount());
  host.remove();
  resetColorThemeForTests();
  localStorage.clear();
});

/**
 * Values are written as JSON text under the preferences prefix, the form in which the code under
 * test finds them.
 */
const seed = (key: string, value: unknown) =>
  localStorage.setItem(prefsKeyPrefix + key, JSON.stringify(value));
/**
 * Returns the raw text, so a stored refusal reads 'false' while null means that nothing was ever
 * written.
 */
const stored = () => localStorage.getItem(prefsKeyPrefix + 'autoStartEnabled');
/**
 * A zero timer lets the pending promise steps, such as the two preference reads, finish inside act
 * before the test looks at the page.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const title = () => host.querySelector('[data-dialog-title]')?.textContent ?? null;
const focusedSide = () => (document.activeElement as HTMLElement | null)?.dataset.dialogButton;

/** Starts the question and answers each dialog in turn: 'left', 'right' or 'back'. */
async function ask(threshold: number, answers: ReadonlyArray<'left' | 'right' | 'back'>) {
  const titles: (string | null)[] = [];
  const focus: (string | undefined)[] = [];
  let done = false;
  // The promise is not awaited, because it settles only after the dialogs are answered. The void
  // keeps the callback from returning it, so act stays synchronous.
  act(() => void showAllowAutoBootConfirmation(navigator, en, threshold).then(() => (done = true)));
  await settle();
  for (const answer of answers) {
    // Title and focus are read before the answer, since answering closes this dialog and may open
    // the next.
    titles.push(title());
    focus.push(focusedSide());
    if (answer === 'back') act(() => void navigator.maybePop());
    else act(() => host.querySelector<HTMLElement>(`[data-dialog-button="${answer}"]`)!.click());
    await settle();
  }
  return { titles, focus, done, leftOpen: title() };
}

describe('showAllowAutoBootConfirmation', () => {
  // Each row meets one reason to stay silent. In the second, 5 reaches the threshold of 3, so only
  // the stored false stops the question: any stored answer counts, not just true. In the third the
  // missing count reads as 0, which is below 2.
  it.each([
    ['the count below the threshold', 2, 3, undefined],
    ['an answer already stored', 5, 3, false],
    ['no boot count (a browser)', undefined, 2, undefined],
  ])('asks nothing with %s', async (_, count, threshold, answered) => {
    if (count !== undefined) seed('bootLaunchCount', count);
    if (answered !== undefined) seed('autoStartEnabled', answered);
    const run = await ask(threshold, []);
    expect([run.done, run.leftOpen]).toEqual([true, null]);
  });

  it.each([
    ['OK', ['right'], 'true', ['Keep Auto Boot On?']],
    ['Cancel, then OK', ['left', 'right'], 'false', ['Keep Auto Boot On?', 'Confirmation']],
    ['Cancel, then Cancel', ['left', 'left'], null, ['Keep Auto Boot On?', 'Confirmation']],
    ['Back, then Back', ['back', 'back'], null, ['Keep Auto Boot On?', 'Confirmation']],
  ] as const)('%s stores %s', async (_, answers, expected, titles) => {
    // The count equals the threshold, and that is already enough to ask: only a smaller count
    // returns early.
    seed('bootLaunchCount', 3);
    const run = await ask(3, answers);
    expect([run.titles, run.done, stored()]).toEqual([titles, true, expected]);
  });

  it('opens on OK, and the confirmation on Cancel', async () => {
    seed('bootLaunchCount', 2);
    const run = await ask(2, ['left', 'left']);
    // The first dialog passes leftIsDefault: false and so focuses OK; the second leaves the option
    // out and focuses Cancel.
    expect(run.focus).toEqual(['right', 'left']);
  });

  it('asks again after the confirmation was declined', async () => {
    seed('bootLaunchCount', 3);
    // Declining both dialogs writes nothing, so the second call still finds null and starts again
    // from the first question.
    await ask(3, ['left', 'left']);
    const again = await ask(3, ['right']);
    expect([again.titles, stored()]).toEqual([['Keep Auto Boot On?'], 'true']);
  });
});
