/*
 * Drives the live category and live channel containers with an in-memory store, a fake clock and a
 * scripted content API, then compares the published states or the requests made. A test seeds the
 * store, builds a bloc, adds an event and awaits `settled()` before asserting, because the later
 * states follow asynchronous reads and fetches. Store times are written as the fake clock's now
 * minus an age, so staleness depends on the numbers in the test and not on real time. The state
 * recorder has to subscribe before the event is added, or the loading state would be missed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../../../repository/api/api_state';
import type { IpTvApi } from '../../../repository/api/iptv';
import { CategoryModel } from '../../../repository/models/category';
import { ChannelLive } from '../../../repository/models/channel_live';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { aCategory, aChannel } from '../../../test_support/records';
import { GetLiveCategories } from './live_caty/live_caty_event';
import { LiveCatyBloc } from './live_caty/live_caty_bloc';
import { LiveCatySuccess } from './live_caty/live_caty_state';
import { GetLiveChannelsEvent } from './live_channels/live_channels_event';
import { LiveChannelsBloc } from './live_channels/live_channels_bloc';
import { LiveChannelsSuccess } from './live_channels/live_channels_state';

/**
 * A day in milliseconds. The limit is strict: a list aged exactly `day` is still fresh, one aged
 * `day + 1` is fetched again.
 */
const day = 86_400_000;
const fake = withFakeClock();

// Without a new store, a list written by an earlier test would turn a "nothing stored" case into a
// cached one.
beforeEach(() => {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
});

/** A content API whose answers the test chooses; unset calls answer empty. */
function fakeApi(answers: Partial<Record<'categories' | 'all' | 'first', unknown[]>>) {
  // Keeps the order of the requests; a whole-list request reads `channels()`, one for category 12
  // reads `channels(12)`.
  const calls: string[] = [];
  const api = {
    getLiveCategories: vi.fn(async () => {
      calls.push('categories');
      return answers.categories ?? [];
    }),
    getLiveChannels: vi.fn(async (id: string) => {
      calls.push(`channels(${id})`);
      // Every id other than "" gets the `first` answer, so a wrong category id shows up only in
      // `calls`.
      return (id === '' ? answers.all : answers.first) ?? [];
    }),
  };
  // The cast hides that only two methods exist; a bloc calling another one would compile and then
  // fail at run time.
  return { api: api as unknown as IpTvApi, calls };
}

/** Records every state the container publishes, named by class and content. */
function record<S extends object>(bloc: { subscribe(fn: (s: S) => void): unknown }) {
  // Lists are written as ids in published order, so `LiveCatySuccess(5,6)` and
  // `LiveCatySuccess(6,5)` count as different states.
  const states: string[] = [];
  bloc.subscribe((state) => {
    const name = state.constructor.name;
    if (state instanceof LiveCatySuccess)
      states.push(`${name}(${state.categories.map((c) => c.categoryId).join(',')})`);
    else if (state instanceof LiveChannelsSuccess)
      states.push(`${name}(${state.channels.map((c) => c.streamId).join(',')})`);
    else states.push(name);
  });
  return states;
}

/**
 * `age` is in milliseconds before the fake now. Null leaves the time key unwritten, which
 * `isStale` reads as 0 and so as long expired.
 */
const storeCategories = async (ids: string[], age: number | null) => {
  await locale.value.write(
    'liveCategoryList',
    ids.map((id) => CategoryModel.toJson(aCategory({ categoryId: id, categoryName: `C${id}` }))),
  );
  if (age !== null) await locale.value.write('liveCategoryList_timestamp', fake.clock.now() - age);
};
const storeChannels = async (ids: string[], age: number | null) => {
  await locale.value.write(
    'liveChList',
    ids.map((id) => ChannelLive.toJson(aChannel({ streamId: id }))),
  );
  if (age !== null) await locale.value.write('liveChList_timestamp', fake.clock.now() - age);
};
/**
 * Names follow the same `C` + id pattern as `storeCategories`, so equal ids compare as equal
 * categories; `parentId` varies a field that the comparison ignores.
 */
const categories = (ids: string[], parentId = '0') =>
  ids.map((id) => aCategory({ categoryId: id, categoryName: `C${id}`, parentId }));
/**
 * `num` is not among the five fields `sameChannels` compares.
 */
const channels = (ids: string[], num = '1') => ids.map((id) => aChannel({ streamId: id, num }));

describe('LiveCatyBloc', () => {
  // Columns: stored ids, their age, the fetched ids, refresh or not, the expected states without
  // their prefix, and the number of fetches.
  it.each([
    ['stored, fresh enough', ['5'], day, undefined, false, ['Loading', 'Success(5)'], 0],
    ['stored exactly a day old', ['5'], day, ['6'], false, ['Loading', 'Success(5)'], 0],
    [
      'stored a day and 1 ms old, fresh differs',
      ['5'],
      day + 1,
      ['6'],
      false,
      ['Loading', 'Success(5)', 'Success(6)'],
      1,
    ],
    ['stored without a time, fresh equal', ['5'], null, ['5'], false, ['Loading', 'Success(5)'], 1],
    ['stale, fresh empty', ['5'], day + 1, [], false, ['Loading', 'Success(5)'], 1],
    [
      'stale, same categories reordered',
      ['5', '6'],
      day + 1,
      ['6', '5'],
      false,
      ['Loading', 'Success(5,6)', 'Success(6,5)'],
      1,
    ],
    ['nothing stored, fetch succeeds', null, null, ['5'], false, ['Loading', 'Success(5)'], 1],
    ['nothing stored, fetch empty', null, null, [], false, ['Loading', 'Failed'], 1],
    ['refresh, fetch succeeds', ['5'], 0, ['6'], true, ['Loading', 'Success(6)'], 1],
    ['refresh, fetch empty, stored copy', ['5'], 0, [], true, ['Loading', 'Success(5)'], 1],
    ['refresh, fetch empty, nothing stored', null, null, [], true, ['Loading', 'Failed'], 1],
  ] as const)('%s', async (_, stored, age, fresh, isRefresh, expected, fetches) => {
    if (stored) await storeCategories([...stored], age);
    // An undefined answer passes through and becomes empty in `fakeApi`; an empty array is truthy
    // and is mapped to an empty list.
    const { api, calls } = fakeApi({ categories: fresh && categories([...fresh]) });
    const bloc = new LiveCatyBloc(api);
    const states = record(bloc);
    bloc.add(new GetLiveCategories(isRefresh));
    await bloc.settled();
    expect(states.map((s) => s.replace('LiveCaty', ''))).toEqual(expected);
    // Tells apart rows with identical states: a fresh copy and a stale copy with an equal reply
    // both end at `Success(5)`, after 0 and 1 fetches.
    expect(calls).toHaveLength(fetches);
  });

  it('does not replace a stale list whose fresh copy differs only in parent or cover', async () => {
    await storeCategories(['5'], day + 1);
    // Id and name stay equal while parent and cover change, so `sameCategories` holds and no
    // second success follows.
    const fresh = categories(['5'], '9').map((c) => ({ ...c, cover: 'x.png' }));
    const bloc = new LiveCatyBloc(fakeApi({ categories: fresh }).api);
    const states = record(bloc);
    bloc.add(new GetLiveCategories());
    await bloc.settled();
    expect(states).toEqual(['LiveCatyLoading', 'LiveCatySuccess(5)']);
  });

  it('logs and keeps the stored list when the stored time is not an integer', async () => {
    await storeCategories(['5'], null);
    // Makes `isStale` throw after the stored list has been published; the guard logs it, and
    // category 6 is never fetched.
    await locale.value.write('liveCategoryList_timestamp', 'yesterday');
    const bloc = new LiveCatyBloc(fakeApi({ categories: categories(['6']) }).api);
    const states = record(bloc);
    bloc.add(new GetLiveCategories());
    await bloc.settled();
    expect(states).toEqual(['LiveCatyLoading', 'LiveCatySuccess(5)']);
  });
});

describe('LiveChannelsBloc', () => {
  // Has to return a promise, since the bloc chains `catch` on the result.
  const prune = vi.fn(async () => {});
  // The mock is shared by the whole group, so its call count would otherwise carry over into the
  // exact counts checked below.
  beforeEach(() => prune.mockClear());

  it.each([
    ['stored, fresh enough', ['1'], day, {}, false, ['Loading', 'Success(1)']],
    [
      'stale, fresh differs',
      ['1'],
      day + 1,
      { all: ['2'] },
      false,
      ['Loading', 'Success(1)', 'Success(2)'],
    ],
    [
      'no copy, first category then all',
      null,
      null,
      { first: ['7'], all: ['7', '8'] },
      false,
      ['Loading', 'Success(7)', 'Success(7,8)'],
    ],
    [
      'no copy, first category, all empty',
      null,
      null,
      { first: ['7'] },
      false,
      ['Loading', 'Success(7)', 'Failed'],
    ],
    ['no copy, nothing', null, null, {}, false, ['Loading', 'Failed']],
    ['refresh, fetch empty, stored copy', ['1'], 0, {}, true, ['Loading', 'Success(1)']],
    ['refresh, fetch empty, nothing stored', null, null, {}, true, ['Loading', 'Failed']],
  ] as const)('%s', async (_, stored, age, given, isRefresh, expected) => {
    if (stored) await storeChannels([...stored], age);
    const answers: { all?: readonly string[]; first?: readonly string[] } = given;
    // Present in every row, but used only without a stored list and without a refresh. With no
    // `first` answer the early display is skipped, as in "no copy, nothing".
    await locale.value.write('UserCateSequence', { fist_category_id: '12' });
    const { api } = fakeApi({
      all: answers.all && channels([...answers.all]),
      first: answers.first && channels([...answers.first]),
    });
    const bloc = new LiveChannelsBloc(api, prune);
    const states = record(bloc);
    bloc.add(new GetLiveChannelsEvent('', isRefresh));
    await bloc.settled();
    expect(states.map((s) => s.replace('LiveChannels', ''))).toEqual(expected);
  });

  it('asks for the first category, ignores the event id, and prunes the history on the full fetch only', async () => {
    await locale.value.write('UserCateSequence', { fist_category_id: '12' });
    const { api, calls } = fakeApi({ first: channels(['7']), all: channels(['7', '8']) });
    const bloc = new LiveChannelsBloc(api, prune);
    bloc.add(new GetLiveChannelsEvent('99'));
    await bloc.settled();
    expect(calls).toEqual(['channels(12)', 'channels()']);
    expect(prune).toHaveBeenCalledTimes(1);

    // The second load takes the stored-list path, which fetches again when stale but does not
    // prune, so the count stays at 1.
    await storeChannels(['7'], day + 1);
    bloc.add(new GetLiveChannelsEvent(''));
    await bloc.settled();
    expect(prune).toHaveBeenCalledTimes(1);
  });

  it('skips the first-category display without a first category id', async () => {
    // An empty id would request the whole list twice, so the bloc goes straight to the single full
    // fetch.
    await locale.value.write('UserCateSequence', { fist_category_id: '' });
    const { api, calls } = fakeApi({ all: channels(['8']) });
    const bloc = new LiveChannelsBloc(api, prune);
    bloc.add(new GetLiveChannelsEvent());
    await bloc.settled();
    expect(calls).toEqual(['channels()']);
  });

  it('does not replace a stale list whose fresh copy differs only in unshown fields', async () => {
    await storeChannels(['1'], day + 1);
    const bloc = new LiveChannelsBloc(fakeApi({ all: channels(['1'], '42') }).api, prune);
    const states = record(bloc);
    bloc.add(new GetLiveChannelsEvent());
    await bloc.settled();
    expect(states).toEqual(['LiveChannelsLoading', 'LiveChannelsSuccess(1)']);
  });

  it('never lets a late first-category list replace a whole list published by an overlapping refresh', async () => {
    await locale.value.write('UserCateSequence', { fist_category_id: '12' });
    // Replaced by the promise's resolver once the category 12 request starts; until then a call
    // does nothing.
    let releaseFirst = () => {};
    const api = {
      getLiveChannels: async (id: string) => {
        if (id === '12') await new Promise<void>((resolve) => (releaseFirst = resolve));
        return id === '12' ? channels(['7']) : channels(['7', '8']);
      },
    } as unknown as IpTvApi;
    const bloc = new LiveChannelsBloc(api, prune);
    const states = record(bloc);
    bloc.add(new GetLiveChannelsEvent());
    // A timer turn lets the first load get through its store reads and reach the held request,
    // having noted 0 whole-list publications.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new GetLiveChannelsEvent('', true));
    // Lets the refresh publish its whole list, which raises the counter from 0 to 1 while the
    // first load is still waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The late list `7` now compares 0 with 1 and is dropped; its load carries on to the full
    // fetch.
    releaseFirst();
    await bloc.settled();
    // One loading state and one whole list per load, with no `LiveChannelsSuccess(7)` between
    // them.
    expect(states).toEqual([
      'LiveChannelsLoading',
      'LiveChannelsLoading',
      'LiveChannelsSuccess(7,8)',
      'LiveChannelsSuccess(7,8)',
    ]);
  });
});
