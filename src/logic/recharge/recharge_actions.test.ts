/*
 * Drives the recharge actions with one canned server reply per test and observes three effects:
 * the toasts shown, the account status and the refresh call. The status cubit and the root
 * messenger are real, so both carry state that has to be reset around each test. Setup installs a
 * freshly seeded cubit and starts recording toasts; teardown restores the messenger and empties
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootToastMessenger, type ToastContent } from '../../helpers/toast';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { Navigator } from '../../platform/navigation/navigator';
import type { ActionReply } from '../../repository/api/action_reply';
import { containers } from '../containers';
import { UserStatusCubit } from '../cubits/settings/user_status_cubit';
import {
  BusyFlag,
  checkOrderOnPhone,
  checkOrderOnTv,
  checkWebCodeRecharge,
  codeRefusal,
  createPaymentOrder,
  formatCode,
  rechargeWithCode,
  type RechargeDeps,
} from './recharge_actions';

const en = new AppLocalizationsEn();
/**
 * Later than the expiry seeded in `beforeEach`, so an updated status can be told from an untouched
 * one.
 */
const expiry = 1_900_000_000;
let toasts: ToastContent[];
let events: string[];
let status: UserStatusCubit;
let stop: () => void;

/**
 * All four requests answer the same reply, so a test picks its case by the reply alone and does
 * not prove which request was sent.
 */
function deps(reply: ActionReply): RechargeDeps {
  const answer = async () => reply;
  return {
    api: {
      userRecharge: answer,
      checkRecentWebCodeRecharge: answer,
      createOrder: answer,
      checkOrder: answer,
    },
    toasts: {} as Navigator,
    messages: en,
    // Stands in for the default `refreshForRecharge`, which would otherwise run on the containers.
    refresh: () => events.push('refresh'),
  };
}

beforeEach(() => {
  toasts = [];
  events = [];
  containers.reset();
  status = new UserStatusCubit();
  // The baseline for "nothing changed": a refused code must leave this expiry, and a reply without
  // a screen count must leave "2".
  status.updateUserStatus(1_700_000_000, { maxConnections: '2', userVexaId: '48213975' });
  containers.install('userStatusCubit', status);
  // Bound before the spy replaces `show`; looked up later, it would be the mock itself and
  // recurse. Passing each toast on keeps `current` real for the order test.
  const show = rootToastMessenger.show.bind(rootToastMessenger);
  const spy = vi.spyOn(rootToastMessenger, 'show').mockImplementation((content) => {
    toasts.push(content);
    show(content);
  });
  stop = () => spy.mockRestore();
});

afterEach(() => {
  stop();
  // The messenger outlives a test, so toasts left in it would show up as `current` in the next
  // one.
  while (rootToastMessenger.current) rootToastMessenger.removeCurrent();
});

const texts = () => toasts.map((toast) => `${toast.kind}: ${toast.title} / ${toast.message}`);

describe('the code field', () => {
  // Length is counted without dashes: "----" counts as empty, the next two rows hold 15 and 17
  // characters, and the accepted ones hold exactly 16 in either case.
  it.each([
    ['', en.settingPleaseInputCode],
    ['----', en.settingPleaseInputCode],
    ['ABCD-1234-EFGH-567', en.settingPleaseInputCorrectCode],
    ['ABCD-1234-EFGH-5678-9', en.settingPleaseInputCorrectCode],
    ['ABCD-1234-EFGH-5678', null],
    ['abcd1234efgh5678', null],
  ])('"%s" is refused with %s', (text, refusal) => {
    expect(codeRefusal(en, text)).toBe(refusal);
  });

  // Old dashes go first, then one is put before index 4, 8 and so on. "ab-cd12 34" becomes "abcd12
  // 34", where the space counts as a character, so the dashes fall before "1" and the final "4".
  it.each([
    ['abcd-1234-efgh-5678-x', 'abcd-1234-efgh-5678-x'],
    ['ab-cd12 34', 'abcd-12 3-4'],
    ['a', 'a'],
    ['', ''],
  ])('a scanned "%s" reads "%s" (no filter, no capitals, no limit)', (scanned, shown) => {
    expect(formatCode(scanned)).toBe(shown);
  });
});

describe('success steps', () => {
  it.each([
    [{ max_connections: 4 }, '4'],
    [{ max_connections: '3' }, '3'],
    [{}, '2'],
    [{ max_connections: null }, '2'],
  ])(
    'a recharge answering %j leaves %s screens, the new expiry and a refresh',
    async (extra, screens) => {
      const ok = await rechargeWithCode(
        deps({ result: 1, exp_date: String(expiry), ...extra }),
        '48213975',
        'ABCD1234EFGH5678',
      );
      expect(ok).toBe(true);
      // The reply carries the expiry as a string, yet the status must hold it as a number.
      expect(status.state.expDate).toBe(expiry);
      expect(status.state.maxConnections).toBe(screens);
      expect(events).toEqual(['refresh']);
      // The last toast is the one to check, because the "please wait" toast was recorded before
      // it.
      expect(texts().at(-1)).toMatch(
        /^soft: Success \/ Recharge Success! The new expiration date is /,
      );
      expect(texts().at(-1)).not.toContain('undefined');
    },
  );

  it('a refused code shows the server message and changes nothing', async () => {
    // "X" would fail `codeRefusal`, but `rechargeWithCode` sends what it is given; checking the
    // code first is the caller's duty.
    const ok = await rechargeWithCode(
      deps({ result: 0, error_code: 'CODE_USED' }),
      '48213975',
      'X',
    );
    expect(ok).toBe(false);
    expect(texts()).toEqual([
      `soft: ${en.commonInformation} / ${en.settingPleaseWait}`,
      `warning: ${en.commonError} / ${en.rechargeCodeUsed}`,
    ]);
    expect(events).toEqual([]);
    expect(status.state.expDate).toBe(1_700_000_000);
  });
});

describe('the web-portal check', () => {
  it('runs the success steps even when the page has gone', async () => {
    expect(await checkWebCodeRecharge(deps({ result: 1, exp_date: expiry }), () => false)).toBe(
      true,
    );
    expect(events).toEqual(['refresh']);
  });

  it.each([
    [true, [`warning: ${en.commonError} / ${en.rechargeNoRecentRechargeCode}`]],
    [false, []],
  ])('a refusal with the page shown=%s', async (shown, warnings) => {
    await checkWebCodeRecharge(deps({ result: 0, error_code: 'NO_RECENT_RECHARGE' }), () => shown);
    // The first toast is the wait message, shown whether or not the page stays, so only what
    // follows it depends on `shown`.
    expect(texts().slice(1)).toEqual(warnings);
  });
});

describe('orders', () => {
  const order = {
    vexaId: 'V',
    packageId: '22',
    providerLabel: 'Stripe',
    orderName: 'N',
    tv: false,
  };

  // In the third row the server accepted the order, but the page has gone, so the answer is null
  // and the number is dropped. Numeric order numbers come back as strings.
  it.each([
    [{ result: 1, orderNum: 1007 }, true, '1007'],
    [{ result: 1, orderNum: '88' }, true, '88'],
    [{ result: 1, orderNum: 1007 }, false, null],
    [{ result: 0, error_code: 'PACKAGE_ERROR' }, true, null],
  ])('create_order %j with the page shown=%s gives %s', async (reply, shown, expected) => {
    expect(await createPaymentOrder(deps(reply), order, () => shown)).toBe(expected);
  });

  it('a refused order warns with the server message; a created one removes the wait toast', async () => {
    await createPaymentOrder(deps({ result: 0, error_code: 'PACKAGE_ERROR' }), order, () => true);
    expect(texts().at(-1)).toBe(`warning: ${en.commonError} / ${en.rechargePackageError}`);
    // Clears what the refused order left, so that the null check below speaks only for the second
    // order.
    while (rootToastMessenger.current) rootToastMessenger.removeCurrent();
    await createPaymentOrder(deps({ result: 1, orderNum: 1 }), { ...order, tv: true }, () => true);
    // Success adds no toast of its own, so the wait toast is still the last one recorded although
    // it has been removed from the messenger.
    expect(texts().at(-1)).toBe(`soft: ${en.settingCreateOrder} / ${en.settingCreatingOrderToQR}`);
    expect(rootToastMessenger.current).toBeNull();
  });

  // Only ERROR_TRY_AGAIN allows a retry and shows its own message; the other two codes share the
  // "not done" text. A missing payment email becomes an empty string.
  it.each([
    [
      { result: 1, exp_date: expiry, payment_email: 'a@b.c' },
      { paid: true, paymentEmail: 'a@b.c' },
      null,
    ],
    [{ result: 1, exp_date: expiry }, { paid: true, paymentEmail: '' }, null],
    [
      { result: 0, error_code: 'ORDER_UNPAID' },
      { paid: false, retry: false },
      en.settingPaymentNotDone,
    ],
    [
      { result: 0, error_code: 'ORDER_NOT_EXIST' },
      { paid: false, retry: false },
      en.settingPaymentNotDone,
    ],
    [
      { result: 0, error_code: 'ERROR_TRY_AGAIN' },
      { paid: false, retry: true },
      en.toastGenericError,
    ],
  ])('the TV check of %j', async (reply, outcome, warning) => {
    expect(await checkOrderOnTv(deps(reply), '1007')).toEqual(outcome);
    if (warning) expect(texts().at(-1)).toBe(`warning: ${en.commonError} / ${warning}`);
    expect(events).toEqual(outcome.paid ? ['refresh'] : []);
  });

  it.each([
    [{ result: 0, error_code: 'ORDER_UNPAID' }, en.rechargeOrderNotPaid],
    [{ result: 0, error_code: 'ORDER_NOT_EXIST' }, en.rechargeOrderNotExist],
  ])('the phone check of %j shows the server message', async (reply, warning) => {
    // With `false` the checking toast is titled as information; `true` would title it as success.
    await checkOrderOnPhone(deps(reply), '1007', false);
    expect(texts()).toEqual([
      `soft: ${en.commonInformation} / ${en.settingCheckingPayment}`,
      `warning: ${en.commonError} / ${warning}`,
    ]);
  });
});

it('a busy flag ignores a second start until the first has ended', async () => {
  const flag = new BusyFlag();
  let finish!: () => void;
  // `run` calls the task before its first await, so `finish` is already assigned when it is used
  // below.
  const first = flag.run(() => new Promise<string>((resolve) => (finish = () => resolve('one'))));
  expect(await flag.run(async () => 'two')).toBeUndefined();
  finish();
  expect(await first).toBe('one');
  // Shows that the flag was released once the first task settled.
  expect(await flag.run(async () => 'three')).toBe('three');
});
