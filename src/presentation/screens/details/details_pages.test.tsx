// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { setAppNames, kAppName } from '../../../helpers/globals';
import { AuthInitial, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { FavoritesCubit } from '../../../logic/cubits/favorites/favorites_cubit';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import { IpTvApi } from '../../../repository/api/iptv';
import { FavoriteLocale, WatchingLocale } from '../../../repository/locale/favorites';
import { installMemoryAccountStorage } from '../../../test_support/memory_account_storage';
import { PublishingAuth, aStreamAccount, signedIn } from '../../../test_support/signed_in_auth';
import { MovieDetail } from '../../../repository/models/movie_detail';
import { SeriesDetails } from '../../../repository/models/series_details';
import { aMovie, aSeries } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { scriptedControllers } from '../../../test_support/scripted_video_controller';
import { MovieContent, MovieContentTV } from './movie_content';
import { SeriesContent, SeriesContentTV } from './series_content';
import { SeriesSeasons } from './series_seasons';
import { pushVodPlayer } from './vod_playback';

/**
 * `vi.mock` factories are hoisted above the imports, so a variable they close over has to come
 * from `vi.hoisted`. `factory` starts null because `scriptedControllers` is itself an import and
 * cannot be called this early; `beforeEach` fills it in.
 */
const player = vi.hoisted(() => ({
  factory: null as null | ReturnType<typeof scriptedControllers>,
}));

// Stands in for both ways of playing: `pushVodPlayer` becomes a spy whose results a test queues,
// and the embedded player becomes a plain div that exposes its props as data attributes. An absent
// episode reads as an empty `data-episode`.
vi.mock('./vod_playback', () => ({
  pushVodPlayer: vi.fn(),
  EmbeddedVodPlayer: (props: {
    controller: { dataSource: string };
    episode: { id: string } | null;
    startPosition: number;
  }): ReactNode => (
    <div
      data-embedded={props.controller.dataSource}
      data-episode={props.episode?.id ?? ''}
      data-start={props.startPosition}
    />
  ),
}));
vi.mock('../../../helpers/stream_player', () => ({
  // `player.factory` is looked up at call time, not when the mock is set up, so controllers land
  // in the current test's factory and its `made` list starts empty.
  getVideoPlayerControllerByUrl: (url: string) => player.factory!.create(url),
}));

/**
 * The same function the mock above created; `vi.mocked` changes its type and nothing at run time.
 */
const pushed = vi.mocked(pushVodPlayer);

const user = aStreamAccount();

let screen: ScreenHarness | null = null;
let auth: PublishingAuth;
let watching: WatchingCubit;
let favorites: FavoritesCubit;
let status: UserStatusCubit;

// Storage, auth, cubits and the controller factory are rebuilt before a test, so favourites,
// history and an expired status set by one test do not reach the next. Storage is awaited before
// the cubits are constructed.
beforeEach(async () => {
  // The app names outlive a single test, so they are set on the first run and skipped afterwards.
  if (!kAppName.isSet) setAppNames('VEXA');
  await installMemoryAccountStorage();
  auth = signedIn(user);
  watching = new WatchingCubit(new WatchingLocale());
  favorites = new FavoritesCubit(new FavoriteLocale());
  status = new UserStatusCubit();
  // The status takes an expiry in Unix seconds, hence the division by 1000; 86,400 seconds more
  // puts it one day ahead, so the subscription counts as valid unless a test says otherwise.
  status.updateUserStatus(Math.floor(Date.now() / 1000) + 86_400);
  player.factory = scriptedControllers();
  // This spy is created once for the whole file, so recorded calls and unused queued results would
  // otherwise carry over and shift `mock.calls[0]`.
  pushed.mockReset();
});

// Unmounting comes before the spies are restored, so a mounted page does not meet the real
// `IpTvApi` functions.
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Reads `auth`, `watching`, `favorites` and `status` when called, so a test that replaces one of
 * them, as the signed-out test does with `auth`, must do so before calling this.
 */
function show(page: ReactNode, tv: boolean) {
  screen = renderScreen(<>{page}</>, {
    tv,
    containers: {
      authBloc: auth.asAuthBloc(),
      watchingCubit: watching,
      favoritesCubit: favorites,
      userStatusCubit: status,
    },
  });
  return screen;
}

/** Lets the details request and the container stores finish. */
async function settle() {
  // The first turns let mocked replies resolve and their state updates run, then the stores are
  // awaited, then further turns cover what the stores' completion triggers. Promise callbacks are
  // flushed here, but no timer is waited for.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await watching.settled();
    await favorites.settled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * `overrides` is spread last, so it wins over the defaults inside `info`. The reply's stream id
 * 555 differs from the catalogue id 501 used by the tests, which shows which of the two a page
 * takes.
 */
const movieReply = (overrides: Record<string, unknown> = {}) =>
  MovieDetail.fromJson({
    info: {
      name: 'x',
      youtube_trailer: 'abc123',
      backdrop_path: ['https://img.demo.test/b1.jpg'],
      rating: '7.6',
      genre_id: '28,18',
      country_code: 'FR',
      ...overrides,
    },
    movie_data: { stream_id: '555', name: 'The Long Night', container_extension: 'mp4' },
  });

const hasButton = (label: string) =>
  screen!.element.querySelector(`[data-focus-label="${label}"]`) !== null;

describe('movie details', () => {
  it('asks once, and shows nothing but an empty page outside a signed-in state', async () => {
    const details = vi.spyOn(IpTvApi, 'getMovieDetails').mockResolvedValue(movieReply());
    // Replaces the signed-in auth from `beforeEach` before the page mounts, so the first render is
    // outside `AuthSuccess` and `DetailsFrame` returns its bare page without the top bar.
    auth = new PublishingAuth(new AuthInitial());
    const { element } = show(<MovieContent movie={aMovie({ streamId: '501' })} />, false);
    await settle();
    expect(element.querySelector('[data-vod-back]')).toBeNull();
    screen!.act(() => auth.publish(new AuthSuccess(user)));
    // A second state object carrying the same user: it must cause neither another request nor
    // another orientation reset, which the counts of 1 below check.
    screen!.act(() => auth.publish(new AuthSuccess(user)));
    expect(element.textContent).toContain('The Long Night');
    expect(element.textContent).toContain('Action, Drama');
    expect(element.textContent).toContain('France');
    expect(details).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledWith('501');
    expect(auth.orientationResets).toBe(1);
  });

  // Columns: description, reply, Trailer expected, Play expected. The two buttons depend on
  // separate halves of the reply: Trailer on a non-empty `youtube_trailer`, Play on `movie_data`,
  // where a name without stream id and extension is not enough.
  it.each([
    ['a trailer', movieReply(), true, true],
    ['an empty trailer', movieReply({ youtube_trailer: '' }), false, true],
    [
      'no "info"',
      MovieDetail.fromJson({ movie_data: { stream_id: '1', container_extension: 'mp4' } }),
      false,
      true,
    ],
    ['no "movie_data"', MovieDetail.fromJson({ info: { youtube_trailer: 't' } }), true, false],
    [
      'bare "movie_data"',
      MovieDetail.fromJson({ info: {}, movie_data: { name: 'n' } }),
      false,
      false,
    ],
  ])('a reply with %s shows Trailer %s and Play %s', async (_, reply, trailer, play) => {
    vi.spyOn(IpTvApi, 'getMovieDetails').mockResolvedValue(reply);
    show(<MovieContentTV movie={aMovie()} />, true);
    await settle();
    expect([hasButton('trailer'), hasButton('play')]).toEqual([trailer, play]);
    if (play) expect(screen!.focused()).toBe('play');
  });

  it('shows the failure text when the request gives nothing', async () => {
    // A null reply still counts as a finished request, so the frame shows the failure text instead
    // of leaving the spinner up.
    vi.spyOn(IpTvApi, 'getMovieDetails').mockResolvedValue(null);
    const { element } = show(<MovieContent movie={aMovie()} />, false);
    await settle();
    expect(element.textContent).toContain('Failed to load data...');
  });

  it('with an expired subscription asks nothing, shows the notice, and the heart still works', async () => {
    const details = vi.spyOn(IpTvApi, 'getMovieDetails');
    // One second after the epoch, so long expired. It is set before the page mounts because the
    // request must not be sent even once.
    status.updateUserStatus(1);
    const movie = aMovie({ streamId: '501' });
    const { element } = show(<MovieContentTV movie={movie} />, true);
    await settle();
    expect(details).not.toHaveBeenCalled();
    expect(screen!.focused()).toBe('expiredButton');
    // `DetailsFrame` draws the top bar beside the notice as well, so the heart stays usable
    // although the content is replaced.
    screen!.act(() => screen!.byFocusLabel('vodBarHeart').click());
    await settle();
    expect(favorites.state.movies.map((entry) => entry.streamId)).toEqual(['501']);
    expect(element.querySelector('[data-favourite="true"]')).not.toBeNull();
  });

  it('the heart removes every favourite entry of the movie and follows the published list', async () => {
    vi.spyOn(IpTvApi, 'getMovieDetails').mockResolvedValue(movieReply());
    const movie = aMovie({ streamId: '501' });
    await favorites.addMovie(movie, true);
    // The same movie is added a second time, and one click on the heart must still leave the list
    // empty, so taking out a single entry would fail.
    await favorites.addMovie(movie, true);
    const { element } = show(<MovieContent movie={movie} />, false);
    await settle();
    expect(element.querySelector('[data-favourite="true"]')).not.toBeNull();
    screen!.act(() => screen!.byFocusLabel('vodBarHeart').click());
    await settle();
    expect(favorites.state.movies).toEqual([]);
    expect(element.querySelector('[data-favourite="false"]')).not.toBeNull();
  });

  it('plays the reply stream under the catalogue id, stores the result, and resumes there', async () => {
    vi.spyOn(IpTvApi, 'getMovieDetails').mockResolvedValue(movieReply());
    // First playback returns position 1234.5 and duration 5400; the second returns undefined, as
    // when the player closes without a result.
    pushed.mockResolvedValueOnce([1234.5, 5400]).mockResolvedValueOnce(undefined);
    const movie = aMovie({ streamId: '501', name: 'Catalogue name', categoryId: '12' });
    show(<MovieContentTV movie={movie} />, true);
    await settle();
    screen!.press('Enter');
    await settle();
    // Title, stream id 555 and extension come from the reply, while the category comes from the
    // catalogue movie. Reserved characters in the credentials must be percent-encoded, or they
    // would break up the URL path.
    expect(pushed.mock.calls[0]![1]).toEqual({
      title: 'The Long Night',
      categoryId: '12',
      url: 'https://demo.test:8443/movie/odd_creds/Pw%2F36%3F92%2358%2514/555.mp4',
      startPosition: 0,
    });
    // History is keyed by the catalogue id 501 and keeps the catalogue name, as
    // `movieHistoryRecord` builds it. Storing it under 555 would keep the next visit from finding
    // the position.
    expect(watching.state.movies).toEqual([
      expect.objectContaining({
        streamId: '501',
        title: 'Catalogue name',
        sliderValue: 1234.5,
        durationStrm: 5400,
      }),
    ]);
    screen!.press('Enter');
    await settle();
    expect(pushed.mock.calls[1]![1].startPosition).toBe(1234.5);
    // The undefined result of the second playback adds no record, and the stored one stays.
    expect(watching.state.movies).toHaveLength(1);
  });
});

/** A series reply text with the episodes keyed in this order. */
function seriesReply(keys: readonly string[], seasons = 2, perSeason = 3): SeriesDetails {
  // The episodes object is written as text because a JavaScript object lists integer-like keys in
  // ascending order: keys '2' and '1' would come out as '1', '2', and the order under test would
  // be lost before parsing.
  const episodes = keys
    .map((key) => {
      // Ids join the season key, a zero and the episode number: key '2' gives 201, 202 and 203, so
      // an id tells both season and episode.
      const list = Array.from({ length: perSeason }, (_, j) => ({
        id: `${key}0${j + 1}`,
        container_extension: 'mp4',
        title: `S${key}E${j + 1}`,
      }));
      return `${JSON.stringify(key)}:${JSON.stringify(list)}`;
    })
    .join(',');
  // The season list is independent of the episode keys, so a reply can hold a key without a named
  // season, such as '4' with two seasons.
  const seasonList = Array.from({ length: seasons }, (_, i) => ({
    name: `Named season ${i + 1}`,
    overview: `Overview ${i + 1}`,
    cover: `https://img.demo.test/s${i + 1}.jpg`,
  }));
  return SeriesDetails.fromReplyText(
    `{"seasons":${JSON.stringify(seasonList)},"info":{"name":"Harbour","category_id":"30","backdrop_path":[]},"episodes":{${episodes}}}`,
  );
}

/** The shown titles (a scrolling title also holds a hidden copy for measuring). */
const seasonTitles = () =>
  [...screen!.element.querySelectorAll('[data-season-strip] [data-focus-label] bdi')].map(
    (title) => title.textContent,
  );

// Cards follow the order of the episode keys, not that of the season list. Key N takes the name of
// the Nth listed season and falls back to "Season N": with two seasons, '4' gives "Season 4" and
// '0' gives "Season 0".
describe('series details', () => {
  it.each([
    [
      ['2', '1'],
      ['Named season 2', 'Named season 1'],
    ],
    [
      ['1', '2', '4'],
      ['Named season 1', 'Named season 2', 'Season 4'],
    ],
    [
      ['0', '1'],
      ['Season 0', 'Named season 1'],
    ],
  ])('keys %j give the cards %j', async (keys, titles) => {
    vi.spyOn(IpTvApi, 'getSeriesDetails').mockResolvedValue(seriesReply(keys));
    show(<SeriesContent series={aSeries()} />, false);
    await settle();
    expect(seasonTitles()).toEqual(titles);
  });

  it('TV: the first card has the focus and is drawn selected, until the focus leaves the strip', async () => {
    vi.spyOn(IpTvApi, 'getSeriesDetails').mockResolvedValue(seriesReply(['2', '1']));
    const { element } = show(<SeriesContentTV series={aSeries()} />, true);
    await settle();
    // A function rather than a value, so the cards are queried again after a focus move.
    const selected = () =>
      [...element.querySelectorAll('[data-selected]')].map((card) => card.textContent);
    expect(screen!.focused()).toBe('season0');
    expect(selected()).toEqual(['Named season 2']);
    screen!.focus('season1');
    expect(selected()).toEqual(['Named season 1']);
    screen!.focus('vodBarBack');
    expect(selected()).toEqual([]);
  });

  it('TV: an empty episodes object shows an empty strip with nothing focused in it', async () => {
    // The reply still lists two seasons; with no episode keys, they must not produce cards.
    vi.spyOn(IpTvApi, 'getSeriesDetails').mockResolvedValue(seriesReply([]));
    show(<SeriesContentTV series={aSeries()} />, true);
    await settle();
    expect(seasonTitles()).toEqual([]);
    expect(screen!.focused()).not.toMatch(/^season/);
  });

  it('a card opens the season page with its position in the key order', async () => {
    vi.spyOn(IpTvApi, 'getSeriesDetails').mockResolvedValue(seriesReply(['2', '1']));
    const { element } = show(<SeriesContentTV series={aSeries()} />, true);
    await settle();
    // Focus starts on the first card, position 0, which is key '2' here; passing the season number
    // instead of the position would open another season.
    screen!.press('Enter');
    await settle();
    expect(element.querySelector('[data-season-page="tv"]')?.textContent).toContain(
      'Named season 2',
    );
    expect(screen!.focused()).toBe('episodeButton1');
  });
});

describe('phone season page', () => {
  it('starts episode 1 of the chosen season once, at its own stored position', async () => {
    // Episode 4 of the same season has a stored position too, and was stored first. Autoplay must
    // still pick episode 1 and start at 42, not at 300.
    await watching.addSeries({
      streamId: '104',
      image: '',
      title: 'S1E4',
      sliderValue: 300,
      durationStrm: 900,
      stream: 's',
      categoryId: '30',
    });
    await watching.addSeries({
      streamId: '101',
      image: '',
      title: 'S1E1',
      sliderValue: 42,
      durationStrm: 900,
      stream: 's',
      categoryId: '30',
    });
    // Index 1 in the key order '2', '1' is season 1, hence episode 101 below.
    const { element } = show(
      <SeriesSeasons seriesDetails={seriesReply(['2', '1'], 2, 4)} seasonIndex={1} />,
      false,
    );
    await settle();
    const embedded = element.querySelector<HTMLElement>('[data-embedded]')!;
    expect(embedded.dataset.embedded).toBe(
      'https://demo.test:8443/series/odd_creds/Pw%2F36%3F92%2358%2514/101.mp4',
    );
    expect([embedded.dataset.episode, embedded.dataset.start]).toEqual(['101', '42']);
    // The placeholder and episode 1: no second autoplay on later renders.
    screen!.act(() => auth.publish(new AuthSuccess(user)));
    expect(player.factory!.made.map((controller) => controller.dataSource)).toEqual([
      '',
      'https://demo.test:8443/series/odd_creds/Pw%2F36%3F92%2358%2514/101.mp4',
    ]);
  });

  it('a second tap before the first controller is ready ends with only the second playing', async () => {
    const { element } = show(
      <SeriesSeasons seriesDetails={seriesReply(['1'])} seasonIndex={0} />,
      false,
    );
    await settle();
    const tap = (n: number) =>
      screen!.act(() =>
        element.querySelector<HTMLElement>(`[data-episode-button="${n}"]`)!.click(),
      );
    tap(2);
    tap(3);
    // Creation order: the skipped placeholder, the autoplayed episode 1, then the tapped episodes
    // 2 and 3. They are opened below as 2, 3, 1, so a late opening of a replaced controller must
    // not start it.
    const [, first, second, third] = player.factory!.made;
    screen!.act(() => second!.open());
    screen!.act(() => third!.open());
    first!.open();
    await settle();
    expect([first!.calls.play, second!.calls.play, third!.calls.play]).toEqual([0, 0, 1]);
    // Tapping the episode that is already current creates no controller: the count stays at the
    // placeholder plus three.
    tap(3);
    expect(player.factory!.made).toHaveLength(4);
  });

  it('the back arrow stores whole seconds of the current episode, nothing before it is ready', async () => {
    show(<SeriesSeasons seriesDetails={seriesReply(['1'])} seasonIndex={0} />, false);
    await settle();
    const back = () => screen!.act(() => screen!.byFocusLabel('vodBarBack').click());
    // The controller is not open yet, so there is no position worth keeping and the history must
    // stay empty.
    back();
    await settle();
    expect(watching.state.series).toEqual([]);
    const controller = player.factory!.last();
    screen!.act(() => controller.open());
    // `refresh` is not reachable through the controller's type, hence the cast. The fractions show
    // the rounding: 95.7 is stored as 95 and 2400.4 as 2400, both cut down to whole seconds.
    (controller as unknown as { refresh(change: object): void }).refresh({
      position: 95.7,
      duration: 2400.4,
    });
    back();
    await settle();
    expect(watching.state.series).toEqual([
      {
        streamId: '101',
        image: '',
        title: 'S1E1',
        sliderValue: 95,
        durationStrm: 2400,
        stream: controller.dataSource,
        categoryId: '30',
      },
    ]);
  });
  it('with an expired subscription keeps the placeholder; taps move the marks and load nothing', async () => {
    status.updateUserStatus(1);
    const { element } = show(
      <SeriesSeasons seriesDetails={seriesReply(['1'])} seasonIndex={0} />,
      false,
    );
    await settle();
    screen!.act(() => element.querySelector<HTMLElement>('[data-episode-button="2"]')!.click());
    // One controller with an empty source, the placeholder: neither the autoplay nor the tap has
    // created another, although the playing mark moves to episode 2.
    expect(player.factory!.made.map((controller) => controller.dataSource)).toEqual(['']);
    expect(element.querySelector('[data-episode-button="2"][data-playing]')).not.toBeNull();
    expect(element.querySelector('[data-embedded]')!.getAttribute('data-embedded')).toBe('');
  });

  it('a new season in the picker changes what is shown, not what plays', async () => {
    const { element } = show(
      <SeriesSeasons seriesDetails={seriesReply(['2', '1'])} seasonIndex={0} />,
      false,
    );
    await settle();
    screen!.act(() => screen!.byFocusLabel('seasonPicker').click());
    const options = [...element.querySelectorAll<HTMLElement>('[data-season-picker] button')];
    expect(options.map((option) => option.textContent)).toEqual([
      'Named season 2',
      'Named season 1',
    ]);
    screen!.act(() => options[1]!.click());
    await settle();
    expect(element.textContent).toContain('Overview 1');
    // Episode 201 belongs to season 2, so no button of the newly shown season 1 may carry the
    // playing mark, even though both seasons have an episode 1.
    expect(element.querySelector('[data-episode-button][data-playing]')).toBeNull();
    expect(element.querySelector('[data-embedded]')!.getAttribute('data-episode')).toBe('201');
  });
});
