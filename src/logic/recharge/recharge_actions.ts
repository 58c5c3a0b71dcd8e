/**
 * The requests of the recharge page and online payment with their toasts: a code recharge, the
 * web-portal check, creating an order and checking it, and the success steps every successful
 * recharge ends with (toast, account status, refresh). Toasts go to the root's messenger, so
 * they show after the page has closed; what the page does afterwards (closing, the binding
 * prompt) is the page's. No error reaches the caller: the access object answers its fallback.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { expirationDate } from '../../helpers/expiry';
import { getServerMsgByCode } from '../../helpers/server_messages';
import {
  removeCurrentToast,
  showSoftToast,
  showWarningToast,
  type ToastContext,
} from '../../helpers/toast';
import type { ActionReply } from '../../repository/api/action_reply';
import type { AuthApi } from '../../repository/api/auth';
import { refreshForRecharge } from '../content_loading';
import { containers } from '../containers';

export interface RechargeDeps {
  readonly api: Pick<
    AuthApi,
    'userRecharge' | 'checkRecentWebCodeRecharge' | 'createOrder' | 'checkOrder'
  >;
  readonly toasts: ToastContext;
  readonly messages: AppLocalizations;
  /** The account and content refresh after a recharge; not awaited. */
  readonly refresh?: () => void;
}

/** One guard per kind of request: a second start while one runs does nothing. */
export class BusyFlag {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `task` unless one is running; answers undefined when it did not run. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await task();
    } finally {
      this.busy = false;
    }
  }
}

function errorCodeOf(reply: ActionReply): string {
  return typeof reply.error_code === 'string' ? reply.error_code : 'ERROR_TRY_AGAIN';
}

function warnServerCode({ toasts, messages }: RechargeDeps, reply: ActionReply): void {
  showWarningToast(toasts, messages.commonError, getServerMsgByCode(messages, errorCodeOf(reply)));
}

/** Toast with the new expiry, the account status, the refresh. An absent screen count stays. */
export function runSuccessSteps(deps: RechargeDeps, reply: ActionReply): void {
  const { toasts, messages } = deps;
  const expiry = reply.exp_date;
  showSoftToast(
    toasts,
    messages.commonSuccess,
    messages.settingRechargeSuccessNow(expirationDate(expiry, messages)),
  );
  const screens = reply.max_connections;
  containers.get('userStatusCubit').updateUserStatus(expiry, {
    maxConnections: screens === undefined || screens === null ? undefined : String(screens),
  });
  (deps.refresh ?? (() => refreshForRecharge(containers)))();
}

/** The code the field holds, without its dashes. */
export function codeOf(fieldText: string): string {
  return fieldText.replaceAll('-', '');
}

/** A scanned text as the field shows it: dashes taken out, then one before every fourth character. */
export function formatCode(scanned: string): string {
  const code = [...codeOf(scanned)];
  return code.map((char, index) => (index > 0 && index % 4 === 0 ? `-${char}` : char)).join('');
}

/** Why a field text cannot be sent, or null when it can. */
export function codeRefusal(messages: AppLocalizations, fieldText: string): string | null {
  const code = codeOf(fieldText);
  if (code === '') return messages.settingPleaseInputCode;
  if ([...code].length !== 16) return messages.settingPleaseInputCorrectCode;
  return null;
}

/** Redeems a checked code; true when the recharge succeeded (the success steps have run). */
export async function rechargeWithCode(
  deps: RechargeDeps,
  vexaId: string,
  code: string,
): Promise<boolean> {
  const { toasts, messages } = deps;
  showSoftToast(toasts, messages.commonInformation, messages.settingPleaseWait);
  const reply = await deps.api.userRecharge(vexaId, code);
  if (reply.result === 0) {
    warnServerCode(deps, reply);
    return false;
  }
  runSuccessSteps(deps, reply);
  return true;
}

/**
 * Asks whether a code was redeemed on the web portal; true when one was (the success steps have
 * run, even when the page has gone meanwhile). A refusal shows only while the page is shown.
 */
export async function checkWebCodeRecharge(
  deps: RechargeDeps,
  isShown: () => boolean,
): Promise<boolean> {
  const { toasts, messages } = deps;
  showSoftToast(toasts, messages.commonInformation, messages.settingPleaseWait);
  const reply = await deps.api.checkRecentWebCodeRecharge();
  if (reply.result === 0) {
    if (isShown()) warnServerCode(deps, reply);
    return false;
  }
  runSuccessSteps(deps, reply);
  return true;
}

export interface OrderRequest {
  readonly vexaId: string;
  readonly packageId: string;
  readonly providerLabel: string;
  readonly orderName: string;
  /** On TV the order leads to a QR code, on phones to the provider's page. */
  readonly tv: boolean;
}

/** Creates an order; answers its number, or null (refused, failed, or the page has gone). */
export async function createPaymentOrder(
  deps: RechargeDeps,
  order: OrderRequest,
  isShown: () => boolean,
): Promise<string | null> {
  const { toasts, messages } = deps;
  showSoftToast(
    toasts,
    messages.settingCreateOrder,
    order.tv
      ? messages.settingCreatingOrderToQR
      : messages.settingCreatingOrderToPayment(order.providerLabel),
  );
  const reply = await deps.api.createOrder(
    order.vexaId,
    order.packageId,
    order.providerLabel,
    order.orderName,
  );
  if (!isShown()) return null;
  if (reply.result === 0) {
    warnServerCode(deps, reply);
    return null;
  }
  removeCurrentToast(toasts);
  const orderNum = reply.orderNum;
  return orderNum === undefined || orderNum === null ? '' : String(orderNum);
}

export type OrderCheck =
  | { readonly paid: true; readonly paymentEmail: string }
  | { readonly paid: false; readonly retry: boolean };

function paidCheck(deps: RechargeDeps, reply: ActionReply): OrderCheck {
  runSuccessSteps(deps, reply);
  const email = reply.payment_email;
  return { paid: true, paymentEmail: typeof email === 'string' ? email : '' };
}

/**
 * The TV dialog's check. An unpaid order reads "payment is not done" whatever the code; a check
 * that did not reach the server shows its message and may be repeated (`retry`).
 */
export async function checkOrderOnTv(deps: RechargeDeps, orderNum: string): Promise<OrderCheck> {
  const reply = await deps.api.checkOrder(orderNum);
  if (reply.result !== 0) return paidCheck(deps, reply);
  if (errorCodeOf(reply) === 'ERROR_TRY_AGAIN') {
    warnServerCode(deps, reply);
    return { paid: false, retry: true };
  }
  showWarningToast(deps.toasts, deps.messages.commonError, deps.messages.settingPaymentNotDone);
  return { paid: false, retry: false };
}

/** The phone's check after the provider's page: `success` or `check` came back. */
export async function checkOrderOnPhone(
  deps: RechargeDeps,
  orderNum: string,
  reportedSuccess: boolean,
): Promise<OrderCheck> {
  const { toasts, messages } = deps;
  showSoftToast(
    toasts,
    reportedSuccess ? messages.commonSuccess : messages.commonInformation,
    messages.settingCheckingPayment,
  );
  const reply = await deps.api.checkOrder(orderNum);
  if (reply.result !== 0) return paidCheck(deps, reply);
  warnServerCode(deps, reply);
  return { paid: false, retry: errorCodeOf(reply) === 'ERROR_TRY_AGAIN' };
}
