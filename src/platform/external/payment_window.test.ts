import { describe, expect, it } from 'vitest';
import { paymentOutcomeOf } from './payment_window';

describe('the payment page result', () => {
  it.each([
    ['https://pay.example/stripe/success.html', 'success'],
    ['https://pay.example/stripe/success.html?order_num=7#done', 'success'],
    ['https://pay.example/canceled.html', 'canceled'],
    ['https://pay.example/x/error.html', 'error'],
    ['https://pay.example/check.html?r=1', 'check'],
    ['https://pay.example/payment-error.html', 'error'],
    // A segment naming two result pages: the earlier rule wins.
    ['https://pay.example/error.html-success.html', 'error'],
    ['https://pay.example/canceled.html.check.html', 'canceled'],
    // Query, fragment and earlier segments decide nothing.
    ['https://pay.example/stripe/online_payment.php?return=canceled.html', null],
    ['https://pay.example/pay#success.html', null],
    ['https://pay.example/success.html/step2', null],
    ['https://pay.example/error.html/?r=success.html', null],
    ['https://pay.example/stripe/online_payment.php?order_num=1', null],
    ['about:blank', null],
    ['not an address', null],
  ])('%s gives %s', (address, outcome) => {
    expect(paymentOutcomeOf(address)).toBe(outcome);
  });
});
