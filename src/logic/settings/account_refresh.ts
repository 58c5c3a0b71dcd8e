/**
 * The confirmed "refresh": the account is fetched again and every content container reloads.
 * The outcome is the refresh's own reply, the first `AuthSuccess` or `AuthFailed` after it
 * started, so a failure is never taken for "Refresh success.". After a failure the stored
 * account is published again and the failure's message shown, so no page is left blank; a
 * log-out meanwhile ends it without either.
 */
import { getAuthFailedMsg } from '../../helpers/auth_failed_msg';
import { AuthFailedCode } from '../../helpers/constants';
import { showWarningToast } from '../../helpers/toast';
import { currentAccountSession } from '../../repository/api/account_session';
import { LocaleApi } from '../../repository/locale/locale';
import type { AuthBloc } from '../blocs/auth/auth_bloc';
import { AuthFailed, AuthSuccess, type AuthState } from '../blocs/auth/auth_state';
import { refreshUserAndContentData } from '../content_loading';
import { containers } from '../containers';
import type { SettingsContext } from './settings_context';

export type RefreshOutcome = 'success' | 'failed' | 'ended';

export interface RefreshDeps extends SettingsContext {
  readonly authBloc?: Pick<AuthBloc, 'subscribe' | 'publishUser'>;
  /** Starts the account and content reloads; returns at once. */
  readonly refresh?: () => void;
}

function nextOutcome(
  bloc: Pick<AuthBloc, 'subscribe'>,
  start: () => void,
): Promise<AuthSuccess | AuthFailed> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state: AuthState) => {
      if (state instanceof AuthSuccess || state instanceof AuthFailed) {
        stop();
        resolve(state);
      }
    });
    try {
      start();
    } catch (error) {
      stop();
      throw error;
    }
  });
}

export async function refreshAccount(deps: RefreshDeps): Promise<RefreshOutcome> {
  const bloc = deps.authBloc ?? containers.get('authBloc');
  const session = currentAccountSession();
  const outcome = await nextOutcome(bloc, deps.refresh ?? refreshUserAndContentData);
  if (outcome instanceof AuthSuccess) return 'success';
  if (outcome.code === AuthFailedCode.logout) return 'ended';
  const stored = await LocaleApi.getUser();
  if (stored === null || !bloc.publishUser(stored, session)) return 'ended';
  if (deps.isShown()) {
    const message = getAuthFailedMsg(deps.messages, outcome.code, {
      serverErrorInfo: outcome.serverErrorInfo,
    });
    showWarningToast(deps.navigator, deps.messages.commonError, message);
  }
  return 'failed';
}
