/*
 * Drives `MovieHomePageBloc` and `VODChannelsBloc` with stubbed APIs and an in-memory store, and
 * compares the whole sequence of states they publish. A table case seeds `locale` with a stored
 * copy and its timestamp, subscribes through `recorded`, adds one event, awaits `settled()` and
 * checks the short strings `names` makes of the states. The last tests cover what depends on the
 * category on show: clearing it, and a reply that arrives after another category was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../../../repository/api/api_state';
import type { IpTvApi } from '../../../repository/api/iptv';
import { ChannelMovie } from '../../../repository/models/channel_movie';
import { MovieHomePageModel } from '../../../repository/models/vod_homepage';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { aMovie } from '../../../test_support/records';
import { GetMovieHomePage } from './movie_homepage/movie_homepage_event';
import { MovieHomePageBloc } from './movie_homepage/movie_homepage_bloc';
import { ClearVODChannelsEvent, GetVODChannelsEvent } from './vod_channels/vod_channels_event';
import { VODChannelsBloc } from './vod_channels/vod_channels_bloc';
import {
  ChannelsMovieSuccess,
  ChannelsSeriesSuccess,
  MoviesListFailed,
  MoviesListLoading,
} from './vod_channels/vod_channels_state';

/**
 * The tables pin both sides of the limit: a copy aged exactly 86,400,000 ms is still fresh, and
 * one millisecond more makes it stale.
 */
const day = 86_400_000;
const fake = withFakeClock();

// A new store for each test, because the "nothing stored" cases would otherwise find what an
// earlier case wrote under the same key.
beforeEach(() => {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
});

/**
 * The category name is the marker by which `names` tells the stored page from the fetched one.
 */
const page = (name: string): MovieHomePageModel =>
  MovieHomePageModel.fromJson({ movie_category_list: [{ category_id: '1', category_name: name }] });
const names = (states: object[]) =>
  states.map((state) => {
    const s = state as {
      model?: MovieHomePageModel;
      channels?: ChannelMovie[];
      categoryId?: string;
    };
    // An empty channel list joins to an empty string, not undefined, so it would still print as
    // `Success()`.
    const detail =
      s.model?.movieCategoryList?.[0]?.categoryName ?? s.channels?.map((c) => c.streamId).join(',');
    return `${state.constructor.name.replace(/MovieHomePage|MoviesList|ChannelsMovie/, '')}${detail !== undefined ? `(${detail})` : ''}${s.categoryId !== undefined ? `@${s.categoryId}` : ''}`;
  });

/**
 * Collects states published after the call; the returned array keeps filling, so it can be read
 * once the bloc has settled.
 */
function recorded<S extends object>(bloc: { subscribe(fn: (s: S) => void): unknown }) {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('MovieHomePageBloc', () => {
  // Columns after the title: stored page, its age, fetched page (null is a failed fetch), refresh
  // flag, expected states. An identical fetched page is still published again, and a refresh ends
  // in `Failed` even with a page of age 0 stored.
  it.each([
    ['stored, fresh enough', 'A', day, 'B', false, ['Loading', 'Success(A)']],
    [
      'stored, stale, fetch succeeds with the same page',
      'A',
      day + 1,
      'A',
      false,
      ['Loading', 'Success(A)', 'Success(A)'],
    ],
    ['stored, stale, fetch fails', 'A', day + 1, null, false, ['Loading', 'Success(A)']],
    ['nothing stored, fetch succeeds', null, 0, 'B', false, ['Loading', 'Success(B)']],
    ['nothing stored, fetch fails', null, 0, null, false, ['Loading', 'Failed']],
    ['refresh fails although a page is stored', 'A', 0, null, true, ['Loading', 'Failed']],
  ] as const)('%s', async (_, stored, age, fresh, isRefresh, expected) => {
    if (stored) {
      await locale.value.write('movieHomePage', MovieHomePageModel.toJson(page(stored)));
      await locale.value.write('movieHomePage_timestamp', fake.clock.now() - age);
    }
    const api = {
      getMovieHomePage: async () => (fresh ? page(fresh) : null),
    } as unknown as IpTvApi;
    const bloc = new MovieHomePageBloc(api);
    const states = recorded(bloc);
    bloc.add(new GetMovieHomePage(isRefresh));
    await bloc.settled();
    expect(names(states)).toEqual(expected);
  });
});

describe('VODChannelsBloc', () => {
  const movies = (ids: string[]) => ids.map((id) => aMovie({ streamId: id }));
  // The category id ends both keys, so category 12 uses `MovieList12` and `MovieList_timestamp12`.
  const store = async (id: string, ids: string[], age: number) => {
    await locale.value.write(`MovieList${id}`, movies(ids).map(ChannelMovie.toJson));
    await locale.value.write(`MovieList_timestamp${id}`, fake.clock.now() - age);
  };

  // Here an empty fetched list stands for failure: it leaves a stale stored list on show, and
  // gives `Failed@12` only when nothing is stored.
  it.each([
    ['stored, fresh enough', ['1'], day, [], ['Loading@12', 'Success(1)@12']],
    ['stored, stale, fetch empty', ['1'], day + 1, [], ['Loading@12', 'Success(1)@12']],
    [
      'stored, stale, fetch succeeds',
      ['1'],
      day + 1,
      ['1'],
      ['Loading@12', 'Success(1)@12', 'Success(1)@12'],
    ],
    ['nothing stored, fetch succeeds', null, 0, ['2'], ['Loading@12', 'Success(2)@12']],
    ['nothing stored, fetch empty', null, 0, [], ['Loading@12', 'Failed@12']],
  ] as const)('%s', async (_, stored, age, fresh, expected) => {
    if (stored) await store('12', [...stored], age);
    const api = { getMovieChannels: async () => movies([...fresh]) } as unknown as IpTvApi;
    const bloc = new VODChannelsBloc(api);
    const states = recorded(bloc);
    bloc.add(new GetVODChannelsEvent('12', 'movies'));
    await bloc.settled();
    expect(names(states)).toEqual(expected);
  });

  it('publishes nothing for live', async () => {
    const bloc = new VODChannelsBloc({} as IpTvApi);
    const states = recorded(bloc);
    bloc.add(new GetVODChannelsEvent('12', 'live'));
    await bloc.settled();
    expect(states).toEqual([]);
  });

  it('clears only the category and kind on show', async () => {
    const api = { getMovieChannels: async () => movies(['1']) } as unknown as IpTvApi;
    const bloc = new VODChannelsBloc(api);
    bloc.add(new GetVODChannelsEvent('12', 'movies'));
    await bloc.settled();
    // Subscribed after the first load, so that only the effects of the clear events are recorded.
    const states = recorded(bloc);
    bloc.add(new ClearVODChannelsEvent('13', 'movies'));
    bloc.add(new ClearVODChannelsEvent('12', 'series'));
    await bloc.settled();
    expect(states).toEqual([]);
    bloc.add(new ClearVODChannelsEvent('12', 'movies'));
    await bloc.settled();
    expect(states).toEqual([new MoviesListLoading('12')]);
  });

  it('never shows a late reply of a category left meanwhile on the page opened after it', async () => {
    // Does nothing until the request for A runs and puts its resolver here.
    let releaseA = () => {};
    const api = {
      getMovieChannels: async (id: string) => {
        if (id === 'A') await new Promise<void>((resolve) => (releaseA = resolve));
        return id === 'A' ? [] : movies(['b1']);
      },
      getSeriesChannels: async () => [],
    } as unknown as IpTvApi;
    const bloc = new VODChannelsBloc(api);
    const states = recorded(bloc);
    bloc.add(new GetVODChannelsEvent('A', 'movies'));
    // A timer turn lets the bloc reach the request for A; releasing earlier would call the empty
    // function and leave A waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new GetVODChannelsEvent('B', 'movies'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseA();
    await bloc.settled();
    // A's late empty reply would show as `Failed@A` if it were published.
    expect(names(states)).toEqual(['Loading@A', 'Loading@B', 'Success(b1)@B']);
    expect(bloc.state).toBeInstanceOf(ChannelsMovieSuccess);
    expect(states.some((state) => state instanceof MoviesListFailed)).toBe(false);
    expect(states.some((state) => state instanceof ChannelsSeriesSuccess)).toBe(false);
  });
});
