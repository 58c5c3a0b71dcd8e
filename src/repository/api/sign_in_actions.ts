/**
 * Signing an account in: "vexa_login" (typed ID, QR code, refresh), "email_login" and
 * "get_free_trial", each answering a `LoginResult`, and the one-time device registration
 * "save_channel_device". A success stores the account under "user" (parsing the record
 * publishes its status and moves the addresses to its server); a failure changes nothing.
 * A success needs both "user_info" and "server_info": any other status-200 reply is a failed
 * sign-in, never an empty account. A reply that arrives after a log-out is dropped unparsed.
 * No error reaches the caller. Imports the envelope, api_state's neighbours (configuration,
 * geolocation, update facts, account session), the locale container and the records.
 */
import { AuthLoginType } from '../../helpers/constants';
import { getHost } from '../../platform/host';
import { debugLog } from '../../platform/log';
import { LocaleApi } from '../locale/locale';
import { asObject, textOrNone } from '../models/codec';
import { isHttpsServerAddress, LoginResult, ServerInfo, UserModel } from '../models/user';
import { currentAccountSession, isCurrentAccountSession } from './account_session';
import { getAppConfigAndCheckVersion } from './config';
import { deviceLanguageCode } from './device_language';
import { actionAddress, type ActionEnvelope, type ActionFields } from './envelope';
import { locationCountryCode } from './geolocation';
import { appUpdateFacts } from './update_state';
import { parseReplyJson } from './reply_json';

export const signInFailedCode = 'ERROR_HAPPENED';
export const signInFailedMessage = 'Error happened, please try again!';
export const versionErrorCode = 'APP_VERSION_ERROR';
export const versionErrorMessage = 'Your App version is not supported!';

const failedSignIn = () => LoginResult.failure(signInFailedCode, signInFailedMessage);

interface SignInRequest {
  readonly action: string;
  readonly fields: ActionFields;
  readonly registersDevice: boolean;
  /** The e-mail to remember for the suggestions, or null to take the account's own. */
  readonly typedEmail: string | null;
  readonly marksFreeTrial: boolean;
}

/** The text of "extra_paras": members in the order the backend reads them. */
export function vexaLoginExtraParas(type: AuthLoginType): string {
  return JSON.stringify({
    login_from_ui_input: type === AuthLoginType.loginFromUIInputID ? '1' : '0',
    need_save_device: needsDeviceRegistration(type) ? '1' : '0',
    support_error_code: '1',
  });
}

function needsDeviceRegistration(type: AuthLoginType): boolean {
  return type === AuthLoginType.loginFromUIInputID || type === AuthLoginType.loginByScanner;
}

const deviceId = () => LocaleApi.getVexaDeviceInfo()?.deviceid ?? '';

export function vexaLogin(
  api: ActionEnvelope,
  vexaId: string,
  type: AuthLoginType,
): Promise<LoginResult> {
  return signIn(api, {
    action: 'vexa_login',
    fields: [
      ['vexa_id', vexaId],
      ['deviceid', deviceId()],
      ['country_code', locationCountryCode()],
      ['app_version', appUpdateFacts().installedVersion],
      ['extra_paras', vexaLoginExtraParas(type)],
    ],
    registersDevice: needsDeviceRegistration(type),
    typedEmail: null,
    marksFreeTrial: false,
  });
}

export function emailLogin(
  api: ActionEnvelope,
  email: string,
  password: string,
): Promise<LoginResult> {
  return signIn(api, {
    action: 'email_login',
    fields: [
      ['email', email],
      ['app_password', password],
      ['deviceid', deviceId()],
      ['country_code', locationCountryCode()],
      ['app_version', appUpdateFacts().installedVersion],
    ],
    registersDevice: true,
    typedEmail: email,
    marksFreeTrial: false,
  });
}

export async function getFreeTrial(api: ActionEnvelope): Promise<LoginResult> {
  const channelId = await LocaleApi.getAppChannelID();
  const device = LocaleApi.getVexaDeviceInfo();
  const id = device?.deviceid ?? '';
  if (id === '') return failedSignIn();
  return signIn(api, {
    action: 'get_free_trial',
    fields: [
      ['deviceid', id],
      ['androidId', device?.androidId ?? ''],
      ['channel_id', channelId],
      ['lang', deviceLanguageCode()],
      ['country_code', locationCountryCode()],
      ['app_version', appUpdateFacts().installedVersion],
      ['support_error_code', '1'],
    ],
    registersDevice: true,
    typedEmail: null,
    marksFreeTrial: true,
  });
}

function inBackground(work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`Error: ${String(error)}`));
}

async function signIn(api: ActionEnvelope, request: SignInRequest): Promise<LoginResult> {
  const session = currentAccountSession();
  try {
    const reply = await api.vexaDio(actionAddress(request.action), request.fields);
    if (reply.status !== 200) return failedSignIn();
    // Registration goes first, so that it runs even when the sign-in is refused.
    if (request.registersDevice) inBackground(saveChannelDeviceToServer(api));
    const json = asObject(parseReplyJson(reply.body), request.action);
    if ('error_code' in json) {
      const errorCode = json.error_code;
      if (typeof errorCode !== 'string') throw new Error('"error_code" is not a text');
      return LoginResult.failure(errorCode, textOrNone(json, 'error_msg', request.action));
    }
    if (json.version_error === 'true') {
      if (!appUpdateFacts().isUpdateDialogShown) inBackground(getAppConfigAndCheckVersion());
      return LoginResult.failure(versionErrorCode, versionErrorMessage);
    }
    asObject(json.user_info, `${request.action}.user_info`);
    const server = ServerInfo.fromJson(json.server_info, `${request.action}.server_info`);
    if (!isHttpsServerAddress(server.serverUrl))
      throw new Error(`${request.action}.server_info gives no https server address`);
    if (!isCurrentAccountSession(session)) throw new Error('the user logged out meanwhile');
    const user = UserModel.fromJson(json, request.action);
    inBackground(LocaleApi.saveUser(user));
    const email = request.typedEmail ?? user.userInfo?.userEmail ?? '';
    if (email !== '') inBackground(LocaleApi.saveLoginEmail(email));
    if (request.marksFreeTrial) inBackground(LocaleApi.saveGetFreeTrialFlag());
    return LoginResult.success(user);
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    return failedSignIn();
  }
}

/** Registers the device once per installation; a refused or failed try is repeated later. */
export async function saveChannelDeviceToServer(api: ActionEnvelope): Promise<void> {
  try {
    const [registered, channelId] = await Promise.all([
      LocaleApi.getServerChannelDeviceFlag(),
      getHost().getChannelID(),
    ]);
    if (registered || channelId === '') return;
    const device = LocaleApi.getVexaDeviceInfo();
    if (device === null) return;
    const reply = await api.vexaDio(actionAddress('save_channel_device'), [
      ['vexa_device', JSON.stringify(device.toJson())],
      ['channel_id', channelId],
    ]);
    if (reply.status !== 200) return;
    const json = asObject(parseReplyJson(reply.body), 'save_channel_device');
    if (json.result === 1) await LocaleApi.saveServerChannelDeviceFlag();
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
  }
}
