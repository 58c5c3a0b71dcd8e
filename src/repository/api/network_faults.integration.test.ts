/*
 * Runs the API against loopback servers that misbehave: a proxy in front of the demo service that
 * cuts a reply, and a server that accepts a request and stays silent. Each test starts its fault
 * server and points the client at it, through the stored account or the default domain, then
 * checks both the answer and the diagnostic lines. Setup signs in to the demo service afresh, and
 * teardown closes whichever server the test left in `server`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { AuthLoginType } from '../../helpers/constants';
import { HttpClient } from '../../platform/http';
import { demoViewer, signInToDemo } from '../../test_support/content_session';
import { FakeClock } from '../../test_support/fake_clock';
import {
  startCuttingProxy,
  startSilentServer,
  type LoopbackServer,
} from '../../test_support/loopback_faults';
import { captureDebugLog } from '../../test_support/storage';
import { LocaleApi } from '../locale/locale';
import { locale, setDefaultDomain, setHttpClient, setUserDomains } from './api_state';
import { AuthApi } from './auth';
import { IpTvApi } from './iptv';

const service = withDemoService();
let server: LoopbackServer | null = null;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  await service.demo.control('POST', '/reset');
  await signInToDemo(service.demo, demoViewer);
  log = captureDebugLog();
});

afterEach(async () => {
  log.restore();
  await server?.close();
  server = null;
});

/** Advances the fake clock until `pending` settles: each request on the way waits its own limit. */
async function settleWith<T>(clock: FakeClock, pending: Promise<T>, stepMs: number): Promise<T> {
  let done = false;
  const result = pending.finally(() => (done = true));
  for (let step = 0; step < 50 && !done; step++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await clock.advanceAsync(stepMs);
  }
  return result;
}

/** Points the stored account's server (read again by every content request) at `origin`. */
async function moveStoredAccountTo(origin: string): Promise<void> {
  const user = locale.value.read('user') as { server_info: Record<string, string> };
  const { hostname, port } = new URL(origin);
  await locale.value.write('user', {
    ...user,
    server_info: { ...user.server_info, url: hostname, https_port: port },
  });
}

describe('a reply cut off half-way', () => {
  it('is a failure of the channel list, which keeps the stored list', async () => {
    // Read by the proxy's predicate at request time, so the first load passes whole and the second
    // is cut on the same server.
    let cutting = false;
    server = await startCuttingProxy(
      service.demo,
      (path) => cutting && path.includes('get_live_channel_streams'),
    );
    await moveStoredAccountTo(server.origin);
    const api = new IpTvApi();
    const whole = await api.getLiveChannels('');
    expect(whole.length).toBeGreaterThan(100);
    // The list is saved without being awaited by `getLiveChannels`, hence the polling.
    await expect.poll(async () => (await LocaleApi.getLiveChList())?.length).toBe(whole.length);

    cutting = true;
    expect(await api.getLiveChannels('')).toEqual([]);
    // The whole list has the id "", which leaves nothing between "Channel " and the colon.
    expect(log.lines.join('\n')).toMatch(/Error Channel : .*cut off/);
    // Leaves time for a mistaken save to land; checking at once could pass before it did.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await LocaleApi.getLiveChList())?.length).toBe(whole.length);
  });
});

describe('a backend that takes the connection and never answers', () => {
  it('gives the sign-in its failure once the headers limit has passed', async () => {
    server = await startSilentServer();
    const clock = new FakeClock();
    setHttpClient(new HttpClient(undefined, { clock, limits: { headersMs: 5_000, idleMs: null } }));
    setUserDomains('', '');
    setDefaultDomain(server.origin);
    const signIn = new AuthApi().vexaLogin('48213975', AuthLoginType.loginFromUIInputID);
    // A constant keeps the non-null type inside the callback below, where `server` could have been
    // reassigned.
    const silent = server;
    // The clock must not move before the request is out, or the time would pass before its headers
    // limit is running.
    await vi.waitFor(() => expect(silent.requests[0]).toMatch(/new_action=get_token/), {
      timeout: 5_000,
    });
    const result = await settleWith(clock, signIn, 5_000);
    expect(result.serverErrorInfo?.errorCode).toBe('ERROR_HAPPENED');
    expect(log.lines.join('\n')).toContain('No reply headers within 5000 ms');
  });
});
