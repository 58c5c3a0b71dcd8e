/*
 * Drives an AuthBloc with events and compares the states it emits, written as short strings, with
 * expected lists. Every test gets a new bloc built on a fake API, whose answers are queued
 * beforehand, and on a connectivity function that reads a variable the test may change. The usual
 * path is to push answers, call run, which adds the events and waits for the bloc to settle, then
 * check the states, the recorded API calls and the user names given to analytics. The store, the
 * analytics and the log sink are shared by the whole module, so they are replaced before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthLoginType } from '../../../helpers/constants';
import { googleAnalytics } from '../../../helpers/globals';
import type { ConnectivityKind } from '../../../platform/connectivity';
import { setLogSink } from '../../../platform/log';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { currentAccountSession } from '../../../repository/api/account_session';
import { locale, resetApiStateForTests } from '../../../repository/api/api_state';
import type { AuthApi } from '../../../repository/api/auth';
import { LocaleApi } from '../../../repository/locale/locale';
import { accountStatusTarget } from '../../../repository/models/account_status';
import { LoginResult, UserModel } from '../../../repository/models/user';
import { aUserJson } from '../../../test_support/records';
import { RecordingAnalytics } from '../../../test_support/recording_analytics';
import { UserStatusCubit } from '../../cubits/settings/user_status_cubit';
import { AuthBloc } from './auth_bloc';
import {
  AuthGetUser,
  AuthLoginEmailPassword,
  AuthLoginFromUI,
  AuthLogOut,
  AuthScannerLogin,
  AuthUpdateUserInfo,
  GetFreeTrial,
  type AuthEvent,
} from './auth_event';
import { AuthFailed, AuthInitial, AuthLoading, AuthSuccess, type AuthState } from './auth_state';

// Parsing an account record publishes its status; the tables below parse records.
accountStatusTarget.set(() => new UserStatusCubit());

/**
 * The method name comes first and its arguments follow in order, so one toEqual checks both which
 * method was asked and with what.
 */
type Call = [method: string, ...args: unknown[]];

/** An AuthApi whose sign-in answers come from a queue, each optionally held until released. */
class FakeAuthApi {
  readonly calls: Call[] = [];
  /**
   * Taken from the front, one per call, whichever method is called. A promise in the queue holds
   * that call open until the test resolves it.
   */
  readonly answers: Array<LoginResult | Promise<LoginResult>> = [];

  /**
   * Records the call before answering, so a held call is already visible. With an empty queue it
   * answers with an ERROR_HAPPENED failure, which lets a test that queues nothing still run to its
   * end.
   */
  private next(call: Call): Promise<LoginResult> {
    this.calls.push(call);
    return Promise.resolve(this.answers.shift() ?? failure('ERROR_HAPPENED'));
  }

  vexaLogin(vexaId: string, type: AuthLoginType) {
    return this.next(['vexaLogin', vexaId, type]);
  }

  emailLogin(email: string, password: string) {
    return this.next(['emailLogin', email, password]);
  }

  getFreeTrial() {
    return this.next(['getFreeTrial']);
  }
}

/**
 * The promise executor runs at once, so resolve is assigned before the function returns; the
 * exclamation mark only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The default ID is the one the stored-account tests expect to see sent in the refresh call.
 */
const user = (username: string, vexaId = '48213975') =>
  UserModel.fromJson(aUserJson({ username, vexa_id: vexaId }));
const success = (username: string) => LoginResult.success(user(username));
const failure = (code: string, message: string | null = null) => LoginResult.failure(code, message);

/**
 * The server's code is added only when serverErrorInfo is present, which keeps
 * 'Failed(serverErrorCode)' apart from 'Failed(serverErrorCode, APP_VERSION_ERROR)'. A user
 * without UserInfo reads 'Success()'.
 */
function describeState(state: AuthState): string {
  if (state instanceof AuthInitial) return 'Initial';
  if (state instanceof AuthLoading) return 'Loading';
  if (state instanceof AuthSuccess) return `Success(${state.user.userInfo?.username ?? ''})`;
  if (state instanceof AuthFailed)
    return state.serverErrorInfo === null
      ? `Failed(${state.code})`
      : `Failed(${state.code}, ${state.serverErrorInfo.errorCode})`;
  return 'unknown';
}

let api: FakeAuthApi;
let network: ConnectivityKind[];
let analytics: RecordingAnalytics;
let bloc: AuthBloc;
let states: AuthState[];
let connectivityChecks: number;

beforeEach(() => {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
  setLogSink(() => {});
  analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
  api = new FakeAuthApi();
  network = ['wifi'];
  connectivityChecks = 0;
  // The fake has just the three sign-in methods, hence the double cast. The function looks up
  // network at each check, so a test can go offline after the bloc is built.
  bloc = new AuthBloc(api as unknown as AuthApi, async () => {
    connectivityChecks += 1;
    return network;
  });
  states = [];
  // Subscribed before any event is added; the expected lists start at 'Loading' or 'Failed',
  // without the initial state.
  bloc.subscribe((state) => states.push(state));
});

/**
 * Adds all events without waiting between them, so their handling can overlap. The result covers
 * every state since the list was last emptied, not just those of this call; with no events it
 * simply waits for work already under way.
 */
async function run(...events: AuthEvent[]): Promise<string[]> {
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return states.map(describeState);
}

async function storeUser(username: string) {
  await LocaleApi.saveUser(user(username));
}

describe('AuthBloc', () => {
  it('starts in AuthInitial', () => {
    expect(bloc.state).toBeInstanceOf(AuthInitial);
  });

  // The first three rows send the same ID and differ only in the login type, so the expected call
  // proves that each event passes its own.
  it.each<[string, AuthEvent, Call]>([
    [
      'a typed ID',
      new AuthLoginFromUI('48213975'),
      ['vexaLogin', '48213975', AuthLoginType.loginFromUIInputID],
    ],
    [
      'a refresh',
      new AuthUpdateUserInfo('48213975'),
      ['vexaLogin', '48213975', AuthLoginType.refreshData],
    ],
    [
      'a QR code',
      new AuthScannerLogin('48213975'),
      ['vexaLogin', '48213975', AuthLoginType.loginByScanner],
    ],
    [
      'e-mail and password',
      new AuthLoginEmailPassword('a@vexa.demo', 'pw'),
      ['emailLogin', 'a@vexa.demo', 'pw'],
    ],
    ['a free trial', new GetFreeTrial(), ['getFreeTrial']],
  ])('%s: success, failure and no network', async (_name, event, call) => {
    api.answers.push(success('u1'));
    expect(await run(event)).toEqual(['Loading', 'Success(u1)']);
    expect(api.calls).toEqual([call]);
    expect(analytics.userIds).toEqual(['u1']);

    // The same bloc goes on to the next phase, so earlier states are dropped while the recorded
    // calls keep adding up.
    states.length = 0;
    api.answers.push(failure('INVALID_USER_LOGIN', 'Invalid user, could not login!'));
    expect(await run(event)).toEqual(['Loading', 'Failed(serverErrorCode, INVALID_USER_LOGIN)']);

    states.length = 0;
    network = ['none'];
    expect(await run(event)).toEqual(['Loading', 'Failed(noNetwork)']);
    // Still the two calls made online: without a network the API is not asked at all.
    expect(api.calls).toHaveLength(2);
  });

  // The second row is a result with both parts null, cast to the type; it must end as a failure
  // without server details, not as a success.
  it.each<[string, LoginResult | null, string[]]>([
    [
      'a version error',
      failure('APP_VERSION_ERROR', 'Your App version is not supported!'),
      ['Loading', 'Failed(serverErrorCode, APP_VERSION_ERROR)'],
    ],
    [
      'neither user nor error',
      { user: null, serverErrorInfo: null } as unknown as LoginResult,
      ['Loading', 'Failed(serverErrorCode)'],
    ],
  ])('a result with %s', async (_name, result, expected) => {
    api.answers.push(result!);
    expect(await run(new AuthLoginFromUI('1'))).toEqual(expected);
    expect(analytics.userIds).toEqual([]);
  });

  // Both events are added before either is answered, so the two Loading states come first. An
  // emission skipped for being equal to the one before it would shorten the list.
  it('delivers every emission of two identical sign-ins', async () => {
    api.answers.push(success('u1'), success('u1'));
    expect(await run(new AuthLoginFromUI('1'), new AuthLoginFromUI('1'))).toEqual([
      'Loading',
      'Loading',
      'Success(u1)',
      'Success(u1)',
    ]);
  });

  it('names no user to analytics when the record has no UserInfo', async () => {
    api.answers.push(LoginResult.success({ userInfo: null, serverInfo: null }));
    await run(new AuthLoginFromUI('1'));
    // Analytics is still called, with null; leaving the call out would give an empty list.
    expect(analytics.userIds).toEqual([null]);
  });

  describe('AuthGetUser', () => {
    // The stored account is shown first and the server's answer replaces it if it succeeds. A
    // failed refresh adds no state, so the user stays signed in with the stored record.
    it.each<[string, LoginResult, string[]]>([
      ['a fresh account', success('fresh'), ['Loading', 'Success(stored)', 'Success(fresh)']],
      ['a failed refresh', failure('ERROR_HAPPENED'), ['Loading', 'Success(stored)']],
    ])('with a stored account and %s', async (_name, refresh, expected) => {
      await storeUser('stored');
      api.answers.push(refresh);
      expect(await run(new AuthGetUser())).toEqual(expected);
      expect(api.calls).toEqual([
        ['vexaLogin', '48213975', AuthLoginType.autoRefreshDataOnGetUser],
      ]);
      // Unlike the sign-in events above, this path goes to the API without checking the network
      // first.
      expect(connectivityChecks).toBe(0);
    });

    it('without a stored account fails with errorCouldNotLogin and asks nobody', async () => {
      expect(await run(new AuthGetUser())).toEqual(['Loading', 'Failed(errorCouldNotLogin)']);
      expect(api.calls).toEqual([]);
    });

    // A record without UserInfo still counts as a stored account, so the refresh is sent, with the
    // missing ID turned into text. No answer is queued, so the fallback failure ends it.
    it('sends "null" for a stored record without UserInfo', async () => {
      await LocaleApi.saveUser({ userInfo: null, serverInfo: null });
      await run(new AuthGetUser());
      expect(api.calls).toEqual([['vexaLogin', 'null', AuthLoginType.autoRefreshDataOnGetUser]]);
    });
  });

  describe('AuthLogOut', () => {
    it('emits exactly one state, after the stored account is gone', async () => {
      await storeUser('stored');
      // The starting text tells an emission that found no stored account, which reads as
      // undefined, from no emission at all.
      let storedWhenEmitted: unknown = 'not emitted';
      bloc.subscribe(() => (storedWhenEmitted = locale.value.read('user')));
      expect(await run(new AuthLogOut())).toEqual(['Failed(logout)']);
      expect(storedWhenEmitted).toBeUndefined();
    });

    // The rows hold functions so that each event is created inside its own test.
    it.each<[string, () => AuthEvent]>([
      ['the refresh of AuthGetUser', () => new AuthGetUser()],
      ['AuthUpdateUserInfo', () => new AuthUpdateUserInfo('48213975')],
    ])('leaves the user logged out when %s answers after it', async (_name, event) => {
      await storeUser('stored');
      const held = deferred<LoginResult>();
      // The events are added directly because run would wait for the answer still being held. Each
      // zero timeout gives the bloc a turn: first the refresh reaches the held call, then the
      // log-out is handled, and only then does the successful answer arrive.
      api.answers.push(held.promise);
      bloc.add(event());
      await new Promise((resolve) => setTimeout(resolve, 0));
      bloc.add(new AuthLogOut());
      await new Promise((resolve) => setTimeout(resolve, 0));
      held.resolve(success('fresh'));
      // Without new events, run waits until the late answer has been dealt with; checking earlier
      // could pass before it had any effect.
      const described = await run();
      expect(described.at(-1)).toBe('Failed(logout)');
      expect(described).not.toContain('Success(fresh)');
    });
  });

  describe('publishUser', () => {
    it('publishes a new AuthSuccess with the given record and names its user', async () => {
      api.answers.push(success('first'));
      await run(new AuthLoginFromUI('48213975'));
      const changed = user('changed');
      expect(bloc.publishUser(changed)).toBe(true);
      expect(bloc.state).toBeInstanceOf(AuthSuccess);
      // Compares identity, so the state must carry the very record that was passed in.
      expect((bloc.state as AuthSuccess).user).toBe(changed);
      expect(analytics.userIds.at(-1)).toBe('changed');
    });

    // In the second case the bloc is in AuthSuccess again, but for another account. The state
    // alone would not reveal that the change is late; the session passed along does.
    it.each<[string, () => Promise<void>]>([
      ['after a log-out', async () => void (await run(new AuthLogOut()))],
      [
        'for a session that ended before the change came back',
        async () => {
          await run(new AuthLogOut());
          api.answers.push(success('other'));
          await run(new AuthLoginFromUI('73920418'));
        },
      ],
    ])('refuses %s', async (_case, between) => {
      api.answers.push(success('first'));
      await run(new AuthLoginFromUI('48213975'));
      // Must be read while the first account is signed in, before the step that ends its session.
      const session = currentAccountSession();
      await between();
      const before = bloc.state;
      expect(bloc.publishUser(user('late'), session)).toBe(false);
      // The state has to be the same object, so a refusal may not even emit an equal copy.
      expect(bloc.state).toBe(before);
    });
  });
});
