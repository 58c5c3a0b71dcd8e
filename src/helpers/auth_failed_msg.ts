/** The text the welcome and scanner pages show under "Login failed." for a failed sign-in. */
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ServerErrorInfo } from '../repository/models/user';
import type { AuthFailedCode } from './constants';
import { getServerMsgByCode } from './server_messages';

/** `logout` reads "": the user signed out, nothing failed. */
export function getAuthFailedMsg(
  context: AppLocalizations,
  code: AuthFailedCode,
  { serverErrorInfo = null }: { serverErrorInfo?: ServerErrorInfo | null } = {},
): string {
  switch (code) {
    case 'noNetwork':
      return context.playerNetworkError;
    case 'freeTrialFailed':
      return context.authFreeTrialError;
    case 'errorCouldNotLogin':
      return context.authLoginError;
    case 'invalidUserLogin':
      return context.authInvalidUserLogin;
    case 'logout':
      return '';
    case 'serverErrorCode':
      return getServerMsgByCode(context, serverErrorInfo?.errorCode ?? '', {
        errorMsg: serverErrorInfo?.errorMsg ?? '',
      });
  }
}
