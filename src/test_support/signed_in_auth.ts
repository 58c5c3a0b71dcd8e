/**
 * A stand-in for the sign-in container that publishes the states a test or a gallery entry
 * gives it (`AuthSuccess` with an account, for screens behind the sign-in gate).
 */
import type { AuthBloc } from '../logic/blocs/auth/auth_bloc';
import { AuthSuccess, type AuthState } from '../logic/blocs/auth/auth_state';
import { Cubit } from '../platform/state/cubit';
import type { ServerInfo, UserInfo, UserModel } from '../repository/models/user';

export class PublishingAuth extends Cubit<AuthState> {
  orientationResets = 0;

  publish(state: AuthState): void {
    this.emit(state);
  }

  changeDeviceOrientBack(): Promise<void> {
    this.orientationResets += 1;
    return Promise.resolve();
  }

  asAuthBloc(): AuthBloc {
    return this as unknown as AuthBloc;
  }
}

/** An account with only what stream addresses need. */
export function aStreamAccount(
  username = 'odd_creds',
  password = 'Pw/36?92#58%14',
  serverUrl = 'https://demo.test:8443',
): UserModel {
  return {
    userInfo: { username, password } as unknown as UserInfo,
    serverInfo: { serverUrl } as unknown as ServerInfo,
  };
}

export function signedIn(user: UserModel = aStreamAccount()): PublishingAuth {
  return new PublishingAuth(new AuthSuccess(user));
}
