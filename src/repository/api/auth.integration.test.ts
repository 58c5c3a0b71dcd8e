/*
 * Sends actions through the real envelope and HTTP client to a running demo service, and reads the
 * service's log to see what arrived after decryption. One service is shared by all tests, so its
 * state and the client's module state are both reset before each. The added `echo_fields` action
 * returns what it received, which leaves the envelope itself as the thing under test: token fetch,
 * field order, retry and fallback.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../../../demo/src/state';
import { startDemo, type RunningDemo } from '../../../demo/src/testing';
import { HttpClient, type FetchFunction } from '../../platform/http';
import { setLogSink } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { VexaDeviceInfo } from '../models/device_info';
import { fallbackErrorReply, fallbackReply, type ActionReply } from './action_reply';
import {
  appId,
  locale,
  resetApiStateForTests,
  sessionToken,
  setHttpClient,
  setSessionToken,
} from './api_state';
import { AuthApi } from './auth';

let demo: RunningDemo;
const logLines: string[] = [];

beforeAll(async () => {
  // An action that answers what it received, to check the envelope end to end.
  demo = await startDemo(
    { kind: 'none' },
    {
      echo_fields: {
        kind: 'envelope',
        handle: (request) => ({ result: 1, fields: request.fields, app_id: request.appId }),
      },
    },
  );
});
afterAll(() => demo.close());

// The client state is reset before the client, application id and store are set, because the reset
// clears all three. The token starts empty, so the first action of a test fetches one unless the
// test sets its own.
beforeEach(async () => {
  await demo.control('POST', '/reset');
  resetApiStateForTests(demo.origin);
  setHttpClient(new HttpClient(demo.fetch as FetchFunction));
  appId.set('3');
  locale.set(new MemoryKeyValueStore('default'));
  // The token request sends the device id from this record; without one no token can be had and
  // every action would end in its fallback.
  await locale.value.write(
    'VexaDeviceInfo',
    VexaDeviceInfo.fromJson({ deviceid: 'a1b2c3' }).toJson(),
  );
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});

const echo = (fields: ReadonlyArray<readonly [string, string | null]>) =>
  new AuthApi().runAction<ActionReply>({
    action: 'echo_fields',
    fields,
    read: (reply) => reply as ActionReply,
    fallback: fallbackReply,
  });

const serviceLog = async () => (await demo.control('GET', '/log')) as RequestLogEntry[];

describe('the envelope against the demo service over HTTPS', () => {
  it('fetches a token, then sends the fields in order with token and app_id, all decrypted by the service', async () => {
    const reply = await echo([
      ['vexa_id', '100200'],
      ['skipped', null],
      ['password', 'p+s/w=rd é'],
      ['empty', ''],
    ]);
    expect(reply.result).toBe(1);
    const log = await serviceLog();
    expect(log.map((entry) => [entry.method, entry.action])).toEqual([
      ['GET', 'get_token'],
      ['POST', 'echo_fields'],
    ]);
    // The "token" of this request is not a session token, as none exists yet, but eight letters or
    // digits that differ from run to run, so only their form is checked.
    expect(log[0]!.fields).toEqual([
      ['deviceid', 'a1b2c3'],
      ['token', expect.stringMatching(/^[0-9a-zA-Z]{8}$/)],
    ]);
    // The null field is left out while the empty text is sent. The password holds "+", "/", "=", a
    // space and an accented letter to show that encryption and address encoding bring them back
    // unchanged.
    expect(log[1]!.fields).toEqual([
      ['vexa_id', '100200'],
      ['password', 'p+s/w=rd é'],
      ['empty', ''],
      ['token', sessionToken],
      ['app_id', '3'],
    ]);
    expect(demo.state.tokens.has(sessionToken)).toBe(true);
  });

  it.each([
    ['status 500', { status: 500, body: 'Internal error' }],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }],
  ])('returns the fallback on %s', async (_label, control) => {
    setSessionToken('');
    await echo([]); // fetch a token first, so the control hits the action itself
    await demo.control('PUT', '/actions/echo_fields', control);
    expect(await echo([['a', 'b']])).toEqual(fallbackErrorReply);
    expect(logLines).toHaveLength(1);
    // The request address carries the action's fields in its query, so a failure must be logged
    // without it.
    expect(logLines[0]).not.toContain('player_extra_api.php');
  });

  it('returns the fallback for a reply of the wrong shape', async () => {
    await demo.control('PUT', '/actions/echo_fields', { body: '{"result":"many"}' });
    const result = await new AuthApi().runAction<number>({
      action: 'echo_fields',
      fields: [],
      // An error thrown by the reader is handled like a failed request: "many" is not a number, so
      // the caller gets -1.
      read: (reply) => {
        const value = (reply as { result?: unknown }).result;
        if (typeof value !== 'number') throw new Error('result is not a number');
        return value;
      },
      fallback: () => -1,
    });
    expect(result).toBe(-1);
  });

  it('returns the fallback when the token request fails, and tries again next time', async () => {
    // Only the first token request fails. The token stays empty after it, which is what makes the
    // next action ask again.
    await demo.control('PUT', '/actions/get_token', { status: 500, times: 1 });
    expect(await echo([])).toEqual(fallbackErrorReply);
    expect(sessionToken).toBe('');
    expect((await echo([])).result).toBe(1);
  });

  it('lets two actions that find no token share one token fetch, and both complete', async () => {
    // Both actions start before a token exists. If each fetched its own, the log would show two
    // `get_token` entries.
    const [first, second] = await Promise.all([echo([['n', '1']]), echo([['n', '2']])]);
    expect([first.result, second.result]).toEqual([1, 1]);
    const log = await serviceLog();
    expect(log.filter((entry) => entry.action === 'get_token')).toHaveLength(1);
    expect(demo.state.tokens.has(sessionToken)).toBe(true);
  });

  it('replaces a token the service never issued and sends the action again', async () => {
    // A token that is not empty is used without a fetch, so the action goes out first, is turned
    // down, and is repeated once a new token has arrived.
    setSessionToken('Unknown1');
    expect((await echo([])).result).toBe(1);
    expect(demo.state.tokens.has(sessionToken)).toBe(true);
    const log = await serviceLog();
    expect(log.map((entry) => entry.action)).toEqual(['echo_fields', 'get_token', 'echo_fields']);
  });

  it('serves the two configuration endpoints', async () => {
    const reply = await demo.fetch(`${demo.origin}/config/secondary.json?v=60`);
    const body = (await reply.json()) as Record<string, string>;
    // The domain travels as Base64 text and has to be decoded before it can be compared.
    expect(Buffer.from(body.domain!, 'base64').toString()).toBe(demo.origin);
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['appLink', 'r_region', 'maintain', 'version', 'minimumVersion']),
    );
  });
});
