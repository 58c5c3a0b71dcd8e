/**
 * The account actions: adult content, interface language, the daily free minutes, the e-mailed
 * verification code, binding an e-mail and resetting the password. Each answers the
 * `ActionReply` nested under the reply's "result", or `fallbackErrorReply` on any failure;
 * "set_app_language" answers nothing. Imports the envelope, the locale container and the
 * current message table (for the interface language).
 */
import { currentAppLocalizations } from '../../l10n/current_app_localizations';
import { Locale } from '../../l10n/locale';
import { debugLog } from '../../platform/log';
import { LocaleApi } from '../locale/locale';
import { fallbackReply, type ActionReply } from './action_reply';
import { nestedReply } from './action_reads';
import { actionAddress, type ActionEnvelope, type ActionFields } from './envelope';

function nestedAction(
  api: ActionEnvelope,
  action: string,
  fields: ActionFields,
): Promise<ActionReply> {
  return api.runAction({ action, fields, read: nestedReply(action), fallback: fallbackReply });
}

export function setAdultContent(
  api: ActionEnvelope,
  vexaId: string,
  enable: boolean,
): Promise<ActionReply> {
  return nestedAction(api, 'set_adult', [
    ['vexa_id', vexaId],
    ['is_enable', enable ? 'true' : 'false'],
    ['deviceid', LocaleApi.getVexaDeviceInfo()?.deviceid],
  ]);
}

/** "--" asks the backend to follow the device's language. The reply is not read. */
export async function setAppLanguage(
  api: ActionEnvelope,
  vexaId: string,
  languageCode: string,
): Promise<void> {
  try {
    await api.vexaDio(actionAddress('set_app_language'), [
      ['vexa_id', vexaId],
      ['lang_code', languageCode],
    ]);
  } catch (error) {
    debugLog(`Error setAppLanguage: ${String(error)}`);
  }
}

/** "result" 0 refused, 1 granted, 2 too early (with "next_valid_time" as the backend sends it). */
export function userDailyFree(api: ActionEnvelope, vexaId: string): Promise<ActionReply> {
  return nestedAction(api, 'get_10_minutes', [['vexa_id', vexaId]]);
}

/** Sends the interface's current language, so the e-mail is written in it. */
export async function sendEmailVerificationCode(
  api: ActionEnvelope,
  email: string,
): Promise<ActionReply> {
  let lang: string;
  try {
    lang = Locale.parse(currentAppLocalizations().localeName).languageCode;
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    return fallbackReply();
  }
  return nestedAction(api, 'send_verification_email', [
    ['email', email],
    ['lang', lang],
  ]);
}

export async function bindEmailAccount(
  api: ActionEnvelope,
  email: string,
  code: string,
  password: string,
): Promise<ActionReply> {
  const user = await LocaleApi.getUser();
  if (user === null) {
    debugLog('User is Null bindEmailAccount');
    return fallbackReply();
  }
  return nestedAction(api, 'bind_email_account', [
    ['vexa_id', user.userInfo?.vexaId ?? ''],
    ['email', email],
    ['code', code],
    ['app_password', password],
  ]);
}

export function resetAccountPassword(
  api: ActionEnvelope,
  email: string,
  code: string,
  password: string,
): Promise<ActionReply> {
  return nestedAction(api, 'reset_account_password', [
    ['email', email],
    ['code', code],
    ['app_password', password],
  ]);
}
