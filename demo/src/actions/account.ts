/**
 * Account actions; each answers an ActionReply nested under "result". E-mailed codes are not
 * sent anywhere: they are kept in the state and readable through /__demo/emails.
 */
import { randomInt } from 'node:crypto';
import type { DemoState, SentEmail } from '../state';
import type { ActionTable } from './registry';

/**
 * The code doubles as the message, and "extra" is spread last, so a caller can add fields or
 * replace one of the three given here.
 */
const nested = (result: number, errorCode: string, extra: Record<string, unknown> = {}) => ({
  result: { result, error_code: errorCode, msg: errorCode, ...extra },
});

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Addresses at this domain simulate a mail server that refuses the message. */
export const failingMailDomain = '@fail.vexa.demo';
/**
 * Measured in the same seconds as state.now(): a second request 59 seconds after the first is
 * refused, one after 60 seconds is accepted.
 */
export const emailResendSeconds = 60;
/**
 * The limit is inclusive: a code is still accepted at an age of 600 seconds and refused at 601.
 */
export const codeValidSeconds = 600;
export const dailyFreeSeconds = 600;
const day = 86_400;

/** Takes the latest unused code sent to the address when it matches; single use. */
function takeCode(state: DemoState, email: string, code: string | undefined): boolean {
  // Codes are stored under the trimmed, lower-case address, and reset_account_password passes the
  // address as it was typed, so it has to be folded here too.
  const wanted = email.trim().toLowerCase();
  let latest: SentEmail | undefined;
  // Codes are appended as they are sent, so the last match is the newest. Sending a new code
  // therefore voids the one before it.
  for (const sent of state.emails) if (sent.email === wanted) latest = sent;
  if (!latest || latest.used || latest.code !== code) return false;
  if (state.now() - latest.at > codeValidSeconds) return false;
  // Set only once every check has passed, so a wrong code does not use up the right one.
  latest.used = true;
  return true;
}

export const accountActions: ActionTable = {
  set_adult: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return nested(0, 'INVALID_USER');
      // An account whose expiry equals the current second already counts as expired.
      if (account.expDate <= state.now()) return nested(0, 'ACCOUNT_EXPIRED');
      // A missing device id is stored as the empty string, the same fallback the live actions use
      // when they look the device up.
      const device = request.value('deviceid') ?? '';
      const enable = request.value('is_enable');
      if (enable === 'true') {
        account.adultDevices.add(device);
        return nested(1, 'ADULT_SUCCESS');
      }
      // Only the exact texts "true" and "false" are understood; "1", "TRUE" or a missing value
      // falls through to PARAMETER_ERROR.
      if (enable === 'false') {
        account.adultDevices.delete(device);
        return nested(1, 'ADULT_OFF');
      }
      return nested(0, 'PARAMETER_ERROR');
    },
  },

  set_app_language: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return nested(0, 'INVALID_USER');
      account.language = request.value('lang_code') ?? '--';
      return nested(1, 'SUCCESS');
    },
  },

  get_10_minutes: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return nested(0, 'INVALID_USER');
      if (!account.freeMinutesAllowed) return nested(0, 'FREE_NOT_ALLOWED');
      const now = state.now();
      const last = state.dailyFreeClaims.get(account.vexaId);
      // The day is a rolling one counted from the last claim, not a calendar day. After a claim at
      // 1,000 the next is allowed from 87,400 on; until then the answer is result 2 with that
      // time, and nothing changes.
      if (last !== undefined && now - last < day)
        return { result: { result: 2, next_valid_time: last + day, get_time: last } };
      state.dailyFreeClaims.set(account.vexaId, now);
      // Time is added to whichever is later, the expiry or now. At now = 1,000 an expiry of 5,000
      // becomes 5,600, while a lapsed one of 400 becomes 1,600 instead of staying in the past.
      account.expDate = Math.max(account.expDate, now) + dailyFreeSeconds;
      return {
        result: {
          result: 1,
          exp_time: account.expDate,
          max_connections: String(account.maxConnections),
          get_time: now,
        },
      };
    },
  },

  send_verification_email: {
    kind: 'envelope',
    handle(request, { state }) {
      const email = (request.value('email') ?? '').trim().toLowerCase();
      if (!emailPattern.test(email)) return nested(0, 'EMAIL_FORMAT_ERROR');
      if (email.endsWith(failingMailDomain)) return nested(0, 'EMAIL_SEND_FAILED');
      const now = state.now();
      // Used codes count as well, so the wait applies even when the previous code has already been
      // redeemed.
      const previous = state.emails.findLast((sent) => sent.email === email);
      if (previous && now - previous.at < emailResendSeconds) return nested(0, 'EMAIL_SEND_WAIT');
      // The upper bound is exclusive, giving 0 to 9,999. Padding keeps four digits, so 7 becomes
      // "0007"; takeCode compares texts, and the zeros matter.
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      state.emails.push({ email, code, lang: request.value('lang') ?? '', at: now, used: false });
      return nested(1, 'EMAIL_SEND_SUCCESS');
    },
  },

  bind_email_account: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return nested(0, 'INVALID_USER');
      const email = (request.value('email') ?? '').trim().toLowerCase();
      const password = request.value('app_password') ?? '';
      if (!emailPattern.test(email)) return nested(0, 'EMAIL_FORMAT_ERROR');
      if (password === '') return nested(0, 'PARAMETER_ERROR');
      const owner = state.accounts.byEmail(email);
      // An account may bind its own address again, for example to change the password.
      if (owner && owner !== account) return nested(0, 'EMAIL_IN_USE');
      // Comes after the other checks because it spends the code: a request refused for its
      // password or address leaves the code usable for the next try.
      if (!takeCode(state, email, request.value('code'))) return nested(0, 'CODE_INCORRECT');
      account.email = email;
      account.appPassword = password;
      return nested(1, 'EMAIL_BIND_SUCCESS', { exp_date: String(account.expDate) });
    },
  },

  reset_account_password: {
    kind: 'envelope',
    handle(request, { state }) {
      const email = request.value('email') ?? '';
      const account = state.accounts.byEmail(email);
      if (!account) return nested(0, 'EMAIL_NOT_BOUND');
      const password = request.value('app_password') ?? '';
      if (password === '') return nested(0, 'PARAMETER_ERROR');
      // Last check before the change, since a match uses up the code.
      if (!takeCode(state, email, request.value('code'))) return nested(0, 'CODE_INCORRECT');
      account.appPassword = password;
      return nested(1, 'PASSWORD_RESET_SUCCESS');
    },
  },
};
