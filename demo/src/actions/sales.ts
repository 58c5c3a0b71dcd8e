/**
 * Online sales: "get_packages" (groups by screens, ascending keys, with exchange rates),
 * "create_order" and "check_order", all answered at the top level. An order becomes paid on
 * its payment page ("mark paid") or through /__demo/orders; paying extends the account once.
 */
import { randomInt } from 'node:crypto';
import type { DemoOrder, DemoState } from '../state';
import {
  decodeOrderName,
  exchangeRates,
  extendedExpiry,
  groupedPackagesJson,
  salePackages,
} from '../data/sales';
import type { ActionTable } from './registry';

/** The payment-type labels the client sends, by the provider word of the account record. */
export const paymentTypes: Readonly<Record<string, string>> = {
  Stripe: 'stripe',
  FuturePay: 'future',
  Plisio: 'plisio',
};

/** Marks the order paid and applies its package to the account; false for an unknown order. */
export function markOrderPaid(state: DemoState, orderNum: string): boolean {
  const order = state.orders.get(orderNum);
  if (!order) return false;
  if (order.paid) return true;
  const account = state.accounts.byVexaId(order.vexaId);
  const pack = salePackages.find((p) => p.id === order.packageId);
  if (!account || !pack) return false;
  account.expDate = extendedExpiry(account.expDate, state.now(), pack.duration, pack.unit);
  account.maxConnections = pack.screens;
  order.paid = true;
  order.paymentEmail = account.email || `buyer.${orderNum}@payer.vexa.demo`;
  return true;
}

function newOrderNum(state: DemoState): string {
  let orderNum: string;
  do orderNum = String(randomInt(100_000_000_000, 1_000_000_000_000));
  while (state.orders.has(orderNum));
  return orderNum;
}

export const salesActions: ActionTable = {
  get_packages: {
    kind: 'envelope',
    handle(request, { state }) {
      if (!state.accounts.byVexaId(request.value('vexa_id'))) return {};
      return { packages: groupedPackagesJson(), exchange_rates: exchangeRates };
    },
  },

  create_order: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return { result: 0, error_code: 'INVALID_USER' };
      const packageId = request.value('package_id') ?? '';
      if (!salePackages.some((p) => p.id === packageId))
        return { result: 0, error_code: 'PACKAGE_ERROR' };
      const paymentType = request.value('payment_type') ?? '';
      const method = paymentTypes[paymentType];
      if (!account.onlinePayment || !method || !account.paymentMethods.includes(method as never))
        return { result: 0, error_code: 'PARAMETER_ERROR' };
      const order: DemoOrder = {
        orderNum: newOrderNum(state),
        vexaId: account.vexaId,
        packageId,
        paymentType,
        orderName: decodeOrderName(request.value('order_name') ?? ''),
        createdAt: state.now(),
        paid: false,
        paymentEmail: '',
      };
      state.orders.set(order.orderNum, order);
      return { result: 1, orderNum: order.orderNum };
    },
  },

  check_order: {
    kind: 'envelope',
    handle(request, { state }) {
      const order = state.orders.get(request.value('order_num') ?? '');
      if (!order) return { result: 0, error_code: 'ORDER_NOT_EXIST' };
      if (!order.paid) return { result: 0, error_code: 'ORDER_UNPAID' };
      const account = state.accounts.byVexaId(order.vexaId);
      if (!account) return { result: 0, error_code: 'ORDER_NOT_EXIST' };
      return {
        result: 1,
        exp_date: String(account.expDate),
        max_connections: account.maxConnections,
        payment_email: order.paymentEmail,
      };
    },
  },
};
