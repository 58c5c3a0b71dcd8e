/**
 * `getPaymentSequence`: the online payment providers offered to the signed-in account, in the
 * order the buttons show them. Reads the sign-in container, the application id and the visitor's
 * country.
 */
import { PaymentType } from '../../helpers/constants';
import { appId } from '../../repository/api/api_state';
import { locationCountryCode } from '../../repository/api/geolocation';
import { UserInfoPaymentExt } from '../../repository/models/user';
import { AuthSuccess } from '../blocs/auth/auth_state';
import { containers } from '../containers';

/**
 * Pix first for the Brazilian applications ("5", "7") and for a visitor located in Brazil;
 * otherwise the account's order as given.
 */
export function paymentSequenceFor(
  allowed: readonly PaymentType[],
  applicationId: string,
  countryCode: string,
): PaymentType[] {
  if (applicationId !== '5' && applicationId !== '7' && countryCode !== 'BR') return [...allowed];
  if (!allowed.includes(PaymentType.futurePay)) return [...allowed];
  return [PaymentType.futurePay, ...allowed.filter((type) => type !== PaymentType.futurePay)];
}

export function getPaymentSequence(): PaymentType[] {
  const state = containers.get('authBloc').state;
  if (!(state instanceof AuthSuccess) || state.user.userInfo === null) return [];
  const allowed = UserInfoPaymentExt.allowedPaymentList(state.user.userInfo);
  return paymentSequenceFor(allowed, appId.isSet ? appId.value : '', locationCountryCode());
}
