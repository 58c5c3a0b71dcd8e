/**
 * The envelope of every own-backend action, the base of `AuthApi`. Field values travel encrypted with the
 * backend token appended, followed by the encrypted "token" and "app_id", as query parameters of
 * a body-less POST to "<server>/player_extra_api.php?new_action=<action>". The class has no
 * fields; shared state lives in api_state. `runAction` is the guard every action wrapper uses:
 * no error reaches its caller, only the action's fallback and one diagnostic line.
 */
import { decryptAes, encryptAes, randomString } from '../../helpers/cipher';
import {
  HttpRequestError,
  type HttpBytesReply,
  type HttpReply,
  type QueryParams,
} from '../../platform/http';
import { debugLog } from '../../platform/log';
import { LocaleApi } from '../locale/locale';
import {
  appId,
  getPlayerExtraApiUrl,
  httpClient,
  sessionToken,
  setSessionToken,
} from './api_state';

/** Fields in the order the backend expects; an absent value is not sent at all. */
export type ActionFields = ReadonlyArray<readonly [string, string | null | undefined]>;

export function actionAddress(action: string): string {
  return `${getPlayerExtraApiUrl()}?new_action=${action}`;
}

export interface ActionSpec<T> {
  readonly action: string;
  readonly fields: ActionFields;
  /** Turns the body text into a value; `JSON.parse` unless the action needs more. */
  readonly decode?: (body: string) => unknown;
  /** Reads the decoded reply; throwing means a reply of the wrong shape. */
  readonly read: (reply: unknown) => T;
  readonly fallback: () => T;
  /** The diagnostic text before the error; "Error: " unless the action names its own. */
  readonly diagnostic?: string;
}

export class ActionEnvelope {
  async vexaDio(address: string, fields: ActionFields): Promise<HttpReply> {
    return httpClient.post(address, await this.sealedQuery(fields));
  }

  /** As `vexaDio`, the reply's body as raw bytes (a large reply decoded off the main thread). */
  async vexaDioForBytes(address: string, fields: ActionFields): Promise<HttpBytesReply> {
    return httpClient.postForBytes(address, await this.sealedQuery(fields));
  }

  private async sealedQuery(fields: ActionFields): Promise<QueryParams> {
    if (sessionToken === '' && !(await this.getToken())) {
      throw new HttpRequestError('Token failed');
    }
    const token = sessionToken;
    const query: Array<[string, string]> = [];
    for (const [key, value] of fields) {
      if (value === null || value === undefined) continue;
      query.push([key, encryptAes(value + token)]);
    }
    query.push(['token', encryptAes(token)], ['app_id', encryptAes(appId.value + token)]);
    return query;
  }

  async getToken(): Promise<boolean> {
    try {
      const deviceId = LocaleApi.getVexaDeviceInfo()?.deviceid ?? '';
      if (deviceId === '') return false;
      const suffix = randomString();
      const query: QueryParams = [
        ['deviceid', encryptAes(deviceId + suffix)],
        ['token', encryptAes(suffix)],
      ];
      const reply = await httpClient.get(actionAddress('get_token'), query);
      if (reply.status !== 200) return false;
      const json: unknown = JSON.parse(reply.body);
      const token =
        typeof json === 'object' && json !== null
          ? (json as Record<string, unknown>).token
          : undefined;
      if (typeof token !== 'string') throw new Error('The reply holds no token text');
      setSessionToken(decryptAes(token));
      return true;
    } catch (error) {
      debugLog(`Error: ${String(error)}`);
      return false;
    }
  }

  /** Sends one action and reads its reply; every failure gives the fallback. */
  async runAction<T>(spec: ActionSpec<T>): Promise<T> {
    try {
      const reply = await this.vexaDio(actionAddress(spec.action), spec.fields);
      if (reply.status !== 200) return spec.fallback();
      return spec.read((spec.decode ?? JSON.parse)(reply.body));
    } catch (error) {
      debugLog(`${spec.diagnostic ?? 'Error: '}${String(error)}`);
      return spec.fallback();
    }
  }
}
