/**
 * Recharge codes: "recharge" (nested reply) and "check_recent_web_code_recharge" (top level),
 * which reports a code redeemed on the web portal (simulated through /__demo/web-recharge).
 */
import type { DemoAccount } from '../data/accounts';
import { rechargeCodes } from '../data/recharge_codes';
import { extendedExpiry } from '../data/sales';
import type { DemoState } from '../state';
import type { ActionTable } from './registry';

/**
 * Callers must test "ok" before reading the other fields; on failure there is only an errorCode,
 * which the recharge action sends as both error_code and msg.
 */
export type RechargeOutcome =
  | { readonly ok: true; readonly expDate: number; readonly maxConnections: number }
  | { readonly ok: false; readonly errorCode: string };

/**
 * Runs all refusals before the first write, so a refused code changes neither the account nor the
 * set of used codes. The order decides which error wins: a used code reports CODE_USED even if it
 * would also be a downgrade.
 */
export function redeemCode(
  state: DemoState,
  account: DemoAccount | undefined,
  rawCode: string,
): RechargeOutcome {
  if (!account) return { ok: false, errorCode: 'INVALID_USER' };
  // The normalised form is also what gets stored as used, so " ab1 " and "AB1" count as one code.
  const code = rawCode.trim().toUpperCase();
  const entry = rechargeCodes[code];
  if (!entry) return { ok: false, errorCode: 'CODE_INCORRECT' };
  if (entry.kind === 'refuse') return { ok: false, errorCode: entry.errorCode };
  if (state.usedRechargeCodes.has(code)) return { ok: false, errorCode: 'CODE_USED' };
  // Passes only for a trial account that has never recharged.
  if (entry.firstOnly && (account.hasRecharged || !account.isTrial))
    return { ok: false, errorCode: 'FIRST_RECHARGE_ONLY' };
  const now = state.now();
  // Fewer screens are refused only while the account is still running: a 1-screen code fails on an
  // active 2-screen account but works once that account has expired.
  if (account.expDate > now && entry.screens < account.maxConnections)
    return { ok: false, errorCode: 'RECHARGE_CANNOT_DOWNGRADE' };
  state.usedRechargeCodes.add(code);
  account.expDate = extendedExpiry(account.expDate, now, entry.months, 'months');
  account.maxConnections = entry.screens;
  account.hasRecharged = true;
  return { ok: true, expDate: account.expDate, maxConnections: account.maxConnections };
}

/** A code redeemed on the web portal: the app learns of it through the next check. */
export function redeemOnPortal(state: DemoState, vexaId: string, code: string): RechargeOutcome {
  // An unknown ID gives no account, which redeemCode turns into INVALID_USER.
  const outcome = redeemCode(state, state.accounts.byVexaId(vexaId), code);
  if (outcome.ok)
    state.webRecharges.set(vexaId, {
      at: state.now(),
      expDate: outcome.expDate,
      maxConnections: outcome.maxConnections,
    });
  return outcome;
}

export const rechargeActions: ActionTable = {
  recharge: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      const outcome = redeemCode(state, account, request.value('code') ?? '');
      if (!outcome.ok)
        return { result: { result: 0, error_code: outcome.errorCode, msg: outcome.errorCode } };
      return {
        result: {
          result: 1,
          error_code: 'RECHARGE_SUCCESS',
          msg: 'Recharge success',
          exp_date: String(outcome.expDate),
          max_connections: outcome.maxConnections,
        },
      };
    },
  },

  check_recent_web_code_recharge: {
    kind: 'envelope',
    handle(request, { state }) {
      const vexaId = request.value('vexa_id') ?? '';
      const recent = state.webRecharges.get(vexaId);
      if (!recent) return { result: 0, error_code: 'NO_RECENT_RECHARGE' };
      // Reading removes the record, so each portal recharge is reported once.
      state.webRecharges.delete(vexaId);
      return {
        result: 1,
        exp_date: String(recent.expDate),
        max_connections: recent.maxConnections,
      };
    },
  },
};
