/*
 * Drives the account actions of a running demo service through a client and checks the result
 * numbers and error codes they answer with. Effects are then confirmed by a second route: another
 * action, such as a login or a category list, or the service's control interface. That interface
 * also stands in for the outside world, handing over e-mailed codes and moving the clock forward
 * so that waiting periods pass at once. Within a test the order of calls matters, because each
 * step builds on state the service kept from the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoClient } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import {
  activePaid,
  activePlain,
  credentials,
  expiredPlain,
  expiredRestricted,
  refreshExtras,
  vexaLoginFields,
} from '../test_support/fixtures';

const service = withDemoService();
let client: DemoClient;

// `service.demo` is read inside the hook, so each test gets a new client for the demo the fixture
// holds at that moment.
beforeEach(async () => {
  client = new DemoClient(service.demo);
});

type Nested = { result: Record<string, unknown> };
/**
 * These actions wrap their answer, which has a `result` number of its own: `{ result: { result: 1,
 * error_code: … } }`. This strips the outer layer; logins and category lists have no such wrapper
 * and call `client.action` directly.
 */
const nested = async (action: string, fields: ReadonlyArray<readonly [string, string]>) =>
  (await client.action<Nested>(action, fields)).result;

describe('set_adult', () => {
  const setAdult = (vexaId: string, enable: string, device = 'dev-0001') =>
    nested('set_adult', [
      ['vexa_id', vexaId],
      ['is_enable', enable],
      ['deviceid', device],
    ]);

  // Switching off is a success too (result 1), so only the code tells it from switching on. The
  // flag travels as text, and `yes` is refused rather than read as true.
  it.each([
    [activePaid.vexaId, 'true', 1, 'ADULT_SUCCESS'],
    [activePaid.vexaId, 'false', 1, 'ADULT_OFF'],
    [activePaid.vexaId, 'yes', 0, 'PARAMETER_ERROR'],
    [expiredPlain.vexaId, 'true', 0, 'ACCOUNT_EXPIRED'],
    ['11111111', 'true', 0, 'INVALID_USER'],
  ])('account %s, is_enable %s: result %s %s', async (vexaId, enable, result, code) => {
    expect(await setAdult(vexaId, enable)).toMatchObject({ result, error_code: code });
  });

  it('shows the adult categories and is_device_adult on that device only', async () => {
    const categories = async (device: string) =>
      (
        await client.action<Array<{ category_name: string }>>('get_live_channel_categories', [
          ...credentials(activePaid),
          ['deviceid', device],
        ])
      ).map((c) => c.category_name);
    // Checked before enabling, so that the two categories found afterwards can be put down to the
    // call.
    expect((await categories('dev-0001')).some((name) => name.startsWith('XXX'))).toBe(false);
    await setAdult(activePaid.vexaId, 'true');
    expect((await categories('dev-0001')).filter((name) => name.startsWith('XXX'))).toHaveLength(2);
    // Same account, different device: the setting must not leak to the account's other devices.
    expect((await categories('dev-other')).some((name) => name.startsWith('XXX'))).toBe(false);
    const login = await client.action<{ user_info: Record<string, string> }>(
      'vexa_login',
      vexaLoginFields(activePaid.vexaId, refreshExtras),
    );
    expect(login.user_info.is_device_adult).toBe('1');
  });
});

describe('get_10_minutes', () => {
  const claim = (vexaId: string) => nested('get_10_minutes', [['vexa_id', vexaId]]);

  it('grants ten minutes once a day, then tells the waiting time until 24 h after the claim', async () => {
    const granted = await claim(expiredPlain.vexaId);
    const now = Math.floor(Date.now() / 1000);
    expect(granted).toEqual({
      result: 1,
      exp_time: expect.any(Number),
      max_connections: '1',
      get_time: expect.any(Number),
    });
    // `now` is read after the reply, so a second may have turned since the grant: stamped at 1000
    // it ends at 1600, and with `now` at 1001 that is `now + 599`.
    expect(granted.exp_time as number).toBeGreaterThanOrEqual(now + 599);
    // A repeated claim is neither a grant nor an error but result 2. Its waiting time counts from
    // the first claim, which stays on record: `get_time` 1000 gives 87400, and asking again does
    // not push that back.
    const early = await claim(expiredPlain.vexaId);
    expect(early).toEqual({
      result: 2,
      next_valid_time: (granted.get_time as number) + 86_400,
      get_time: granted.get_time,
    });
    await service.demo.control('PATCH', '/clock', { offsetSeconds: 86_400 });
    expect((await claim(expiredPlain.vexaId)).result).toBe(1);
  });

  it.each([
    [expiredRestricted.vexaId, 'FREE_NOT_ALLOWED'],
    ['11111111', 'INVALID_USER'],
  ])('refuses %s with %s', async (vexaId, code) => {
    expect(await claim(vexaId)).toMatchObject({ result: 0, error_code: code });
  });
});

describe('e-mail codes, binding and password reset', () => {
  const send = (email: string) =>
    nested('send_verification_email', [
      ['email', email],
      ['lang', 'en'],
    ]);
  // Plays the part of the mailbox: reads the code the service sent to this address.
  const codeFor = async (email: string) =>
    ((await service.demo.control('GET', `/emails/${email}`)) as { code: string }).code;
  const bind = (vexaId: string, email: string, code: string, password = 'new-pass') =>
    nested('bind_email_account', [
      ['vexa_id', vexaId],
      ['email', email],
      ['code', code],
      ['app_password', password],
    ]);

  // The second address is well formed, so it passes the format check and fails at sending, with a
  // different code.
  it.each([
    ['not-an-address', 'EMAIL_FORMAT_ERROR'],
    ['someone@fail.vexa.demo', 'EMAIL_SEND_FAILED'],
  ])('send_verification_email refuses %s with %s', async (email, code) => {
    expect(await send(email)).toMatchObject({ result: 0, error_code: code });
  });

  it('sends a code readable through the control, and asks to wait before the next one', async () => {
    expect(await send('new@vexa.demo')).toMatchObject({
      result: 1,
      error_code: 'EMAIL_SEND_SUCCESS',
    });
    expect(await codeFor('new@vexa.demo')).toMatch(/^\d{4}$/);
    expect(await send('new@vexa.demo')).toMatchObject({ result: 0, error_code: 'EMAIL_SEND_WAIT' });
    // One second past a minute is enough for the next code to be sent.
    await service.demo.control('PATCH', '/clock', { offsetSeconds: 61 });
    expect((await send('new@vexa.demo')).result).toBe(1);
  });

  it('binds an e-mail with its code once; the account then signs in by e-mail', async () => {
    await send('plain@vexa.demo');
    const code = await codeFor('plain@vexa.demo');
    // Codes have four digits, so this six-digit one can never match by chance. The real code still
    // works in the next step, so a wrong try must not use it up.
    expect(await bind(activePlain.vexaId, 'plain@vexa.demo', '000000')).toMatchObject({
      result: 0,
      error_code: 'CODE_INCORRECT',
    });
    expect(await bind(activePlain.vexaId, 'plain@vexa.demo', code)).toMatchObject({
      result: 1,
      error_code: 'EMAIL_BIND_SUCCESS',
      exp_date: expect.stringMatching(/^\d+$/),
    });
    // The same code again: a successful bind has consumed it.
    expect((await bind(activePlain.vexaId, 'plain@vexa.demo', code)).error_code).toBe(
      'CODE_INCORRECT',
    );
    // `new-pass` is the default password of `bind`, so this login works only if binding stored the
    // password along with the address.
    const login = await client.action<{ user_info: Record<string, string> }>('email_login', [
      ['email', 'plain@vexa.demo'],
      ['app_password', 'new-pass'],
      ['deviceid', 'dev-0001'],
      ['country_code', 'BR'],
      ['app_version', '1.0.0'],
    ]);
    expect(login.user_info).toMatchObject({
      vexa_id: activePlain.vexaId,
      user_email: 'plain@vexa.demo',
    });
  });

  it('refuses an e-mail bound to another account', async () => {
    // The code is the genuine one for this address, so the refusal is about the address being
    // taken and not about a wrong code.
    await send(activePaid.email!);
    const code = await codeFor(activePaid.email!);
    expect(await bind(activePlain.vexaId, activePaid.email!, code)).toMatchObject({
      result: 0,
      error_code: 'EMAIL_IN_USE',
    });
  });

  it('resets the password of a bound e-mail with its code', async () => {
    const reset = (email: string, code: string) =>
      nested('reset_account_password', [
        ['email', email],
        ['code', code],
        ['app_password', 'changed'],
      ]);
    // No code was requested for this address, yet the answer is about the missing binding: that
    // check comes before the code's.
    expect((await reset('nobody@vexa.demo', '123456')).error_code).toBe('EMAIL_NOT_BOUND');
    await send(activePaid.email!);
    expect((await reset(activePaid.email!, 'nope')).error_code).toBe('CODE_INCORRECT');
    expect(await reset(activePaid.email!, await codeFor(activePaid.email!))).toMatchObject({
      result: 1,
      error_code: 'PASSWORD_RESET_SUCCESS',
    });
    // The reset reply alone would not show that the password changed; signing in with the new one
    // does.
    const login = await client.action('email_login', [
      ['email', activePaid.email!],
      ['app_password', 'changed'],
      ['deviceid', 'dev-0001'],
      ['country_code', 'BR'],
      ['app_version', '1.0.0'],
    ]);
    expect(login).toHaveProperty('user_info');
  });
});

describe('set_app_language', () => {
  it('keeps the language of the account', async () => {
    await client.action('set_app_language', [
      ['vexa_id', activePaid.vexaId],
      ['lang_code', '--'],
    ]);
    // The language is read back from the service's account list, and `--` must come back exactly
    // as it was sent.
    const accounts = (await service.demo.control('GET', '/accounts')) as Array<{
      vexaId: string;
      language: string;
    }>;
    expect(accounts.find((a) => a.vexaId === activePaid.vexaId)?.language).toBe('--');
  });
});
