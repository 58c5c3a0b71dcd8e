/**
 * The signed-in account: `UserModel` of `UserInfo` and `ServerInfo`, and the sign-in results
 * `LoginResult` and `ServerErrorInfo`. `UserModel.fromJson` is not free of side effects: it
 * publishes the account status and points the backend, player API and payment addresses at the
 * account's server (set before it returns, so the next request already goes there); a server
 * address that is not a reachable https address is not used (the default backend serves).
 */
import { PaymentType } from '../../helpers/constants';
import { setUserApkUrl, setUserDomains } from '../api/api_state';
import { accountStatusTarget } from './account_status';
import {
  asObject,
  child,
  flag,
  listOrNull,
  textAlways,
  textForm,
  textOrNone,
  textOrNull,
  type JsonObject,
} from './codec';

const userTextKeys = [
  ['username', 'username'],
  ['password', 'password'],
  ['message', 'message'],
  ['auth', 'auth'],
  ['status', 'status'],
  ['expDate', 'exp_date'],
  ['isTrial', 'is_trial'],
  ['activeCons', 'active_cons'],
  ['createdAt', 'created_at'],
  ['maxConnections', 'max_connections'],
  ['vexaId', 'vexa_id'],
  ['newClient', 'new_client'],
  ['userEmail', 'user_email'],
  ['supportEmail', 'support_email'],
  ['wa', 'wa'],
  ['websiteUrl', 'website_url'],
  ['tvInstallationGuide', 'tv_installation_guide'],
  ['channelContact', 'channel_contact'],
  ['apkUrl', 'apk_url'],
  ['rechargePortal', 'recharge_portal'],
] as const;

const userFlagKeys = [
  ['adultButton', 'adult_button'],
  ['onlinePayment', 'online_payment'],
  ['showM3u', 'show_m3u'],
  ['isDeviceAdult', 'is_device_adult'],
] as const;

export type UserInfo = { readonly [E in (typeof userTextKeys)[number] as E[0]]: string | null } & {
  readonly [E in (typeof userFlagKeys)[number] as E[0]]: boolean;
} & {
  readonly allowedOutputFormats: readonly string[] | null;
  readonly allowedPaymentMethods: readonly string[] | null;
};

function textElements(json: JsonObject, key: string, path: string): string[] | null {
  return listOrNull(json[key], `${path}.${key}`, textForm);
}

export const UserInfo = {
  fromJson(value: unknown, path = 'UserInfo'): UserInfo {
    const json = asObject(value, path);
    const fields: Record<string, unknown> = {};
    for (const [field, key] of userTextKeys) fields[field] = textOrNull(json, key);
    fields.expDate = textOrNone(json, 'exp_date', path);
    for (const [field, key] of userFlagKeys) fields[field] = flag(json, key);
    fields.allowedOutputFormats = textElements(json, 'allowed_output_formats', path);
    fields.allowedPaymentMethods = textElements(json, 'allowed_payment_methods', path);
    return fields as UserInfo;
  },

  toJson(info: UserInfo): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of userTextKeys) json[key] = info[field];
    for (const [field, key] of userFlagKeys) json[key] = info[field] ? '1' : '0';
    json.allowed_output_formats =
      info.allowedOutputFormats === null ? null : [...info.allowedOutputFormats];
    json.allowed_payment_methods =
      info.allowedPaymentMethods === null ? null : [...info.allowedPaymentMethods];
    return json;
  },
};

const paymentWords: ReadonlyArray<readonly [PaymentType, string]> = [
  [PaymentType.stripe, 'stripe'],
  [PaymentType.futurePay, 'future'],
  [PaymentType.plisio, 'plisio'],
];

export const UserInfoPaymentExt = {
  /** The online payment providers to offer, always in the order stripe, futurePay, plisio. */
  allowedPaymentList(info: UserInfo): PaymentType[] {
    const methods = info.allowedPaymentMethods;
    if (!info.onlinePayment || methods === null) return [];
    return paymentWords.filter(([, word]) => methods.includes(word)).map(([type]) => type);
  },
};

const serverReadKeys = [
  ['url', 'url'],
  ['port', 'port'],
  ['httpsPort', 'https_port'],
  ['serverProtocol', 'server_protocol'],
  ['rtmpPort', 'rtmp_port'],
  ['timezone', 'timezone'],
  ['timestampNow', 'timestamp_now'],
  ['timeNow', 'time_now'],
  ['process', 'process'],
  ['originalUrl', 'original_url'],
  ['originalPort', 'original_port'],
] as const;

/**
 * An account server address: https whether or not the protocol word already says so ("http"
 * and "https" both give "https"), on the port when there is one ("" and "null" are none).
 */
export function accountServerAddress(protocol: string, host: string, port = ''): string {
  const scheme = protocol.toLowerCase() === 'https' ? 'https' : `${protocol}s`;
  const portPart = port === '' || port === 'null' ? '' : `:${port}`;
  return `${scheme}://${host}${portPart}`;
}

/** An address a request can reach: https, a host, nothing after the port. */
export function isHttpsServerAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' &&
      url.hostname !== '' &&
      url.username === '' &&
      url.password === '' &&
      url.pathname === '/' &&
      url.search === '' &&
      url.hash === '' &&
      !address.endsWith('/')
    );
  } catch {
    return false;
  }
}

export type ServerInfo = { readonly [E in (typeof serverReadKeys)[number] as E[0]]: string } & {
  /** The account's server address (`accountServerAddress` on the HTTPS port). */
  readonly serverUrl: string;
  readonly originalServerUrl: string;
};

export const ServerInfo = {
  fromJson(value: unknown, path = 'ServerInfo'): ServerInfo {
    const json = asObject(value, path);
    const fields: Record<string, string> = {};
    for (const [field, key] of serverReadKeys) fields[field] = textAlways(json, key);
    fields.serverUrl = accountServerAddress(fields.serverProtocol!, fields.url!, fields.httpsPort);
    fields.originalServerUrl = accountServerAddress(fields.serverProtocol!, fields.originalUrl!);
    return fields as ServerInfo;
  },

  toJson(info: ServerInfo): Record<string, string> {
    return {
      url: info.url,
      port: info.port,
      https_port: info.httpsPort,
      server_protocol: info.serverProtocol,
      rtmp_port: info.rtmpPort,
      timezone: info.timezone,
      timestamp_now: info.timestampNow,
      time_now: info.timeNow,
      process: info.process,
      server_url: info.serverUrl,
      original_url: info.originalUrl,
      original_port: info.originalPort,
      original_server_url: info.originalServerUrl,
    };
  },
};

export interface UserModel {
  readonly userInfo: UserInfo | null;
  readonly serverInfo: ServerInfo | null;
}

export const UserModel = {
  /** Parses, then publishes the account status and redirects the account addresses. */
  fromJson(value: unknown, path = 'UserModel'): UserModel {
    const json = asObject(value, path);
    const userInfo = child(json, 'user_info', path, UserInfo.fromJson);
    const serverInfo = child(json, 'server_info', path, ServerInfo.fromJson);
    accountStatusTarget.value().updateUserStatus(userInfo?.expDate ?? null, {
      maxConnections: userInfo?.maxConnections ?? null,
      userVexaId: userInfo?.vexaId ?? null,
      userEmail: userInfo?.userEmail ?? null,
    });
    setUserApkUrl(userInfo?.apkUrl ?? '');
    // A stored account whose server cannot be reached keeps working on the default backend.
    const reachable = (address: string | undefined) =>
      address !== undefined && isHttpsServerAddress(address) ? address : '';
    setUserDomains(reachable(serverInfo?.serverUrl), reachable(serverInfo?.originalServerUrl));
    return { userInfo, serverInfo };
  },

  toJson(user: UserModel): Record<string, unknown> {
    return {
      user_info: user.userInfo === null ? null : UserInfo.toJson(user.userInfo),
      server_info: user.serverInfo === null ? null : ServerInfo.toJson(user.serverInfo),
    };
  },
};

export interface ServerErrorInfo {
  readonly errorCode: string;
  readonly errorMsg: string | null;
}

/** Exactly one of the two is set. */
export type LoginResult =
  | { readonly user: UserModel; readonly serverErrorInfo: null }
  | { readonly user: null; readonly serverErrorInfo: ServerErrorInfo };

export const LoginResult = {
  success(user: UserModel): LoginResult {
    return { user, serverErrorInfo: null };
  },
  failure(errorCode: string, errorMsg: string | null = null): LoginResult {
    return { user: null, serverErrorInfo: { errorCode, errorMsg } };
  },
};
