/*
 * Checks how actions recover when the service refuses their session token: one new token is
 * fetched and the refused action is sent once more. A signed-in client with an empty request log
 * is prepared before each test, so the counts of get_token and of the action show exactly what the
 * test caused. Tokens are dropped on the service, or a refusal is forced, to start a renewal, for
 * plain and for streamed replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { AuthLoginType } from '../../helpers/constants';
import { connectClient, serviceLog } from '../../test_support/demo_backend';
import { SalePackageData } from '../models/sale_package';
import { fallbackErrorReply } from './action_reply';
import { sessionToken } from './api_state';
import { AuthApi } from './auth';
import { IpTvApi } from './iptv';

const service = withDemoService();
const api = new AuthApi();
const active = '48213975';

beforeEach(async () => {
  await connectClient(service.demo);
  // A refresh sign-in registers no device, so no background request can slip into the log after it
  // is cleared below.
  const signedIn = await api.vexaLogin(active, AuthLoginType.refreshData);
  expect(signedIn.user).not.toBeNull();
  await service.demo.control('DELETE', '/log');
});

const count = async (action: string) => (await serviceLog(service.demo, action)).length;

describe('a backend that no longer knows the token', () => {
  it('gets a new token and the action once more, which succeeds', async () => {
    // Copies the current value; the imported name is a live binding, so reading it again at the
    // end gives the renewed token.
    const before = sessionToken;
    await service.demo.control('DELETE', '/tokens');
    const reply = await api.userDailyFree(active);
    expect(reply).not.toEqual(fallbackErrorReply);
    expect(reply.result).toBe(1);
    expect(await count('get_token')).toBe(1);
    // One refused send and one repeat with the new token.
    expect(await count('get_10_minutes')).toBe(2);
    expect(sessionToken).not.toBe(before);
  });

  it('renews once for actions refused together', async () => {
    await service.demo.control('DELETE', '/tokens');
    const replies = await Promise.all([
      api.getSalePackageData(),
      api.checkRecentWebCodeRecharge(),
      api.getChannelPacks(),
    ]);
    expect(replies[0]).not.toBe(SalePackageData.empty);
    expect(replies[1]).not.toEqual(fallbackErrorReply);
    expect(replies[2].length).toBeGreaterThan(0);
    // The three refusals must share a single renewal instead of fetching a token each.
    expect(await count('get_token')).toBe(1);
  });

  it('sends the action at most twice when the refusal repeats', async () => {
    // Two forced refusals cover the first send and its repeat.
    await service.demo.control('PUT', '/actions/get_10_minutes', {
      body: '{"result":0,"error_code":"PARAMETER_ERROR"}',
      times: 2,
    });
    const reply = await api.userDailyFree(active);
    expect(reply).toEqual(fallbackErrorReply);
    // Forced replies are not logged: a third send would be the first one served (and logged).
    expect(await count('get_10_minutes')).toBe(0);
    expect(await count('get_token')).toBe(1);
  });

  it.each([
    ['get_live_channel_streams', async () => (await new IpTvApi().getLiveChannels('')).length],
    ['get_epg', async () => (await IpTvApi.getEpgInBouquet(1, 2)).size],
  ])('renews for %s, whose reply streams to its decoder', async (action, load) => {
    await service.demo.control('DELETE', '/tokens');
    expect(await load()).toBeGreaterThan(0);
    expect(await count('get_token')).toBe(1);
    // The refusal has to be noticed before the decoder takes the stream, or the action would not
    // be sent again.
    expect(await count(action)).toBe(2);
  });

  it('hands a short streamed reply that is not the refusal to its decoder', async () => {
    // A small body could be mistaken for a refusal; this one must reach the decoder whole and
    // become a single entry, x with an empty list, without a renewal.
    await service.demo.control('PUT', '/actions/get_epg', { body: '{"x":[]}', times: 1 });
    expect([...(await IpTvApi.getEpgInBouquet(1, 2))]).toEqual([['x', []]]);
    expect(await count('get_token')).toBe(0);
  });
});
