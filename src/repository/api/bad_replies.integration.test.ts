/**
 * Every action against forced bad replies: a 500, a body that is not JSON, an empty object and
 * a reply of the wrong shape each give the action's fallback, change nothing stored and log
 * nothing of the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { AuthLoginType } from '../../helpers/constants';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { setCurrentAppLocalizations } from '../../l10n/current_app_localizations';
import {
  connectClient,
  storedEntries,
  type ClientUnderTest,
} from '../../test_support/demo_backend';
import { SalePackageData } from '../models/sale_package';
import { LoginResult } from '../models/user';
import { fallbackErrorReply } from './action_reply';
import { locale } from './api_state';
import { AuthApi } from './auth';

/**
 * Supplies the demo service whose replies the tests force through its control calls.
 */
const service = withDemoService();
let client: ClientUnderTest;
/**
 * One instance can serve the whole table because the class keeps no state of its own; what a
 * sign-in stores lives outside it.
 */
const api = new AuthApi();

// Signs in before any reply is forced, so each case starts from a complete session and has stored
// data that a bad reply could damage.
beforeEach(async () => {
  client = await connectClient(service.demo);
  setCurrentAppLocalizations(new AppLocalizationsEn());
  const signIn = await api.vexaLogin('48213975', AuthLoginType.refreshData);
  // Stops here with a clear message; without a signed-in user the later comparisons of stored
  // entries would prove little.
  if (signIn.user === null) throw new Error('sign-in failed');
  // Registered already, so that a sign-in's background registration stores nothing new.
  await locale.value.write('DeviceSavedInServerFlagV521', 'true');
});
// The localizations are a module-wide setting, so they are cleared to keep them from reaching
// other tests.
afterEach(() => setCurrentAppLocalizations(null));

/**
 * The three sign-in actions share this result. Its texts are the English ones, which is why the
 * setup installs the English localizations.
 */
const failedSignIn = LoginResult.failure('ERROR_HAPPENED', 'Error happened, please try again!');

/**
 * One action with its call and the exact value it must answer for all four bad replies.
 * `wrongShape` is valid JSON that this action's reader must refuse, and `prepare` runs before the
 * stored entries are recorded.
 */
interface ActionRow {
  readonly action: string;
  readonly run: () => Promise<unknown>;
  readonly fallback: unknown;
  readonly wrongShape: string;
  readonly prepare?: () => Promise<void>;
}

/**
 * The calls are wrapped in functions so that nothing is sent while the table is built; each runs
 * inside its own test, after the setup has signed in.
 */
const rows: ActionRow[] = [
  {
    action: 'vexa_login',
    run: () => api.vexaLogin('48213975', AuthLoginType.loginFromUIInputID),
    fallback: failedSignIn,
    wrongShape: '{"result":1,"msg":"signed in"}',
  },
  {
    action: 'email_login',
    run: () => api.emailLogin('active@vexa.demo', 'demo1234'),
    fallback: failedSignIn,
    wrongShape: '{"user_info":{"vexa_id":"1"},"server_info":"localhost"}',
  },
  {
    action: 'get_free_trial',
    run: () => api.getFreeTrial(),
    fallback: failedSignIn,
    wrongShape: '{"error_code":5,"error_msg":"x"}',
  },
  {
    action: 'save_channel_device',
    run: () => api.saveChannelDeviceToServer(),
    fallback: undefined,
    wrongShape: '{"result":"1"}',
    // Takes away the flag the setup wrote, so the device does not already count as registered when
    // the action runs. The test then also shows that a bad reply does not put the flag back.
    prepare: () => locale.value.remove('DeviceSavedInServerFlagV521'),
  },
  {
    action: 'get_cate_and_check_region',
    // The reply names a live order but gives the region status as a boolean. The reader wants a
    // text and throws, so the live order is not stored either.
    run: () => api.getUserCateAndCheckRegion(),
    fallback: null,
    wrongShape: '{"live":"AR","region_restricted":false}',
  },
  { action: 'get_sn', run: () => api.getQRSn(), fallback: '', wrongShape: '{"sn":5}' },
  {
    action: 'get_auth',
    // The fallback is a text, not null or an empty string, and callers have to compare with
    // exactly "-1".
    run: () => api.getAuth('0123456789ABCDEF'),
    fallback: '-1',
    wrongShape: '{"vexaid":"%%"}',
  },
  {
    action: 'set_auth',
    run: () => api.setAuth('0123456789ABCDEF', '48213975'),
    fallback: false,
    wrongShape: '{"result":1}',
  },
  {
    action: 'set_adult',
    run: () => api.setAdultContent('48213975', true),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":1}',
  },
  {
    action: 'set_app_language',
    run: () => api.setAppLanguage('48213975', '--'),
    fallback: undefined,
    wrongShape: '[]',
  },
  {
    action: 'get_10_minutes',
    run: () => api.userDailyFree('48213975'),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":{"exp_time":1}}',
  },
  {
    action: 'send_verification_email',
    run: () => api.sendEmailVerificationCode('active@vexa.demo'),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":"EMAIL_SEND_SUCCESS"}',
  },
  {
    action: 'bind_email_account',
    run: () => api.bindEmailAccount('active@vexa.demo', '123456', 'pw'),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":[1]}',
  },
  {
    action: 'reset_account_password',
    run: () => api.resetAccountPassword('active@vexa.demo', '123456', 'pw'),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":1}',
  },
  {
    action: 'get_packages',
    run: () => api.getSalePackageData(),
    fallback: SalePackageData.empty,
    wrongShape: '{"packages":{"1":[5]}}',
  },
  {
    action: 'create_order',
    run: () => api.createOrder('48213975', '11', 'Stripe', 'x'),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":"1","orderNum":"5"}',
  },
  {
    action: 'check_order',
    run: () => api.checkOrder('5'),
    fallback: fallbackErrorReply,
    wrongShape: '[{"result":1}]',
  },
  {
    action: 'recharge',
    // The code in this reply reads like a success, yet the reply as a whole has the wrong shape,
    // so the error fallback must win.
    run: () => api.userRecharge('48213975', '1111222233334444'),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":1,"error_code":"RECHARGE_SUCCESS"}',
  },
  {
    action: 'check_recent_web_code_recharge',
    run: () => api.checkRecentWebCodeRecharge(),
    fallback: fallbackErrorReply,
    wrongShape: '"ok"',
  },
  {
    action: 'show_bouquets',
    run: () => api.getChannelPacks(),
    fallback: [],
    wrongShape: '[{"bouquet_id":1}]',
  },
  {
    action: 'set_bouquets',
    run: () => api.saveChannelPacks([{ bouquetId: '1', isEnabled: true }]),
    fallback: fallbackErrorReply,
    wrongShape: '{"result":{"error_code":"CHANNEL_PACKS_SUCCESS"}}',
  },
];

/**
 * Builds the four forced replies for one row. The 500 carries valid JSON, so its status alone
 * marks it as bad, while the other three give no status and differ only in the body. The non-JSON
 * body starts with a marker that the log check looks for.
 */
const badReplies = (row: ActionRow) =>
  [
    ['a 500', { status: 500, body: '{"result":1}' }],
    ['a body that is not JSON', { body: 'Pw-leak-1234 <html>oops</html>' }],
    ['an empty object', { body: '{}' }],
    ['a reply of the wrong shape', { body: row.wrongShape }],
  ] as const;

/**
 * Crosses the rows with the replies: 21 actions times 4 replies make 84 cases. The action and the
 * label come first because the test title prints the first two values.
 */
const table = rows.flatMap((row) =>
  badReplies(row).map(([label, control]) => [row.action, label, row, control] as const),
);

describe('bad replies', () => {
  it.each(table)(
    '%s given %s answers its fallback and stores nothing',
    async (action, _label, row, control) => {
      // Must come before the snapshot below, since it may remove a stored entry; done later, that
      // removal would look like a change made by the action.
      await row.prepare?.();
      const before = storedEntries();
      const status = client.accountStatus.state;
      // Forces the reply for this one action only after the setup's sign-in, which needs a genuine
      // answer from `vexa_login`.
      await service.demo.control('PUT', `/actions/${action}`, control);
      // An action that rejects fails here as well, so this also proves that bad replies are turned
      // into values.
      expect(await row.run()).toEqual(row.fallback);
      // Let background writes and registrations settle before comparing.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(storedEntries()).toEqual(before);
      // A bad reply must not be taken for news about the account: the status stays what the
      // sign-in left.
      expect(client.accountStatus.state).toBe(status);
      // The engines quote the input around a syntax error: no part of the body is logged.
      expect(client.logLines.join('\n')).not.toContain('Pw-leak');
    },
  );
});
