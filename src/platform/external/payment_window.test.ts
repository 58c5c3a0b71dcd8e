/*
 * Covers reading a payment's result from an address and watching a payment page that a WebView
 * host shows. The first part is a plain table of addresses and outcomes. The second installs a
 * fake bridge and a private event target on `globalThis`, lets the watcher open, listen and stop,
 * then compares the addresses and bridge calls it recorded.
 */
import { describe, expect, it } from 'vitest';
import { hasHostPaymentWindow, paymentOutcomeOf, watchHostPayment } from './payment_window';

describe('the payment page result', () => {
  // Only the text after the path's last slash is searched, and a partial match counts:
  // `payment-error.html` gives error, while `/success.html/step2` leaves `step2` and gives null.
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

describe('a payment page the WebView host shows', () => {
  it('opens in the host, reports its navigations, and closes when the watch ends', async () => {
    const calls: string[] = [];
    (globalThis as { vexaNativeBridge?: unknown }).vexaNativeBridge = {
      invoke: (_channel: string, method: string, args?: string) => {
        calls.push(args === undefined ? method : `${method} ${args}`);
        return 'true';
      },
    };
    // The watcher subscribes through `globalThis`, so both listener functions are redirected to
    // this target, where the test can dispatch host events. They are bound because they need the
    // target as `this`.
    const host = new EventTarget();
    const original = { add: globalThis.addEventListener, remove: globalThis.removeEventListener };
    globalThis.addEventListener = host.addEventListener.bind(host) as typeof addEventListener;
    globalThis.removeEventListener = host.removeEventListener.bind(
      host,
    ) as typeof removeEventListener;
    try {
      expect(hasHostPaymentWindow()).toBe(true);
      const seen: string[] = [];
      const stop = watchHostPayment(
        'https://pay.example/stripe/online_payment.php?order_num=7',
        (url) => seen.push(url),
      );
      const send = (channel: string, payload: unknown) =>
        host.dispatchEvent(new CustomEvent('vexahost', { detail: { channel, payload } }));
      send('paymentNavigation', { url: 'https://pay.example/stripe/success.html' });
      // Neither this event nor the next may reach `seen`: this one has another channel and a
      // number as payload, the next has the right channel but a `url` that is not a string.
      send('videoPlayerSpeedEvent', 12);
      send('paymentNavigation', { url: 42 });
      stop();
      send('paymentNavigation', { url: 'https://pay.example/late.html' });
      // The watcher invokes the bridge in a microtask, so the close call is recorded only after
      // the test yields.
      await Promise.resolve();
      await Promise.resolve();
      expect(seen).toEqual(['https://pay.example/stripe/success.html']);
      expect(calls).toEqual([
        'openPaymentPage {"url":"https://pay.example/stripe/online_payment.php?order_num=7"}',
        'closePaymentPage',
      ]);
    } finally {
      // The globals outlive this test, so they are put back even when an expectation fails.
      globalThis.addEventListener = original.add;
      globalThis.removeEventListener = original.remove;
      delete (globalThis as { vexaNativeBridge?: unknown }).vexaNativeBridge;
    }
  });
});
