/**
 * The frame every content request shares: the signed-in account's player-API credentials, the
 * stored device id, one own-backend action through the envelope and one player-API GET. The
 * senders answer the reply's body text, or null for a status other than 200 (the caller's empty
 * result); a streamed action hands its body on as it arrives and answers whether it was a 200; failures are raised for the caller's guard, which logs one line and gives its empty
 * result. An error never carries a request address: the player API takes the password in its
 * query, and the HTTP client keeps only the origin in its errors.
 * Imports platform, the records, storage and the envelope.
 */
import type { BodySink } from '../../platform/http';
import { debugLog } from '../../platform/log';
import { LocaleApi } from '../locale/locale';
import { getPlayerApiUrl, httpClient } from './api_state';
import { AuthApi, actionAddress, type ActionFields } from './auth';

export interface PlayerCredentials {
  readonly username: string | null;
  readonly password: string | null;
}

export class MissingCredentialsError extends Error {
  override readonly name = 'MissingCredentialsError';
  constructor() {
    super('The stored account has no player-API user name or password');
  }
}

/** The stored account's credentials; null (after logging "User is Null") without an account. */
export async function signedInCredentials(): Promise<PlayerCredentials | null> {
  const user = await LocaleApi.getUser();
  if (user === null) {
    debugLog('User is Null');
    return null;
  }
  return {
    username: user.userInfo?.username ?? null,
    password: user.userInfo?.password ?? null,
  };
}

/** Both credentials, for the actions that cannot go without them. */
export function requireCredentials(credentials: PlayerCredentials): {
  readonly username: string;
  readonly password: string;
} {
  const { username, password } = credentials;
  if (username === null || password === null) throw new MissingCredentialsError();
  return { username, password };
}

/** The stored device id; absent (so the field is left out) without a device record. */
export function storedDeviceId(): string | null {
  return LocaleApi.getVexaDeviceInfo()?.deviceid ?? null;
}

/** Sends an own action; the body text, or null for a status other than 200. */
export async function sendAction(action: string, fields: ActionFields): Promise<string | null> {
  const reply = await new AuthApi().vexaDio(actionAddress(action), fields);
  return reply.status === 200 ? reply.body : null;
}

/** As `sendAction`, the body handed to `sink` as it arrives; whether the status was 200. */
export async function sendActionStreamed(
  action: string,
  fields: ActionFields,
  sink: BodySink,
): Promise<boolean> {
  return (await new AuthApi().vexaDioStreamed(actionAddress(action), fields, sink)) === 200;
}

/**
 * A player-API GET with the credentials first and the action's own fields after. A credential
 * the account lacks is sent empty: the stream server then refuses it like a wrong one.
 */
export async function sendPlayerApi(
  credentials: PlayerCredentials,
  fields: ReadonlyArray<readonly [string, string]>,
): Promise<string | null> {
  const reply = await httpClient.get(getPlayerApiUrl(), [
    ['password', credentials.password ?? ''],
    ['username', credentials.username ?? ''],
    ...fields,
  ]);
  return reply.status === 200 ? reply.body : null;
}

/** Runs `body`; any failure becomes `empty` after the line `prefix` + error. */
export async function orEmpty<T>(prefix: string, empty: T, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    debugLog(`${prefix}${String(error)}`);
    return empty;
  }
}
