// @vitest-environment jsdom
import { act, useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrandColorThemeManager } from '../../helpers/colors';
import { rootToastMessenger } from '../../helpers/toast';
import { WatchingCubit } from '../../logic/cubits/watch/watching_cubit';
import { WatchingLocale } from '../../repository/locale/favorites';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { AppBarCatchUp, AppBarFav } from './app_bar_personal';
import { DefaultPlaceholderWidget } from './default_placeholder';

/**
 * Renders the favourites and history headers and follows the clear-history question from the
 * button press to the answer. `showCatchUp` mounts the history header inside `HistoryPage` with a
 * stubbed clear and a watched toast messenger, and `answer` then clicks a dialog button by its
 * text. `screen` holds the mounted harness so that the clean-up after each test can unmount it.
 * The module-level `header` outlives a test, so `showCatchUp` sets it back to shown before
 * rendering.
 */
let screen: ScreenHarness | null = null;
beforeAll(() => BrandColorThemeManager.init('1'));
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/** Whether the history page still shows its header; the test takes it away mid-question. */
const header = {
  shown: true,
  listeners: new Set<() => void>(),
  hide() {
    // The flag must change before the listeners run: `useSyncExternalStore` reads the snapshot
    // again when notified, and would keep the header mounted if it still saw true.
    header.shown = false;
    for (const listener of header.listeners) listener();
  },
  subscribe(listener: () => void) {
    header.listeners.add(listener);
    return () => void header.listeners.delete(listener);
  },
};

function HistoryPage() {
  const shown = useSyncExternalStore(header.subscribe, () => header.shown);
  return shown ? <AppBarCatchUp /> : <p>gone</p>;
}

function showCatchUp(tv: boolean) {
  header.shown = true;
  const watching = new WatchingCubit(new WatchingLocale());
  // The stub resolves at once, so the header's code goes on to the toast without clearing stored
  // data. The toast spy below has no replacement, so the real `show` still runs and is only
  // recorded.
  const clear = vi.spyOn(watching, 'clearData').mockResolvedValue();
  const toasts = vi.spyOn(rootToastMessenger, 'show');
  screen = renderScreen(<HistoryPage />, { tv, containers: { watchingCubit: watching } });
  return { clear, toasts };
}

/**
 * Looks through the whole body, not just `screen.element`, so the button is found wherever the
 * dialog is mounted. The text must match exactly.
 */
const dialogButton = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent === text)!;

async function answer(text: string) {
  await act(async () => {
    dialogButton(text).click();
    // The header resumes from its awaits in microtasks. Waiting inside the async `act` lets those
    // and the renders they cause finish before the expectations run.
    await Promise.resolve();
  });
}

describe('AppBarFav and AppBarCatchUp', () => {
  it.each([
    { tv: false, back: true },
    { tv: true, back: false },
  ])('tv $tv: back button $back', ({ tv, back }) => {
    screen = renderScreen(<AppBarFav />, { tv });
    expect(screen.element.querySelector('h1')!.textContent).toBe('Favorites');
    expect(screen.element.querySelector('[data-focus-label="appBarBack"]') !== null).toBe(back);
  });

  it.each([true, false])('tv %s: OK clears the history and says so', async (tv) => {
    const { clear, toasts } = showCatchUp(tv);
    screen!.act(() => screen!.byFocusLabel('clearHistory').click());
    expect(document.body.textContent).toContain('Are you sure to clear all history data?');
    await answer('OK');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ message: 'Data cleared!' });
  });

  it('Cancel clears nothing', async () => {
    const { clear } = showCatchUp(false);
    screen!.act(() => screen!.byFocusLabel('clearHistory').click());
    await answer('Cancel');
    expect(clear).not.toHaveBeenCalled();
  });

  it('OK after the header is gone clears nothing and shows no toast', async () => {
    const { clear, toasts } = showCatchUp(false);
    screen!.act(() => screen!.byFocusLabel('clearHistory').click());
    // Unmounts the header while its question is still open. The effect clean-up turns the mounted
    // flag false, so even a confirmed answer stops before `clearData`.
    screen!.act(() => header.hide());
    await answer('OK');
    expect(clear).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});

it('DefaultPlaceholderWidget is the app icon, 4 % of the screen height square', () => {
  screen = renderScreen(<DefaultPlaceholderWidget />);
  const icon = screen.element.querySelector<SVGElement>('[data-app-icon]')!;
  expect(icon.style.inlineSize).toBe('calc(0.04 * var(--screen-height, 100vh))');
  expect(icon.style.blockSize).toBe(icon.style.inlineSize);
});
