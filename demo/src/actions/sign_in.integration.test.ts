/*
 * Checks the sign-in and registration actions from the client's side: requests go through
 * DemoClient to a running demo service, so the cipher, the token, the route and the action are
 * tested together. The service is shared by the tests, while each test gets a client of its own.
 * State is changed through the service's controls or by an earlier request in the same test, and
 * the next reply shows the effect, so the order of calls within a test matters. Expected values
 * come from the shared account fixtures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoClient } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import {
  activePaid,
  emailOnly,
  expiringSoon,
  expiredPlain,
  refreshExtras,
  vexaLoginFields,
} from '../test_support/fixtures';

const service = withDemoService();
let client: DemoClient;

beforeEach(async () => {
  // service.demo is read here and inside the tests, not while the module loads; a new client also
  // keeps a token set by one test out of the next.
  client = new DemoClient(service.demo);
});

type UserReply = {
  user_info: Record<string, unknown>;
  server_info: Record<string, unknown>;
};

/**
 * The full set of keys in user_info. It is compared as a set, so the order here is free, but a key
 * added to or dropped from the account record must be changed here too.
 */
const userInfoKeys = [
  'username',
  'password',
  'message',
  'auth',
  'status',
  'exp_date',
  'is_trial',
  'active_cons',
  'created_at',
  'max_connections',
  'allowed_output_formats',
  'allowed_payment_methods',
  'vexa_id',
  'new_client',
  'user_email',
  'support_email',
  'wa',
  'website_url',
  'tv_installation_guide',
  'channel_contact',
  'apk_url',
  'recharge_portal',
  'adult_button',
  'online_payment',
  'show_m3u',
  'is_device_adult',
];

describe('vexa_login', () => {
  it('answers the account record: 26 user keys, texts but the two lists, server on this origin', async () => {
    const reply = await client.action<UserReply>('vexa_login', vexaLoginFields(activePaid.vexaId));
    // sort() works in place, so the shared list is copied first.
    expect(Object.keys(reply.user_info).sort()).toEqual([...userInfoKeys].sort());
    for (const [key, value] of Object.entries(reply.user_info)) {
      // The prefix picks out allowed_output_formats and allowed_payment_methods; numbers and flags
      // must arrive as texts such as '1'. The key is passed to expect as the message, so a failure
      // names the field.
      if (key.startsWith('allowed_')) expect(Array.isArray(value), key).toBe(true);
      else expect(typeof value, key).toBe('string');
    }
    expect(reply.user_info).toMatchObject({
      vexa_id: activePaid.vexaId,
      user_email: activePaid.email,
      online_payment: '1',
      allowed_payment_methods: ['stripe', 'future', 'plisio'],
    });
    const server = reply.server_info as Record<string, string>;
    const origin = new URL(service.demo.origin);
    // The reply's protocol is the one without the "s": 'http' plus 's' gives the https origin on
    // which the service listens.
    expect(`${server.server_protocol}s://${server.url}:${server.https_port}`).toBe(
      service.demo.origin,
    );
    // original_url is host and port with no scheme, unlike the origin above.
    expect(server.original_url).toBe(`${origin.hostname}:${origin.port}`);
    expect(Object.keys(server)).toHaveLength(11);
  });

  it('names the other loopback host as the original server once told, and refuses other hosts', async () => {
    const port = new URL(service.demo.origin).port;
    // Signs in again on each call, so the value reflects the control request made just before it.
    const originalUrl = async () =>
      (await client.action<UserReply>('vexa_login', vexaLoginFields(activePaid.vexaId))).server_info
        .original_url;
    expect(await service.demo.control('PUT', '/original-host', { host: 'pay.example' })).toEqual({
      error: expect.stringContaining('"host"'),
    });
    // The refused host must leave the setting as it was: the reply still names localhost.
    expect(await originalUrl()).toBe(`localhost:${port}`);
    await service.demo.control('PUT', '/original-host', { host: '127.0.0.1' });
    expect(await originalUrl()).toBe(`127.0.0.1:${port}`);
    // null takes the setting back to the default host.
    await service.demo.control('PUT', '/original-host', { host: null });
    expect(await originalUrl()).toBe(`localhost:${port}`);
  });

  it.each([
    ['an expiring account, 3 days left', expiringSoon.vexaId, 3],
    ['an expired account, still signed in', expiredPlain.vexaId, -2],
  ])('signs in %s', async (_label, vexaId, days) => {
    const reply = await client.action<UserReply>('vexa_login', vexaLoginFields(vexaId));
    // exp_date is a text of Unix seconds. A few seconds pass before the check, so the days are
    // rounded: 259,195 s left / 86,400 = 2.9999, which gives 3, and -172,805 s gives -2.
    const left = Number(reply.user_info.exp_date) - Math.floor(Date.now() / 1000);
    expect(Math.round(left / 86_400)).toBe(days);
  });

  // Without extras, vexaLoginFields must describe an ID typed in by the user, because the action
  // refuses a locked account only when login_from_ui_input is '1'.
  it.each([
    ['an unknown ID', vexaLoginFields('11111111'), 'INVALID_USER_LOGIN'],
    [
      'a typed ID of an e-mail-only account',
      vexaLoginFields(emailOnly.vexaId),
      'EMAIL_ALREADY_BOUND',
    ],
  ])('refuses %s at the top level with error_code and error_msg', async (_label, fields, code) => {
    const reply = await client.action('vexa_login', fields);
    // toEqual allows no further keys, so a refusal that also carried user_info would fail.
    expect(reply).toEqual({ error_code: code, error_msg: expect.any(String) });
  });

  // The same locked account as in the refusal above; the extras alone make the difference.
  it('refreshes an e-mail-only account, which is not typed in', async () => {
    const reply = await client.action<UserReply>(
      'vexa_login',
      vexaLoginFields(emailOnly.vexaId, refreshExtras),
    );
    expect(reply.user_info.vexa_id).toBe(emailOnly.vexaId);
  });

  // A version equal to the minimum passes, and 1.10.0 counts as newer than 1.1.0. On success the
  // reply is the account record, which has no version_error, hence undefined.
  it.each([
    ['1.0.9', 'true'],
    ['1.1.0', undefined],
    ['1.10.0', undefined],
  ])('with minimumVersion 1.1.0, app_version %s gives version_error %s', async (version, flag) => {
    await service.demo.control('PATCH', '/config', { minimumVersion: '1.1.0' });
    const reply = await client.action(
      'vexa_login',
      vexaLoginFields(activePaid.vexaId, refreshExtras, version),
    );
    expect(reply.version_error).toBe(flag);
  });

  it('refuses a request whose token the service never issued', async () => {
    client.token = 'Unknown1';
    // This answer comes from the route, before the action runs, so it has a result of 0 and no
    // error_msg, unlike the refusals of the action itself.
    expect(await client.action('vexa_login', vexaLoginFields(activePaid.vexaId))).toEqual({
      result: 0,
      error_code: 'PARAMETER_ERROR',
    });
  });
});

describe('email_login', () => {
  // "as const" keeps the pairs as two-element tuples; without it they would widen to string
  // arrays.
  const fields = (email: string, password: string) =>
    [
      ['email', email],
      ['app_password', password],
      ['deviceid', 'dev-0001'],
      ['country_code', 'BR'],
      ['app_version', '1.0.0'],
    ] as const;

  // The last column is the expected error code; undefined marks a row that must sign in.
  it.each([
    ['the bound e-mail and password', activePaid.email!, activePaid.appPassword!, undefined],
    [
      'the e-mail in other letter case',
      activePaid.email!.toUpperCase(),
      activePaid.appPassword!,
      undefined,
    ],
    ['an unbound e-mail', 'nobody@vexa.demo', 'x', 'EMAIL_NOT_BOUND'],
    ['a wrong password', activePaid.email!, 'wrong', 'INCORRECT_PASSWORD'],
  ])('with %s', async (_label, email, password, code) => {
    const reply = await client.action('email_login', fields(email, password));
    if (code) expect(reply.error_code).toBe(code);
    else expect((reply as UserReply).user_info.vexa_id).toBe(activePaid.vexaId);
  });
});

describe('get_free_trial', () => {
  const fields = (deviceId: string) =>
    [
      ['deviceid', deviceId],
      ['androidId', 'a-1'],
      ['channel_id', 'NA'],
      ['lang', 'en'],
      ['country_code', 'BR'],
      ['app_version', '1.0.0'],
      ['support_error_code', '1'],
    ] as const;

  it('creates one short trial per device, with a random account ID that then signs in', async () => {
    // This first request uses up the trial of 'trial-dev'; the refusal and the later sign-in below
    // depend on it.
    const first = await client.action<UserReply>('get_free_trial', fields('trial-dev'));
    expect(first.user_info).toMatchObject({ is_trial: '1', new_client: '1', user_email: '' });
    const vexaId = first.user_info.vexa_id as string;
    expect(vexaId).toMatch(/^\d{8}$/);
    const days = (Number(first.user_info.exp_date) - Math.floor(Date.now() / 1000)) / 86_400;
    // One decimal digit means a tolerance of 0.05 day, or 72 minutes, around one day.
    expect(days).toBeCloseTo(1, 1);
    expect((await client.action('get_free_trial', fields('trial-dev'))).error_code).toBe(
      'TRIAL_ALREADY_USED',
    );
    expect(
      (await client.action<UserReply>('get_free_trial', fields('other-dev'))).user_info.vexa_id,
    ).not.toBe(vexaId);
    const login = await client.action<UserReply>('vexa_login', vexaLoginFields(vexaId));
    // The account is new only in the reply that creates it: new_client was '1' there and is '0' at
    // the next sign-in.
    expect(login.user_info).toMatchObject({ vexa_id: vexaId, is_trial: '1', new_client: '0' });
  });
});

describe('save_channel_device and get_cate_and_check_region', () => {
  it.each([
    ['a device record', '{"androidId":"a","deviceid":"dev-0001","model":"m"}', 1],
    ['a record without a device id', '{"androidId":"a"}', 0],
    ['a text that is not JSON', 'not json', 0],
  ])('save_channel_device with %s answers the number %s', async (_label, device, result) => {
    const reply = await client.action('save_channel_device', [
      ['vexa_device', device],
      ['channel_id', 'system'],
    ]);
    // The result is a number here, not a text as in the account record.
    expect(reply).toEqual({ result });
  });

  it('answers the category order as texts, restricted once the caller country is refused', async () => {
    const ask = () =>
      client.action('get_cate_and_check_region', [
        ['lang_code', 'fr'],
        ['deviceid', 'dev-0001'],
      ]);
    const reply = await ask();
    expect(reply).toEqual({
      live: 'AR,US',
      movie: 'Action,Drama',
      series: 'Arabic,Turkish',
      fist_category_id: '101',
      vod_lang: 'fr,en,ar,es,pt,de,tr',
      region_restricted: 'no',
    });
    await service.demo.control('PATCH', '/region', { restrictedCountries: 'IQ,SY' });
    // A list of refused countries changes nothing by itself while the caller's reported country is
    // not on it.
    expect((await ask()).region_restricted).toBe('no');
    // Moving the caller to SY, which is on the list 'IQ,SY', turns the same request into a
    // restricted one.
    await service.demo.control('PATCH', '/geo', { country: 'SY' });
    expect((await ask()).region_restricted).toBe('yes');
  });
});
