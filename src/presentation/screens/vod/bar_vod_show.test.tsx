// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createElement, type ReactNode } from 'react';
import { TypeCategory } from '../../../helpers/constants';
import { googleAnalytics, kAppName, setAppNames } from '../../../helpers/globals';
import type * as toastModule from '../../../helpers/toast';
import { showWarningToast } from '../../../helpers/toast';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import { WatchingLocale } from '../../../repository/locale/favorites';
import { BarVODModel } from '../../../repository/models/vod_homepage';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { installMemoryAccountStorage } from '../../../test_support/memory_account_storage';
import { RecordingAnalytics } from '../../../test_support/recording_analytics';
import { aSeries } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { aStreamAccount, signedIn } from '../../../test_support/signed_in_auth';
import { pushVodPlayer } from '../details/vod_playback';
import { BarVODShow } from './bar_vod_show';
import { BarVODShowTV } from './bar_vod_show_tv';
import { trailerDelayMs } from './featured_trailers';

/** The carousel engine, stood in for: it turns endlessly and tells of each turn. */
const engine = vi.hoisted(() => ({
  index: 0,
  count: 0,
  turns: [] as string[],
  onSelect: null as null | (() => void),
}));
vi.mock('embla-carousel-react', () => ({
  default: () => {
    const api = {
      selectedScrollSnap: () => engine.index,
      scrollNext: () => {
        engine.turns.push('next');
        // Wraps at the end: with three pages, index 2 goes to 0.
        engine.index = (engine.index + 1) % engine.count;
        // The listener runs synchronously, so the page has already changed when the key press
        // returns.
        engine.onSelect?.();
      },
      scrollPrev: () => {
        engine.turns.push('prev');
        // The count is added first because `%` keeps the sign in JavaScript: from index 0 of 3
        // this gives 2, where `index - 1` alone would give -1.
        engine.index = (engine.index + engine.count - 1) % engine.count;
        engine.onSelect?.();
      },
      // Holds a single listener and ignores the event's name, which is enough as each carousel
      // subscribes once. React runs the old effect's `off` before the new `on`, so the slot is
      // filled again after a render.
      on: (_: string, listener: () => void) => void (engine.onSelect = listener),
      off: () => void (engine.onSelect = null),
    };
    return [() => {}, api];
  },
}));

/** Trailers as markers; `ended[id]()` ends one. */
const trailers = vi.hoisted(() => ({
  shown: [] as string[],
  ended: {} as Record<string, () => void>,
}));
// An id is recorded only when it differs from the last one, so re-renders of the same trailer do
// not count as new showings. `onEnded` is stored on every render, so a test calls the latest
// callback.
vi.mock('./featured_trailer', () => ({
  FeaturedTrailer: (props: { videoId: string; onEnded: () => void }) => {
    if (trailers.shown.at(-1) !== props.videoId) trailers.shown.push(props.videoId);
    trailers.ended[props.videoId] = props.onEnded;
    return createElement('div', { 'data-trailer': props.videoId });
  },
}));
// Only the player is replaced; the code between the tap and the player runs for real.
vi.mock('../details/vod_playback', () => ({ pushVodPlayer: vi.fn() }));
vi.mock('../details/series_content', () => ({
  SeriesContent: (props: { series: { seriesId: string } }) =>
    createElement('div', { 'data-opened': `SeriesContent ${props.series.seriesId}` }),
  SeriesContentTV: (props: { series: { seriesId: string } }) =>
    createElement('div', { 'data-opened': `SeriesContentTV ${props.series.seriesId}` }),
}));
// The rest of the toast module stays real; only the warning is recorded.
vi.mock('../../../helpers/toast', async (original) => ({
  ...(await original<typeof toastModule>()),
  showWarningToast: vi.fn(),
}));

const fake = withFakeClock();
const user = aStreamAccount();
let screen: ScreenHarness | null = null;
let watching: WatchingCubit;
let status: UserStatusCubit;
let analytics: RecordingAnalytics;

// The hoisted objects are reset in place, because the mock factories hold references to them.
// Storage is installed before the cubit that sits on `WatchingLocale` is made.
beforeEach(async () => {
  if (!kAppName.isSet) setAppNames('VEXA');
  await installMemoryAccountStorage();
  watching = new WatchingCubit(new WatchingLocale());
  status = new UserStatusCubit();
  // The status takes seconds while the clock gives milliseconds. One day (86,400 s) ahead of the
  // fake clock makes the account valid by default; the expiry test overrides this.
  status.updateUserStatus(Math.floor(fake.clock.now() / 1000) + 86_400);
  analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
  Object.assign(engine, { index: 0, count: 0, turns: [], onSelect: null });
  trailers.shown.length = 0;
  trailers.ended = {};
  vi.mocked(pushVodPlayer).mockReset();
  vi.mocked(showWarningToast).mockReset();
});

afterEach(() => {
  screen?.unmount();
  screen = null;
  googleAnalytics.reset();
});

/**
 * Ids start at 900 and names and trailers carry the index, so an assertion can tell which page it
 * met: page 0 is movie 900 with `trailer0`.
 */
const featuredMovies = (count = 3): BarVODModel[] =>
  Array.from({ length: count }, (_, index) => ({
    name: `Featured ${index}`,
    id: String(900 + index),
    image: '',
    rating: '7.0',
    categoryId: '12',
    containerExtension: 'mp4',
    youtubeTrailer: `trailer${index}`,
    country: null,
    countryCode: 'BR',
    genreId: '28,18',
    plot: 'A plot.',
    releaseDate: '2021-05-14',
    backdropPath: [],
    duration: '01:58:03',
  }));

function show(page: ReactNode, { tv = true, language = 'en', count = 3 } = {}) {
  engine.count = count;
  screen = renderScreen(<>{page}</>, {
    tv,
    language,
    containers: {
      authBloc: signedIn(user).asAuthBloc(),
      watchingCubit: watching,
      userStatusCubit: status,
    },
  });
  return screen;
}

const movieCarousel = (count = 3, tv = true, language = 'en') =>
  show(
    tv ? (
      <BarVODShowTV
        items={featuredMovies(count)}
        user={user}
        seriesList={null}
        type={TypeCategory.movies}
      />
    ) : (
      <BarVODShow
        items={featuredMovies(count)}
        user={user}
        seriesList={null}
        type={TypeCategory.movies}
      />
    ),
    { tv, language, count },
  );

/**
 * Advancing inside `act` lets React apply the state changes that due timers cause before the next
 * assertion reads the page.
 */
const wait = (ms: number) => screen!.act(() => fake.clock.advance(ms));
const shownTrailer = () =>
  screen!.element.querySelector<HTMLElement>('[data-trailer]')?.dataset.trailer ?? null;
const dotsFocused = () => screen!.element.querySelector('[data-focused]') !== null;

describe('the TV carousel', () => {
  it.each([
    ['en', 'ArrowRight', 'ArrowLeft'],
    ['ar', 'ArrowLeft', 'ArrowRight'],
  ])(
    'in %s turns forward with %s endlessly, never backward past the first',
    (language, forward, backward) => {
      // With three pages: forward to 1, back to 0, and a further back is not handed to the engine,
      // so the recorded turns stay at one `next` and one `prev`. That last press also takes the
      // focus mark off the dots. Three more forward presses then end on page 0 again.
      const page = movieCarousel(3, true, language);
      page.focus('Bar 0');
      expect(dotsFocused()).toBe(true);
      page.press(forward);
      expect(page.focused()).toBe('Bar 1');
      page.press(backward);
      expect(page.focused()).toBe('Bar 0');
      page.press(backward);
      expect(engine.turns).toEqual(['next', 'prev']);
      expect(dotsFocused()).toBe(false);
      page.focus('Bar 0');
      for (const _ of [1, 2, 3]) page.press(forward);
      expect(page.focused()).toBe('Bar 0');
      page.press('ArrowDown');
      expect(dotsFocused()).toBe(false);
    },
  );

  // One millisecond short of the delay shows nothing. Page 1 is then left after 1000 ms, before
  // its own delay is over, and the full wait on page 2 brings `trailer2`; `trailer1` must never
  // have been recorded.
  it('shows the trailer 3 s after a page became current, never for a page passed over sooner', () => {
    const page = movieCarousel();
    page.focus('Bar 0');
    wait(trailerDelayMs - 1);
    expect(shownTrailer()).toBeNull();
    wait(1);
    expect(shownTrailer()).toBe('trailer0');
    page.press('ArrowRight');
    expect(shownTrailer()).toBeNull();
    wait(1000);
    page.press('ArrowRight');
    wait(trailerDelayMs);
    expect(trailers.shown).toEqual(['trailer0', 'trailer2']);
  });

  // Columns are whether the bar has the focus, the page expected afterwards, and the trailer
  // expected right after the end. With the focus the carousel turns and the next trailer needs its
  // own full delay; without it the page stays and the ended trailer does not restart.
  it.each([
    [true, 'Bar 1', null],
    [false, 'Bar 0', null],
  ])('a trailer ending with the carousel focused %s', (focused, page, after) => {
    const shown = movieCarousel();
    shown.focus('Bar 0');
    // Arrow down marks the bar as unfocused before the trailer ends, which is the condition the
    // second row of the table checks.
    if (!focused) shown.press('ArrowDown');
    wait(trailerDelayMs);
    shown.act(() => trailers.ended.trailer0!());
    expect(shownTrailer()).toBe(after);
    expect(engine.index).toBe(page === 'Bar 1' ? 1 : 0);
    wait(trailerDelayMs);
    expect(shownTrailer()).toBe(focused ? 'trailer1' : null);
  });

  // The wait under the dialog proves that the delay cannot bring the trailer back while the page
  // is covered. After closing there is no wait at all, so the trailer has to return without a new
  // delay.
  it('stops the trailer under a dialog and plays it again at once when the dialog closes', () => {
    const page = movieCarousel();
    wait(trailerDelayMs);
    expect(shownTrailer()).toBe('trailer0');
    let close = () => {};
    page.act(() => {
      void page.navigator.showDialog(() => <p>over</p>);
      close = () => page.navigator.pop();
    });
    expect(shownTrailer()).toBeNull();
    wait(trailerDelayMs);
    expect(shownTrailer()).toBeNull();
    page.act(close);
    expect(shownTrailer()).toBe('trailer0');
  });

  it('plays a movie on the account from its stored position and stores the position reached', async () => {
    // The player resolves with the position reached and the length, in seconds: 120 of 5400. These
    // must come out as `sliderValue` and `durationStrm` below.
    vi.mocked(pushVodPlayer).mockResolvedValue([120, 5400]);
    const page = movieCarousel();
    page.act(() => page.byFocusLabel('Bar 0').click());
    // Playing and storing run across several promise steps that the click does not return. The
    // loop lets those steps finish, and `settled` then waits for the cubit's own pending work.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await watching.settled();
    });
    expect(vi.mocked(pushVodPlayer).mock.calls[0]![1]).toEqual({
      title: 'Featured 0',
      categoryId: '12',
      url: 'https://demo.test:8443/movie/odd_creds/Pw%2F36%3F92%2358%2514/900.mp4',
      startPosition: 0,
    });
    expect(watching.state.movies[0]).toMatchObject({
      streamId: '900',
      sliderValue: 120,
      durationStrm: 5400,
    });
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'tv_tap_bar_movies', parameters: undefined },
    ]);
  });

  it('an expired account gets the warning and no player', () => {
    // Sixty seconds in the past replaces the valid status from `beforeEach`.
    status.updateUserStatus(Math.floor(fake.clock.now() / 1000) - 60);
    const page = movieCarousel();
    page.act(() => page.byFocusLabel('Bar 0').click());
    // The first argument is cut off so that only the title and the message are compared.
    expect(vi.mocked(showWarningToast).mock.calls[0]!.slice(1)).toEqual([
      'Error',
      'Your account is expired, please recharge first!',
    ]);
    expect(pushVodPlayer).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'SeriesContentTV 71', 'tv_tap_bar_series', 'Bar 1'],
    [false, 'SeriesContent 71', 'tap_bar_series', 'featuredAction 1'],
  ])('a series (TV %s) opens %s with its own record', (tv, opened, event, label) => {
    // Two records, and the second one is opened: a carousel that lost the link between the item's
    // index and the series list would show 70 instead of 71. Items are derived from the same list,
    // as the props require.
    const list = [aSeries({ seriesId: '70' }), aSeries({ seriesId: '71' })];
    const items = BarVODModel.fromChannelSeriesList(list)!;
    const Carousel = tv ? BarVODShowTV : BarVODShow;
    const page = show(
      <Carousel items={items} user={null} seriesList={list} type={TypeCategory.series} />,
      { tv, count: 2 },
    );
    page.act(() => page.byFocusLabel(label).click());
    expect(page.element.querySelector(`[data-opened="${opened}"]`)).not.toBeNull();
    expect(analytics.calls.map((call) => call.kind === 'event' && call.name)).toEqual([event]);
  });

  it.each([true, false])('shows nothing for an empty list (TV %s)', (tv) => {
    // With no items neither carousel may render its root, which is the element carrying
    // `data-featured`.
    const page = movieCarousel(0, tv);
    expect(page.element.querySelector('[data-featured]')).toBeNull();
  });
});
