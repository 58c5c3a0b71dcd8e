/**
 * Replies holding one record the client cannot read, forced through the demo service: every
 * list keeps the records it can read and names the skipped one in one diagnostic line; a detail
 * reply with a cosmetic field in an odd shape still opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { demoViewer, signInToDemo } from '../../test_support/content_session';
import { captureDebugLog } from '../../test_support/storage';
import { locale } from './api_state';
import { IpTvApi } from './iptv';

const service = withDemoService();
let log: ReturnType<typeof captureDebugLog>;
const api = new IpTvApi();

// Vitest runs the function returned here after each test, which puts the log back.
beforeEach(async () => {
  await signInToDemo(service.demo, demoViewer);
  log = captureDebugLog();
  return () => log.restore();
});

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The id is `unknown` so that a row can send one of the wrong type or range; the title is passed
 * as it goes on the wire, so a row can also send text that is not base64.
 */
const programme = (id: unknown, title = base64('News')) => ({
  id,
  title,
  description: base64(''),
  start_timestamp: 1,
  stop_timestamp: 2,
});
const anyFilter = () => new Map([['genre' as const, '0']]);
const category = (id: string) => ({ category_id: id, category_name: `C${id}`, parent_id: '0' });

/**
 * One case: `body` is forced as the reply to `action`, `read` reduces the client's answer to ids,
 * and `skipped` is the part of the diagnostic line that names the record.
 */
interface ListRow {
  readonly name: string;
  readonly action: string;
  readonly body: unknown;
  readonly read: () => Promise<readonly unknown[]>;
  readonly ids: readonly unknown[];
  readonly skipped: string;
}

/**
 * The index in `skipped` is the record's place in the reply, not in the list that is kept.
 * Readable records stand beside the bad one in each row, so dropping the whole list would fail as
 * surely as keeping the bad record.
 */
const rows: ListRow[] = [
  {
    name: 'live categories with a text among them',
    action: 'get_live_channel_categories',
    body: [category('7'), 'x', category('8')],
    // The three negative ids are the pseudo-categories, put in front after the readable records
    // are sorted.
    read: async () => (await api.getLiveCategories()).map((c) => c.categoryId),
    ids: ['-1', '-2', '-3', '7', '8'],
    skipped: 'categories[1]: expected an object',
  },
  {
    name: 'the whole channel list with a number among them',
    action: 'get_live_channel_streams',
    body: [{ stream_id: 1 }, 5, { stream_id: 3 }],
    // Ids sent as numbers come back as text, so 1 and 3 are expected as "1" and "3".
    read: async () => (await api.getLiveChannels('')).map((c) => c.streamId),
    ids: ['1', '3'],
    skipped: 'channels[1]: expected an object',
  },
  {
    name: 'a category of movies with a list among them',
    action: 'player_api-get_vod_streams',
    body: [{ stream_id: 1 }, [], { stream_id: 2 }],
    // A list is also an object to `typeof`, yet it has to be refused as a record.
    read: async () => (await api.getMovieChannels('201')).map((m) => m.streamId),
    ids: ['1', '2'],
    skipped: 'get_vod_streams[1]: expected an object',
  },
  {
    name: 'a category of series, one with "backdrop_path" as one text',
    action: 'player_api-get_series',
    body: [{ series_id: 1 }, { series_id: 2, backdrop_path: 'b.jpg' }, { series_id: 3 }],
    // Here the record is an object and one field is wrong: the whole series is dropped, and the
    // path in the line goes down to that field.
    read: async () => (await api.getSeriesChannels('301')).map((s) => s.seriesId),
    ids: ['1', '3'],
    skipped: 'get_series[1].backdrop_path: expected a list',
  },
  {
    name: 'an explore page of movies with null among them',
    action: 'explore_all_movies',
    body: [null, { stream_id: 9 }],
    // A null answer becomes an empty list, so a failed page shows up as a mismatch of ids.
    read: async () =>
      (await IpTvApi.exploreAllMovies(28, 1, anyFilter(), ''))?.map((m) => m.streamId) ?? [],
    ids: ['9'],
    skipped: 'explore_all_movies[0]: expected an object',
  },
  {
    name: 'an explore page of series, one with "backdrop_path" as an object',
    action: 'explore_all_series',
    body: [{ series_id: 4, backdrop_path: {} }, { series_id: 5 }],
    read: async () =>
      (await IpTvApi.exploreAllSeries(21, 1, anyFilter(), ''))?.map((s) => s.seriesId) ?? [],
    ids: ['5'],
    skipped: 'explore_all_series[0].backdrop_path: expected a list',
  },
  {
    name: 'a series home page list with one series whose "backdrop_path" is a text',
    action: 'get_series_home_page',
    body: {
      series_category_list: [category('1')],
      top_rated_series_list: [{ series_id: 6, backdrop_path: 'b.jpg' }, { series_id: 7 }],
    },
    // The reply is an object of lists, so the line names the inner list's key and the index within
    // it.
    read: async () =>
      (await api.getSeriesHomePage())?.topRatedSeriesList?.map((s) => s.seriesId) ?? [],
    ids: ['7'],
    skipped: 'top_rated_series_list[0].backdrop_path: expected a list',
  },
  {
    name: 'a guide with one title that is not base64',
    action: 'get_epg',
    body: { a: [programme(1), programme(2, '%%')], b: [programme(3)] },
    // The guide is a map from channel to programmes, spread into pairs for comparison. "%" is
    // outside the base64 alphabet, so the second programme of "a" goes while the first stays.
    read: async () =>
      [...(await IpTvApi.getEpgInBouquet(1, 2))].map(([id, list]) => [id, list.map((p) => p.id)]),
    ids: [
      ['a', [1]],
      ['b', [3]],
    ],
    skipped: 'epg.a[1].title: expected base64 of UTF-8 text',
  },
  {
    name: 'a guide with one id beyond the integer range',
    action: 'get_epg',
    body: { a: [programme(1)], b: [programme('9007199254740993'), programme(4)] },
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. It is sent as text, so the digits reach the client unchanged.
    read: async () =>
      [...(await IpTvApi.getEpgInBouquet(1, 2))].map(([id, list]) => [id, list.map((p) => p.id)]),
    ids: [
      ['a', [1]],
      ['b', [4]],
    ],
    skipped: 'epg.b[0].id: expected a whole number',
  },
];

describe('a reply list with one record the client cannot read', () => {
  it.each(rows)('keeps the rest of $name', async ({ action, body, read, ids, skipped }) => {
    await service.demo.control('PUT', `/actions/${action}`, { body: JSON.stringify(body) });
    expect(await read()).toEqual(ids);
    // Compared with a list of one, so a second skip line fails the test too; other diagnostic
    // lines are left out of the comparison.
    expect(log.lines.filter((line) => line.startsWith('Skipped unreadable record: '))).toEqual([
      expect.stringContaining(skipped),
    ]);
  });

  it('stores the readable channels of a whole list', async () => {
    const body = JSON.stringify([{ stream_id: 1, category_id: '5' }, 5]);
    await service.demo.control('PUT', '/actions/get_live_channel_streams', { body });
    await api.getLiveChannels('');
    // The save goes on after the channels are returned, so the stored value is read a little
    // later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Reads the stored value itself: the number 5 is absent, and the id sent as 1 is stored as
    // "1".
    expect(locale.value.read('liveChList')).toEqual([expect.objectContaining({ stream_id: '1' })]);
  });
});

describe('a detail reply with an odd field', () => {
  // More lenient than the series lists above, where the same text in this field costs the whole
  // record.
  it('opens a movie whose "backdrop_path" is one text, as a one-item list', async () => {
    const body = JSON.stringify({ info: { backdrop_path: 'b.jpg' }, movie_data: { stream_id: 1 } });
    await service.demo.control('PUT', '/actions/player_api-get_vod_info', { body });
    const detail = await IpTvApi.getMovieDetails('1');
    expect(detail?.info?.backdropPath).toEqual(['b.jpg']);
  });

  it('reads a flat episode list by season, in first-seen order', async () => {
    const body = JSON.stringify({
      episodes: [
        { id: 21, season: 2 },
        { id: 11, season: 1 },
        { id: 22, season: 2 },
      ],
    });
    await service.demo.control('PUT', '/actions/player_api-get_series_info', { body });
    const details = await IpTvApi.getSeriesDetails('1');
    // Season 2 comes first because episode 21 does, and 22 joins it although 11 lies between. The
    // order rests on a map: a plain object would list the key "1" before "2".
    expect([...details!.episodes].map(([season, list]) => [season, list.map((e) => e.id)])).toEqual(
      [
        ['2', ['21', '22']],
        ['1', ['11']],
      ],
    );
  });

  // An empty list here makes the whole detail null, with a single error line that mentions the
  // field.
  it('still gives none for "episodes": []', async () => {
    await service.demo.control('PUT', '/actions/player_api-get_series_info', {
      body: '{"episodes": []}',
    });
    expect(await IpTvApi.getSeriesDetails('1')).toBeNull();
    expect(log.lines).toEqual([expect.stringMatching(/^Error get Series detail 1: .*episodes/)]);
  });
});
