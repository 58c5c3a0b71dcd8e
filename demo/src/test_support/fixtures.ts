/** The documented accounts by their role in tests, and the request fields the app sends. */
import { accountSeeds } from '../data/accounts';
import type { Fields } from './demo_client';

/**
 * Runs while the module loads, so an id missing from the account seeds fails the importing test
 * file at once instead of handing undefined to a test.
 */
function seed(vexaId: string) {
  const found = accountSeeds.find((account) => account.vexaId === vexaId);
  if (!found) throw new Error(`no demo account ${vexaId}`);
  return found;
}

export const activePaid = seed('48213975');
export const activePlain = seed('73920418');
export const expiringSoon = seed('25087346');
export const expiredPaid = seed('61472093');
export const expiredPlain = seed('39658201');
export const emailOnly = seed('80531764');
export const expiredRestricted = seed('57294810');

export const typedIdExtras =
  '{"login_from_ui_input":"1","need_save_device":"1","support_error_code":"1"}';
export const refreshExtras =
  '{"login_from_ui_input":"0","need_save_device":"0","support_error_code":"1"}';

/**
 * Holds only the action's own fields: DemoClient.raw encrypts each value with the token appended
 * and adds token and app_id itself. The deviceid equals DemoClient's default, so a client built
 * with another device id would send two different ids.
 */
export const vexaLoginFields = (
  vexaId: string,
  extras = typedIdExtras,
  appVersion = '1.0.0',
): Fields => [
  ['vexa_id', vexaId],
  ['deviceid', 'dev-0001'],
  ['country_code', 'BR'],
  ['app_version', appVersion],
  ['extra_paras', extras],
];

export const credentials = (account: { username: string; password: string }): Fields => [
  ['password', account.password],
  ['username', account.username],
];
