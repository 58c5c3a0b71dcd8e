/*
 * Plays both ends of the QR sign-in against one service, with a TV client and a phone client that
 * have their own device ids. The helpers build the encrypted queries, and the tests chain them: a
 * serial from getSn, a bind by setAuth, a collection by getAuth, then a login with the token the
 * TV sent last. The nested group fakes Date to age serials and tokens without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { randomText } from '../cipher';
import { DemoClient, testCipher } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import { activePaid, refreshExtras, vexaLoginFields } from '../test_support/fixtures';

const service = withDemoService();
let tv: DemoClient;
let phone: DemoClient;

beforeEach(async () => {
  tv = new DemoClient(service.demo, 'tv-0001');
  phone = new DemoClient(service.demo, 'phone-0001');
});

/** The TV chooses its own token for every get_sn / get_auth, as the app does. */
async function getSn(): Promise<string> {
  // Kept on the client, because a later vexa_login is sent with the token registered by the latest
  // request.
  tv.token = randomText(8);
  const reply = await tv.get('get_sn', [['token', testCipher.encrypt(tv.token)]]);
  // A refused get_sn answers {}, which becomes an empty serial here instead of a crash.
  return (JSON.parse(reply.text) as { sn?: string }).sn ?? '';
}

async function getAuth(sn: string): Promise<Record<string, unknown>> {
  tv.token = randomText(8);
  const reply = await tv.get('get_auth', [
    ['token', testCipher.encrypt(tv.token)],
    ['sn', sn],
  ]);
  return JSON.parse(reply.text) as Record<string, unknown>;
}

async function setAuth(sn: string, vexaId: string): Promise<unknown> {
  // One random suffix ties the three fields together. With sn "AB" and r "xy" the service decrypts
  // "ABxy" and "xy", and strips the second from the first to get "AB".
  const r = randomText(8);
  const reply = await phone.get('set_auth', [
    ['sn', testCipher.encrypt(sn + r)],
    ['vexa_id', testCipher.encrypt(vexaId + r)],
    ['token', testCipher.encrypt(r)],
  ]);
  return (JSON.parse(reply.text) as { result?: unknown }).result;
}

describe('the QR sign-in exchange', () => {
  it('TV gets a serial and polls; the phone binds it; the TV collects the ID once and signs in with its own token', async () => {
    const sn = await getSn();
    // Eight random bytes written as upper-case hex give 16 digits.
    expect(sn).toMatch(/^[0-9A-F]{16}$/);
    // Polling an unbound serial does not use it up, so the bind that follows still works.
    expect(await getAuth(sn)).toEqual({});
    expect(await setAuth(sn, activePaid.vexaId)).toBe('Success');
    const bound = await getAuth(sn);
    expect(testCipher.decrypt(bound.vexaid as string)).toBe(activePaid.vexaId);
    // The first collection deleted the serial, so a repeat looks the same as an unknown one.
    expect(await getAuth(sn)).toEqual({});
    // The token of the last poll is registered: the sign-in needs no get_token.
    const login = await tv.action<{ user_info: { vexa_id: string } }>(
      'vexa_login',
      vexaLoginFields(activePaid.vexaId, refreshExtras),
    );
    expect(login.user_info.vexa_id).toBe(activePaid.vexaId);
    const log = (await service.demo.control('GET', '/log')) as Array<{ action: string }>;
    expect(log.map((entry) => entry.action)).not.toContain('get_token');
  });

  it('gives a fresh random serial each time', async () => {
    const serials = new Set([await getSn(), await getSn(), await getSn()]);
    expect(serials.size).toBe(3);
  });

  // The serials are functions because the table is built while tests are collected, before the
  // hooks have made the TV client that getSn needs.
  it.each([
    ['an unknown serial', async () => 'FFFFFFFFFFFFFFFF', activePaid.vexaId],
    ['an unknown account', getSn, '11111111'],
    [
      'a serial already bound',
      async () => {
        const sn = await getSn();
        // This bind succeeds, so the refusal under test comes from the serial no longer being
        // unbound, even for the same account.
        await setAuth(sn, activePaid.vexaId);
        return sn;
      },
      activePaid.vexaId,
    ],
  ])('set_auth refuses %s', async (_label, serial, vexaId) => {
    expect(await setAuth(await serial(), vexaId)).toBe('Failed');
  });

  describe('on the real clock', () => {
    beforeEach(() => {
      // Only Date is faked. Real timers keep running, so requests that rely on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    // Adds to the current faked time, so repeated calls add up.
    const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

    it('lets a serial expire: not bindable after 90 s, not collectable after 120 s', async () => {
      const late = await getSn();
      // At 91 s the serial is past the 90 s bind limit but not yet the 120 s at which the map
      // forgets it, so the age check in bindSerial is what refuses.
      later(91);
      expect(await setAuth(late, activePaid.vexaId)).toBe('Failed');

      const sn = await getSn();
      expect(await setAuth(sn, activePaid.vexaId)).toBe('Success');
      // Bound in time but left uncollected for 121 s, the serial is lost together with its
      // binding.
      later(121);
      expect(await getAuth(sn)).toEqual({});
      expect(await service.demo.control('GET', '/qr')).toEqual({});
    });

    it('keeps serials while only the service clock moves', async () => {
      const sn = await getSn();
      // An offset of 121 s would break both limits if serial ages followed the service clock.
      await service.demo.control('PATCH', '/clock', { offsetSeconds: 121 });
      expect(await setAuth(sn, activePaid.vexaId)).toBe('Success');
      expect(testCipher.decrypt((await getAuth(sn)).vexaid as string)).toBe(activePaid.vexaId);
    });

    it('forgets a token once its lifetime, set through the control, has passed', async () => {
      const client = new DemoClient(service.demo, 'dev-life');
      await service.demo.control('PATCH', '/tokens', { lifetimeSeconds: 60 });
      // Whatever else the login answers is ignored; the absence of PARAMETER_ERROR shows that the
      // token was accepted.
      expect(
        (await client.raw('vexa_login', vexaLoginFields(activePaid.vexaId))).text,
      ).not.toContain('PARAMETER_ERROR');
      later(61);
      expect(
        JSON.parse((await client.raw('vexa_login', vexaLoginFields(activePaid.vexaId))).text),
      ).toEqual({
        result: 0,
        error_code: 'PARAMETER_ERROR',
      });
      // An empty PATCH changes nothing and reads the settings back; "issued: 0" shows that the
      // expired token is no longer counted.
      expect(await service.demo.control('PATCH', '/tokens', {})).toEqual({
        lifetimeSeconds: 60,
        issued: 0,
      });
    });

    it('keeps tokens for a day by default', async () => {
      const client = new DemoClient(service.demo, 'dev-day');
      await client.fetchToken();
      // 23 hours is 82,800 s, one hour short of the 86,400 s in a day.
      later(23 * 3600);
      expect(
        (await client.raw('vexa_login', vexaLoginFields(activePaid.vexaId))).text,
      ).not.toContain('PARAMETER_ERROR');
    });
  });

  it('binds through the control as a phone would', async () => {
    const sn = await getSn();
    expect(
      await service.demo.control('POST', `/qr/${sn}/bind`, { vexaId: activePaid.vexaId }),
    ).toEqual({
      ok: true,
    });
    expect(testCipher.decrypt((await getAuth(sn)).vexaid as string)).toBe(activePaid.vexaId);
  });

  it('answers {} to a get_sn whose token does not decrypt', async () => {
    // The token is registered before a serial is made, so a failed decryption leaves no serial
    // behind.
    expect((await tv.get('get_sn', [['token', 'not-base64']])).text).toBe('{}');
  });
});
