/*
 * Drives the live channel and movie home page containers through real API calls to the demo
 * service and compares the sequence of states they emit. What a load shows depends on the list in
 * the `locale` store and the age of its timestamp, so the tests write both before loading, or set
 * an action to answer 500. `loadChannels` shortens the channel states to labels and counts the
 * calls to the pruning callback. The sign-in before each test has to come first, since the loads
 * use its session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../../demo/src/test_support/demo_service_fixture';
import { locale } from '../../../repository/api/api_state';
import { IpTvApi } from '../../../repository/api/iptv';
import { ChannelLive } from '../../../repository/models/channel_live';
import { signInToDemo } from '../../../test_support/content_session';
import { aChannel } from '../../../test_support/records';
import { captureDebugLog } from '../../../test_support/storage';
import { GetLiveChannelsEvent } from './live_channels/live_channels_event';
import { LiveChannelsBloc } from './live_channels/live_channels_bloc';
import { LiveChannelsSuccess, type LiveChannelsState } from './live_channels/live_channels_state';
import { GetMovieHomePage } from './movie_homepage/movie_homepage_event';
import { MovieHomePageBloc } from './movie_homepage/movie_homepage_bloc';

const service = withDemoService();
/**
 * One day in milliseconds. A list stored `day + 1` ms ago counts as stale, one stored 1000 ms ago
 * as fresh.
 */
const day = 86_400_000;

// Failed refreshes log their diagnostic line; keep it out of the test output.
let debugLog: ReturnType<typeof captureDebugLog>;
afterEach(() => debugLog.restore());
beforeEach(async () => {
  debugLog = captureDebugLog();
  await signInToDemo(service.demo);
  await locale.value.write('UserCateSequence', {
    live: 'AR,US',
    movie: 'Action',
    series: 'Arabic',
    fist_category_id: '101',
    vod_lang: 'en',
  });
});

/**
 * Runs one load to its end. `pruned` gets one entry per call of the callback, holding the number
 * of channels passed, so its length is the number of prunings.
 */
async function loadChannels(isRefresh = false) {
  const pruned: number[] = [];
  const bloc = new LiveChannelsBloc(new IpTvApi(), async (channels) => {
    pruned.push(channels.length);
  });
  // Subscribed before the event is added, so that Loading is recorded too.
  const states: LiveChannelsState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new GetLiveChannelsEvent('', isRefresh));
  await bloc.settled();
  // The label comes from the content: exactly one channel means the list from `storeOneChannel`,
  // several category IDs mean the full list, and the rest reads as one category, an empty list
  // included. This holds only while the service's own lists have more than one channel.
  const shape = states.map((state) =>
    state instanceof LiveChannelsSuccess
      ? `Success(${state.channels.length === 1 ? 'stored' : new Set(state.channels.map((c) => c.categoryId)).size > 1 ? 'all' : 'one category'})`
      : state.constructor.name.replace('LiveChannels', ''),
  );
  return { shape, pruned };
}

/**
 * Stores a list of exactly one channel, which the 'stored' label relies on, dated `age`
 * milliseconds back.
 */
const storeOneChannel = async (age: number) => {
  await locale.value.write('liveChList', [ChannelLive.toJson(aChannel({ streamId: '1' }))]);
  await locale.value.write('liveChList_timestamp', Date.now() - age);
};

describe('the live channel container against the service.demo service', () => {
  it('shows the first category, then every channel, and prunes the history, without a stored list', async () => {
    const { shape, pruned } = await loadChannels();
    expect(shape).toEqual(['Loading', 'Success(one category)', 'Success(all)']);
    expect(pruned).toHaveLength(1);
  });

  it('shows a fresh stored list without asking the service', async () => {
    await storeOneChannel(1000);
    // Empties the log of the sign-in's requests, so that anything found in it afterwards was sent
    // by the load.
    await service.demo.control('DELETE', '/log');
    expect((await loadChannels()).shape).toEqual(['Loading', 'Success(stored)']);
    const log = (await service.demo.control('GET', '/log')) as unknown[];
    expect(log).toEqual([]);
  });

  it('shows a stale stored list, then the fresh one, and stores it', async () => {
    await storeOneChannel(day + 1);
    const { shape, pruned } = await loadChannels();
    expect(shape).toEqual(['Loading', 'Success(stored)', 'Success(all)']);
    // Unlike the load without a stored list, this one does not prune the history.
    expect(pruned).toEqual([]);
    // The fresh list may reach the store after the handler has ended, so the test allows it 50 ms.
    // More than one entry then proves that the single stored channel was replaced.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((locale.value.read('liveChList') as unknown[]).length).toBeGreaterThan(1);
  });

  it.each([
    ['with a stored list', true, ['Loading', 'Success(stored)']],
    ['without one', false, ['Loading', 'Failed']],
  ])('falls back on a failed refresh %s', async (_, stored, expected) => {
    // With the service answering 500, the forced refresh has just the stored list to fall back on;
    // without it the load ends in Failed.
    if (stored) await storeOneChannel(0);
    await service.demo.control('PUT', '/actions/get_live_channel_streams', { status: 500 });
    expect((await loadChannels(true)).shape).toEqual(expected);
  });
});

describe('the movie home page container against the service.demo service', () => {
  it('shows the stored page, then the fresh one when stale; a failed refresh fails', async () => {
    const bloc = new MovieHomePageBloc(new IpTvApi());
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.constructor.name));
    bloc.add(new GetMovieHomePage());
    await bloc.settled();
    // Lets the first load's writes finish, so that a late one cannot replace the old timestamp
    // written next.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await locale.value.write('movieHomePage_timestamp', Date.now() - day - 1);
    bloc.add(new GetMovieHomePage());
    await bloc.settled();
    await service.demo.control('PUT', '/actions/get_movie_home_page', { status: 500 });
    bloc.add(new GetMovieHomePage(true));
    await bloc.settled();
    // The first load gives Loading and one Success. The second, with a stale page, gives Loading,
    // the stored page and the fresh one. The forced refresh ends in Failed although a page is
    // stored, where the channel container would show its stored list.
    expect(states).toEqual([
      'MovieHomePageLoading',
      'MovieHomePageSuccess',
      'MovieHomePageLoading',
      'MovieHomePageSuccess',
      'MovieHomePageSuccess',
      'MovieHomePageLoading',
      'MovieHomePageFailed',
    ]);
  });
});
