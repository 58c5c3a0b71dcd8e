/**
 * Fixtures of the recharge and payment views: a signed-in account (as the sign-in container
 * holds it), the sales data of "get_packages", and a scripted backend that records its calls.
 */
import { AuthInitial, AuthSuccess, type AuthState } from '../logic/blocs/auth/auth_state';
import type { AuthBloc } from '../logic/blocs/auth/auth_bloc';
import { Cubit } from '../platform/state/cubit';
import type { ActionReply } from '../repository/api/action_reply';
import { parseJsonKeepingKeyOrder } from '../repository/models/ordered_json';
import { SalePackageData } from '../repository/models/sale_package';
import { ServerInfo, UserInfo, type UserModel } from '../repository/models/user';
import type { RechargeApi } from '../presentation/screens/user/recharge_api';

/** An account with online payment by card, Pix and crypto, WhatsApp and e-mail support. */
export function aRechargeUser(userInfo: Record<string, unknown> = {}): UserModel {
  // The argument uses the keys of the raw JSON, not the model's field names, and is spread last:
  // `{ online_payment: '0' }` replaces that one default and leaves the rest.
  return {
    userInfo: UserInfo.fromJson({
      username: 'active_paid',
      exp_date: '1893456000',
      max_connections: '2',
      vexa_id: '48213975',
      online_payment: '1',
      allowed_payment_methods: ['stripe', 'future', 'plisio'],
      channel_contact: '1',
      recharge_portal: 'https://portal.example/recharge/',
      support_email: 'support@vexa.demo',
      wa: '+5511999990000',
      website_url: 'https://vexa.example',
      tv_installation_guide: 'https://vexa.example/guide',
      ...userInfo,
    }),
    serverInfo: ServerInfo.fromJson({ url: 'localhost', server_protocol: 'https' }),
  };
}

/**
 * Events sent through `add` are recorded and never handled, so the state stays the one given to
 * the constructor until a test emits another.
 */
class SignedInAuth extends Cubit<AuthState> {
  readonly added: unknown[] = [];
  add(event: unknown): void {
    this.added.push(event);
  }
}

/** A sign-in container that holds `user` (or nothing signed in). */
export function signedInAuthBloc(user: UserModel | null): AuthBloc {
  // The double cast hides the gap between the two classes from the compiler: beyond the `Cubit`
  // members only `added` and `add` exist, so a view that calls another member of `AuthBloc` fails
  // at run time.
  return new SignedInAuth(user ? new AuthSuccess(user) : new AuthInitial()) as unknown as AuthBloc;
}

/**
 * Every value is quoted, numbers included. With `last` 6 the offer reads "last_price" "6.00" and
 * "list_price" "8.40"; only a `count` of 12 is marked best.
 */
const offer = (id: string, screens: string, count: number, unit: string, last: number) =>
  `{"id":"${id}","official_duration":"${count}","official_duration_in":"${unit}",` +
  `"list_price":"${(last * 1.4).toFixed(2)}","last_price":"${last.toFixed(2)}",` +
  `"crypto_discount":"10","is_best":"${count === 12 ? 1 : 0}","max_connections":"${screens}"}`;

/** Groups "1" to `groups` (screens), each with a 7-day, a 1-month and a 12-month offer. */
export function aSalePackageData(groups = 3, rates = '{"BRL":"5.2"}'): SalePackageData {
  const keys = Array.from({ length: groups }, (_, i) => String(i + 1));
  // Ids join the group and the offer's place, and prices grow with the group: group "2" has offers
  // "21", "22" and "23" at 4.00, 12.00 and 100.00.
  const packages = keys
    .map(
      (key) =>
        `"${key}":[${offer(`${key}1`, key, 7, 'days', 2 * Number(key))},` +
        `${offer(`${key}2`, key, 1, 'months', 6 * Number(key))},` +
        `${offer(`${key}3`, key, 12, 'months', 50 * Number(key))}]`,
    )
    .join(',');
  // `rates` is pasted into the text unquoted, so it must be valid JSON by itself or the whole
  // parse fails.
  return SalePackageData.fromJson(
    parseJsonKeepingKeyOrder(`{"packages":{${packages}},"exchange_rates":${rates}}`),
  );
}

export interface ScriptedRechargeApi extends RechargeApi {
  readonly calls: string[];
  /** The next reply of each action; the default answers success. */
  readonly replies: Partial<Record<'recharge' | 'web' | 'create' | 'check', ActionReply>>;
}

/**
 * Passing a promise lets a test hold the sales data back, or reject it, to see the view while it
 * loads or after a failure.
 */
export function scriptedRechargeApi(
  data: SalePackageData | Promise<SalePackageData> = aSalePackageData(),
): ScriptedRechargeApi {
  const calls: string[] = [];
  // Replies are looked up at the time of each call, so a test can set one after the view is built.
  // A reply is not used up: it answers every later call of its action until it is changed or
  // deleted.
  const replies: ScriptedRechargeApi['replies'] = {};
  const paid = { result: 1, exp_date: '1900000000', max_connections: '3' };
  return {
    calls,
    replies,
    getSalePackageData: async () => {
      calls.push('get_packages');
      return data;
    },
    userRecharge: async (vexaId, code) => {
      calls.push(`recharge ${vexaId} ${code}`);
      return replies.recharge ?? paid;
    },
    checkRecentWebCodeRecharge: async () => {
      calls.push('check_recent_web_code_recharge');
      return replies.web ?? paid;
    },
    createOrder: async (vexaId, packageId, type, name) => {
      calls.push(`create_order ${vexaId} ${packageId} ${type} ${name}`);
      return replies.create ?? { result: 1, orderNum: 1007 };
    },
    // The success default is the shared `paid` reply plus the buyer's e-mail; a scripted `check`
    // reply replaces all of it and is not merged.
    checkOrder: async (orderNum) => {
      calls.push(`check_order ${orderNum}`);
      return replies.check ?? { ...paid, payment_email: 'buyer@example.com' };
    },
  };
}
