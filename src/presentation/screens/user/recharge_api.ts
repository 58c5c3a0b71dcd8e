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

export function rechargeApi(): RechargeApi {
  return (api ??= new AuthApi());
}

/** Tests and the gallery only; null restores the application's access object. */
export function setRechargeApiForTests(replacement: RechargeApi | null): void {
  api = replacement;
}
