/**
 * `AuthBloc`: signs an account in (typed ID, QR code, e-mail and password, free trial), loads
 * the stored account at start-up and refreshes it, and logs out. The sign-in actions store the
 * account and report every failure as a `LoginResult`; this container checks the network first,
 * turns results into states and names the signed-in user to analytics.
 * Handlers overlap. A log-out ends the account session: a sign-in or refresh that started
 * before it emits nothing more, and its reply is not stored (see account_session.ts). A log-out
 * in another tab logs this tab out too, so that its refresh never stores the account again.
 */
import { AuthFailedCode, AuthLoginType } from '../../../helpers/constants';
import { googleAnalytics } from '../../../helpers/globals';
import {
  browserConnectivity,
  hasNoNetwork,
  type ConnectivityCheck,
} from '../../../platform/connectivity';
import { getHost } from '../../../platform/host';
import { debugLog } from '../../../platform/log';
import { Bloc, type Emitter } from '../../../platform/state/bloc';
import {
  type AccountSession,
  currentAccountSession,
  endAccountSession,
  isCurrentAccountSession,
} from '../../../repository/api/account_session';
import type { AuthApi } from '../../../repository/api/auth';
import { LocaleApi } from '../../../repository/locale/locale';
import type { LoginResult, UserModel } from '../../../repository/models/user';
import type { AuthEvent } from './auth_event';
import {
  AuthGetUser,
  AuthLoginEmailPassword,
  AuthLoginFromUI,
  AuthLogOut,
  AuthScannerLogin,
  AuthUpdateUserInfo,
  GetFreeTrial,
} from './auth_event';
import { AuthFailed, AuthInitial, AuthLoading, AuthSuccess, type AuthState } from './auth_state';

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly stopHearing: () => void;

  constructor(
    private readonly authApi: AuthApi,
    private readonly checkConnectivity: ConnectivityCheck = browserConnectivity,
  ) {
    super(new AuthInitial());
    this.stopHearing = LocaleApi.onLogOutElsewhere(() => {
      if (this.state instanceof AuthSuccess || this.state instanceof AuthLoading)
        this.add(new AuthLogOut());
    });
    this.on(AuthLoginFromUI, (event, emit) =>
      this.handleVexaLogin(event.vexaId, AuthLoginType.loginFromUIInputID, emit),
    );
    this.on(AuthUpdateUserInfo, (event, emit) =>
      this.handleVexaLogin(event.vexaId, AuthLoginType.refreshData, emit),
    );
    this.on(AuthLoginEmailPassword, (event, emit) =>
      this.handleSignIn(() => this.authApi.emailLogin(event.email, event.password), emit),
    );
    this.on(AuthScannerLogin, (event, emit) =>
      this.handleVexaLogin(event.vexaId, AuthLoginType.loginByScanner, emit),
    );
    this.on(AuthGetUser, (_event, emit) => this.handleGetUser(emit));
    this.on(AuthLogOut, (_event, emit) => this.handleLogOut(emit));
    this.on(GetFreeTrial, (_event, emit) =>
      this.handleSignIn(() => this.authApi.getFreeTrial(), emit),
    );
  }

  override async close(): Promise<void> {
    this.stopHearing();
    await super.close();
  }

  /**
   * Publishes `user` as the signed-in account, a new `AuthSuccess`: a changed copy of the account
   * (a setting the server accepted) or the stored one after a failed refresh. Records are never
   * changed in place, so every reader hears the change. Refused (false) once the account session
   * that `session` names has ended, or while signed out.
   */
  publishUser(user: UserModel, session: AccountSession = currentAccountSession()): boolean {
    const signedOut = this.state instanceof AuthFailed && this.state.code === AuthFailedCode.logout;
    if (this.isClosed || signedOut || !isCurrentAccountSession(session)) return false;
    this.signedIn(user, (state) => this.emit(state));
    return true;
  }

  /** Landscape only, all system bars hidden: full-screen video. */
  changeDeviceOrient(): Promise<void> {
    return getHost().setOrientation('landscape', true);
  }

  /** Portrait only, system bars back (edge to edge). */
  changeDeviceOrientBack(): Promise<void> {
    return getHost().setOrientation('portrait', false);
  }

  private handleVexaLogin(
    vexaId: string,
    type: AuthLoginType,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    return this.handleSignIn(() => this.authApi.vexaLogin(vexaId, type), emit);
  }

  private async handleSignIn(
    signIn: () => Promise<LoginResult>,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    const session = currentAccountSession();
    emit(new AuthLoading());
    if (hasNoNetwork(await this.checkConnectivity())) {
      if (isCurrentAccountSession(session)) emit(new AuthFailed(AuthFailedCode.noNetwork));
      return;
    }
    const result = await signIn();
    if (!isCurrentAccountSession(session)) return;
    if (result.serverErrorInfo === null && result.user !== null) {
      this.signedIn(result.user, emit);
    } else {
      emit(new AuthFailed(AuthFailedCode.serverErrorCode, result.serverErrorInfo));
    }
  }

  private async handleGetUser(emit: Emitter<AuthState>): Promise<void> {
    const session = currentAccountSession();
    emit(new AuthLoading());
    const stored = await LocaleApi.getUser();
    if (!isCurrentAccountSession(session)) return;
    if (stored === null) {
      emit(new AuthFailed(AuthFailedCode.errorCouldNotLogin));
      return;
    }
    this.signedIn(stored, emit);
    const fresh = await this.authApi.vexaLogin(
      String(stored.userInfo?.vexaId ?? null),
      AuthLoginType.autoRefreshDataOnGetUser,
    );
    if (!isCurrentAccountSession(session)) return;
    if (fresh.serverErrorInfo === null && fresh.user !== null) this.signedIn(fresh.user, emit);
  }

  private async handleLogOut(emit: Emitter<AuthState>): Promise<void> {
    endAccountSession();
    await LocaleApi.logOut();
    emit(new AuthFailed(AuthFailedCode.logout));
  }

  private signedIn(user: UserModel, emit: Emitter<AuthState>): void {
    emit(new AuthSuccess(user));
    try {
      googleAnalytics.value.setUserId(user.userInfo?.username ?? null);
    } catch (error) {
      debugLog(`Error setUserId: ${String(error)}`);
    }
  }
}
