/**
 * A tiny client of the demo service for its own tests, written the way the app talks to the
 * backend: a token from "get_token", then every field encrypted with the token appended, followed
 * by "token" and "app_id", in the query of a body-less POST. Plain GETs for the QR exchange.
 */
import { DemoCipher, randomText } from '../cipher';
import { readDemoSettings } from '../settings';
import type { RunningDemo } from '../testing';

export type Fields = ReadonlyArray<readonly [string, string]>;

export interface RawReply {
  readonly status: number;
  readonly text: string;
}

export const testCipher = (() => {
  const settings = readDemoSettings({});
  return new DemoCipher(settings.cipherKey, settings.cipherIv);
})();

export class DemoClient {
  token = '';

  constructor(
    private readonly demo: RunningDemo,
    readonly deviceId = 'dev-0001',
    readonly appId = '1',
  ) {}

  private address(action: string, query: Fields): string {
    const url = new URL(`${this.demo.origin}/player_extra_api.php?new_action=${action}`);
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url.toString();
  }

  async get(action: string, query: Fields): Promise<RawReply> {
    const response = await this.demo.fetch(this.address(action, query));
    return { status: response.status, text: await response.text() };
  }

  async fetchToken(): Promise<void> {
    const r = randomText(8);
    const reply = await this.get('get_token', [
      ['deviceid', testCipher.encrypt(this.deviceId + r)],
      ['token', testCipher.encrypt(r)],
    ]);
    const { token } = JSON.parse(reply.text) as { token: string };
    this.token = testCipher.decrypt(token);
  }

  /** Sends one enveloped action and answers the raw reply. */
  async raw(action: string, fields: Fields): Promise<RawReply> {
    if (this.token === '') await this.fetchToken();
    const encrypted: Array<[string, string]> = fields.map(([key, value]) => [
      key,
      testCipher.encrypt(value + this.token),
    ]);
    encrypted.push(['token', testCipher.encrypt(this.token)]);
    encrypted.push(['app_id', testCipher.encrypt(this.appId + this.token)]);
    const response = await this.demo.fetch(this.address(action, encrypted), { method: 'POST' });
    return { status: response.status, text: await response.text() };
  }

  async action<T = Record<string, unknown>>(action: string, fields: Fields): Promise<T> {
    const reply = await this.raw(action, fields);
    if (reply.status !== 200) throw new Error(`${action} answered ${reply.status}`);
    return JSON.parse(reply.text) as T;
  }

  /** The player API, a plain GET with the credentials in clear. */
  async playerApi<T = unknown>(query: Fields): Promise<{ json: T; text: string }> {
    const url = new URL(`${this.demo.origin}/player_api.php`);
    for (const [key, value] of query) url.searchParams.append(key, value);
    const response = await this.demo.fetch(url.toString());
    const text = await response.text();
    return { json: JSON.parse(text) as T, text };
  }
}
