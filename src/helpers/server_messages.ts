/**
 * `getServerMsgByCode`: the backend's "error_code" texts as messages of the current language.
 * `serverMessageTable` is the one place that knows the codes; a code it lacks shows the
 * caller's text, else the code itself. Codes match exactly, letter case included.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { kAppName } from './globals';

type ServerMessage = (messages: AppLocalizations) => string;

export const serverMessageTable: Readonly<Record<string, ServerMessage>> = Object.freeze({
  ERROR_TRY_AGAIN: (m) => m.toastGenericError,
  ERROR_HAPPENED: (m) => m.toastGenericError,
  PARAMETER_ERROR: (m) => m.rechargeParametersError,
  CODE_INCORRECT: (m) => m.rechargeIncorrectCode,
  CODE_USED: (m) => m.rechargeCodeUsed,
  CODE_EXPIRED: (m) => m.rechargeCodeExpired,
  CODE_ERROR: (m) => m.rechargeCodeError,
  INVALID_USER: (m) => m.rechargeInvalidUser,
  RECHARGE_SUCCESS: (m) => m.rechargeSuccess,
  NO_RECENT_RECHARGE: (m) => m.rechargeNoRecentRechargeCode,
  RECHARGE_CANNOT_DOWNGRADE: (m) => m.rechargeCannotDowngrade,
  ORDER_NOT_EXIST: (m) => m.rechargeOrderNotExist,
  ORDER_UNPAID: (m) => m.rechargeOrderNotPaid,
  ADULT_SUCCESS: (m) => `${m.settingUpdateSuccess} ${m.adultHint}`,
  ADULT_OFF: (m) => m.settingUpdateSuccess,
  CHANNEL_PACKS_SUCCESS: (m) => m.settingUpdateSuccess,
  PACKAGE_ERROR: (m) => m.rechargePackageError,
  FIRST_RECHARGE_ONLY: (m) => m.rechargeFirstSubscriptionOnly,
  ACCOUNT_EXPIRED: (m) => m.settingAccountExpiredCantSet,
  FREE_NOT_ALLOWED: (m) => m.livetvAccountRestricted,
  EMAIL_SEND_SUCCESS: (m) => m.bindCodeSent,
  EMAIL_SEND_FAILED: (m) => m.bindFailedToSendCode,
  EMAIL_FORMAT_ERROR: (m) => m.bindInvalidEmail,
  EMAIL_SEND_WAIT: (m) => m.bindCodeWaitTimer,
  EMAIL_IN_USE: (m) => m.bindEmailInUse,
  EMAIL_BIND_SUCCESS: (m) => m.bindEmailSuccess,
  EMAIL_NOT_BOUND: (m) => m.loginEmailNotFound,
  EMAIL_ALREADY_BOUND: (m) => m.loginAppIdAlreadyBound(kAppName.value),
  PASSWORD_RESET_SUCCESS: (m) => m.resetPasswordSuccess,
  INCORRECT_PASSWORD: (m) => m.loginIncorrectPassword,
  INVALID_USER_LOGIN: (m) => m.authInvalidUserLogin,
});

/**
 * `context` is the message table of the language to answer in (`useAppLocalizations()` in a
 * view, `currentAppLocalizations()` elsewhere).
 */
export function getServerMsgByCode(
  context: AppLocalizations,
  code: string,
  { errorMsg = '' }: { errorMsg?: string } = {},
): string {
  const message = Object.hasOwn(serverMessageTable, code) ? serverMessageTable[code] : undefined;
  if (message) return message(context);
  return errorMsg !== '' ? errorMsg : code;
}
