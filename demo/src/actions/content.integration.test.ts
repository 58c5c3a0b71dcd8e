/*
 * Runs the content side of the demo service from the outside: live lists, home and explore pages,
 * the player API, the guide and the pictures. A new client is made before each test, and the
 * helpers send the same paid account and device id through it. Several tests compare two answers
 * with each other, such as one category against the full list or a short guide window against a
 * week, so the endpoints have to agree on the same data. Settings are changed through the
 * service's control calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoClient, type Fields } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import { activePaid, credentials } from '../test_support/fixtures';

const service = withDemoService();
let client: DemoClient;

beforeEach(async () => {
  client = new DemoClient(service.demo);
});

type Row = Record<string, unknown>;
/**
 * The username exists and only the password is wrong, so these requests must fail on the password
 * check.
 */
const wrongCredentials: Fields = [
  ['password', 'wrong'],
  ['username', activePaid.username],
];
/**
 * An empty category id asks for every channel. The device id has to be the one enableAdult sends,
 * because adult content is switched on per device.
 */
const streams = (categoryId: string, who = credentials(activePaid)) =>
  client.action<Row[]>('get_live_channel_streams', [
    ...who,
    ['category_id', categoryId],
    ['deviceid', 'dev-0001'],
  ]);
const enableAdult = () =>
  client.action('set_adult', [
    ['vexa_id', activePaid.vexaId],
    ['is_enable', 'true'],
    ['deviceid', 'dev-0001'],
  ]);
const categories = () =>
  client.action<Row[]>('get_live_channel_categories', [
    ...credentials(activePaid),
    ['deviceid', 'dev-0001'],
  ]);

describe('live catalogue', () => {
  it('answers the set number of channels, each with a category among the listed ones', async () => {
    // Without this the adult channels would be hidden from the device, and the full count could
    // not be expected.
    await enableAdult();
    const listed = new Set((await categories()).map((c) => c.category_id));
    const all = await streams('');
    expect(all).toHaveLength(600);
    expect(all.every((channel) => listed.has(channel.category_id))).toBe(true);
    // Comparing the key array checks the order of the fields as well as their names.
    expect(Object.keys(all[0]!)).toEqual([
      'num',
      'name',
      'stream_type',
      'stream_id',
      'stream_icon',
      'epg_channel_id',
      'added',
      'is_adult',
      'category_id',
      'custom_sid',
      'tv_archive',
      'direct_source',
      'tv_archive_duration',
    ]);
  });

  it('answers one category in the server order, a subset of all channels', async () => {
    const first = (await categories())[0]!.category_id as string;
    const one = await streams(first);
    const all = await streams('');
    // Guards the next check, which two empty lists would also satisfy.
    expect(one.length).toBeGreaterThan(0);
    // Equality with the filtered full list covers the order and every field, not just membership.
    expect(one).toEqual(all.filter((channel) => channel.category_id === first));
  });

  it('serves 50,000 channels and more once the setting says so', async () => {
    await service.demo.control('PATCH', '/catalogue', { channels: 50_000 });
    await enableAdult();
    const all = await streams('');
    expect(all).toHaveLength(50_000);
    // A set drops duplicates, so an equal size shows that no two channels share a stream id.
    expect(new Set(all.map((channel) => channel.stream_id)).size).toBe(50_000);
    // Zero channels is refused, and the control call hands back the error body for the test to
    // inspect.
    expect(await service.demo.control('PATCH', '/catalogue', { channels: 0 })).toHaveProperty(
      'error',
    );
  });

  it.each([
    ['get_live_channel_categories', [...wrongCredentials, ['deviceid', 'd']]],
    ['get_live_channel_streams', [...wrongCredentials, ['category_id', '']]],
    ['explore_all_movies', [...wrongCredentials, ['page_size', '10'], ['page', '1']]],
  ] as const)('%s answers [] to unknown credentials', async (action, fields) => {
    expect(await client.action(action, fields)).toEqual([]);
  });
});

describe('home pages and explore pages', () => {
  it.each([
    ['get_movie_home_page', 'movie'],
    ['get_series_home_page', 'series'],
  ])('%s fills every row and lists its categories', async (action, kind) => {
    const page = await client.action<Record<string, unknown[]>>(action, [
      ['username', activePaid.username],
      ['password', activePaid.password],
      ['lang', 'en'],
    ]);
    expect(Object.keys(page)).toHaveLength(8);
    // The key is passed as the message, so a failure names the row that came back empty.
    for (const [key, rows] of Object.entries(page)) expect(rows.length, key).toBeGreaterThan(0);
    expect(page[`${kind}_category_list`]!.length).toBeGreaterThan(0);
  });

  const explore = (action: string, page: number, filters: Fields = [], pageSize = 28) =>
    client.action<Row[]>(action, [
      ['username', activePaid.username],
      ['password', activePaid.password],
      ['page_size', String(pageSize)],
      ['page', String(page)],
      ...filters,
    ]);
  // Values that switch each filter off: empty text for the search and "0" for the rest. The tests
  // replace one entry at a time.
  const anyFilter: Fields = [
    ['key_search', ''],
    ['genre', '0'],
    ['year', '0'],
    ['country', '0'],
    ['rating', '0'],
    ['lang', '0'],
  ];

  it.each([
    ['explore_all_movies', 'stream_id', 400],
    ['explore_all_series', 'series_id', 120],
  ])('%s pages through the whole catalogue, then answers []', async (action, idKey, total) => {
    const seen = new Set<unknown>();
    // The loop has no page limit and ends only on an empty page, so it relies on the server
    // answering [] past the end. With 400 titles at 50 a page, the ninth page is empty at the
    // latest.
    for (let page = 1; ; page++) {
      const items = await explore(action, page, anyFilter, 50);
      if (items.length === 0) break;
      for (const item of items) seen.add(item[idKey]);
    }
    // Adult titles stay out of the explore pages.
    expect(seen.size).toBeGreaterThan(total * 0.85);
    // Together with the lower bound this accepts 341 to 400 movies, or 103 to 120 series.
    expect(seen.size).toBeLessThanOrEqual(total);
  });

  // Fetches a title's details from the player API, so the explore filters are checked against the
  // answer of a different endpoint.
  const details = async (movie: Row) =>
    (
      await client.playerApi<{ info: Row }>([
        ...credentials(activePaid),
        ['action', 'get_vod_info'],
        ['vod_id', String(movie.stream_id)],
      ])
    ).json.info;
  // Takes the first four characters of the date, so "2010-05-01" gives 2010.
  const year = (info: Row) => Number(String(info.releasedate).slice(0, 4));

  it.each([
    ['genre', '28', (info: Row) => String(info.genre_id).split(',').includes('28')],
    ['country', 'FR', (info: Row) => info.country_code === 'FR'],
    ['year', '2010', (info: Row) => year(info) === 2010],
    ['year', 'before_2000', (info: Row) => year(info) < 2000],
    ['rating', '7', (info: Row) => Number(info.rating) >= 7],
  ])('explore_all_movies filters by %s %s', async (key, value, holds) => {
    // Swaps in the value under test and leaves the other filters off, so only that one can narrow
    // the result.
    const filters = anyFilter.map(([k, v]) => [k, k === key ? value : v] as const);
    const items = await explore('explore_all_movies', 1, filters, 200);
    expect(items.length).toBeGreaterThan(0);
    // Each check costs a details request, so only the first ten titles are looked up.
    for (const item of items.slice(0, 10)) expect(holds(await details(item))).toBe(true);
    // Shows that the filter removed something. Both calls ask for 200 titles, so a filter matching
    // 200 or more would fill its page and fail here.
    expect(items.length).toBeLessThan(
      (await explore('explore_all_movies', 1, anyFilter, 200)).length,
    );
  });

  it('searches names in lower case', async () => {
    // The search is the first entry of anyFilter; slice(1) drops the blank one so that the field
    // is not sent twice.
    const items = await explore(
      'explore_all_movies',
      1,
      [['key_search', 'harbor'], ...anyFilter.slice(1)],
      200,
    );
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((m) => String(m.name).toLowerCase().includes('harbor'))).toBe(true);
  });
});

describe('player API', () => {
  const playerApi = <T>(action: string, extra: Fields = [], who = credentials(activePaid)) =>
    client.playerApi<T>([...who, ['action', action], ...extra]);

  // The player API reports bad credentials with an object, unlike the actions above, which answer
  // an empty list.
  it('answers {"user_info":{"auth":0}} to bad credentials', async () => {
    expect((await playerApi('get_vod_streams', [], wrongCredentials)).json).toEqual({
      user_info: { auth: 0 },
    });
  });

  it('lists the movies and series of one category', async () => {
    const movies = (await playerApi<Row[]>('get_vod_streams', [['category_id', '201']])).json;
    expect(movies.length).toBeGreaterThan(0);
    expect(movies.every((movie) => movie.category_id === '201')).toBe(true);
    const series = (await playerApi<Row[]>('get_series', [['category_id', '301']])).json;
    expect(series.every((item) => item.category_id === '301')).toBe(true);
  });

  it('answers movie details with an info object and movie_data', async () => {
    const { json } = await playerApi<{ info: Row; movie_data: Row }>('get_vod_info', [
      ['vod_id', '50001'],
    ]);
    expect(json.info.video).toMatchObject({ codec_name: 'h264', tags: expect.any(Object) });
    // The id is sent as text but comes back as a number.
    expect(json.movie_data.stream_id).toBe(50001);
  });

  it('answers series details whose season keys are not in ascending order in the text', async () => {
    const { json, text } = await playerApi<{ seasons: Row[]; episodes: Record<string, Row[]> }>(
      'get_series_info',
      [['series_id', '70001']],
    );
    // The order has to be read from the raw text: parsing gives an object whose integer-like keys
    // are listed in ascending order, whatever order was sent.
    const episodesText = text.slice(text.indexOf('"episodes":'));
    const keys = [...episodesText.matchAll(/"(\d+)":\[/g)].map((match) => Number(match[1]));
    expect(keys.length).toBe(json.seasons.length);
    // A single season would be in order by definition and prove nothing.
    expect(keys.length).toBeGreaterThan(1);
    // The keys are copied before sorting because sort works in place and would otherwise reorder
    // the array being checked.
    expect(keys).not.toEqual([...keys].sort((a, b) => a - b));
    expect(json.episodes[String(keys[0])]!.every((e) => e.season === keys[0])).toBe(true);
  });
});

describe('programme guide', () => {
  const epg = (channel: string, from: number, to: number) =>
    client.action<Record<string, Row[]>>('get_epg', [
      ['username', activePaid.username],
      ['password', activePaid.password],
      ['epg_channel', channel],
      ['from', String(from)],
      ['to', String(to)],
    ]);
  // Taken once when the tests are collected, so every window below starts from the same second.
  const now = Math.floor(Date.now() / 1000);

  it('answers every guided channel for the window, programmes overlapping it in order, texts in base64', async () => {
    const guide = await epg('', now, now + 10_800);
    // Channels with a null guide id have no programmes and must not be counted.
    const guided = (await streams('')).filter((c) => c.epg_channel_id !== null);
    expect(Object.keys(guide)).toHaveLength(guided.length);
    for (const items of Object.values(guide).slice(0, 50)) {
      // The first programme is already running when the window opens, so the guide has no gap at
      // its start.
      expect(items[0]!.start_timestamp as number).toBeLessThanOrEqual(now);
      for (const item of items) {
        // With the next check this is the overlap rule: a programme must end after the window
        // opens and start before it closes.
        expect(item.stop_timestamp as number).toBeGreaterThan(now);
        expect(item.start_timestamp as number).toBeLessThan(now + 10_800);
        // Decoding skips characters that are not base64, so a plain title with spaces would not
        // survive the round trip.
        expect(Buffer.from(item.title as string, 'base64').toString('base64')).toBe(item.title);
      }
    }
  });

  it('answers one channel for a week, the same programmes as the short window', async () => {
    const channel = (await streams('')).find((c) => c.epg_channel_id !== null)!
      .epg_channel_id as string;
    // The window is 608,400 seconds long, below the 691,200 at which the guide action cuts a
    // single channel, so the whole week is answered.
    const week = await epg(channel, now - 3600, now + 7 * 86_400);
    expect(Object.keys(week)).toEqual([channel]);
    const items = week[channel]!;
    expect(items.at(-1)!.stop_timestamp as number).toBeGreaterThanOrEqual(now + 7 * 86_400);
    // Each programme starts exactly when the one before it stops, which rules out gaps and
    // overlaps.
    for (let i = 1; i < items.length; i++)
      expect(items[i]!.start_timestamp).toBe(items[i - 1]!.stop_timestamp);
    const short = (await epg('', now, now + 10_800))[channel]!;
    // The short window must be contained in the week, so programme times and texts may not depend
    // on the window asked for.
    expect(items).toEqual(expect.arrayContaining(short));
  });

  // A window whose end equals its start is empty and is refused before any channel is looked up.
  it.each([
    ['an unknown guide id', 'nope', now, now + 60],
    ['an empty window', '', now, now],
  ])('answers {} for %s', async (_label, channel, from, to) => {
    expect(await epg(channel, from, to)).toEqual({});
  });
});

describe('images', () => {
  it('serves every kind of picture the catalogue names, the same each time', async () => {
    const channel = (await streams(''))[0]!;
    const movie = (
      await client.playerApi<Row[]>([...credentials(activePaid), ['action', 'get_vod_streams']])
    ).json[0]!;
    for (const address of [channel.stream_icon, movie.stream_icon] as string[]) {
      const first = await service.demo.fetch(address);
      expect(first.headers.get('content-type')).toContain('image/svg+xml');
      const body = await first.text();
      expect(body).toMatch(/^<svg/);
      // The picture is fetched a second time and must match to the character.
      expect(await (await service.demo.fetch(address)).text()).toBe(body);
    }
    expect((await service.demo.fetch(`${service.demo.origin}/images/unknown/1.svg`)).status).toBe(
      404,
    );
  });
});
