// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { BrandColorThemeManager } from '../../../helpers/colors';
import { setAppNames, kAppName } from '../../../helpers/globals';
import { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import { WatchingLocale } from '../../../repository/locale/favorites';
import type { WatchingModel } from '../../../repository/models/watching';
import { installMemoryAccountStorage } from '../../../test_support/memory_account_storage';
import { settle } from '../../../test_support/settle';
import { aChannel, aWatchedMovie } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { aStreamAccount, signedIn } from '../../../test_support/signed_in_auth';
import { pushVodPlayer } from '../details/vod_playback';
import { openVODPlayer } from '../player/vod_player_screen';
import { LiveHistory } from './history_live';
import { MoviesHistory, SeriesHistory } from './history_vod';

// Vitest hoists these mocks above the imports, so the history pages receive the fake players too
// and a click opens no real one.
vi.mock('../details/vod_playback', () => ({ pushVodPlayer: vi.fn() }));
vi.mock('../player/vod_player_screen', () => ({ openVODPlayer: vi.fn() }));

const resumed = vi.mocked(pushVodPlayer);
const playedLive = vi.mocked(openVODPlayer);
/**
 * The user name and password return as path segments in the stream addresses expected below.
 */
const user = aStreamAccount('u1', 'p1', 'https://tv.test');

/**
 * Held outside the tests so the cleanup can unmount a screen even when an assertion failed
 * halfway.
 */
let screen: ScreenHarness | null = null;
let watching: WatchingCubit;

// jsdom lays nothing out: a box of this size lets the virtualised grid render its first lines.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

beforeEach(async () => {
  // The names live in module state that outlasts a single test, so they are set just once.
  if (!kAppName.isSet) setAppNames('VEXA');
  BrandColorThemeManager.init('1');
  await installMemoryAccountStorage();
  // Created after the memory storage is installed, and anew for each test, so entries added by one
  // test do not carry over through the cubit.
  watching = new WatchingCubit(new WatchingLocale());
  resumed.mockReset();
  playedLive.mockReset();
});

afterEach(() => {
  // Unmounts before the mocks are restored, so the grid does not lose its faked size while still
  // on screen.
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Renders a page for the signed-in account with the same cubit the test writes to, so entries
 * added before or during the test reach the cards.
 */
function show(page: React.ReactNode) {
  screen = renderScreen(<div style={{ blockSize: 800 }}>{page}</div>, {
    tv: false,
    containers: { authBloc: signedIn(user).asAuthBloc(), watchingCubit: watching },
  });
  return screen;
}

/**
 * Turns a card's progress strip into text such as "watched:6000": the name of each part and its
 * flex-grow, which sets the widths in proportion.
 */
const strip = (card: Element) =>
  Array.from(card.querySelectorAll<HTMLElement>('[data-strip-part]')).map(
    (part) => `${part.dataset.stripPart}:${part.style.flexGrow}`,
  );

/**
 * Builds the address from the id and the test account, so entries with different ids also differ
 * in their stream.
 */
const movie = (streamId: string, overrides: Partial<WatchingModel> = {}) =>
  aWatchedMovie({ streamId, stream: `https://tv.test/movie/u1/p1/${streamId}.mp4`, ...overrides });

describe('watch-history grids', () => {
  // The parts count in tenths of the stored unit: 600 of 6000 gives 6000 watched and 54000 left. A
  // part with nothing to show is left out, so a position past the end has no rest and an entry
  // without position and duration has no parts.
  it.each([
    ['one tenth watched', 600, 6000, ['watched:6000', 'rest:54000']],
    ['nothing watched', 0, 6000, ['rest:60000']],
    ['past the end', 7000, 6000, ['watched:70000']],
    ['no position and no duration', 0, 0, []],
    ['rounded to tenths', 0.04, 0.26, ['rest:2']],
  ])('a card %s shows the strip %j', async (_case, position, duration, parts) => {
    await watching.addMovie(movie('7', { sliderValue: position, durationStrm: duration }));
    const { element } = show(<MoviesHistory />);
    await settle(watching);
    expect(strip(element.querySelector('[data-history-card="7"]')!)).toEqual(parts);
  });

  // The rows hold functions because the cubit is replaced before each test: they read the variable
  // when called, whereas a value taken here would be read before any cubit exists.
  it.each([
    [
      'movies',
      () => <MoviesHistory />,
      (entry: WatchingModel) => watching.addMovie(entry),
      () => watching.state.movies,
    ],
    [
      'series',
      () => <SeriesHistory />,
      (entry: WatchingModel) => watching.addSeries(entry),
      () => watching.state.series,
    ],
  ])(
    '%s: a resumed entry moves first with the position it was left at',
    async (_kind, page, add, stored) => {
      await add(movie('1', { sliderValue: 600, durationStrm: 6000 }));
      // Added last, so entry 2 leads the list and resuming entry 1 has to move it.
      await add(movie('2', { sliderValue: 30, durationStrm: 100 }));
      const { element } = show(page());
      await settle(watching);
      // The player's result is the position and the duration it saw. The 5990 differs from the
      // stored 6000 on purpose, to show which of the two is kept.
      resumed.mockResolvedValueOnce([1200, 5990]);
      act(() => element.querySelector<HTMLElement>('[data-history-card="1"]')!.click());
      await settle(watching);
      expect(resumed).toHaveBeenCalledWith(expect.anything(), {
        title: 'The Long Night',
        categoryId: '12',
        url: 'https://tv.test/movie/u1/p1/1.mp4',
        startPosition: 600,
      });
      // The position becomes 1200 while the duration stays 6000, and the untouched entry keeps
      // both of its numbers.
      expect(
        stored().map((entry) => [entry.streamId, entry.sliderValue, entry.durationStrm]),
      ).toEqual([
        ['1', 1200, 6000],
        ['2', 30, 100],
      ]);
      // The first match in document order, so this checks the order on the page and not just the
      // one in the state.
      const first = element.querySelector('[data-history-card]')!;
      expect(first.getAttribute('data-history-card')).toBe('1');
      // 1200 of 6000 in tenths is 12000 watched, which leaves 60000 - 12000 = 48000.
      expect(strip(first)).toEqual(['watched:12000', 'rest:48000']);
    },
  );

  it('leaves the history as it was when the player closes before playing', async () => {
    await watching.addMovie(movie('1'));
    await watching.addMovie(movie('2'));
    const { element } = show(<MoviesHistory />);
    await settle(watching);
    // An undefined result means that nothing was played, so no position is stored and entry 2
    // stays in front.
    resumed.mockResolvedValueOnce(undefined);
    act(() => element.querySelector<HTMLElement>('[data-history-card="1"]')!.click());
    await settle(watching);
    expect(watching.state.movies.map((entry) => entry.streamId)).toEqual(['2', '1']);
  });

  it('plays an entry of another account with the signed-in account', async () => {
    // The stored address carries another host and other credentials, but its id and file extension
    // are still needed for playing.
    await watching.addMovie(movie('9', { stream: 'https://old.test/movie/a/b/9.mkv' }));
    const { element } = show(<MoviesHistory />);
    await settle(watching);
    resumed.mockResolvedValueOnce([5, 10]);
    act(() => element.querySelector<HTMLElement>('[data-history-card="9"]')!.click());
    await settle(watching);
    // The address played is rebuilt from the signed-in account with the entry's id and its mkv
    // extension.
    expect(resumed.mock.calls[0]![1].url).toBe('https://tv.test/movie/u1/p1/9.mkv');
    // The entry keeps its old address after playing; the rebuilt one serves playback alone and is
    // not written back.
    expect(watching.state.movies[0]!.stream).toBe('https://old.test/movie/a/b/9.mkv');
  });

  it('shows an empty area, without a text, for an empty movie history', async () => {
    const { element } = show(<MoviesHistory />);
    await settle(watching);
    expect(element.textContent).toBe('');
  });

  it('plays a live channel in live mode from the start and ignores the result', async () => {
    await watching.addLive(
      aChannel({ streamId: '10001', name: 'Nachrichten', categoryId: '3' }),
      '3',
    );
    const { element } = show(<LiveHistory />);
    await settle(watching);
    // A position of 40 is returned to show that a live channel discards it.
    playedLive.mockResolvedValueOnce([40, 0]);
    act(() => element.querySelector<HTMLElement>('[data-card-live] button')!.click());
    await settle(watching);
    // The live address has no "movie" segment and no file extension, and the start position is 0
    // because a live channel is not resumed.
    expect(playedLive).toHaveBeenCalledWith(expect.anything(), {
      title: 'Nachrichten',
      categoryId: '3',
      isLive: true,
      url: 'https://tv.test/u1/p1/10001',
      startPosition: 0,
    });
    // The channel is still listed once, so playing it from the history adds no duplicate.
    expect(watching.state.lives.map((channel) => channel.streamId)).toEqual(['10001']);
  });
});
