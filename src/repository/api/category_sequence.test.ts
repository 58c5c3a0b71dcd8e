/*
 * Checks the reordering rule by itself, then the fetch that stores a sequence, then the sort that
 * joins the two. A fake fetch answers from the `bodies` queue and notes each action name in
 * `requests`, so a test fills the queue before it calls and can afterwards count what was sent.
 * The store, queue and logs are renewed before each test, which lets absence from the store mean
 * that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TypeCategory } from '../../helpers/constants';
import { HttpClient, type FetchFunction } from '../../platform/http';
import { setLogSink } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import type { CategoryModel } from '../models/category';
import { ContentSequence } from '../models/content_sequence';
import { VexaDeviceInfo } from '../models/device_info';
import { appId, locale, resetApiStateForTests, setHttpClient, setSessionToken } from './api_state';
import {
  applyCategorySequence,
  getUserCateAndCheckRegion,
  sortCategorySequence,
} from './category_sequence';

/**
 * Uses the name as the id too, since the ordering looks at names alone.
 */
const category = (categoryName: string): CategoryModel => ({
  categoryId: categoryName,
  categoryName,
  parentId: '0',
  cover: null,
});
const names = (list: readonly CategoryModel[]) => list.map((entry) => entry.categoryName);

describe('applyCategorySequence', () => {
  const list = ['Sports 1', 'Arabic', 'AR News', 'Kids'];
  // Matching is by case-sensitive prefix: "ar" moves nothing. In "AR,,Kids" the empty entry is a
  // prefix of all remaining names, so it takes them in their present order and leaves none for
  // "Kids". In "A,Ar" the "A" already takes all three matching names. The text "null" is an
  // ordinary prefix, and an empty order returns early.
  it.each([
    ['AR,Sport', list, ['AR News', 'Sports 1', 'Arabic', 'Kids']],
    ['AR,,Kids', list, ['AR News', 'Sports 1', 'Arabic', 'Kids']],
    ['Kids,AR', list, ['Kids', 'AR News', 'Sports 1', 'Arabic']],
    ['ar', list, list],
    ['', list, list],
    ['null', ['Kids', 'null news', 'AR'], ['null news', 'Kids', 'AR']],
    ['A,Ar', ['Arabic', 'AR 2', 'Kids', 'AR 1'], ['Arabic', 'AR 2', 'AR 1', 'Kids']],
  ])('order %j over %j gives %j', (order, before, after) => {
    // Builds a new array for each case because the function changes it in place and several rows
    // share `list`.
    const categories = before.map(category);
    applyCategorySequence(categories, order);
    expect(names(categories)).toEqual(after);
  });
});

/**
 * Replies are used up in order, one per request.
 */
let bodies: Array<{ status: number; body: string }>;
let requests: string[];
let logLines: string[];

beforeEach(() => {
  resetApiStateForTests('https://demo.test:8443');
  appId.set('1');
  setSessionToken('T0k3nABC');
  locale.set(new MemoryKeyValueStore('default'));
  bodies = [];
  requests = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
  const fetchFn: FetchFunction = async (url) => {
    requests.push(new URL(url).searchParams.get('new_action') ?? '');
    // An empty queue answers 500, so a test that queues nothing is testing a failed fetch.
    const next = bodies.shift() ?? { status: 500, body: '' };
    return new Response(next.body, { status: next.status });
  };
  setHttpClient(new HttpClient(fetchFn));
});

/**
 * A complete, readable sequence without a region status; each test adds that field, or leaves it
 * out to make the reply unusable.
 */
const sequenceReply = (extra: Record<string, unknown>) => ({
  status: 200,
  body: JSON.stringify({
    live: 'AR',
    movie: 'Action',
    series: 'Drama',
    fist_category_id: '5',
    vod_lang: 'en,ar',
    ...extra,
  }),
});

describe('getUserCateAndCheckRegion', () => {
  it('stores the region status and the sequence', async () => {
    await locale.value.write(
      'VexaDeviceInfo',
      VexaDeviceInfo.fromJson({ deviceid: 'd1' }).toJson(),
    );
    bodies.push(sequenceReply({ region_restricted: 'no' }));
    const sequence = await getUserCateAndCheckRegion();
    expect(sequence?.live).toBe('AR');
    expect(locale.value.read('RestrictedRegionStatus')).toBe('no');
    // The stored form must equal the returned sequence, as later sorts read the store and not this
    // result.
    expect(locale.value.read('UserCateSequence')).toEqual(sequence?.toJson());
  });

  // In the first two rows the sequence itself is readable, yet it is not stored: the region status
  // is checked before anything is written, so both values are saved or neither is.
  it.each([
    ['no region status', sequenceReply({})],
    ['a region status that is not a text', sequenceReply({ region_restricted: false })],
    ['a list', { status: 200, body: '[]' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['status 500', { status: 500, body: '{}' }],
  ])('%s stores nothing and answers null', async (_name, reply) => {
    bodies.push(reply);
    expect(await getUserCateAndCheckRegion()).toBeNull();
    expect(locale.value.has('UserCateSequence')).toBe(false);
    expect(locale.value.has('RestrictedRegionStatus')).toBe(false);
  });

  // The missing region status makes the reader throw, and the error is logged under this action's
  // own prefix, as the single line.
  it('writes its own diagnostic line', async () => {
    bodies.push(sequenceReply({}));
    await getUserCateAndCheckRegion();
    expect(logLines).toEqual([expect.stringMatching(/^Error getUserCateAndCheckRegion: /)]);
  });
});

describe('sortCategorySequence', () => {
  it('uses the stored sequence without a request', async () => {
    // The second value is the order for movies. "Dr" moves Drama to the front list first, "Ac"
    // adds Action, and Comedy stays behind them.
    await locale.value.write(
      'UserCateSequence',
      new ContentSequence('x', 'Dr,Ac', 'null', '', '').toJson(),
    );
    const movies = ['Action', 'Drama', 'Comedy'].map(category);
    await sortCategorySequence(movies, TypeCategory.movies);
    expect(names(movies)).toEqual(['Drama', 'Action', 'Comedy']);
    expect(requests).toEqual([]);
  });

  // The first sort finds no stored sequence, fetches one and stores it; the second reads the
  // store. One reply is queued, so a second request would get a 500 and also show up in
  // `requests`.
  it('fetches the sequence once when none is stored, by kind', async () => {
    bodies.push(sequenceReply({ region_restricted: 'yes' }));
    const series = ['Comedy', 'Drama'].map(category);
    await sortCategorySequence(series, TypeCategory.series);
    expect(names(series)).toEqual(['Drama', 'Comedy']);
    const live = ['Kids', 'AR 1'].map(category);
    await sortCategorySequence(live, TypeCategory.live);
    expect(names(live)).toEqual(['AR 1', 'Kids']);
    expect(requests).toEqual(['get_cate_and_check_region']);
  });

  // With no queued reply the fetch gives null, and the sort returns before touching the list.
  it('leaves the list unchanged when no sequence can be fetched', async () => {
    const live = ['Kids', 'AR 1'].map(category);
    await sortCategorySequence(live, TypeCategory.live);
    expect(names(live)).toEqual(['Kids', 'AR 1']);
  });
});
