// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactElement } from 'react';
import { BrandColorThemeManager } from '../../../helpers/colors';
import { setAppNames, kAppName } from '../../../helpers/globals';
import { FavoritesCubit } from '../../../logic/cubits/favorites/favorites_cubit';
import { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import { FavoriteLocale, WatchingLocale } from '../../../repository/locale/favorites';
import { installMemoryAccountStorage } from '../../../test_support/memory_account_storage';
import { settle } from '../../../test_support/settle';
import { aChannel, aMovie, aSeries } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { aStreamAccount, signedIn } from '../../../test_support/signed_in_auth';
import { MovieContent, MovieContentTV } from '../details/movie_content';
import { SeriesContent } from '../details/series_content';
import { openFullVideoScreen } from '../player/full_video_screen';
import { CatchUpScreen } from './catch_up_screen';
import { FavouriteScreen } from './favourite_screen';

// Vitest hoists this mock above the imports, so the favourites pages get the stub too: a tapped
// channel starts no player and leaves only the recorded call to check.
vi.mock('../player/full_video_screen', () => ({ openFullVideoScreen: vi.fn() }));

const fullScreen = vi.mocked(openFullVideoScreen);
const user = aStreamAccount('u1', 'p1', 'https://tv.test');

let screen: ScreenHarness | null = null;
let favorites: FavoritesCubit;
let watching: WatchingCubit;

// jsdom lays nothing out: a box of this size lets the virtualised grids render their first lines.
beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  // The app name outlives a single test, so only the first run sets it.
  if (!kAppName.isSet) setAppNames('VEXA');
  BrandColorThemeManager.init('1');
  // Awaited before the cubits are built, so nothing they load or save can run ahead of the
  // storage.
  await installMemoryAccountStorage();
  favorites = new FavoritesCubit(new FavoriteLocale());
  watching = new WatchingCubit(new WatchingLocale());
  // The stub is shared by the whole module; without the reset, a call recorded in one test could
  // satisfy the expectation of another.
  fullScreen.mockReset();
});

afterEach(() => {
  // Optional because a test may fail before it has rendered anything. Clearing the variable keeps
  // the next cleanup from unmounting the same screen twice.
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Renders with the cubits from `beforeEach`, so a test can add favourites before or after this
 * call and the page reads the same instances. It also sets `screen`, which `tab` and `drag` depend
 * on, so it must run before them.
 */
function show(page: ReactElement, options: { tv: boolean; language?: string }) {
  screen = renderScreen(page, {
    ...options,
    containers: {
      authBloc: signedIn(user).asAuthBloc(),
      favoritesCubit: favorites,
      watchingCubit: watching,
    },
  });
  return screen;
}

const tab = () => Number(screen!.element.querySelector('[data-tab]')!.getAttribute('data-tab'));

/** A horizontal drag over the page area: from x 200 by `dx` pixels in `ms` milliseconds. */
function drag(dx: number, ms: number) {
  const area = screen!.element.querySelector('[data-tab-page]')!;
  const at = (type: string, x: number, time: number) => {
    // A plain mouse event has no `pointerId`, so press, move and release all carry undefined and
    // `useTabSwipe` takes them for the same pointer.
    const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 300 });
    // `timeStamp` is read-only on events; an own property shadows it, so the release speed comes
    // from the chosen times and not from how fast the test runs.
    Object.defineProperty(event, 'timeStamp', { value: time });
    act(() => void area.dispatchEvent(event));
  };
  // For `drag(150, 50)` the pointer is at x 200, 275 and 350 at 1000, 1025 and 1050 ms, and the
  // release repeats the last point. Time starts at 1000 because React replaces a zero `timeStamp`
  // with the current time.
  at('pointerdown', 200, 1000);
  at('pointermove', 200 + dx / 2, 1000 + ms / 2);
  at('pointermove', 200 + dx, 1000 + ms);
  at('pointerup', 200 + dx, 1000 + ms);
}

describe('favourites and history tabs', () => {
  // A right drag in English goes one tab back, (0 + 2) % 3 = 2, and a left drag one forward, (2 +
  // 1) % 3 = 0, so both ends wrap. Arabic reads the other way, so the same drags from tab 0 give 1
  // and 2.
  it.each([
    ['en', 0, 150, 2],
    ['en', 2, -150, 0],
    ['en', 1, -150, 2],
    ['ar', 0, 150, 1],
    ['ar', 0, -150, 2],
  ])('in %s a quick swipe from tab %i by %i px shows tab %i', (language, from, dx, to) => {
    show(<FavouriteScreen />, { tv: false, language });
    act(() => screen!.byFocusLabel(`tab-${from}`).click());
    drag(dx, 50);
    expect(tab()).toBe(to);
  });

  // 150 px in 2000 ms passes the slop of 18 but averages only 0.075 px/ms, so the direction checks
  // must turn it down. 15 px in 20 ms is faster but stays under the slop, so it never counts as a
  // drag.
  it.each([
    ['a drag that ends without speed', 150, 2000],
    ['a move within the touch slop', 15, 20],
  ])('%s changes nothing', (_case, dx, ms) => {
    show(<CatchUpScreen />, { tv: false });
    drag(dx, ms);
    expect(tab()).toBe(0);
  });

  it('keeps a swiped tab when the tapped tab loses the focus afterwards', () => {
    show(<FavouriteScreen />, { tv: false });
    act(() => screen!.byFocusLabel('tab-2').focus());
    expect(tab()).toBe(2);
    drag(-150, 50);
    expect(tab()).toBe(0);
    // The blur reports `hasFocus` false for tab 2; selecting on it would undo the swipe that went
    // on to tab 0.
    act(() => screen!.byFocusLabel('tab-2').blur());
    expect(tab()).toBe(0);
  });

  it('on TV selects the tab that receives the focus, and keeps it when the focus goes on into the page', async () => {
    // The movies page needs a card, or there would be no `favourite-0` for the focus to move to.
    await favorites.addMovie(aMovie({ streamId: '501', name: 'Harbour' }), true);
    show(<FavouriteScreen />, { tv: true });
    await settle(favorites, watching);
    expect(tab()).toBe(0);
    screen!.focus('tab-1');
    expect(tab()).toBe(1);
    screen!.focus('favourite-0');
    expect(tab()).toBe(1);
  });

  it('starts every opening on Live TV', () => {
    show(<CatchUpScreen />, { tv: false });
    act(() => screen!.byFocusLabel('tab-2').click());
    // Unmounted by hand because the second `show` overwrites `screen`, and the cleanup only
    // reaches the latest one.
    screen!.unmount();
    show(<CatchUpScreen />, { tv: false });
    expect(tab()).toBe(0);
  });
});

describe('favourite pages', () => {
  it('plays a favourite channel in the full-screen player with the account’s live address', async () => {
    await favorites.addLive(aChannel({ streamId: '10001', name: 'Nachrichten' }), true);
    show(<FavouriteScreen />, { tv: false });
    await settle(favorites, watching);
    act(() => screen!.element.querySelector<HTMLElement>('[data-card-live] button')!.click());
    expect(fullScreen).toHaveBeenCalledWith(expect.anything(), {
      url: 'https://tv.test/u1/p1/10001',
      title: 'Nachrichten',
      isLive: true,
    });
  });

  // Movies have a separate details component on TV, hence both layouts for tab 1.
  it.each([
    [false, 1, MovieContent],
    [true, 1, MovieContentTV],
    [false, 2, SeriesContent],
  ])('(TV: %s) a card of tab %i opens the details page of its title', async (tv, index, Page) => {
    await favorites.addMovie(aMovie({ streamId: '501' }), true);
    await favorites.addSeries(aSeries({ seriesId: '77' }), true);
    show(<FavouriteScreen />, { tv });
    await settle(favorites, watching);
    // The stubbed push keeps the details page from being mounted; the test needs only the route it
    // was given.
    const push = vi.spyOn(screen!.navigator, 'push').mockResolvedValue(undefined);
    // Focus selects the tab on TV and the click does so on phones, so doing both lets one body
    // serve either layout.
    screen!.focus(`tab-${index}`);
    act(() => screen!.byFocusLabel(`tab-${index}`).click());
    act(() => screen!.byFocusLabel('favourite-0').click());
    // Calling `build` creates the element without rendering it, which is enough to compare its
    // component.
    const page = push.mock.calls[0]![0] as { build: () => ReactElement };
    expect(page.build().type).toBe(Page);
  });

  it('follows the favourites: removing the last movie leaves an empty page', async () => {
    const movie = aMovie({ streamId: '501' });
    await favorites.addMovie(movie, true);
    show(<FavouriteScreen />, { tv: false });
    act(() => screen!.byFocusLabel('tab-1').click());
    await settle(favorites, watching);
    // Seeing one card first proves that the later zero comes from the removal and not from a page
    // that never filled.
    expect(screen!.element.querySelectorAll('[data-movie-card]')).toHaveLength(1);
    await act(() => favorites.addMovie(movie, false));
    await settle(favorites, watching);
    expect(screen!.element.querySelectorAll('[data-movie-card]')).toHaveLength(0);
  });
});
