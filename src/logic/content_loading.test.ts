/*
 * Checks which events and requests the shared loading helpers send, and in what order, without
 * loading anything. `installRecorders` replaces the containers with objects that log calls into
 * one list, while `spyOnAccountRequests` catches account requests that bypass `AuthBloc`.
 * Comparing both shows which of the two refresh routes a helper took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthLoginType } from '../helpers/constants';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { setCrashReporter } from '../platform/crash_reporting';
import { AuthApi } from '../repository/api/auth';
import { LoginResult } from '../repository/models/user';
import { aCategory } from '../test_support/records';
import { LiveCatyLoading, LiveCatySuccess } from './blocs/categories/live_caty/live_caty_state';
import {
  LiveChannelsFailed,
  LiveChannelsSuccess,
} from './blocs/categories/live_channels/live_channels_state';
import {
  MovieHomePageFailed,
  MovieHomePageSuccess,
} from './blocs/categories/movie_homepage/movie_homepage_state';
import {
  SeriesHomePageInitial,
  SeriesHomePageSuccess,
} from './blocs/categories/series_homepage/series_homepage_state';
import {
  getCategoryName,
  initAllContentData,
  isUserEmailBound,
  refreshForRecharge,
  refreshUserAndContentData,
  updateUserInfoFromServer,
} from './content_loading';
import { containers, type AppContainers } from './containers';

// The registry and the `AuthApi` prototype are shared by the tests, so recorders and spies must
// not outlive their test.
afterEach(() => {
  containers.reset();
  vi.restoreAllMocks();
});

/**
 * The four states `refreshForRecharge` requires before it leaves the content alone. It only tests
 * their class, so empty pages will do.
 */
const loadedStates = {
  liveCatyBloc: new LiveCatySuccess([]),
  movieHomePageBloc: new MovieHomePageSuccess({} as never),
  seriesHomePageBloc: new SeriesHomePageSuccess({} as never),
  liveChannelsBloc: new LiveChannelsSuccess([]),
};
type ContentName = keyof typeof loadedStates;

/** Recording stand-ins for the containers; content containers hold the given states. */
function installRecorders(states: Partial<Record<ContentName, object>> = {}) {
  const calls: string[] = [];
  // A container without a given state has `state` undefined, which fails every `instanceof` check
  // and so counts as not loaded.
  const recorder = (name: keyof AppContainers) => ({
    state: states[name as ContentName],
    // Logs the event class and its fields as JSON, for example `epgBloc EpgInit:{}`, so a wrong
    // flag fails the comparison as well as a wrong event.
    add: (event: object) =>
      calls.push(`${name} ${event.constructor.name}:${JSON.stringify(event)}`),
    initialData: async () => {
      calls.push(`${name} initialData`);
    },
  });
  for (const name of [
    'authBloc',
    'liveCatyBloc',
    'movieHomePageBloc',
    'seriesHomePageBloc',
    'liveChannelsBloc',
    'epgBloc',
    'favoritesCubit',
    'watchingCubit',
  ] as const)
    containers.install(name, recorder(name) as never);
  // The status cubit stays a real one, since the helpers read the account id from its state; 8123
  // then turns up in the expected calls.
  containers.get('userStatusCubit').updateUserStatus(1_900_000_000, { userVexaId: '8123' });
  return calls;
}

/** The account requests sent past `AuthBloc`. */
function spyOnAccountRequests(
  answer: () => Promise<LoginResult> = async () => LoginResult.failure('0'),
) {
  // Spied on the prototype because `content_loading.ts` creates its own `AuthApi` instance at
  // import, out of a test's reach.
  return vi.spyOn(AuthApi.prototype, 'vexaLogin').mockImplementation(answer);
}

/**
 * The account event comes first, then the five loads. The favourites and history are absent
 * because a refresh returns before reloading them.
 */
const fullRefresh = [
  'authBloc AuthUpdateUserInfo:{"vexaId":"8123"}',
  'liveCatyBloc GetLiveCategories:{"isRefresh":true}',
  'movieHomePageBloc GetMovieHomePage:{"isRefresh":true}',
  'seriesHomePageBloc GetSeriesHomePage:{"isRefresh":true}',
  'liveChannelsBloc GetLiveChannelsEvent:{"categoryId":"","isRefresh":true}',
  'epgBloc EpgInit:{}',
];

describe('initAllContentData', () => {
  it.each([
    [false, ['favoritesCubit initialData', 'watchingCubit initialData']],
    [true, []],
  ])(
    'with isRefresh %s adds the five loads in order, then reloads the personal lists only on a first load',
    (isRefresh, personal) => {
      const calls = installRecorders();
      initAllContentData({ isRefresh });
      expect(calls).toEqual([
        `liveCatyBloc GetLiveCategories:{"isRefresh":${isRefresh}}`,
        `movieHomePageBloc GetMovieHomePage:{"isRefresh":${isRefresh}}`,
        `seriesHomePageBloc GetSeriesHomePage:{"isRefresh":${isRefresh}}`,
        `liveChannelsBloc GetLiveChannelsEvent:{"categoryId":"","isRefresh":${isRefresh}}`,
        'epgBloc EpgInit:{}',
        ...personal,
      ]);
    },
  );
});

describe('account and content refreshes', () => {
  it('refreshUserAndContentData refreshes the account through AuthBloc, then reloads as a refresh', () => {
    const calls = installRecorders();
    const requests = spyOnAccountRequests();
    refreshUserAndContentData();
    expect(calls).toEqual(fullRefresh);
    // The account is refreshed by the event to `AuthBloc` alone; a direct request as well would
    // ask twice.
    expect(requests).not.toHaveBeenCalled();
  });

  // Each case spoils one of the four loaded states, which shows that a single unfinished or failed
  // load is enough for the full reload.
  it.each<[string, Partial<Record<ContentName, object>>]>([
    ['the movie home page failed', { movieHomePageBloc: new MovieHomePageFailed() }],
    ['the series home page not started', { seriesHomePageBloc: new SeriesHomePageInitial() }],
    ['the categories still loading', { liveCatyBloc: new LiveCatyLoading() }],
    ['the channels failed', { liveChannelsBloc: new LiveChannelsFailed() }],
  ])('refreshForRecharge with %s reloads the account and everything', (_case, override) => {
    const calls = installRecorders({ ...loadedStates, ...override });
    const requests = spyOnAccountRequests();
    refreshForRecharge(containers);
    expect(calls).toEqual(fullRefresh);
    expect(requests).not.toHaveBeenCalled();
  });

  it('refreshForRecharge with all content loaded only asks the backend for the account', () => {
    const calls = installRecorders(loadedStates);
    const requests = spyOnAccountRequests();
    refreshForRecharge(containers);
    expect(calls).toEqual([]);
    // The request carries the id from the status cubit and the login type of a data refresh.
    expect(requests.mock.calls).toEqual([['8123', AuthLoginType.refreshData]]);
  });

  it('updateUserInfoFromServer returns before the answer and reports only a fault thrown past the action', async () => {
    installRecorders();
    const reported: string[] = [];
    // Installing a reporter returns the previous one, which the `finally` block puts back even if
    // an expectation fails.
    const previous = setCrashReporter((_error, context) => reported.push(context));
    let fail: (error: Error) => void = () => {};
    // The request stays pending until the test calls `fail`, so the first check sees the helper
    // already returned with nothing reported.
    spyOnAccountRequests(() => new Promise((_resolve, reject) => (fail = reject)));
    try {
      updateUserInfoFromServer();
      expect(reported).toEqual([]);
      fail(new Error('boom'));
      // The rejection reaches the `catch` handler in a later microtask, hence the polling.
      await vi.waitFor(() => expect(reported).toEqual(['updateUserInfoFromServer']));
    } finally {
      setCrashReporter(previous);
    }
  });
});

describe('getCategoryName and isUserEmailBound', () => {
  const messages = new AppLocalizationsEn();
  // The three pseudo-categories take their localized message whatever name is stored, so `Stored
  // All` never appears; category 5 keeps its own name.
  it.each([
    ['-1', 'Stored All', messages.livetvAll],
    ['-2', 'Favourites', messages.settingFavorites],
    ['-3', 'History', messages.settingHistory],
    ['5', 'Sports', 'Sports'],
  ])('names category %s', (categoryId, categoryName, expected) => {
    expect(getCategoryName(messages, aCategory({ categoryId, categoryName }))).toBe(expected);
  });

  // No recorders are installed here, so the lookup meets a status cubit that has received no
  // account.
  it('tells no e-mail before the account status is published', () => {
    expect(isUserEmailBound()).toBe(false);
  });
});
