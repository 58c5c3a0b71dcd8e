/**
 * What the sign-in screens' tests share: a real `AuthBloc` over an `AuthApi` whose sign-in
 * answers come from a queue (held until released when a test needs the busy state), memory
 * storage, application id "1", every toast shown and the analytics record.
 */
import { act } from 'react';
import { BrandColorThemeManager } from '../helpers/colors';
import { googleAnalytics, kAppName, setAppNames } from '../helpers/globals';
import { rootToastMessenger } from '../helpers/toast';
import { AuthBloc } from '../logic/blocs/auth/auth_bloc';
import { UserStatusCubit } from '../logic/cubits/settings/user_status_cubit';
import { setLogSink } from '../platform/log';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { appId, locale, resetApiStateForTests } from '../repository/api/api_state';
import type { AuthApi } from '../repository/api/auth';
import { accountStatusTarget } from '../repository/models/account_status';
import { LoginResult, UserModel } from '../repository/models/user';
import { aUserJson } from './records';
import { RecordingAnalytics } from './recording_analytics';

export class QueuedAuthApi {
  readonly calls: unknown[][] = [];
  readonly answers: Array<LoginResult | Promise<LoginResult>> = [];

  private next(call: unknown[]): Promise<LoginResult> {
    this.calls.push(call);
    return Promise.resolve(this.answers.shift() ?? LoginResult.failure('INVALID_USER_LOGIN', null));
  }

  vexaLogin(vexaId: string) {
    return this.next(['vexaLogin', vexaId]);
  }

  emailLogin(email: string, password: string) {
    return this.next(['emailLogin', email, password]);
  }

  getFreeTrial() {
    return this.next(['getFreeTrial']);
  }
}

export const signedInAs = (userInfo: Record<string, unknown> = {}) =>
  LoginResult.success(UserModel.fromJson(aUserJson(userInfo)));

export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((done) => (release = done));
  return { promise, release };
}

export interface SignInKit {
  readonly api: QueuedAuthApi;
  readonly auth: AuthBloc;
  readonly userStatus: UserStatusCubit;
  readonly analytics: RecordingAnalytics;
  /** Every toast shown since the kit was made, as "title: message". */
  readonly toasts: string[];
}

/** Call in beforeEach; the bloc sees a network. */
export function signInKit(): SignInKit {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
  appId.set('1');
  if (!kAppName.isSet) setAppNames('VEXA Plus');
  setLogSink(() => {});
  BrandColorThemeManager.init('1');
  const analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
  const userStatus = new UserStatusCubit();
  accountStatusTarget.set(() => userStatus);
  const api = new QueuedAuthApi();
  const auth = new AuthBloc(api as unknown as AuthApi, async () => ['wifi']);
  const toasts: string[] = [];
  rootToastMessenger.show = function (this: typeof rootToastMessenger, content) {
    toasts.push(`${content.title}: ${content.message}`);
    Object.getPrototypeOf(this).show.call(this, content);
  };
  return { api, auth, userStatus, analytics, toasts };
}

/** Lets the bloc's handlers and the page's awaits run to their end. */
export async function settle(auth?: AuthBloc): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await auth?.settled();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
