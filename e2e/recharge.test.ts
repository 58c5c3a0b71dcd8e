/*
 * Drives the built application in a real browser against a demo server and checks recharging by
 * code, paying online on phone and TV, the TV frame page and the support panel. Each test opens
 * its own browser context through `open` or `openGallery`, which set the shared `page` that the
 * small readers below use. Results are checked from two sides: what the page reports through
 * `window.rechargeTest`, and which requests the demo server logged. The server is reset before
 * each test, and faults are set just before the step meant to meet them.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { demoRequests, field } from './support/demo_log';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
/**
 * Set by `open` or `openGallery`, so one of them has to run before any helper that reads the page.
 * The helpers look the variable up when called and so follow the page of the running test.
 */
let page: Page;
const long = { timeout: 30_000 };

// The tests share one demo server and compare exact request lists and counts, such as a single
// `check_order`, so what an earlier test left behind would break them.
beforeEach(async () => {
  await served.demo.control('POST', '/reset');
});

afterEach(async () => {
  // Closing the context also closes the extra tabs a test opened in it, such as the provider's tab
  // or the second page that redeems a code.
  await page.context().close();
});

/**
 * `query` goes into the address as it is, without a leading question mark: `vexa=48213975` on a TV
 * becomes `?vexa=48213975&tv=1`. The function returns once the page's test object exists and
 * reports a signed-in user.
 */
async function open(query: string, device: 'phone' | 'tv', permissions: string[] = []) {
  const { width, height, touch } = viewports[device];
  const context = await newContext(served.browser, {
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
    permissions,
  });
  page = await context.newPage();
  const tv = device === 'tv' ? '&tv=1' : '';
  await page.goto(`${served.demo.origin}/e2e/pages/recharge.html?${query}${tv}`);
  // The readers use `window.rechargeTest!` without a check, so this wait must come first. The
  // `undefined` in the middle fills the argument slot; without it `long` would be passed to the
  // function instead of being taken as options.
  await page.waitForFunction(() => window.rechargeTest !== undefined, undefined, long);
  expect(await page.evaluate(() => window.rechargeTest!.signedIn)).toBe(true);
}

const toasts = () => page.evaluate(() => window.rechargeTest!.toasts());
/**
 * Gives undefined while there are no toasts, which lets a poll go on waiting. A repeat of the same
 * message looks the same here, so this suits steps whose message differs from the previous one.
 */
const lastToast = async () => (await toasts()).at(-1);
const focused = () => page.evaluate(() => window.rechargeTest!.focused());
const routes = () => page.evaluate(() => window.rechargeTest!.routes());
const status = () => page.evaluate(() => window.rechargeTest!.status());

const requests = (action: string) => demoRequests(served.demo, action);

describe('code recharge on a phone', () => {
  it('filters and groups the typed code, and shows every server outcome', async () => {
    await open('vexa=48213975', 'phone');
    await page.getByTestId('open').tap();
    await page.getByRole('tab').first().waitFor(long);
    // `textContent` joins the name and the screen count without a space, hence `Basic1 Screen`.
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'Basic1 Screen',
      'Standard2 Screens',
      'Family3 Screens',
      'Premium4 Screens',
      'Ultimate5 Screens',
    ]);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Standard2 Screens');
    await page.getByRole('button', { name: 'Recharge Code' }).tap();
    const input = page.getByRole('textbox', { name: 'Enter code (any case)' });
    // Typed key by key, so the field's filter runs on each character. The space, the dash and the
    // exclamation mark are dropped, the letters become capitals, and the 20 characters left are
    // shown in five groups of four.
    await input.pressSequentially('abcd 1234-efgh!5678xyz0');
    expect(await input.inputValue()).toBe('ABCD-1234-EFGH-5678-XYZ0');
    await input.pressSequentially('123456789');
    // The limit counts the dashes too: 20 and 9 characters make 29, which would need 7 dashes and
    // so 36 places, but the field stops at 30.
    expect((await input.inputValue()).length).toBe(30);
    // Without `exact` the name would match as a substring and also find the `Recharge Code`
    // button.
    const submit = page.getByRole('button', { name: 'Recharge', exact: true });
    // The first three entries have 0, 15 and 17 characters and are refused in the page. The others
    // have 16 and get their answer from the server.
    const outcomes: Array<[string, string]> = [
      ['', 'Please input code!'],
      ['ABCD1234EFGH567', 'Please input correct code!'],
      ['ABCD1234EFGH56789', 'Please input correct code!'],
      ['9999000011112222', 'The code has already been used!'],
      ['8888000011112222', "The code is expired, can't recharge!"],
      ['abcd1234efgh5678', 'The code is incorrect!'],
      ['1111222233334444', 'Cannot downgrade now'],
    ];
    for (const [code, message] of outcomes) {
      await input.fill('');
      await input.pressSequentially(code);
      // Two neighbouring codes give the same message, so the last toast alone could be the one
      // from the round before. Counting first and then looking past that count accepts just the
      // toasts this tap caused.
      const before = (await toasts()).length;
      await submit.tap();
      await expect
        .poll(async () => (await toasts()).slice(before).join('\n'), long)
        .toContain(message);
    }
    const sent = (await requests('recharge')).map((entry) => field(entry, 'code'));
    // The three codes of the wrong length are absent, and the code typed in small letters arrives
    // in capitals and without dashes.
    expect(sent).toEqual([
      '9999000011112222',
      '8888000011112222',
      'ABCD1234EFGH5678',
      '1111222233334444',
    ]);

    await input.fill('');
    await input.pressSequentially('2222-3333-4444-5555');
    await submit.tap();
    await expect
      .poll(lastToast, long)
      .toMatch(/Recharge Success! The new expiration date is .*2028/);
    // Opened from a page, the recharge page closes; the account has an e-mail, so no prompt.
    await expect.poll(routes, long).toBe(1);
    // `count()` looks once and does not wait, so it has to follow the poll that sees the recharge
    // page close.
    expect(await page.locator('[data-bind-email-page]').count()).toBe(0);
    expect((await status()).maxConnections).toBe('2');
  });
});

describe('online payment on a phone', () => {
  it('buys a package by card on the provider page in a frame, then asks to bind an e-mail', async () => {
    await open('trial=1', 'phone');
    const before = (await status()).expDate;
    await page.getByTestId('open').tap();
    await page.locator('[data-package="12"]').tap(long);
    const card = page.getByRole('button', { name: /^Credit\/Debit Card/ });
    // The prices are wrapped in the invisible Unicode marks U+2068 and U+2069, which isolate their
    // text direction and are part of the text compared. The crypto price is 7.99 less 10%, 7.191,
    // shown as 7.19.
    expect(await page.locator('[data-payment-providers] button').allTextContents()).toEqual([
      'Credit/Debit Card \u2068$7.99\u2069',
      'FuturePay · Pix \u2068$7.99\u2069',
      'Crypto \u2068$7.19\u2069 (Extra 10% off)',
    ]);
    await card.tap();
    // A frame locator is resolved when it is used, so it can be made before the frame has loaded.
    const frame = page.frameLocator('[data-payment-page="frame"] iframe');
    await frame.getByRole('button', { name: 'Mark paid' }).click(long);
    // A toast reads as kind, title and message. The pattern is open at its end because more text,
    // such as the expiration date, may follow.
    await expect.poll(lastToast, long).toMatch(/^soft: Success \/ Recharge Success!/);
    await page.locator('[data-bind-email-page="bind"]').waitFor(long);
    const [order] = await requests('create_order');
    expect(field(order, 'payment_type')).toBe('Stripe');
    expect((await requests('check_order')).length).toBe(1);
    expect((await status()).expDate).toBeGreaterThan(before);
  });

  it('a canceled payment shows its toast and checks nothing', async () => {
    await open('vexa=48213975', 'phone');
    await page.getByTestId('open').tap();
    await page.locator('[data-package="22"]').tap(long);
    await page.getByRole('button', { name: /^Credit\/Debit Card/ }).tap();
    const frame = page.frameLocator('[data-payment-page="frame"] iframe');
    await frame.getByRole('link', { name: 'canceled.html' }).click(long);
    await expect.poll(lastToast, long).toBe('warning: Canceled / Payment is canceled!');
    // Read after the toast has appeared, since this list and the count below are each taken once,
    // without waiting.
    expect(await requests('check_order')).toEqual([]);
    expect(await page.locator('[data-payment-page]').count()).toBe(0);
  });

  it('Back on the payment page offers a check of the order', async () => {
    await open('vexa=48213975', 'phone');
    await page.getByTestId('open').tap();
    await page.locator('[data-package="22"]').tap(long);
    await page.getByRole('button', { name: /^Credit\/Debit Card/ }).tap();
    const frame = page.frameLocator('[data-payment-page="frame"] iframe');
    // The provider's button shows that the order exists and its page has loaded; going back
    // earlier could leave nothing to check.
    await frame.getByRole('button', { name: 'Mark paid' }).waitFor(long);
    await page.goBack();
    await page.getByRole('button', { name: 'Check Payment' }).tap(long);
    // Nobody pressed `Mark paid`, so the check reaches the server and comes back unpaid.
    await expect.poll(lastToast, long).toBe('warning: Error / Order is not paid!');
    expect((await requests('check_order')).length).toBe(1);
  });

  it('in a WebView host the host shows the provider page, reports its navigations and closes it', async () => {
    await open('vexa=48213975&host=payment', 'phone');
    await page.getByTestId('open').tap();
    await page.locator('[data-package="22"]').tap(long);
    await page.getByRole('button', { name: /^Credit\/Debit Card/ }).tap();
    await page.locator('[data-payment-page="host"]').waitFor(long);
    // Here the marked element is itself the iframe, while in the frame variant the iframe lies
    // inside the marked element.
    const view = page.frameLocator('[data-scripted-payment-host="view"]');
    await view.getByRole('button', { name: 'Mark paid' }).click(long);
    await expect.poll(lastToast, long).toMatch(/^soft: Success \/ Recharge Success!/);
    // The order number is made during the run, so the expected addresses are built from the order
    // the server holds.
    const [order] = (await served.demo.control('GET', '/orders')) as Array<{ orderNum: string }>;
    const pages = `${served.demo.origin}/stripe`;
    const query = `?order_num=${order!.orderNum}`;
    // The two reported addresses are the provider's page and then its success page. The host is
    // asked to open once and to close once, and nothing is left showing.
    expect(await page.evaluate(() => window.rechargeTest!.paymentHost())).toEqual({
      calls: [
        `openPaymentPage ${JSON.stringify({ url: `${pages}/online_payment.php${query}` })}`,
        'closePaymentPage',
      ],
      reported: [`${pages}/online_payment.php${query}`, `${pages}/success.html${query}`],
      shown: null,
    });
    expect(await page.locator('[data-scripted-payment-host]').count()).toBe(0);
    expect((await requests('check_order')).length).toBe(1);
  });

  it('a provider on another origin opens in the tab the tap opened, cut from the application, then a check', async () => {
    await served.demo.control('PUT', '/original-host', { host: '127.0.0.1' });
    await open('vexa=48213975', 'phone');
    await page.getByTestId('open').tap();
    const card = page.getByRole('button', { name: /^Credit\/Debit Card/ });
    const tapCard = async () => {
      // The wait for the new tab starts before the taps and is awaited after them; started later,
      // it could miss the event.
      const opened = page.context().waitForEvent('page', long);
      await page.locator('[data-package="22"]').tap(long);
      await card.tap();
      return opened;
    };
    // An order that cannot be created closes the blank tab again.
    await served.demo.control('PUT', '/actions/create_order', { status: 500, times: 1 });
    // The tab turns up although `create_order` fails, so it is opened on the tap and not after the
    // server's answer. The fault is set for one request, which lets the second `tapCard` go
    // through.
    const blank = await tapCard();
    await expect.poll(() => blank.isClosed(), long).toBe(true);
    const tab = await tapCard();
    await tab.waitForURL(
      /^https:\/\/127\.0\.0\.1:\d+\/stripe\/online_payment\.php\?order_num=/,
      long,
    );
    // With no opener, the provider's page has no handle on the application's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await page.locator('[data-payment-page="tab"]').waitFor(long);
    await tab.getByRole('button', { name: 'Mark paid' }).click();
    await tab.waitForURL(/\/stripe\/success\.html/, long);
    // The application cannot read the other origin's address: the user comes back and checks.
    expect(await requests('check_order')).toEqual([]);
    await page.bringToFront();
    await page.getByRole('button', { name: 'Check Payment' }).tap();
    await expect.poll(lastToast, long).toMatch(/^soft: Success \/ Recharge Success!/);
    expect((await requests('check_order')).length).toBe(1);
  });
});

describe('online payment on TV', () => {
  it('shows the QR dialog, keeps the order through a network fault, and finishes once paid', async () => {
    await open('vexa=48213975', 'tv');
    await page.keyboard.press('Enter');
    // A key goes to whatever holds the focus, so each step waits for the expected label before the
    // next press.
    await expect.poll(focused, long).toBe('rechargeFirstOption');
    await page.keyboard.press('Enter');
    const dialog = page.locator('[data-payment-qr="stripe"]');
    await dialog.waitFor(long);
    await expect.poll(focused, long).toBe('paymentCheck');
    const orderNum = await page.locator('[data-order]').getAttribute('data-order');
    const address = await page.evaluate(() =>
      window.rechargeTest!.decodeQr('[data-payment-qr] svg[data-qr-text]'),
    );
    expect(address).toBe(`${served.demo.origin}/stripe/online_payment.php?order_num=${orderNum}`);

    // The focus is on the check button, so Enter sends the check. The first one meets the fault
    // and must leave the dialog open with the same order; the next gets a real answer, unpaid, and
    // the dialog closes.
    await served.demo.control('PUT', '/actions/check_order', { status: 500, times: 1 });
    await page.keyboard.press('Enter');
    await expect.poll(lastToast, long).toBe('warning: Error / Error happened, please try again!');
    expect(await page.locator('[data-order]').getAttribute('data-order')).toBe(orderNum);

    await page.keyboard.press('Enter');
    await expect
      .poll(lastToast, long)
      .toBe('warning: Error / Payment is not done, please check after success.');
    await dialog.waitFor({ state: 'detached', ...long });

    // Enter opens the dialog again without any arrow key, which shows that the focus went back to
    // the card.
    await page.keyboard.press('Enter');
    await dialog.waitFor(long);
    const second = await page.locator('[data-order]').getAttribute('data-order');
    expect(second).not.toBe(orderNum);
    // The payment is marked on the server for the second order, as the first was dropped with its
    // dialog. The page learns of it through the next check.
    await served.demo.control('PUT', `/orders/${second}`, { paid: true });
    await page.keyboard.press('Enter');
    await expect.poll(lastToast, long).toMatch(/^soft: Success \/ Recharge Success!/);
    await expect.poll(routes, long).toBe(1);
  });

  it('refuses a card with fewer screens while the subscription runs', async () => {
    await open('vexa=48213975', 'tv');
    await page.keyboard.press('Enter');
    await expect.poll(focused, long).toBe('rechargeFirstOption');
    await page.keyboard.press('ArrowUp');
    await expect.poll(focused, long).toBe('rechargeTab2');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focused, long).toBe('rechargeTab1');
    await page.keyboard.press('ArrowDown');
    await expect.poll(focused, long).not.toBe('rechargeTab1');
    await page.keyboard.press('Enter');
    await expect.poll(lastToast, long).toMatch(/^warning: Error \/ Cannot downgrade now/);
    // The refusal comes before an order is made, so the server has seen no `create_order`.
    expect(await requests('create_order')).toEqual([]);
  });
});

describe('the TV frame page', () => {
  it('redeems a code on the web portal from its QR code and checks it', async () => {
    await open('vexa=48213975&frame=1', 'tv');
    // The handle may not exist yet, and its entry depends on the packages: the first card once
    // they are in, the online button when they fail. Entering before this wait could land on the
    // wrong element.
    await expect
      .poll(() => page.evaluate(() => window.rechargeTest!.handle()?.entry), long)
      .toBe('rechargeFirstOption');
    await page.evaluate(() => window.rechargeTest!.focusEntry());
    // The first press goes from the card to the tabs, the second from the tabs to the mode
    // buttons.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect.poll(focused, long).toBe('rechargeOnlineButton');
    await page.keyboard.press('ArrowRight');
    const portal = page.locator('[data-recharge-portal]');
    await portal.waitFor(long);
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await refresh.click();
    await expect
      .poll(lastToast, long)
      .toBe('warning: Error / No recent recharge code activity detected.');

    const address = await page.evaluate(() =>
      window.rechargeTest!.decodeQr('[data-recharge-portal] svg'),
    );
    expect(address).toBe(`${served.demo.origin}/recharge/?u=active_paid&a=1`);
    // This second page plays the user's phone. The code is redeemed outside the TV page, which
    // finds out when `Refresh` is pressed.
    const phone = await page.context().newPage();
    await phone.goto(address!);
    await phone.getByLabel('Recharge code').fill('3333444455556666');
    await phone.getByRole('button', { name: 'Recharge' }).click();
    expect(await phone.locator('#result').textContent()).toBe('Recharge success.');

    await refresh.click();
    await expect.poll(lastToast, long).toMatch(/^soft: Success \/ Recharge Success!/);
    await expect.poll(async () => (await status()).maxConnections, long).toBe('4');
    // The frame's page stays, and no binding prompt opens.
    expect(await portal.count()).toBe(1);
    expect(await routes()).toBe(1);
  });

  it('keeps the mode buttons when the packages fail, and the entry goes to the online button', async () => {
    // Set before `open`, so the first load already fails, and without `times`, unlike the faults
    // meant for one request.
    await served.demo.control('PUT', '/actions/get_packages', { status: 500 });
    await open('vexa=48213975&frame=1', 'tv');
    await page.locator('[data-recharge-loading]').waitFor(long);
    expect(await page.evaluate(() => window.rechargeTest!.handle()?.entry)).toBe(
      'rechargeOnlineButton',
    );
    await page.evaluate(() => window.rechargeTest!.focusEntry());
    await page.keyboard.press('ArrowRight');
    await page.getByRole('textbox').waitFor(long);
  });

  it('walks the code field by keys: dashes skipped, right at the end leaves it', async () => {
    await open('vexa=73920418&frame=1', 'tv');
    await expect.poll(focused, long).toBe('_inputCodeFocusNode');
    await page.keyboard.type('abcdefgh');
    expect(await page.getByRole('textbox').inputValue()).toBe('ABCD-EFGH');
    const handle = () => page.evaluate(() => window.rechargeTest!.handle());
    // `ABCD-EFGH` has nine characters with its dash, so the caret at the end stands at 9. With
    // online payment off there is no entry, and the field already holds the focus.
    expect(await handle()).toMatchObject({
      codeFocused: true,
      codeSelection: { collapsed: true, baseOffset: 9 },
      onlinePaymentEnabled: false,
      entry: null,
    });
    // Three presses go from 9 to 6, between E and F. The next would stop at 5, just after the
    // dash, and goes on to 4; ArrowRight from 4 likewise passes 5 and lands on 6.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
    expect((await handle())?.codeSelection?.baseOffset).toBe(6);
    await page.keyboard.press('ArrowLeft');
    expect((await handle())?.codeSelection?.baseOffset).toBe(4);
    await page.keyboard.press('ArrowRight');
    expect((await handle())?.codeSelection?.baseOffset).toBe(6);
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowRight');
    await expect.poll(focused, long).toBe('rechargeCodeSubmit');
  });
});

describe('the support panel', () => {
  // Loads a gallery entry in place of the recharge page, so `window.rechargeTest` and its readers
  // are not used here. The clipboard permissions let the test read back what was copied.
  async function openGallery(entry: string) {
    const { width, height, touch } = viewports.phone;
    const context = await newContext(served.browser, {
      viewport: { width, height },
      hasTouch: touch,
      isMobile: touch,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    page = await context.newPage();
    await page.goto(`${served.demo.origin}/gallery/index.html?entry=${entry}&device=phone&lang=en`);
    await page.waitForFunction(() => window.gallery?.ready === true);
  }

  it('copies the number and opens the WhatsApp chat in a new tab', async () => {
    await openGallery('support-dialog');
    await page.getByRole('button', { name: '+5511999990000' }).tap();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('+5511999990000');
    await page.locator('[data-toast-message]').getByText('copied success!').waitFor(long);
    // Set on the context because the chat opens in a new tab, which a route on `page` would not
    // cover. It must be in place before the tap, so that the request is answered locally.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    const [chat] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Send WhatsApp' }).tap(),
    ]);
    // The number loses its plus sign in the path, and the message is percent-encoded, with `%2C`
    // for a comma and `%20` for a space.
    expect(chat.url()).toBe(
      'https://wa.me/5511999990000?text=Hi%2C%20my%20VEXA%20username%20is%20active_paid%2C%20I%20need%20support.',
    );
  });

  it('without contacts shows only the note', async () => {
    await openGallery('support-none');
    expect(await page.locator('[data-support-panel]').textContent()).toBe(
      'Support will be available after recharging.',
    );
    expect(await page.locator('[data-support-panel] button').count()).toBe(0);
  });
});
