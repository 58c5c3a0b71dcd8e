// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createElement, type ReactNode } from 'react';
import { BrandColorThemeManager } from '../../../helpers/colors';
import { googleAnalytics, kAppName, setAppNames } from '../../../helpers/globals';
import type * as toastModule from '../../../helpers/toast';
import { showWarningToast } from '../../../helpers/toast';
import {
  AuthFailed,
  AuthInitial,
  AuthLoading,
  AuthSuccess,
  type AuthState,
} from '../../../logic/blocs/auth/auth_state';
import type { MovieHomePageBloc } from '../../../logic/blocs/categories/movie_homepage/movie_homepage_bloc';
import {
  MovieHomePageFailed,
  MovieHomePageInitial,
  MovieHomePageLoading,
  MovieHomePageSuccess,
  type MovieHomePageState,
} from '../../../logic/blocs/categories/movie_homepage/movie_homepage_state';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import { Cubit } from '../../../platform/state/cubit';
import { WatchingLocale } from '../../../repository/locale/favorites';
import type { CategoryModel } from '../../../repository/models/category';
import type { MovieHomePageModel } from '../../../repository/models/vod_homepage';
import type { WatchingModel } from '../../../repository/models/watching';
import { noMovieLists } from '../../../test_support/home_page_records';
import { installMemoryAccountStorage } from '../../../test_support/memory_account_storage';
import { RecordingAnalytics } from '../../../test_support/recording_analytics';
import { aCategory, aMovie, aWatchedMovie } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { PublishingAuth, aStreamAccount } from '../../../test_support/signed_in_auth';
import { pushVodPlayer } from '../details/vod_playback';
import { MovieHomeScreen } from './movie_home_screen';

/** The pages the rows open, as markers carrying their arguments. */
const { opened } = vi.hoisted(() => ({
  // Makes a component that only writes its name and props into data attributes, for `topPage` to
  // read back. The props go through JSON, so functions and undefined values are lost. `vi.hoisted`
  // is needed because `vi.mock` calls are moved above the imports and their factories use
  // `opened`.
  opened: (name: string) => (props: Record<string, unknown>) =>
    createElement('div', { 'data-opened': name, 'data-args': JSON.stringify(props) }),
}));

vi.mock('./all_explorer', () => ({
  MovieAllExplorer: opened('MovieAllExplorer'),
  SeriesAllExplorer: opened('SeriesAllExplorer'),
}));
vi.mock('./vod_categories_page', () => ({
  MovieCategories: opened('MovieCategories'),
  SeriesCategories: opened('SeriesCategories'),
}));
vi.mock('./vod_channels_page', () => ({
  MovieChannels: opened('MovieChannels'),
  SeriesChannels: opened('SeriesChannels'),
}));
vi.mock('../details/movie_content', () => ({
  MovieContent: opened('MovieContent'),
  MovieContentTV: opened('MovieContentTV'),
}));
// No real player opens: a test sets with `mockResolvedValue` what the player closes with.
vi.mock('../details/vod_playback', () => ({ pushVodPlayer: vi.fn() }));
// Replaces the warning toast alone; the other exports of the module stay real.
vi.mock('../../../helpers/toast', async (original) => ({
  ...(await original<typeof toastModule>()),
  showWarningToast: vi.fn(),
}));

/**
 * Lets a test put the home page in a chosen state through `emit`, without any loading.
 */
class PublishingHome extends Cubit<MovieHomePageState> {
  publish(state: MovieHomePageState): void {
    this.emit(state);
  }
}

const user = aStreamAccount();
let screen: ScreenHarness | null = null;
let auth: PublishingAuth;
let home: PublishingHome;
let watching: WatchingCubit;
let status: UserStatusCubit;
let analytics: RecordingAnalytics;

// Builds fresh state holders for each test, signed in with an unexpired account. A test that needs
// another start replaces them or publishes to them before rendering, since `show` reads them when
// called.
beforeEach(async () => {
  // Setup runs before each test, but a name already set is left alone.
  if (!kAppName.isSet) setAppNames('VEXA');
  BrandColorThemeManager.init('1');
  await installMemoryAccountStorage();
  auth = new PublishingAuth(new AuthSuccess(user));
  home = new PublishingHome(new MovieHomePageInitial());
  watching = new WatchingCubit(new WatchingLocale());
  status = new UserStatusCubit();
  // The expiry is in whole seconds, while `Date.now()` counts milliseconds; 86,400 seconds put it
  // one day ahead.
  status.updateUserStatus(Math.floor(Date.now() / 1000) + 86_400);
  analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
  // Clears the recorded calls and also the result set by `mockResolvedValue`, so neither reaches
  // the next test.
  vi.mocked(pushVodPlayer).mockReset();
  vi.mocked(showWarningToast).mockReset();
});

afterEach(() => {
  screen?.unmount();
  screen = null;
  googleAnalytics.reset();
});

/**
 * Ids start at 700 in each call, so the first movies of two lists share an id; the tests find
 * cards by name.
 */
const movies = (...names: string[]) =>
  names.map((name, index) => aMovie({ streamId: String(700 + index), name }));

/**
 * Ids and the numbers in the names start at 1 in each call: `categories(2, 'XXX')` gives "XXX 1"
 * and "XXX 2" with ids "1" and "2".
 */
const categories = (count: number, prefix = 'Genre'): CategoryModel[] =>
  Array.from({ length: count }, (_, index) =>
    aCategory({ categoryId: String(index + 1), categoryName: `${prefix} ${index + 1}` }),
  );

/**
 * Remembers the screen for `topPage` and the clean-up. The home container needs a cast because
 * `PublishingHome` is only a cubit with the same state type.
 */
function show(page: ReactNode, tv = true) {
  screen = renderScreen(<>{page}</>, {
    tv,
    containers: {
      authBloc: auth.asAuthBloc(),
      movieHomePageBloc: home as unknown as MovieHomePageBloc,
      watchingCubit: watching,
      userStatusCubit: status,
    },
  });
  return screen;
}

/**
 * Publishes before rendering, so the page starts with its rows in place.
 */
function showHome(model: MovieHomePageModel, tv = true) {
  home.publish(new MovieHomePageSuccess(model));
  return show(<MovieHomeScreen />, tv);
}

/** The page on top of the navigator: its marker's name and arguments. */
function topPage(): { name: string; args: Record<string, unknown> } | null {
  // Opened pages are taken to follow each other in the document, so the last marker is the newest
  // page.
  const markers = screen!.element.querySelectorAll<HTMLElement>('[data-opened]');
  const last = markers[markers.length - 1];
  if (!last) return null;
  return { name: last.dataset.opened!, args: JSON.parse(last.dataset.args!) };
}

const eventNames = () =>
  analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));

/**
 * Lets a tap run to its end: five microtask turns carry it through the awaits around the player,
 * then `settled` waits for the cubit. All of it is inside `act`, so React has applied the updates
 * before the expectations run.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await watching.settled();
  });
}

describe('what the home page shows', () => {
  // The sign-in state counts before the lists: with the lists loaded, the page still shows
  // progress while signing in and nothing once signed out. A load not yet started reads as failed.
  it.each<[string, AuthState, MovieHomePageState, string]>([
    ['signing in', new AuthLoading(), new MovieHomePageSuccess(noMovieLists), 'progress'],
    ['loading', new AuthSuccess(user), new MovieHomePageLoading(), 'progress'],
    ['failed', new AuthSuccess(user), new MovieHomePageFailed(), 'Failed to load data...'],
    ['not started', new AuthSuccess(user), new MovieHomePageInitial(), 'Failed to load data...'],
    ['loaded', new AuthSuccess(user), new MovieHomePageSuccess(noMovieLists), 'Explore All Movies'],
    ['signed out', new AuthInitial(), new MovieHomePageSuccess(noMovieLists), ''],
    ['sign-in failed', new AuthFailed('logout'), new MovieHomePageSuccess(noMovieLists), ''],
  ])('%s', (_, authState, homeState, shown) => {
    auth = new PublishingAuth(authState);
    home.publish(homeState);
    const { element } = show(<MovieHomeScreen />);
    const page = element.querySelector('[data-page=movieHomeScreen]')!;
    const progress = page.querySelector('[role=progressbar]') !== null;
    expect(progress ? 'progress' : page.textContent).toBe(shown);
    // On a loaded page the first button found must be the explore button; in the other states
    // there must be none.
    expect(page.querySelector('button')).toBe(
      shown === 'Explore All Movies' ? page.querySelector('[data-explore-all]') : null,
    );
  });
});

describe('moving between rows on TV', () => {
  // Rows: 0 explore, 1 continue watching (nothing), 2 popular, 3 in theaters (empty),
  // 4 you may like, 5 top views (empty), 6 top rated (empty).
  const model: MovieHomePageModel = {
    ...noMovieLists,
    topPopularMovieList: movies('Popular A', 'Popular B'),
    inTheatersMovieList: [],
    mayLikeMovieList: movies('Liked A'),
    topViewMovieList: [],
    topRatedMovieList: [],
  };

  it('skips one row with nothing to focus, not two, and comes back to the card left', () => {
    const page = showHome(model);
    page.focus('exploreAll');
    page.press('ArrowUp');
    expect(page.focused()).toBe('exploreAll');
    // From row 0 down: row 1 cannot take focus, so the move goes on to row 2.
    page.press('ArrowDown');
    expect(page.focused()).toBe('Popular A');
    page.focus('Popular B');
    page.press('ArrowDown');
    expect(page.focused()).toBe('Liked A');
    // Row 3 is empty, so up from row 4 lands on row 2, at the card focused last and not at the
    // first one.
    page.press('ArrowUp');
    expect(page.focused()).toBe('Popular B');
    page.press('ArrowDown');
    // Top views and top rated both hold nothing: the second one takes the focus itself.
    page.press('ArrowDown');
    expect(page.focused()).toBe('Row 6');
    page.press('ArrowDown');
    expect(page.focused()).toBe('Row 6');
    // Back up in steps of two, over the rows 5, 3 and 1 with nothing to focus: 6 to 4, 4 to 2, 2
    // to 0.
    page.press('ArrowUp');
    expect(page.focused()).toBe('Liked A');
    page.press('ArrowUp');
    page.press('ArrowUp');
    expect(page.focused()).toBe('exploreAll');
  });

  it('keeps the rows and their focus through a render that brings no new model or account', async () => {
    const page = showHome(model);
    page.focus('Popular B');
    const card = page.byFocusLabel('Popular B');
    // A new state object around the same user must not count as a new account.
    page.act(() => auth.publish(new AuthSuccess(user)));
    // Position 0 keeps the entry out of continue watching, so the watching state changes while the
    // rows do not.
    page.act(() => void watching.addMovie(aWatchedMovie({ sliderValue: 0 })));
    await settle();
    expect(card.isConnected).toBe(true);
    expect(page.focused()).toBe('Popular B');
    // The copy holds the same lists, so it is the new model object alone that replaces the cards.
    page.act(() => home.publish(new MovieHomePageSuccess({ ...model })));
    expect(card.isConnected).toBe(false);
  });
});

describe('where the rows lead', () => {
  it.each([
    [false, 'tap_all_movies_tv0'],
    [true, 'tap_all_movies_tv1'],
  ])('the explore button (TV %s) logs %s and opens the explorer with the languages', (tv, name) => {
    const page = showHome({ ...noMovieLists, movieLangList: ['en', 'ar'] }, tv);
    page.act(() => page.byFocusLabel('exploreAll').click());
    expect(eventNames()).toEqual([name]);
    expect(topPage()).toEqual({
      name: 'MovieAllExplorer',
      args: { title: 'Explore All Movies', languages: ['en', 'ar'] },
    });
  });

  it.each([
    [true, 'MovieContentTV'],
    [false, 'MovieContent'],
  ])('a poster (TV %s) opens %s with its record and logs nothing', (tv, details) => {
    const page = showHome({ ...noMovieLists, topViewMovieList: movies('Seen A') }, tv);
    page.act(() => page.byFocusLabel('Seen A').click());
    expect(topPage()?.name).toBe(details);
    expect((topPage()?.args.movie as { streamId: string }).streamId).toBe('700');
    expect(eventNames()).toEqual([]);
  });

  // Ten is the limit. With an eleventh category TV has eleven matches for the card selector and a
  // More card, while a phone stays at ten cards and gets a button.
  it.each([
    { tv: true, count: 10, cards: 10, moreCard: false, moreButton: false },
    { tv: true, count: 11, cards: 11, moreCard: true, moreButton: false },
    { tv: false, count: 10, cards: 10, moreCard: false, moreButton: false },
    { tv: false, count: 11, cards: 10, moreCard: false, moreButton: true },
  ])('$count categories, TV $tv: $cards cards', ({ tv, count, cards, moreCard, moreButton }) => {
    const { element } = showHome({ ...noMovieLists, movieCategoryList: categories(count) }, tv);
    const row = element.querySelector('[data-home-row=categories]')!;
    expect(row.querySelectorAll('[data-category-card]').length).toBe(cards);
    expect(row.querySelector('[data-focus-label=More]') !== null).toBe(moreCard);
    expect(row.querySelector('[data-focus-label=moreCategories]') !== null).toBe(moreButton);
  });

  it.each([
    [true, 'More', 'TV1'],
    [false, 'moreCategories', 'TV0'],
  ])('More (TV %s) opens every category of the row under its title', (tv, label, prefix) => {
    // Eleven ordinary categories exceed the limit of ten, which brings up More. The two adult ones
    // go to the last row, so a length of 11 below shows that More passes on its own row whole and
    // nothing else.
    const list = [...categories(11), ...categories(2, 'XXX')];
    const page = showHome({ ...noMovieLists, movieCategoryList: list }, tv);
    const ordinary = page.element.querySelectorAll('[data-home-row=categories]')[0]!;
    page.act(() => ordinary.querySelector<HTMLElement>(`[data-focus-label="${label}"]`)!.click());
    expect(topPage()?.name).toBe('MovieCategories');
    expect(topPage()?.args.title).toBe('By Categories');
    expect((topPage()?.args.categories as CategoryModel[]).length).toBe(11);
    // The home page is still in the document after More has opened its page, so its card can be
    // clicked; the two events then come in the order of the taps.
    page.act(() => page.byFocusLabel('Genre 3').click());
    expect(eventNames()).toEqual([
      `${prefix}_tap_more_movie_categories`,
      `${prefix}_tap_movie_categories`,
    ]);
  });

  it('the adult row is titled "XXX" and a card opens its category', () => {
    const page = showHome({
      ...noMovieLists,
      movieCategoryList: [...categories(1), ...categories(1, 'XXX')],
    });
    const rows = page.element.querySelectorAll('[data-home-row=categories]');
    expect(rows[rows.length - 1]!.querySelector('h2')!.textContent).toBe('XXX');
    page.act(() => page.byFocusLabel('XXX 1').click());
    // Both categories have id "1", so the title is what shows that the adult card was opened.
    expect(topPage()).toEqual({ name: 'MovieChannels', args: { categoryId: '1', title: 'XXX 1' } });
  });
});

describe('continue watching', () => {
  const entry = (streamId: string, sliderValue: number, durationStrm: number): WatchingModel =>
    aWatchedMovie({ streamId, title: `Film ${streamId}`, sliderValue, durationStrm });

  async function withHistory(entries: WatchingModel[]) {
    // `addMovie` puts an entry at the front, so adding from last to first leaves the list in the
    // order given. The spread is there because `reverse` changes its array.
    for (const item of [...entries].reverse()) await watching.addMovie(item);
  }

  // Film 1 has not started, film 2 has no duration and film 3 is at 90 of 100, so all three stay
  // out; film 4 at 89.9 is still in. With it, films 10 to 18 make ten, and 19 to 23 fall off the
  // end.
  it('shows the ten newest entries left part-way, and nothing when none is', async () => {
    await withHistory([
      entry('1', 0, 100),
      entry('2', 50, 0),
      entry('3', 90, 100),
      entry('4', 89.9, 100),
      ...Array.from({ length: 14 }, (_, index) => entry(String(10 + index), 10, 100)),
    ]);
    const page = showHome(noMovieLists);
    const titles = [
      ...page.element.querySelectorAll('[data-home-row=history] [data-history-card]'),
    ].map((card) => (card as HTMLElement).dataset.focusLabel);
    expect(titles).toEqual([
      'Film 4',
      ...Array.from({ length: 9 }, (_, index) => `Film ${10 + index}`),
    ]);
    // The first page is taken down before the history is cleared, so that the second check starts
    // from a new render.
    screen!.unmount();
    screen = null;
    await watching.clearData();
    const empty = showHome(noMovieLists);
    expect(empty.element.querySelector('[data-home-row=history]')).toBeNull();
    expect(empty.element.textContent).not.toContain('Continue Watching');
  });

  // Reserved characters inside a path segment stay percent-encoded, as a bare slash or question
  // mark would split the address.
  const ownPath = 'https://demo.test:8443/movie/odd_creds/Pw%2F36%3F92%2358%2514/505.mp4';
  // Both stored addresses end in the same file name and lead to the same address on the account:
  // the old host and credentials are not used for playing.
  it.each([
    ['built for this account', ownPath, ownPath],
    ['built for other credentials', 'https://old.test:80/movie/u/p/505.mp4', ownPath],
  ])(
    'resumes an entry %s at its position on the account, storing a copy with the position reached',
    async (_, storedAddress, played) => {
      const stored = { ...entry('5', 600, 6000), stream: storedAddress };
      await withHistory([stored]);
      // The first number is the position reached; the second is not stored, as the entry keeps its
      // duration of 6000.
      vi.mocked(pushVodPlayer).mockResolvedValue([1200, 5990]);
      const page = showHome(noMovieLists);
      page.act(() => page.byFocusLabel('Film 5').click());
      await settle();
      expect(vi.mocked(pushVodPlayer).mock.calls[0]![1]).toEqual({
        title: 'Film 5',
        categoryId: stored.categoryId,
        url: played,
        startPosition: 600,
      });
      // The stored address stays as it was written.
      expect(watching.state.movies[0]).toEqual({ ...stored, sliderValue: 1200 });
      expect(stored.sliderValue).toBe(600);
    },
  );

  // Undefined leaves position 600 and the row. [0, 6000] stores 0, and an entry at 0 is not
  // part-way, so the row goes.
  it.each([
    ['closed before playing', undefined, 600],
    ['played to the end', [0, 6000] as const, 0],
  ])('a player %s stores %s', async (_, result, position) => {
    await withHistory([entry('6', 600, 6000)]);
    // Copied because the `as const` tuple is readonly; undefined passes through `&&` as it is.
    vi.mocked(pushVodPlayer).mockResolvedValue(result && [...result]);
    const page = showHome(noMovieLists);
    page.act(() => page.byFocusLabel('Film 6').click());
    await settle();
    expect(watching.state.movies[0]!.sliderValue).toBe(position);
    expect(page.element.querySelector('[data-home-row=history]') !== null).toBe(position > 0);
  });

  it('an expired account gets the warning and no player', async () => {
    await withHistory([entry('7', 600, 6000)]);
    // One minute in the past replaces the expiry one day ahead from the setup.
    status.updateUserStatus(Math.floor(Date.now() / 1000) - 60);
    const page = showHome(noMovieLists);
    page.act(() => page.byFocusLabel('Film 7').click());
    expect(vi.mocked(showWarningToast).mock.calls[0]!.slice(1)).toEqual([
      'Error',
      'Your account is expired, please recharge first!',
    ]);
    expect(pushVodPlayer).not.toHaveBeenCalled();
  });
});
