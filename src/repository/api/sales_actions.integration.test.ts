/*
 * Exercises the sales side of `AuthApi` against the demo service: packages, orders, recharge codes
 * and channel packs. Most tests compare both ends, the fields that reached the service and the
 * record the client made of the reply. Orders and code redemption take the account ID as an
 * argument; packages, channel packs and the web-portal check read it from the stored account, so
 * their tests call `signIn` first. Tests that skip it check that the fallback comes back with
 * nothing sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { AuthLoginType } from '../../helpers/constants';
import { connectClient, sentFields, serviceLog } from '../../test_support/demo_backend';
import { fallbackErrorReply } from './action_reply';
import { AuthApi } from './auth';
import { setIpLocation } from './api_state';

const service = withDemoService();
const api = new AuthApi();
const active = '48213975';

beforeEach(async () => {
  await connectClient(service.demo);
});

/**
 * The sales actions read the account that this login stores. The service log is cleared
 * afterwards, so a test's log assertions do not see the sign-in request, and a failed login stops
 * the test here instead of showing up later as a fallback value.
 */
const signIn = async (vexaId = active) => {
  const result = await api.vexaLogin(vexaId, AuthLoginType.refreshData);
  if (result.user === null) throw new Error('sign-in failed');
  await service.demo.control('DELETE', '/log');
};

describe('get_packages', () => {
  it('groups the offers by screens in the service order, with the real rate', async () => {
    await signIn();
    // The request carries the part before the hyphen, "BR", as its country code.
    setIpLocation('BR-São Paulo');
    const data = await api.getSalePackageData();
    expect(await sentFields(service.demo, 'get_packages')).toEqual([
      ['vexa_id', active],
      ['country_code', 'BR'],
      ['package_version', '3'],
    ]);
    expect(data.packages.keys).toEqual(['1', '2', '3', '4', '5']);
    expect(data.packages.minKey).toBe('1');
    expect(data.packages.get('3').map((offer) => offer.id)).toEqual(['31', '32', '33', '34']);
    // A screen count without offers gives an empty list, so callers need no check for a missing
    // key.
    expect(data.packages.get('9')).toEqual([]);
    expect(data.exchangeRates.getRate()).toBe(5.2);
  });

  it('keeps the service key order of a reply that is not ascending', async () => {
    await signIn();
    // Written out: an object literal would put the integer-like keys in ascending order.
    const offer = '{"id":"7","official_duration":1,"official_duration_in":"months"}';
    await service.demo.control('PUT', '/actions/get_packages', {
      body: `{"packages":{"10":[${offer}],"2":[${offer}],"x":[],"3":{}}}`,
    });
    const data = await api.getSalePackageData();
    // The key "3" holds an object instead of a list and is dropped, while "x" stays. The smallest
    // key is found by number: "2" comes before "10", although it sorts after it as text and stands
    // second in the reply.
    expect(data.packages.keys).toEqual(['10', '2', 'x']);
    expect(data.packages.minKey).toBe('2');
    // The service sent the duration as the number 1, and the record holds it as text. With no
    // exchange rate in the reply, the rate is 1.
    expect(data.packages.get('10')[0]!.officialDuration).toBe('1');
    expect(data.exchangeRates.getRate()).toBe(1);
  });

  it('sends nothing without a stored account', async () => {
    expect((await api.getSalePackageData()).packages.isNotEmpty).toBe(false);
    expect(await serviceLog(service.demo)).toEqual([]);
  });
});

describe('orders', () => {
  it('creates an order with its name as code points, then checks it unpaid and paid', async () => {
    const created = await api.createOrder(active, '33', 'Stripe', 'Básico 3 Months 😀');
    expect(created.result).toBe(1);
    const orderNum = created.orderNum as string;
    expect(await sentFields(service.demo, 'create_order')).toEqual([
      ['vexa_id', active],
      ['package_id', '33'],
      ['payment_type', 'Stripe'],
      [
        'order_name',
        '\\u0042\\u00e1\\u0073\\u0069\\u0063\\u006f\\u0020\\u0033\\u0020\\u004d\\u006f\\u006e\\u0074\\u0068\\u0073\\u0020\\u1f600',
      ],
    ]);
    // Reading the order back shows that the service decodes the same name, including the
    // five-digit code.
    const orders = (await service.demo.control('GET', '/orders')) as Array<{ orderName: string }>;
    expect(orders[0]!.orderName).toBe('Básico 3 Months 😀');

    // An unpaid order is a normal reply with result 0, not a failure. The control call then plays
    // the payment, and the same order number answers with result 1.
    expect(await api.checkOrder(orderNum)).toMatchObject({ result: 0, error_code: 'ORDER_UNPAID' });
    await service.demo.control('PUT', `/orders/${orderNum}`, { paid: true });
    const paid = await api.checkOrder(orderNum);
    expect(paid).toMatchObject({ result: 1, max_connections: 3 });
    expect(typeof paid.payment_email).toBe('string');
    expect((await serviceLog(service.demo, 'check_order'))[0]!.fields[0]).toEqual([
      'order_num',
      orderNum,
    ]);
  });

  // A refusal reaches the caller as the service's own reply, so its error code is kept instead of
  // being replaced by the fallback.
  it.each([
    ['an unknown package', active, '99', 'Stripe', 'PACKAGE_ERROR'],
    ['an account without online payment', '73920418', '11', 'Stripe', 'PARAMETER_ERROR'],
  ])('%s is refused', async (_name, vexaId, packageId, paymentType, code) => {
    expect(await api.createOrder(vexaId, packageId, paymentType, 'x')).toMatchObject({
      result: 0,
      error_code: code,
    });
  });

  it('an unknown order does not exist', async () => {
    expect(await api.checkOrder('1')).toMatchObject({ result: 0, error_code: 'ORDER_NOT_EXIST' });
  });
});

describe('recharge', () => {
  // The outcome depends on the account as well as the code: the first code succeeds for one
  // account and is a refused downgrade for the other. The last two rows send the same wrong code,
  // and the unknown account gets INVALID_USER, so the account is judged before the code.
  it.each([
    ['1111222233334444', '61472093', 1, 'RECHARGE_SUCCESS'],
    ['1111222233334444', active, 0, 'RECHARGE_CANNOT_DOWNGRADE'],
    ['9999000011112222', active, 0, 'CODE_USED'],
    ['8888000011112222', active, 0, 'CODE_EXPIRED'],
    ['7777000011112222', active, 0, 'CODE_ERROR'],
    ['4444555566667777', active, 0, 'FIRST_RECHARGE_ONLY'],
    ['0000000000000000', active, 0, 'CODE_INCORRECT'],
    ['0000000000000000', '11111111', 0, 'INVALID_USER'],
  ])('code %s for %s answers result %i with %s', async (code, vexaId, result, errorCode) => {
    const reply = await api.userRecharge(vexaId, code);
    expect(reply).toMatchObject({ result, error_code: errorCode });
    expect(await sentFields(service.demo, 'recharge')).toEqual([
      ['vexa_id', vexaId],
      ['code', code],
    ]);
  });

  it('a success carries the new expiry and screens; the code is then used', async () => {
    const reply = await api.userRecharge('61472093', '2222333344445555');
    expect(reply).toMatchObject({ result: 1, max_connections: 2 });
    // The expiry is in seconds, hence the division of the millisecond clock by 1000.
    expect(Number(reply.exp_date)).toBeGreaterThan(Date.now() / 1000);
    // The second attempt comes from a different account, which shows that a code is spent for
    // everyone and not just for the account that redeemed it.
    expect(await api.userRecharge(active, '2222333344445555')).toMatchObject({
      error_code: 'CODE_USED',
    });
  });

  it('reports a code redeemed on the web portal once', async () => {
    await signIn('61472093');
    expect(await api.checkRecentWebCodeRecharge()).toMatchObject({
      result: 0,
      error_code: 'NO_RECENT_RECHARGE',
    });
    // The control call stands for a redemption on the portal, outside this client. The client
    // learns of it by asking again, and the reply then carries the new screen count.
    await service.demo.control('POST', '/web-recharge', {
      vexaId: '61472093',
      code: '3333444455556666',
    });
    expect(await api.checkRecentWebCodeRecharge()).toMatchObject({ result: 1, max_connections: 4 });
    expect(
      (await serviceLog(service.demo, 'check_recent_web_code_recharge'))[0]!.fields[0],
    ).toEqual(['vexa_id', '61472093']);
  });

  // The fallback together with an empty service log shows that the answer was made on the client.
  it('the web-portal check sends nothing without a stored account', async () => {
    expect(await api.checkRecentWebCodeRecharge()).toEqual(fallbackErrorReply);
    expect(await serviceLog(service.demo)).toEqual([]);
  });
});

describe('channel packs', () => {
  it('lists the packs, switches two, and lists them again', async () => {
    await signIn();
    const packs = await api.getChannelPacks();
    expect(packs.map((pack) => pack.bouquetId)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(packs.every((pack) => pack.isEnabled)).toBe(true);
    // The channel count is text in the record, so it is converted before adding; without that, the
    // sum would join strings.
    expect(packs.reduce((sum, pack) => sum + Number(pack.channelsQty), 0)).toBeGreaterThan(0);

    // The flags travel as the texts "0" and "1" inside one JSON string. Pack 5 was already on and
    // the other packs are not named, so pack 2 is the only one off in the second listing.
    const saved = await api.saveChannelPacks([
      { bouquetId: '2', isEnabled: false },
      { bouquetId: '5', isEnabled: true },
    ]);
    expect(saved).toMatchObject({ result: 1, error_code: 'CHANNEL_PACKS_SUCCESS' });
    expect(await sentFields(service.demo, 'set_bouquets')).toEqual([
      ['vexa_id', active],
      ['bouquets', '[{"bouquet_id":"2","is_enabled":"0"},{"bouquet_id":"5","is_enabled":"1"}]'],
    ]);
    const after = await api.getChannelPacks();
    expect(after.filter((pack) => !pack.isEnabled).map((pack) => pack.bouquetId)).toEqual(['2']);
  });

  it('an unknown pack is refused', async () => {
    await signIn();
    expect(await api.saveChannelPacks([{ bouquetId: '99', isEnabled: true }])).toMatchObject({
      result: 0,
      error_code: 'PARAMETER_ERROR',
    });
  });

  // The count must be text. One entry with the number 12 makes the reading fail, and the caller
  // gets the empty fallback instead of a partial list.
  it('a pack count given as a number fails the whole list', async () => {
    await signIn();
    await service.demo.control('PUT', '/actions/show_bouquets', {
      body: '[{"bouquet_id":"1","bouquet_name":"S","channels_qty":12,"is_enabled":"1"}]',
    });
    expect(await api.getChannelPacks()).toEqual([]);
  });

  // The two fallbacks differ in kind: listing gives an empty list, saving gives the error reply,
  // even for an empty selection.
  it('both send nothing without a stored account', async () => {
    expect(await api.getChannelPacks()).toEqual([]);
    expect(await api.saveChannelPacks([])).toEqual(fallbackErrorReply);
    expect(await serviceLog(service.demo)).toEqual([]);
  });
});
