/*
 * Drives the sales side as a client would: packages, orders with their payment pages, recharge
 * codes and channel packs. Most steps go through DemoClient actions, while the HTML pages are
 * fetched directly and the control stands in for events outside the app. The small helpers wrap
 * one action each, so a test reads as a sequence of state changes and checks. Several tests spend
 * codes or change accounts, and their expected values rely on starting from unspent codes and
 * unchanged accounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoClient } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import {
  activePaid,
  activePlain,
  credentials,
  expiredPaid,
  refreshExtras,
  vexaLoginFields,
} from '../test_support/fixtures';

const service = withDemoService();
let client: DemoClient;

beforeEach(async () => {
  client = new DemoClient(service.demo);
});

/**
 * Writes each code point as a backslash, "u" and at least four hex digits. "é" becomes 00e9, while
 * "😀" becomes the five digits 1f600 in a single escape, because the spread walks code points and
 * does not split surrogate pairs.
 */
const encodeOrderName = (name: string) =>
  [...name].map((ch) => `\\u${ch.codePointAt(0)!.toString(16).padStart(4, '0')}`).join('');

const createOrder = (
  vexaId: string,
  packageId: string,
  paymentType: string,
  name = 'Basic-1 Month',
) =>
  client.action('create_order', [
    ['vexa_id', vexaId],
    ['package_id', packageId],
    ['payment_type', paymentType],
    ['order_name', encodeOrderName(name)],
  ]);

/**
 * An order is looked up by its number alone; no account is sent.
 */
const checkOrder = (orderNum: string) => client.action('check_order', [['order_num', orderNum]]);

describe('get_packages', () => {
  it('answers packages by screens, keys ascending in the text, eight text values each, and rates', async () => {
    // Uses the raw text because JSON.parse would hide a wrong order: JavaScript lists integer-like
    // keys in ascending order whatever the text says.
    const reply = await client.raw('get_packages', [
      ['vexa_id', activePaid.vexaId],
      ['country_code', 'BR'],
      ['package_version', '3'],
    ]);
    const keys = [...reply.text.matchAll(/"(\d)":\[/g)].map((match) => match[1]);
    expect(keys).toEqual(['1', '2', '3', '4', '5']);
    const body = JSON.parse(reply.text) as {
      packages: Record<string, Array<Record<string, unknown>>>;
      exchange_rates: Record<string, number>;
    };
    const first = body.packages['1']![0]!;
    // These keys are not integer-like, so they keep the order of the text and this comparison also
    // fixes the field order.
    expect(Object.keys(first)).toEqual([
      'official_duration',
      'official_duration_in',
      'list_price',
      'last_price',
      'crypto_discount',
      'is_best',
      'id',
      'max_connections',
    ]);
    // Numbers travel as text too, which is why max_connections is compared with '3' below.
    expect(Object.values(first).every((value) => typeof value === 'string')).toBe(true);
    expect(body.packages['3']!.every((p) => p.max_connections === '3')).toBe(true);
    expect(body.exchange_rates.BRL).toBe(5.2);
  });

  it('answers {} for an unknown account', async () => {
    expect(await client.action('get_packages', [['vexa_id', '11111111']])).toEqual({});
  });
});

describe('orders and payment pages', () => {
  // Each row breaks one thing only, because create_order checks the account, then the package,
  // then the payment type, and reports the first failure.
  it.each([
    ['an unknown package', activePaid.vexaId, '99', 'Stripe', 'PACKAGE_ERROR'],
    ['a payment type that is not offered', activePaid.vexaId, '12', 'Cash', 'PARAMETER_ERROR'],
    ['an account without online payment', activePlain.vexaId, '12', 'Stripe', 'PARAMETER_ERROR'],
    ['an unknown account', '11111111', '12', 'Stripe', 'INVALID_USER'],
  ])('create_order refuses %s', async (_label, vexaId, packageId, type, code) => {
    expect(await createOrder(vexaId, packageId, type)).toEqual({ result: 0, error_code: code });
  });

  it('creates an order, serves its page, and answers check_order unpaid, then paid after "mark paid"', async () => {
    // The order name mixes a four-digit and a five-digit escape, so both lengths have to survive
    // the decoding.
    const created = await createOrder(expiredPaid.vexaId, '33', 'FuturePay', 'Plan é😀');
    // Order numbers are drawn from 100,000,000,000 up to but not including 1,000,000,000,000, so
    // they have exactly 12 digits and no leading zero.
    expect(created).toEqual({ result: 1, orderNum: expect.stringMatching(/^\d{12}$/) });
    const orderNum = created.orderNum as string;
    expect(await checkOrder(orderNum)).toEqual({ result: 0, error_code: 'ORDER_UNPAID' });

    const page = await service.demo.fetch(
      `${service.demo.origin}/future/online_payment.php?order_num=${orderNum}`,
    );
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    for (const result of ['success', 'canceled', 'error', 'check'])
      expect(html).toContain(`/future/${result}.html?order_num=${orderNum}`);
    // The name is back in plain characters, so the escapes were decoded before the page was built.
    expect(html).toContain('Plan é😀');

    // The order is named in the query, so the form body stays empty. With "manual" the 303 and its
    // location can be checked; following the redirect would show the success page's status
    // instead.
    const paid = await service.demo.fetch(
      `${service.demo.origin}/future/online_payment.php/mark-paid?order_num=${orderNum}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: '',
        redirect: 'manual',
      },
    );
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/future/success.html?order_num=${orderNum}`);

    const checked = await checkOrder(orderNum);
    // The screens now come from the package. The email is the account's own; an invented payer
    // address is used only for accounts that have none.
    expect(checked).toEqual({
      result: 1,
      exp_date: expect.stringMatching(/^\d+$/),
      max_connections: 3,
      payment_email: expiredPaid.email,
    });
    // Turns Unix seconds into days from now: an expiry 7,776,000 s ahead gives 90. A lower bound
    // is used because months differ in length.
    const days = (Number(checked.exp_date) - Math.floor(Date.now() / 1000)) / 86_400;
    expect(days).toBeGreaterThan(85);
  });

  it('marks an order paid through the control, and knows no other order', async () => {
    const { orderNum } = (await createOrder(activePaid.vexaId, '21', 'Plisio')) as {
      orderNum: string;
    };
    await service.demo.control('PUT', `/orders/${orderNum}`, { paid: true });
    expect((await checkOrder(orderNum)).result).toBe(1);
    expect(await checkOrder('123')).toEqual({ result: 0, error_code: 'ORDER_NOT_EXIST' });
    const missing = await service.demo.fetch(
      `${service.demo.origin}/stripe/online_payment.php?order_num=123`,
    );
    expect(missing.status).toBe(404);
  });
});

describe('recharge', () => {
  // The reply is nested, so this unwraps the outer "result"; "reply.result" in the tests is the
  // inner 1 or 0.
  const recharge = async (vexaId: string, code: string) =>
    (
      await client.action<{ result: Record<string, unknown> }>('recharge', [
        ['vexa_id', vexaId],
        ['code', code],
      ])
    ).result;

  // The first and third rows send the same code. It works on the expired account but is a
  // downgrade for the active one, as that check applies only to running accounts. The used-code
  // check comes earlier, so the third row would report CODE_USED if the first row's redemption
  // were still remembered.
  it.each([
    ['1111222233334444', expiredPaid.vexaId, 'RECHARGE_SUCCESS'],
    ['2222333344445555', activePaid.vexaId, 'RECHARGE_SUCCESS'],
    ['1111222233334444', activePaid.vexaId, 'RECHARGE_CANNOT_DOWNGRADE'],
    ['4444555566667777', activePaid.vexaId, 'FIRST_RECHARGE_ONLY'],
    ['9999000011112222', activePaid.vexaId, 'CODE_USED'],
    ['8888000011112222', activePaid.vexaId, 'CODE_EXPIRED'],
    ['7777000011112222', activePaid.vexaId, 'CODE_ERROR'],
    ['0000000000000000', activePaid.vexaId, 'CODE_INCORRECT'],
    ['1111222233334444', '11111111', 'INVALID_USER'],
  ])('code %s on account %s gives %s', async (code, vexaId, errorCode) => {
    const reply = await recharge(vexaId, code);
    expect(reply).toMatchObject({
      result: errorCode === 'RECHARGE_SUCCESS' ? 1 : 0,
      error_code: errorCode,
    });
    // Only a success carries these two fields, and their types differ: the expiry is text, the
    // screen count a number.
    if (reply.result === 1) {
      expect(reply.exp_date).toMatch(/^\d+$/);
      expect(typeof reply.max_connections).toBe('number');
    }
  });

  it('takes a code once, and the account record shows the new expiry', async () => {
    const first = await recharge(expiredPaid.vexaId, '1111222233334444');
    expect((await recharge(expiredPaid.vexaId, '1111222233334444')).error_code).toBe('CODE_USED');
    const login = await client.action<{ user_info: Record<string, string> }>(
      'vexa_login',
      vexaLoginFields(expiredPaid.vexaId, refreshExtras),
    );
    // Both replies give the expiry as text, so they can be compared directly.
    expect(login.user_info.exp_date).toBe(first.exp_date);
  });

  it('redeems a code on the recharge portal page, which the app then learns of', async () => {
    const portal = await service.demo.fetch(`${service.demo.origin}/recharge/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        vexa_id: expiredPaid.vexaId,
        code: '2222333344445555',
      }).toString(),
    });
    expect(await portal.text()).toContain('Recharge success');
    // The page and the app action meet in the account's stored web recharge: the form post writes
    // it and this check reads it.
    expect(
      await client.action('check_recent_web_code_recharge', [['vexa_id', expiredPaid.vexaId]]),
    ).toMatchObject({ result: 1, max_connections: 2 });
  });

  it('reports a code redeemed on the web portal once', async () => {
    // A function, not a stored reply, because each call can change the state: reading a recharge
    // removes it.
    const check = () =>
      client.action('check_recent_web_code_recharge', [['vexa_id', expiredPaid.vexaId]]);
    expect(await check()).toEqual({ result: 0, error_code: 'NO_RECENT_RECHARGE' });
    await service.demo.control('POST', '/web-recharge', {
      vexaId: expiredPaid.vexaId,
      code: '3333444455556666',
    });
    expect(await check()).toEqual({
      result: 1,
      exp_date: expect.stringMatching(/^\d+$/),
      max_connections: 4,
    });
    // The call above consumed the record, so the third check is back to having nothing to report.
    expect((await check()).result).toBe(0);
  });
});

describe('channel packs', () => {
  type Pack = Record<string, string>;
  const show = () => client.action<Pack[]>('show_bouquets', [['vexa_id', activePaid.vexaId]]);
  // Takes the packs as ready-made text so that the refusal tests can send malformed JSON.
  const save = (bouquets: string) =>
    client.action<{ result: Record<string, unknown> }>('set_bouquets', [
      ['vexa_id', activePaid.vexaId],
      ['bouquets', bouquets],
    ]);

  it('lists the packs with text values only', async () => {
    const packs = await show();
    // Also keeps the loop below from passing on an empty list.
    expect(packs.length).toBeGreaterThan(1);
    for (const pack of packs) {
      expect(Object.keys(pack)).toEqual([
        'bouquet_id',
        'bouquet_name',
        'channels_qty',
        'is_enabled',
      ]);
      expect(Object.values(pack).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  it('switching a pack off removes its channels from the account', async () => {
    const channels = async () =>
      (
        await client.action<Array<{ category_id: string }>>('get_live_channel_streams', [
          ...credentials(activePaid),
          ['category_id', ''],
          ['deviceid', 'dev-0001'],
        ])
      ).length;
    // Counted before the change, since the later check is on the difference. With 100 channels and
    // a pack of 12, 88 must remain.
    const before = await channels();
    const sports = (await show()).find((pack) => pack.bouquet_name === 'Sports')!;
    // Sends only the pack that changes, with its flag as text. The others must stay as they are,
    // or the count would drop by more than this pack's size.
    const reply = await save(JSON.stringify([{ bouquet_id: sports.bouquet_id, is_enabled: '0' }]));
    expect(reply.result).toMatchObject({ result: 1, error_code: 'CHANNEL_PACKS_SUCCESS' });
    expect(await channels()).toBe(before - Number(sports.channels_qty));
    expect((await show()).find((pack) => pack.bouquet_id === sports.bouquet_id)?.is_enabled).toBe(
      '0',
    );
  });

  // The second row has a valid flag, so only its pack id can be refused. In the third the flag is
  // the number 1, where the text "1" is required.
  it.each([
    ['a text that is not JSON', 'nope'],
    ['an unknown pack', '[{"bouquet_id":"77","is_enabled":"1"}]'],
    ['a flag that is a number', '[{"bouquet_id":"1","is_enabled":1}]'],
  ])('set_bouquets refuses %s', async (_label, bouquets) => {
    expect((await save(bouquets)).result).toMatchObject({
      result: 0,
      error_code: 'PARAMETER_ERROR',
    });
  });
});
