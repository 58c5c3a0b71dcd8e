/*
 * Runs the account actions through `AuthApi` against a demo service and checks both the reply the
 * caller gets and the fields the service logged. Mailed codes, the clock and forced failures are
 * reached through the service's control calls, so the API under test is never used to prepare or
 * prove its own result. Before each test the client is connected and the French message table
 * installed, because a code request takes its language from that table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { AuthLoginType } from '../../helpers/constants';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import { setCurrentAppLocalizations } from '../../l10n/current_app_localizations';
import {
  connectClient,
  sentFields,
  serviceLog,
  testDeviceId,
} from '../../test_support/demo_backend';
import { fallbackErrorReply } from './action_reply';
import { AuthApi } from './auth';

const service = withDemoService();
const api = new AuthApi();
const active = '48213975';
const expired = '61472093';

beforeEach(async () => {
  await connectClient(service.demo);
  setCurrentAppLocalizations(new AppLocalizationsFr());
});
// The message table is module state, so it is removed again to keep one test's language out of the
// next.
afterEach(() => setCurrentAppLocalizations(null));

/**
 * Binding an e-mail takes "vexa_id" from the stored user, so a sign-in has to come first. Throwing
 * here keeps a failed sign-in from showing up later as a puzzling fallback reply.
 */
const signIn = async (vexaId = active) => {
  const result = await api.vexaLogin(vexaId, AuthLoginType.refreshData);
  if (result.user === null) throw new Error('sign-in failed');
};

const latestCode = async (email: string) =>
  ((await service.demo.control('GET', `/emails/${email}`)) as { code: string }).code;

describe('set_adult', () => {
  it.each([
    [active, true, 1, 'ADULT_SUCCESS'],
    [active, false, 1, 'ADULT_OFF'],
    [expired, true, 0, 'ACCOUNT_EXPIRED'],
  ])('%s enable %s answers result %i with %s', async (vexaId, enable, result, code) => {
    const reply = await api.setAdultContent(vexaId, enable);
    expect(reply).toMatchObject({ result, error_code: code });
    // The whole list is compared, so the order of the fields counts too; the boolean must travel
    // as the text "true" or "false".
    expect(await sentFields(service.demo, 'set_adult')).toEqual([
      ['vexa_id', vexaId],
      ['is_enable', String(enable)],
      ['deviceid', testDeviceId],
    ]);
  });
});

describe('set_app_language', () => {
  it('sends "--" to follow the device and answers nothing', async () => {
    await expect(api.setAppLanguage(active, '--')).resolves.toBeUndefined();
    expect(await sentFields(service.demo, 'set_app_language')).toEqual([
      ['vexa_id', active],
      ['lang_code', '--'],
    ]);
    // The action gives its caller no result, so the account as the service holds it is the only
    // proof that the language was stored.
    const accounts = (await service.demo.control('GET', '/accounts')) as Array<{
      vexaId: string;
      language: string;
    }>;
    expect(accounts.find((account) => account.vexaId === active)?.language).toBe('--');
  });

  it('is silent when the service fails', async () => {
    await service.demo.control('PUT', '/actions/set_app_language', { status: 500 });
    // The 500 is caught and logged inside `setAppLanguage`, so a caller cannot tell this outcome
    // from a success.
    await expect(api.setAppLanguage(active, 'fr')).resolves.toBeUndefined();
  });
});

describe('get_10_minutes', () => {
  it('grants, then answers "too early" with the times unchanged', async () => {
    const granted = await api.userDailyFree(active);
    expect(granted).toMatchObject({ result: 1, max_connections: '2' });
    expect(typeof granted.exp_time).toBe('number');
    const early = await api.userDailyFree(active);
    expect(early.result).toBe(2);
    // The next grant is due 86,400 seconds, one day, after the first: a "get_time" of 1,000,000
    // gives 1,086,400. Counting from the first reply shows that the early call did not push the
    // time back.
    expect(early.next_valid_time).toBe((granted.get_time as number) + 86_400);
  });

  it('refuses a restricted account', async () => {
    expect(await api.userDailyFree('57294810')).toMatchObject({
      result: 0,
      error_code: 'FREE_NOT_ALLOWED',
    });
  });
});

describe('e-mail binding and password reset', () => {
  it('sends the code in the interface language, binds, signs in by e-mail, resets', async () => {
    await signIn('73920418');
    const email = 'plain@vexa.demo';
    expect(await api.sendEmailVerificationCode(email)).toMatchObject({
      result: 1,
      error_code: 'EMAIL_SEND_SUCCESS',
    });
    expect(await sentFields(service.demo, 'send_verification_email')).toEqual([
      ['email', email],
      ['lang', 'fr'],
    ]);
    // The second request follows at once and meets the service's waiting time between two mails.
    expect(await api.sendEmailVerificationCode(email)).toMatchObject({
      error_code: 'EMAIL_SEND_WAIT',
    });

    // A wrong code must not use up the mailed one: the same code still binds in the next step.
    expect(await api.bindEmailAccount(email, '000000', 'pw-1')).toMatchObject({
      result: 0,
      error_code: 'CODE_INCORRECT',
    });
    const code = await latestCode(email);
    const bound = await api.bindEmailAccount(email, code, 'pw-1');
    expect(bound).toMatchObject({ result: 1, error_code: 'EMAIL_BIND_SUCCESS' });
    expect(typeof bound.exp_date).toBe('string');
    const bindRequests = await serviceLog(service.demo, 'bind_email_account');
    // The refused attempt was logged too, so the last entry is the successful one. The slice keeps
    // the action's own four fields and drops what the envelope appends after them.
    expect(bindRequests.at(-1)!.fields.slice(0, 4)).toEqual([
      ['vexa_id', '73920418'],
      ['email', email],
      ['code', code],
      ['app_password', 'pw-1'],
    ]);
    expect((await api.emailLogin(email, 'pw-1')).user?.userInfo?.vexaId).toBe('73920418');

    // Puts the service two minutes ahead, so that this code request is not answered with the wait
    // seen above.
    await service.demo.control('PATCH', '/clock', { offsetSeconds: 120 });
    await api.sendEmailVerificationCode(email);
    const resetCode = await latestCode(email);
    expect(await api.resetAccountPassword(email, resetCode, 'pw-2')).toMatchObject({
      result: 1,
      error_code: 'PASSWORD_RESET_SUCCESS',
    });
    expect(
      (await serviceLog(service.demo, 'reset_account_password'))[0]!.fields.slice(0, 3),
    ).toEqual([
      ['email', email],
      ['code', resetCode],
      ['app_password', 'pw-2'],
    ]);
    expect((await api.emailLogin(email, 'pw-2')).user).not.toBeNull();
  });

  it.each([
    ['not-an-address', 'EMAIL_FORMAT_ERROR'],
    ['someone@fail.vexa.demo', 'EMAIL_SEND_FAILED'],
  ])('a code to %s is refused with %s', async (email, code) => {
    expect(await api.sendEmailVerificationCode(email)).toMatchObject({
      result: 0,
      error_code: code,
    });
  });

  it('a reset for an address nobody bound is refused', async () => {
    expect(await api.resetAccountPassword('nobody@vexa.demo', '123456', 'x')).toMatchObject({
      result: 0,
      error_code: 'EMAIL_NOT_BOUND',
    });
  });

  it('binding without a stored account sends nothing', async () => {
    // Nobody has signed in, so the action returns its fallback before it reaches the envelope; the
    // empty log shows that not even a token was requested.
    expect(await api.bindEmailAccount('a@vexa.demo', '1', 'x')).toEqual(fallbackErrorReply);
    expect(await serviceLog(service.demo)).toEqual([]);
  });

  it('a code request without an installed message table sends nothing', async () => {
    // The language is worked out before anything is sent, so failing to find it ends the action
    // without a request.
    setCurrentAppLocalizations(null);
    expect(await api.sendEmailVerificationCode('a@vexa.demo')).toEqual(fallbackErrorReply);
    expect(await serviceLog(service.demo)).toEqual([]);
  });
});
