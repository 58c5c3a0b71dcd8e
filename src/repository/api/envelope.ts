/**
 * The envelope of every own-backend action, the base of `AuthApi`. Field values travel encrypted with the
 * backend token appended, followed by the encrypted "token" and "app_id", as query parameters of
 * a body-less POST to "<server>/player_extra_api.php?new_action=<action>". The class has no
 * fields; shared state lives in api_state. `runAction` is the guard every action wrapper uses:
 * no error reaches its caller, only the action's fallback and one diagnostic line.
 * The token: one fetch at a time, shared by every action that waits for it. A backend that
 * refuses the token with its bare parameter refusal gets a new one (dropped only while it is
 * still the refused request's token) and the action once more; never a third time. A streamed
 * reply reaches its sink only once it is known not to be that refusal: its first bytes wait
 * here until the body outgrows the refusal or ends.
 */
import { decryptAes, encryptAes, randomString } from '../../helpers/cipher';
import {
  HttpRequestError,
  redactAddress,
  type BodySink,
  type HttpReply,
  type QueryParams,
} from '../../platform/http';
import { joinChunks } from '../../platform/limited_fetch';
import { debugLog } from '../../platform/log';
import { LocaleApi } from '../locale/locale';
import {
  appId,
  getPlayerExtraApiUrl,
  getUserDomain,
  httpClient,
  sessionToken,
  setSessionToken,
} from './api_state';
import { parseReplyJson } from './reply_json';

/** Fields in the order the backend expects; an absent value is not sent at all. */
export type ActionFields = ReadonlyArray<readonly [string, string | null | undefined]>;

export function actionAddress(action: string): string {
  return `${getPlayerExtraApiUrl()}?new_action=${action}`;
}

export interface ActionSpec<T> {
  readonly action: string;
  readonly fields: ActionFields;
  /** Turns the body text into a value; `parseReplyJson` unless the action needs more. */
  readonly decode?: (body: string) => unknown;
  /** Reads the decoded reply; throwing means a reply of the wrong shape. */
  readonly read: (reply: unknown) => T;
  readonly fallback: () => T;
  /** The diagnostic text before the error; "Error: " unless the action names its own. */
  readonly diagnostic?: string;
}

/** The bare refusal with which the backend answers a token it does not know (any action). */
const tokenRefusal = { result: 0, error_code: 'PARAMETER_ERROR' } as const;
/** Longer replies are an action's own answer, never the bare refusal. */
const refusalMaxBytes = 128;

/** Whether a reply is the bare refusal: exactly "result" 0 and "error_code" "PARAMETER_ERROR". */
export function isTokenRefusal(status: number, body: string | ArrayBuffer): boolean {
  if (status !== 200) return false;
  const size = typeof body === 'string' ? body.length : body.byteLength;
  if (size > refusalMaxBytes) return false;
  try {
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
    const keys = Object.keys(json);
    return (
      keys.length === 2 &&
      (json as Record<string, unknown>).result === tokenRefusal.result &&
      (json as Record<string, unknown>).error_code === tokenRefusal.error_code
    );
  } catch {
    return false;
  }
}

/** Holds a streamed body's first bytes until it cannot be the bare refusal any more. */
class RefusalHead {
  private held: Uint8Array<ArrayBuffer>[] | null = [];
  private size = 0;

  constructor(private readonly sink: BodySink) {}

  readonly take = (chunk: Uint8Array<ArrayBuffer>): void => {
    if (this.held === null) return this.sink(chunk);
    this.held.push(chunk);
    this.size += chunk.byteLength;
    if (this.size > refusalMaxBytes) this.release();
  };

  /** Whether the whole body, still held, is the refusal. */
  isRefusal(status: number): boolean {
    return this.held !== null && isTokenRefusal(status, joinChunks(this.held));
  }

  /** Hands the held bytes on; later ones go straight through. */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const chunk of held) this.sink(chunk);
  }
}

/** The one token fetch in flight per backend, shared by every action that needs it meanwhile. */
const tokenFetches = new Map<string, Promise<boolean>>();

interface SealedReply<R> {
  readonly reply: R;
  /** The token the request carried. */
  readonly token: string;
}

export class ActionEnvelope {
  async vexaDio(address: string, fields: ActionFields): Promise<HttpReply> {
    return this.withRenewal(
      address,
      fields,
      (query) => httpClient.post(address, query),
      (reply) => isTokenRefusal(reply.status, reply.body),
    );
  }

  /**
   * As `vexaDio`, the body handed to `sink` as it arrives (a large reply decoded off the main
   * thread); answers the status once the body has ended.
   */
  async vexaDioStreamed(address: string, fields: ActionFields, sink: BodySink): Promise<number> {
    const reply = await this.withRenewal(
      address,
      fields,
      async (query) => {
        const head = new RefusalHead(sink);
        const { status } = await httpClient.postStreamed(address, query, head.take);
        return { status, head };
      },
      (reply) => reply.head.isRefusal(reply.status),
    );
    reply.head.release();
    return reply.status;
  }

  /**
   * Sends once; when the backend refuses the token, renews it (unless a QR poll or another
   * renewal already replaced it) and sends once more with the new one.
   */
  private async withRenewal<R>(
    address: string,
    fields: ActionFields,
    post: (query: QueryParams) => Promise<R>,
    refused: (reply: R) => boolean,
  ): Promise<R> {
    const first = await this.sendSealed(fields, post);
    if (!refused(first.reply)) return first.reply;
    debugLog(`The backend refused its token for ${redactAddress(address)}; renewing it`);
    if (sessionToken === first.token) setSessionToken('');
    return (await this.sendSealed(fields, post)).reply;
  }

  private async sendSealed<R>(
    fields: ActionFields,
    post: (query: QueryParams) => Promise<R>,
  ): Promise<SealedReply<R>> {
    if (!(await this.ensureToken())) throw new HttpRequestError('Token failed');
    const token = sessionToken;
    return { reply: await post(this.sealedQuery(fields, token)), token };
  }

  /** A token in `sessionToken`: the one held, else one fetch shared by all who wait for it. */
  private async ensureToken(): Promise<boolean> {
    if (sessionToken !== '') return true;
    const backend = getUserDomain();
    let fetching = tokenFetches.get(backend);
    if (fetching === undefined) {
      fetching = this.getToken().finally(() => tokenFetches.delete(backend));
      tokenFetches.set(backend, fetching);
    }
    return (await fetching) && sessionToken !== '';
  }

  private sealedQuery(fields: ActionFields, token: string): QueryParams {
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
      const backend = getUserDomain();
      const reply = await httpClient.get(actionAddress('get_token'), query);
      if (reply.status !== 200) return false;
      // A token of the backend the requests have since moved away from is of no use.
      if (getUserDomain() !== backend) throw new Error('The backend address moved meanwhile');
      const json: unknown = parseReplyJson(reply.body);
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
      return spec.read((spec.decode ?? parseReplyJson)(reply.body));
    } catch (error) {
      debugLog(`${spec.diagnostic ?? 'Error: '}${String(error)}`);
      return spec.fallback();
    }
  }
}
