/**
 * The price and naming rules of the recharge page and online payment: the providers' labels,
 * path segments and order, the price texts in dollars (and reals when Pix leads), the price per
 * screen per day, the crypto price, the duration text and the order name. Pure: every input is
 * an argument.
 */
import { PaymentType } from '../../../helpers/constants';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type {
  ExchangeRates,
  GroupedPackages,
  SalePackageInfo,
} from '../../../repository/models/sale_package';

/** The label sent as "payment_type" and shown in texts. */
export const providerLabel: Readonly<Record<PaymentType, string>> = {
  [PaymentType.plisio]: 'Plisio',
  [PaymentType.stripe]: 'Stripe',
  [PaymentType.futurePay]: 'FuturePay',
};

/** The payment page's path segment on the account's server. */
export const providerPathSegment: Readonly<Record<PaymentType, string>> = {
  [PaymentType.plisio]: 'plisio',
  [PaymentType.stripe]: 'stripe',
  [PaymentType.futurePay]: 'future',
};

const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** A number text as a number, `fallback` when it does not read as one. */
export function numberOr(text: string | null | undefined, fallback: number): number {
  return text != null && decimalNumber.test(text) ? Number(text) : fallback;
}

/** A whole-number text as a number, `fallback` when it is not one. */
export function wholeNumberOr(text: string | null | undefined, fallback: number): number {
  return text != null && wholeNumber.test(text) ? Number(text) : fallback;
}

const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const reals = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

export function getPriceDisplay(
  sequence: readonly PaymentType[],
  price: string | null,
  rates: ExchangeRates,
): string {
  const amount = numberOr(price ?? '0', 0);
  const dollarText = dollars.format(amount);
  if (sequence[0] !== PaymentType.futurePay) return dollarText;
  return `${dollarText} (~${reals.format(amount * rates.getRate())})`;
}

const daysPerUnit: Readonly<Record<string, number>> = { days: 1, months: 30, years: 365 };

/** Price per screen per day, with three decimals. */
export function calculateAveragePrice(
  unit: string | null,
  duration: string | null,
  price: string | null,
  screens: string | null,
): string {
  const days = wholeNumberOr(duration, 1) * (daysPerUnit[unit ?? ''] ?? 30);
  return (numberOr(price, 1) / days / wholeNumberOr(screens, 1)).toFixed(3);
}

/** The last price less the crypto discount (percent), with two decimals. */
export function cryptoPrice(offer: SalePackageInfo): string {
  const discount = wholeNumberOr(offer.cryptoDiscount ?? '0', 0);
  return (numberOr(offer.lastPrice ?? '0.0', 0) * (1 - discount / 100)).toFixed(2);
}

export function getSubscriptionString(
  messages: AppLocalizations,
  unit: string | null,
  count: string | null,
): string {
  const n = wholeNumberOr(count, 1);
  switch (unit) {
    case 'days':
      return messages.rechargeDaySubscriptionDuration(n);
    case 'months':
      return messages.rechargeMonthSubscriptionDuration(n);
    case 'years':
      return messages.rechargeYearSubscriptionDuration(n);
    default:
      return '';
  }
}

/** A package's duration text as its card shows it. */
export function offerDuration(messages: AppLocalizations, offer: SalePackageInfo): string {
  return getSubscriptionString(
    messages,
    offer.officialDurationIn ?? 'months',
    offer.officialDuration ?? '1',
  );
}

/** The plan name of a tab position: Basic … Ultimate for 0 … 4, "Extra" beyond. */
export function planName(messages: AppLocalizations, position: number): string {
  return messages.rechargePlanName(String(position));
}

export function getOrderName(
  messages: AppLocalizations,
  offer: SalePackageInfo,
  groups: GroupedPackages,
): string {
  const position = offer.maxConnections === null ? -1 : groups.keys.indexOf(offer.maxConnections);
  const count = wholeNumberOr(offer.officialDuration, 1);
  let duration: string;
  switch (offer.officialDurationIn) {
    case 'days':
      duration = messages.rechargeDayDuration(count);
      break;
    case 'months':
      duration = messages.rechargeMonthDuration(count);
      break;
    case 'years':
      duration = messages.rechargeYearDuration(count);
      break;
    default:
      return '';
  }
  return `${planName(messages, position)}-${duration}`;
}

/** The payment page on the account's server; the order number as the server gave it. */
export function paymentPageAddress(serverAddress: string, type: PaymentType, orderNum: string) {
  return `${serverAddress}/${providerPathSegment[type]}/online_payment.php?order_num=${orderNum}`;
}
