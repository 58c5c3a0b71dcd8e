/*
 * Runs `IpTvApi` against a demo service and checks each call from several sides: the value
 * returned, the fields the service received, the records left in the `locale` store and the
 * diagnostic lines. Every test starts signed in, with a stored category sequence and an empty
 * request log. Tests provoke failures by replacing the reply of a single action through `control`,
 * then call the client as usual. Lists are stored without the caller waiting, so tests that expect
 * a stored record pause before reading it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../../../demo/src/state';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import type { FilterVODKey } from '../../helpers/constants';
import { captureDebugLog } from '../../test_support/storage';
import { demoViewer, signInToDemo } from '../../test_support/content_session';
import { locale } from './api_state';
import { IpTvApi } from './iptv';

const service = withDemoService();
let log: ReturnType<typeof captureDebugLog>;
/**
 * One instance serves all tests because the class has no fields; account and sequence are read
 * from the store on each call.
 */
const api = new IpTvApi();

beforeEach(async () => {
  await signInToDemo(service.demo);
  // These values decide later expectations: "AR,US" and "Action,Drama" set the category order, and
  // "fr", the first entry of `vod_lang`, is the language sent for the movie home page.
  await locale.value.write('UserCateSequence', {
    live: 'AR,US',
    movie: 'Action,Drama',
    series: 'Arabic,Turkish',
    fist_category_id: '101',
    vod_lang: 'fr,en',
  });
  // Cleared after signing in, so that the log holds just the requests of the test itself. The test
  // that expects an empty log depends on this order.
  await service.demo.control('DELETE', '/log');
  log = captureDebugLog();
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => log.restore();
});

const serviceLog = async () => (await service.demo.control('GET', '/log')) as RequestLogEntry[];
/**
 * Gives the fields of the first logged request for the action, as key and value pairs in the order
 * sent, or undefined if there was none. A test that repeats an action must clear the log in
 * between to see the later request.
 */
const sentFields = async (action: string) => {
  const entry = (await serviceLog()).find((line) => line.action === action);
  return entry?.fields.filter(([key]) => key !== 'token' && key !== 'app_id');
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * The explore request sends its filters in the order of this map, with `language` going out as
 * `lang`, so reordering the entries changes the expected fields.
 */
const anyFilter = () =>
  new Map<FilterVODKey, string>([
    ['genre', '0'],
    ['year', '0'],
    ['country', '0'],
    ['rating', '0'],
    ['language', 'en'],
  ]);

describe('live content against the service.demo service', () => {
  it('answers the pseudo-categories, then the server categories in the stored order, and stores them', async () => {
    const categories = await api.getLiveCategories();
    expect(categories.slice(0, 3).map((c) => [c.categoryId, c.categoryName, c.parentId])).toEqual([
      ['-1', 'All', ''],
      ['-2', 'Favourites', ''],
      ['-3', 'History', ''],
    ]);
    const names = categories.slice(3).map((c) => c.categoryName);
    // The preferred names must form one block at the front. Were there no other name, the index
    // would be -1, the second slice would hold the last preferred name and the test would fail
    // instead of passing on nothing.
    const firstOther = names.findIndex((name) => !/^(AR|US)/.test(name));
    expect(names.slice(0, firstOther).every((name) => /^(AR|US)/.test(name))).toBe(true);
    expect(names.slice(firstOther).some((name) => /^(AR|US)/.test(name))).toBe(false);
    expect(await sentFields('get_live_channel_categories')).toEqual([
      ['password', demoViewer.password],
      ['username', demoViewer.username],
      ['deviceid', 'tv-1'],
    ]);
    await settle();
    // The length equals that of the returned list, so the three pseudo-categories are stored along
    // with the server's.
    expect(locale.value.read('liveCategoryList')).toHaveLength(categories.length);
    expect(typeof locale.value.read('liveCategoryList_timestamp')).toBe('number');
  });

  it('regroups the whole channel list in the stored category order and stores it', async () => {
    const categories = await api.getLiveCategories();
    // The channel list is regrouped by the stored category list, so that write has to finish
    // before the channels are requested.
    await settle();
    const channels = await api.getLiveChannels('');
    expect(channels.length).toBeGreaterThan(100);
    const order = new Map(categories.map((c, index) => [c.categoryId, index]));
    const positions = channels.map((channel) => order.get(channel.categoryId!)!);
    // Equal to its sorted copy means that positions never step back: 3, 3, 4 passes, while 3, 4, 3
    // would show a category split in two.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    const fields = await sentFields('get_live_channel_streams');
    expect(fields?.map(([key]) => key)).toEqual([
      'password',
      'username',
      'category_id',
      'deviceid',
    ]);
    // The empty id is sent as it is and asks for all channels.
    expect(fields?.[2]).toEqual(['category_id', '']);
    await settle();
    expect(locale.value.read('liveChList')).toHaveLength(channels.length);
    expect(typeof locale.value.read('liveChList_timestamp')).toBe('number');
  });

  it('keeps the server order without a stored category list', async () => {
    const channels = await api.getLiveChannels('');
    const categoriesInOrder = channels.map((c) => c.categoryId);
    // Gathers equal ids at their first appearance: 101, 102, 101 becomes 101, 101, 102. A
    // difference from the received order proves that the channels arrive mixed and were not
    // grouped on the way.
    const regrouped = [...new Set(categoriesInOrder)].flatMap((id) =>
      categoriesInOrder.filter((other) => other === id),
    );
    expect(categoriesInOrder).not.toEqual(regrouped);
  });

  it('answers one category as the server sends it and stores nothing', async () => {
    const channels = await api.getLiveChannels('101');
    expect(channels.length).toBeGreaterThan(0);
    expect(channels.every((channel) => channel.categoryId === '101')).toBe(true);
    await settle();
    // `liveChList` stands for the whole list, so storing one category under it would replace all
    // the others.
    expect(locale.value.has('liveChList')).toBe(false);
    expect(locale.value.has('liveChList_timestamp')).toBe(false);
  });

  // The third case arrives with a readable JSON body, yet an object in place of the list counts as
  // a failure like the other two.
  it.each([
    ['a failed status', { status: 500 }, 'Error Channel : HttpError'],
    ['a body that is not JSON', { body: '<html>' }, 'Error Channel : '],
    ['a backend failure object', { body: '{"result":0,"error_code":"X"}' }, 'Error Channel : '],
  ])('gives an empty list and keeps the stored list after %s', async (_, control, line) => {
    // Seeds a recognisable record, so that a failed fetch which overwrote it with an empty list
    // would show.
    await locale.value.write('liveChList', [{ name: 'kept' }]);
    await service.demo.control('PUT', '/actions/get_live_channel_streams', control);
    expect(await api.getLiveChannels('')).toEqual([]);
    expect(locale.value.read('liveChList')).toEqual([{ name: 'kept' }]);
    expect(log.lines.some((entry) => entry.startsWith(line))).toBe(true);
  });

  // The pseudo-categories accompany server categories and are not added to an empty answer, which
  // is also not stored.
  it('gives an empty category list without pseudo-categories and stores nothing when the server has none', async () => {
    await service.demo.control('PUT', '/actions/get_live_channel_categories', { body: '[]' });
    expect(await api.getLiveCategories()).toEqual([]);
    expect(locale.value.has('liveCategoryList')).toBe(false);
  });

  it('logs "User is Null" and sends nothing without a stored account', async () => {
    await locale.value.remove('user');
    expect(await api.getLiveCategories()).toEqual([]);
    expect(await api.getMovieHomePage()).toBeNull();
    expect(await api.getMovieChannels('201')).toEqual([]);
    // One line for each of the three calls; the home page reports the missing account as null, the
    // two lists as [].
    expect(log.lines.filter((line) => line === 'User is Null')).toHaveLength(3);
    expect(await serviceLog()).toEqual([]);
  });
});

describe('on-demand content against the service.demo service', () => {
  it('fetches the movie home page with the first on-demand language, orders its categories and stores it', async () => {
    const page = await api.getMovieHomePage();
    const names = page!.movieCategoryList!.map((c) => c.categoryName);
    expect(names.slice(0, 2)).toEqual(['Action', 'Drama']);
    expect(await sentFields('get_movie_home_page')).toEqual([
      ['username', demoViewer.username],
      ['password', demoViewer.password],
      ['lang', 'fr'],
      ['deviceid', 'tv-1'],
    ]);
    await settle();
    // The record keeps the key names of the reply, `movie_category_list`, unlike the model's
    // `movieCategoryList`.
    const stored = locale.value.read('movieHomePage') as { movie_category_list: unknown[] };
    expect(stored.movie_category_list).toHaveLength(names.length);
    expect(typeof locale.value.read('movieHomePage_timestamp')).toBe('number');
  });

  it('fetches the series home page without a device id, "unknown" language without a sequence', async () => {
    await locale.value.remove('UserCateSequence');
    // With the stored sequence removed and this action failing as well, there is no language to
    // take, and "unknown" is sent.
    await service.demo.control('PUT', '/actions/get_cate_and_check_region', { status: 500 });
    const page = await api.getSeriesHomePage();
    expect(page!.seriesCategoryList!.length).toBeGreaterThan(0);
    expect(await sentFields('get_series_home_page')).toEqual([
      ['username', demoViewer.username],
      ['password', demoViewer.password],
      ['lang', 'unknown'],
    ]);
  });

  // A well-formed object without `movie_category_list` is treated as a failed fetch, so the
  // earlier page survives.
  it('gives none and keeps the stored page when the reply lacks its category list', async () => {
    await locale.value.write('movieHomePage', { kept: true });
    await service.demo.control('PUT', '/actions/get_movie_home_page', {
      body: '{"bar_movie_list":[]}',
    });
    expect(await api.getMovieHomePage()).toBeNull();
    expect(locale.value.read('movieHomePage')).toEqual({ kept: true });
    expect(log.lines.some((line) => line.startsWith('Error getMovieHomePage: '))).toBe(true);
  });

  it.each([
    ['movies', IpTvApi.exploreAllMovies, 'explore_all_movies'],
    ['series', IpTvApi.exploreAllSeries, 'explore_all_series'],
  ] as const)(
    'explores %s a page at a time, the search lower-cased and trimmed, the filters in order',
    async (_, explore, action) => {
      // A search of blanks is trimmed to "" and the field is still sent.
      const page = await explore(5, 1, anyFilter(), '  ');
      expect(page).toHaveLength(5);
      expect(await sentFields(action)).toEqual([
        ['username', demoViewer.username],
        ['password', demoViewer.password],
        ['page_size', '5'],
        ['page', '1'],
        ['key_search', ''],
        ['genre', '0'],
        ['year', '0'],
        ['country', '0'],
        ['rating', '0'],
        ['lang', 'en'],
      ]);
      // `sentFields` returns the first match, so without this the next check would read the blank
      // search again.
      await service.demo.control('DELETE', '/log');
      await explore(28, 2, anyFilter(), '  Night Of  ');
      expect((await sentFields(action))?.[4]).toEqual(['key_search', 'night of']);
      // A page past the end is an empty list; null is kept for failures.
      expect(await explore(28, 10_000, anyFilter(), '')).toEqual([]);
    },
  );

  it('asks the player API for one category of movies and series and stores each list', async () => {
    const movies = await api.getMovieChannels('201');
    const series = await api.getSeriesChannels('301');
    expect(movies.length).toBeGreaterThan(0);
    expect(movies.every((movie) => movie.categoryId === '201')).toBe(true);
    expect(series.length).toBeGreaterThan(0);
    expect(await sentFields('player_api-get_vod_streams')).toEqual([
      ['password', demoViewer.password],
      ['username', demoViewer.username],
      ['action', 'get_vod_streams'],
      ['category_id', '201'],
    ]);
    // The first two fields are the credentials, already checked for the movie request above.
    expect((await sentFields('player_api-get_series'))?.slice(2)).toEqual([
      ['action', 'get_series'],
      ['category_id', '301'],
    ]);
    await settle();
    // The category id is the end of both keys, for the list and for its time, so categories do not
    // overwrite one another.
    expect(locale.value.read('MovieList201')).toHaveLength(movies.length);
    expect(typeof locale.value.read('MovieList_timestamp201')).toBe('number');
    expect(locale.value.read('SeriesList301')).toHaveLength(series.length);
  });

  // Unlike the live categories, an empty list for one category is a valid answer and is stored
  // with its time.
  it('stores an empty category list with its time', async () => {
    expect(await api.getMovieChannels('999')).toEqual([]);
    await settle();
    expect(locale.value.read('MovieList999')).toEqual([]);
    expect(typeof locale.value.read('MovieList_timestamp999')).toBe('number');
  });

  it('gives an empty list for the refusal of wrong credentials, and never logs the password', async () => {
    const user = locale.value.read('user') as { user_info: Record<string, unknown> };
    // Replaces the password alone and keeps the rest of the account, so the request is still sent
    // and it is the service that refuses it.
    await locale.value.write('user', {
      ...user,
      user_info: { ...user.user_info, password: 'wrong-secret' },
    });
    expect(await api.getMovieChannels('201')).toEqual([]);
    await service.demo.control('PUT', '/actions/player_api-get_series', { status: 500 });
    expect(await api.getSeriesChannels('301')).toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Error Channel 201: '))).toBe(true);
    expect(log.lines.some((line) => line.startsWith('Error Channel Series 301: HttpError'))).toBe(
      true,
    );
    // Player API requests carry the credentials among their fields, so the log is searched for the
    // password's value, the script name and the query form.
    expect(log.lines.join('\n')).not.toMatch(/wrong-secret|player_api\.php|password=/);
  });
});

describe('details against the service.demo service', () => {
  it('reads a movie and a series, the seasons in the server order', async () => {
    const [movie] = await api.getMovieChannels('201');
    const detail = await IpTvApi.getMovieDetails(movie!.streamId!);
    expect(detail?.movieData?.streamId).toBe(movie!.streamId);
    expect(await sentFields('player_api-get_vod_info')).toEqual([
      ['password', demoViewer.password],
      ['username', demoViewer.username],
      ['action', 'get_vod_info'],
      ['vod_id', movie!.streamId],
    ]);
    const [series] = await api.getSeriesChannels('301');
    const details = await IpTvApi.getSeriesDetails(series!.seriesId!);
    // A Map yields its keys in insertion order, so the first key is the season that the reply
    // listed first.
    const seasons = [...details!.episodes.keys()].map(Number);
    // The service.demo lists the latest season first, so JSON.parse's ascending order would differ.
    expect(seasons[0]).toBe(Math.max(...seasons));
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has signed
  // in.
  it.each([
    ['an unknown movie', () => IpTvApi.getMovieDetails('1'), 'Error Movie 1: '],
    ['an unknown series', () => IpTvApi.getSeriesDetails('1'), 'Error get Series detail 1: '],
  ])('gives none for %s', async (_, fetch, line) => {
    expect(await fetch()).toBeNull();
    expect(log.lines.some((entry) => entry.startsWith(line))).toBe(true);
  });
});

describe('the guide action against the service.demo service', () => {
  it('fetches the guide of the bouquet and of one channel', async () => {
    // The guide takes whole seconds, so the milliseconds are divided and rounded down; the windows
    // below span 10800 seconds (three hours) and 604800 seconds (seven days).
    const from = Math.floor(Date.now() / 1000);
    const all = await IpTvApi.getEpgInBouquet(from, from + 10_800);
    expect(all.size).toBeGreaterThan(100);
    const [id, programmes] = [...all][0]!;
    expect(programmes[0]!.title.length).toBeGreaterThan(0);
    expect(await sentFields('get_epg')).toEqual([
      ['username', demoViewer.username],
      ['password', demoViewer.password],
      ['epg_channel', ''],
      ['from', String(from)],
      ['to', String(from + 10_800)],
    ]);
    // Uses an id taken from the bouquet's guide, so the service is known to have that channel; the
    // result must then hold this key and no other.
    const one = await IpTvApi.getEpgInBouquet(from, from + 604_800, { epgChannelId: id });
    expect([...one.keys()]).toEqual([id]);
  });

  // Faults are contained where possible: `b` is dropped for not being a list while the empty list
  // of `a` stays, and an undecodable title does not cost the channel its entry. A reply that is
  // itself a list gives an empty map.
  it.each([
    ['members that are not lists', '{"a":[],"b":false}', ['a']],
    [
      'a title that is not base64',
      '{"a":[{"id":1,"title":"%%","description":"","start_timestamp":1,"stop_timestamp":2}]}',
      ['a'],
    ],
    ['a list instead of an object', '[]', []],
  ])('reads a reply with %s', async (_, body, ids) => {
    await service.demo.control('PUT', '/actions/get_epg', { body });
    expect([...(await IpTvApi.getEpgInBouquet(1, 2)).keys()]).toEqual(ids);
  });
});
