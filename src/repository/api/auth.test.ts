/*
 * Tests the envelope and the token request without a network: a scripted fetch records each
 * request and hands out prepared replies in order. This allows exact checks on addresses, on the
 * number of requests and on the log, including cases where nothing may be sent. Each test starts
 * without a token or a device record, so it must store a device or set a token before an action
 * can go out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptAes } from '../../helpers/cipher';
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

const base = 'https://demo.test:8443';
let requests: Array<{ url: string; method: string | undefined }>;
/**
 * Holds functions rather than responses, so each `Response` is built when it is asked for; a
 * response body can be read only once.
 */
let replies: Array<() => Response>;
let logLines: string[];

function useReplies(...next: Array<() => Response>) {
  replies = next;
}

beforeEach(() => {
  resetApiStateForTests(base);
  appId.set('1');
  locale.set(new MemoryKeyValueStore('default'));
  requests = [];
  replies = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
  const fetchFn: FetchFunction = async (url, init) => {
    requests.push({ url, method: init.method });
    const next = replies.shift();
    // Once the script runs out, further requests get an empty object with status 200, so a test
    // only lists the replies it cares about.
    return next ? next() : new Response('{}', { status: 200 });
  };
  setHttpClient(new HttpClient(fetchFn));
});

async function storeDevice(deviceid: string) {
  await locale.value.write('VexaDeviceInfo', VexaDeviceInfo.fromJson({ deviceid }).toJson());
}

const statusAction = (fields: ReadonlyArray<readonly [string, string | null]> = []) =>
  new AuthApi().runAction<ActionReply>({
    action: 'act',
    fields,
    read: (reply) => reply as ActionReply,
    fallback: fallbackReply,
  });

describe('AuthApi.vexaDio', () => {
  it('sends the fields in order, skips absent ones, then token and app_id', async () => {
    // With a token already set, the action goes out directly and the recorded list holds a single
    // request.
    setSessionToken('T0k3nABC');
    await new AuthApi().vexaDio(`${base}/player_extra_api.php?new_action=act`, [
      ['a', 'x'],
      ['b', null],
      ['c', ''],
    ]);
    // Comparing the full address fixes the order of the fields. "b" is null and missing, while "c"
    // is empty and still sent as encrypted text. The Base64 signs "/", "+" and "=" must appear as
    // %2F, %2B and %3D, since a bare "+" in a query is read as a space.
    expect(requests).toEqual([
      {
        method: 'POST',
        url:
          `${base}/player_extra_api.php?new_action=act` +
          '&a=wlNsL2d%2FpShvq%2FNH%2BCUvhQ%3D%3D' +
          '&c=JYpsQ4BEA0Iast3QMtnQyw%3D%3D' +
          '&token=JYpsQ4BEA0Iast3QMtnQyw%3D%3D' +
          '&app_id=00jhJ4VcunZNaP3pfQBYCQ%3D%3D',
      },
    ]);
  });

  it('fetches a token first and keeps it for the next action', async () => {
    await storeDevice('dev1');
    // Only the token reply is scripted; both actions receive the default empty object.
    useReplies(() => new Response(JSON.stringify({ token: encryptAes('S3ss10nX') })));
    await statusAction();
    await statusAction();
    // Two actions lead to three requests: the second one reuses the token the first one fetched.
    expect(requests.map((r) => new URL(r.url).searchParams.get('new_action'))).toEqual([
      'get_token',
      'act',
      'act',
    ]);
    const tokenRequest = new URL(requests[0]!.url);
    expect(requests[0]!.method).toBe('GET');
    expect([...tokenRequest.searchParams.keys()]).toEqual(['new_action', 'deviceid', 'token']);
    // `searchParams` undoes the percent encoding, so plain Base64 is expected here.
    expect(new URL(requests[1]!.url).searchParams.get('token')).toBe('nQDLhAmy4FhujvCiPxRqZw==');
    expect(sessionToken).toBe('S3ss10nX');
  });
});

describe('AuthApi.getToken', () => {
  it.each([
    ['a token of the wrong type', () => new Response('{"token":5}')],
    ['status 500', () => new Response('oops', { status: 500 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['an empty body', () => new Response('')],
    ['a token that does not decrypt', () => new Response('{"token":"not base64!"}')],
  ])('answers false on %s and leaves the token empty', async (_label, reply) => {
    // Without a device record `getToken` would also answer false, but before sending anything, and
    // the scripted reply would go untested.
    await storeDevice('dev1');
    useReplies(reply);
    expect(await new AuthApi().getToken()).toBe(false);
    expect(sessionToken).toBe('');
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Error: /);
  });

  // Both cases must stop before the network: first no record at all, then a record whose id is
  // empty.
  it('sends nothing without a device record or with an empty device id', async () => {
    expect(await new AuthApi().getToken()).toBe(false);
    await storeDevice('');
    expect(await new AuthApi().getToken()).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('action wrappers', () => {
  it('give the fallback without any request when no token can be had', async () => {
    expect(await statusAction([['a', 'x']])).toEqual(fallbackErrorReply);
    expect(requests).toEqual([]);
    // The missing token surfaces as a request error inside the envelope, which logs it once and
    // returns the fallback.
    expect(logLines).toEqual(['Error: HttpRequestError: Token failed']);
  });

  // Status 201 counts as a failure even though its body says "result" 1. `Response.error()` stands
  // for a request that got no usable answer.
  it.each([
    ['status 500', () => new Response('x', { status: 500 })],
    ['status 201', () => new Response('{"result":1}', { status: 201 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['a network failure', () => Response.error()],
  ])('give the fallback on %s', async (_label, reply) => {
    setSessionToken('T0k3nABC');
    useReplies(reply);
    expect(await statusAction()).toEqual(fallbackErrorReply);
  });

  it('give the fallback when the reply has the wrong shape', async () => {
    setSessionToken('T0k3nABC');
    // The body is valid JSON, so only the reader can refuse it: the first item is the number 1,
    // not text.
    useReplies(() => new Response('[1,2]'));
    const result = await new AuthApi().runAction({
      action: 'act',
      fields: [],
      read: (reply) => {
        if (!Array.isArray(reply) || typeof reply[0] !== 'string') throw new Error('wrong shape');
        return reply[0];
      },
      fallback: () => '',
    });
    expect(result).toBe('');
  });

  it('hand each caller its own copy of the fallback', async () => {
    const first = await statusAction();
    // The cast lifts the read-only mark to change the reply as a careless caller might. The write
    // lands on that caller's copy, and the shared fallback keeps its message.
    (first as { msg?: string }).msg = 'changed';
    expect(fallbackErrorReply.msg).toBe('Error happened, please try again!');
  });
});
