/*
 * Runs the envelope's token renewal against a scripted HTTP client, so no request leaves the
 * process. The first group fixes which replies count as the bare refusal; the second counts the
 * tokens fetched and the actions sent when one arrives. Token, HTTP client and store are module
 * state shared by the tests, so each renewal test starts from a reset, installs its own backend
 * and then sets the token it begins with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptAes, encryptAes } from '../../helpers/cipher';
import { HttpClient } from '../../platform/http';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { captureDebugLog } from '../../test_support/storage';
import {
  appId,
  locale,
  resetApiStateForTests,
  sessionToken,
  setHttpClient,
  setSessionToken,
} from './api_state';
import { actionAddress, ActionEnvelope, isTokenRefusal } from './envelope';

const refusal = '{"result":0,"error_code":"PARAMETER_ERROR"}';

describe('isTokenRefusal', () => {
  // The padded case parses to exactly the refusal, yet its 43 + 200 = 243 characters exceed the
  // 128 limit, so length alone rules it out.
  it.each([
    [refusal, 200, true],
    ['{ "error_code" : "PARAMETER_ERROR", "result" : 0 }', 200, true],
    [refusal, 500, false],
    ['{"result":0,"error_code":"PARAMETER_ERROR","msg":"No device id."}', 200, false],
    ['{"result":{"result":0,"error_code":"PARAMETER_ERROR"}}', 200, false],
    ['{"result":"0","error_code":"PARAMETER_ERROR"}', 200, false],
    ['{"result":0,"error_code":"ERROR_TRY_AGAIN"}', 200, false],
    [`{"result":0,"error_code":"PARAMETER_ERROR"${' '.repeat(200)}}`, 200, false],
    ['[0,"PARAMETER_ERROR"]', 200, false],
    ['not json', 200, false],
  ])('%s with status %i: %s', (body, status, expected) => {
    expect(isTokenRefusal(status, body)).toBe(expected);
    // Streamed replies are judged from their joined bytes, so both body forms must give the same
    // verdict.
    expect(isTokenRefusal(status, new TextEncoder().encode(body).buffer)).toBe(expected);
  });
});

/** A backend that issues T1, T2… and refuses, for each action request, what `answer` says. */
function scriptedBackend(answer: (token: string, sent: number) => string) {
  const tokensIssued: string[] = [];
  const actionTokens: string[] = [];
  setHttpClient(
    new HttpClient(async (url) => {
      const address = new URL(url);
      const token = decryptAes(address.searchParams.get('token')!);
      if (address.searchParams.get('new_action') === 'get_token') {
        // Numbered and recorded before the wait, so a second overlapping fetch would show up as
        // T2.
        const issued = `T${tokensIssued.length + 1}`;
        tokensIssued.push(issued);
        // A tick later, so that concurrent waiters overlap.
        await new Promise((resolve) => setTimeout(resolve, 1));
        return new Response(JSON.stringify({ token: encryptAes(issued) }));
      }
      actionTokens.push(token);
      return new Response(answer(token, actionTokens.length));
    }),
  );
  return { tokensIssued, actionTokens };
}

describe('the envelope renews a refused token', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(async () => {
    resetApiStateForTests('https://backend.test');
    appId.set('1');
    locale.set(new MemoryKeyValueStore('default'));
    // Without a device id `getToken` answers false before sending anything, and every action would
    // fail with "Token failed".
    await locale.value.write('VexaDeviceInfo', { deviceid: 'dev-1', androidId: 'a-1' });
    log = captureDebugLog();
    // Vitest runs the returned function after each test.
    return () => log.restore();
  });

  // A new envelope for each call: whatever concurrent sends share must come from module state, not
  // from the instance.
  const send = () => new ActionEnvelope().vexaDio(actionAddress('get_packages'), [['a', '1']]);

  const ok = '{"result":1}';

  it.each([
    [
      'a refused token: one new token, the action once more',
      (t: string) => (t === 'OLD' ? refusal : ok),
      ['T1'],
      ['OLD', 'T1'],
      ok,
    ],
    [
      'refused again: no third send, the refusal stands',
      () => refusal,
      ['T1'],
      ['OLD', 'T1'],
      refusal,
    ],
    [
      "an action's own longer refusal: no renewal",
      () => '{"result":0,"error_code":"PARAMETER_ERROR","msg":"x"}',
      [],
      ['OLD'],
      '{"result":0,"error_code":"PARAMETER_ERROR","msg":"x"}',
    ],
    [
      'a token replaced while the request was out (a QR poll): kept, the action once more with it',
      (t: string) => {
        if (t !== 'OLD') return ok;
        // Replaced before the refusal is returned, so the session token no longer equals the one
        // sent; the envelope then leaves it in place and fetches none.
        setSessionToken('QR');
        return refusal;
      },
      [],
      ['OLD', 'QR'],
      ok,
    ],
  ])('%s', async (_, answer, issued, carried, body) => {
    const backend = scriptedBackend(answer);
    setSessionToken('OLD');
    expect((await send()).body).toBe(body);
    expect(backend.tokensIssued).toEqual(issued);
    expect(backend.actionTokens).toEqual(carried);
  });

  it('shares one renewal among concurrent actions refused with the same token', async () => {
    const backend = scriptedBackend((t) => (t === 'OLD' ? refusal : ok));
    setSessionToken('OLD');
    const replies = await Promise.all([send(), send(), send()]);
    expect(replies.map((reply) => reply.body)).toEqual([ok, ok, ok]);
    expect(backend.tokensIssued).toEqual(['T1']);
    // All three go out with OLD before a reply is handled. The first refusal clears the token and
    // starts the fetch; the others find OLD already gone and wait for that same fetch.
    expect(backend.actionTokens).toEqual(['OLD', 'OLD', 'OLD', 'T1', 'T1', 'T1']);
    expect(sessionToken).toBe('T1');
  });

  it('shares one token fetch among actions started without a token', async () => {
    const backend = scriptedBackend(() => ok);
    await Promise.all([send(), send()]);
    expect(backend.tokensIssued).toEqual(['T1']);
  });
});
