/**
 * The backend access the recharge and payment views share: the application's `AuthApi`, or a
 * stand-in that tests and the gallery install.
 */
import { AuthApi } from '../../../repository/api/auth';

export type RechargeApi = Pick<
  AuthApi,
  | 'getSalePackageData'
  | 'userRecharge'
  | 'checkRecentWebCodeRecharge'
  | 'createOrder'
  | 'checkOrder'
>;

let api: RechargeApi | null = null;
let refresh: (() => void) | undefined;

export function rechargeApi(): RechargeApi {
  return (api ??= new AuthApi());
}

/** The refresh after a recharge a test installed; undefined: the application's own. */
export function rechargeRefresh(): (() => void) | undefined {
  return refresh;
}

/**
 * Tests and the gallery only: a stand-in backend and, optionally, the refresh after a
 * recharge; null restores the application's access object and refresh.
 */
export function setRechargeApiForTests(
  replacement: RechargeApi | null,
  refreshAfterRecharge?: () => void,
): void {
  api = replacement;
  refresh = replacement ? refreshAfterRecharge : undefined;
}
