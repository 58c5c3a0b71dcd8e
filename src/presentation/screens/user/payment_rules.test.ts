/*
 * Pins the texts and numbers that the recharge page and payment views show, along with the
 * provider order that decides whether reals appear. Most cases are table rows: raw fields go
 * through the models' `fromJson`, then into one rule, and the exact result is compared. Many rows
 * feed missing or unreadable values, because the rules answer those with fallbacks instead of
 * throwing. The fixtures are shared but only read, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType } from '../../../helpers/constants';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsPt } from '../../../l10n/app_localizations_pt';
import {
  ExchangeRates,
  GroupedPackages,
  SalePackageInfo,
} from '../../../repository/models/sale_package';
import {
  calculateAveragePrice,
  cryptoPrice,
  getOrderName,
  getPriceDisplay,
  getSubscriptionString,
  paymentPageAddress,
} from './payment_rules';
import { paymentSequenceFor } from '../../../logic/recharge/payment_sequence';

const en = new AppLocalizationsEn();
const { plisio, stripe, futurePay } = PaymentType;
const offer = (fields: Record<string, unknown>) => SalePackageInfo.fromJson(fields);
/**
 * Only the keys matter to `getOrderName`, so the lists are empty. Keys that look like whole
 * numbers are enumerated in ascending order by JavaScript, whatever order the arguments have.
 */
const groups = (...keys: string[]) =>
  GroupedPackages.fromJson(Object.fromEntries(keys.map((key) => [key, []])));
const rates = (json: Record<string, unknown>) => ExchangeRates.fromJson(json);
/**
 * The Brazilian currency format puts a no-break space after R$; an ordinary space in the expected
 * text would fail the comparison.
 */
const nbsp = '\u00a0';

describe('the payment sequence', () => {
  const allowed = [stripe, futurePay, plisio];
  // Applications 5 and 7 move Pix to the front even in the US, application 1 only in Brazil; the
  // other providers keep their relative order.
  it.each([
    ['1', 'US', [stripe, futurePay, plisio]],
    ['1', '', [stripe, futurePay, plisio]],
    ['5', 'US', [futurePay, stripe, plisio]],
    ['7', 'US', [futurePay, stripe, plisio]],
    ['1', 'BR', [futurePay, stripe, plisio]],
  ])('application %s in %s', (appId, country, expected) => {
    expect(paymentSequenceFor(allowed, appId, country)).toEqual(expected);
  });

  it('keeps a list without Pix as it is, and an empty one empty', () => {
    expect(paymentSequenceFor([stripe, plisio], '5', 'BR')).toEqual([stripe, plisio]);
    expect(paymentSequenceFor([], '5', 'BR')).toEqual([]);
  });
});

describe('price texts', () => {
  // Reals appear only when Pix comes first: 10 at 5.2 gives 52,00. A missing rate counts as 1, and
  // a null or unreadable price as 0.
  it.each([
    [[stripe, futurePay], '10', { BRL: '5.2' }, '$10.00'],
    [[], '10', { BRL: '5.2' }, '$10.00'],
    [[futurePay, stripe], '10', { BRL: '5.2' }, `$10.00 (~R$${nbsp}52,00)`],
    [[futurePay], '10', {}, `$10.00 (~R$${nbsp}10,00)`],
    [[futurePay], '1234.5', { BRL: 2 }, `$1,234.50 (~R$${nbsp}2.469,00)`],
    [[stripe], null, {}, '$0.00'],
    [[stripe], 'ten', {}, '$0.00'],
    [[stripe], '0.333', {}, '$0.33'],
  ])('%j %s at %j reads %s', (sequence, price, rateJson, expected) => {
    expect(getPriceDisplay(sequence, price, rates(rateJson))).toBe(expected);
  });

  // A month counts as 30 days, so 12 months at 120 for 4 screens is 120 / 360 / 4 = 0.083. An
  // unknown unit also counts as 30 days: 2 weeks become 60. With nothing readable, the result is 1
  // / 30.
  it.each([
    ['months', '1', '10', '1', '0.333'],
    ['days', '7', '7', '1', '1.000'],
    ['years', '1', '365', '2', '0.500'],
    ['weeks', '2', '60', '1', '1.000'],
    [null, 'x', 'y', 'z', '0.033'],
    ['months', '12', '120', '4', '0.083'],
  ])(
    'per screen per day: %s × %s at %s for %s screens is %s',
    (unit, count, price, screens, expected) => {
      expect(calculateAveragePrice(unit, count, price, screens)).toBe(expected);
    },
  );

  // An unreadable or missing discount takes nothing off, and a missing price is 0. The last row
  // gives 9.99 × 0.95 = 9.4905, cut to 9.49.
  it.each([
    [{ last_price: '20', crypto_discount: '10' }, '18.00'],
    [{ last_price: '20' }, '20.00'],
    [{ last_price: '20', crypto_discount: 'much' }, '20.00'],
    [{ crypto_discount: '10' }, '0.00'],
    [{ last_price: '9.99', crypto_discount: 5 }, '9.49'],
  ])('the crypto price of %j is %s', (fields, expected) => {
    expect(cryptoPrice(offer(fields))).toBe(expected);
  });
});

describe('durations and order names', () => {
  // An unreadable count becomes 1, but an unknown unit gives an empty text, unlike the average
  // price, which falls back to 30 days.
  it.each([
    ['days', '7', '7 Days Subscription'],
    ['months', '1', '1 Month Subscription'],
    ['years', 'two', '1 Year Subscription'],
    ['weeks', '2', ''],
    [null, '2', ''],
  ])('%s × %s reads "%s"', (unit, count, expected) => {
    expect(getSubscriptionString(en, unit, count)).toBe(expected);
  });

  // The plan name follows the position of `max_connections` among these keys: '5' is at 4,
  // Ultimate, and '6' at 5, Extra. A value not in the list, or none, gives -1 and also reads
  // Extra.
  const six = groups('1', '2', '3', '4', '5', '6');
  it.each([
    [
      { max_connections: '2', official_duration: '12', official_duration_in: 'months' },
      'Standard-12 Months',
    ],
    [
      { max_connections: '5', official_duration: '1', official_duration_in: 'years' },
      'Ultimate-1 Year',
    ],
    [
      { max_connections: '6', official_duration: '7', official_duration_in: 'days' },
      'Extra-7 Days',
    ],
    [
      { max_connections: '9', official_duration: '3', official_duration_in: 'months' },
      'Extra-3 Months',
    ],
    [{ official_duration: '3', official_duration_in: 'months' }, 'Extra-3 Months'],
    [
      { max_connections: '1', official_duration: 'x', official_duration_in: 'months' },
      'Basic-1 Month',
    ],
    [{ max_connections: '1', official_duration: '2', official_duration_in: 'weeks' }, ''],
  ])('%j is named "%s"', (fields, expected) => {
    expect(getOrderName(en, offer(fields), six)).toBe(expected);
  });

  // Plan name and duration both come from the messages passed in; only the dash between them is
  // fixed.
  it('names the order in the page language', () => {
    const fields = { max_connections: '1', official_duration: '3', official_duration_in: 'months' };
    expect(getOrderName(new AppLocalizationsPt(), offer(fields), six)).toBe('Básico-3 meses');
  });
});

// The function adds the slash after the server address itself, so the address is given without
// one; the port is kept.
it('builds the payment page address from the server, the provider path and the order', () => {
  expect(paymentPageAddress('https://tv.example:8443', futurePay, '1007')).toBe(
    'https://tv.example:8443/future/online_payment.php?order_num=1007',
  );
});
