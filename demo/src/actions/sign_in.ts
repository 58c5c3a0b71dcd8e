/**
 * Sign-in and device registration: "vexa_login", "email_login", "get_free_trial",
 * "save_channel_device", "get_cate_and_check_region". A refused sign-in answers at the top level
 * with "error_code" and "error_msg"; a client older than the configuration's minimumVersion gets
 * {"version_error":"true"}; a success is the account record.
 */
import type { OpenedEnvelope } from '../envelope';
import { userRecord } from '../data/user_record';
import { isBelowMinimum } from '../data/versions';
import { contentSequence, isRegionRestricted } from '../data/region';
import type { ActionContext, ActionTable } from './registry';

/**
 * A refusal is an ordinary return value, so the route sends it with status 200; the client has to
 * look at error_code.
 */
const refusal = (code: string, message: string) => ({ error_code: code, error_msg: message });

/**
 * undefined means "go on". The sign-in actions call this before they look up an account, so an
 * outdated client gets version_error even with wrong credentials, and its request uses up no
 * trial.
 */
function versionError(request: OpenedEnvelope, { state }: ActionContext) {
  return isBelowMinimum(request.value('app_version'), state.config.minimumVersion)
    ? { version_error: 'true' }
    : undefined;
}

/**
 * True only for the text '1'; a number 1 does not count. A missing field is read as {}. Broken
 * JSON, or the text "null", whose property access throws, ends in the catch and counts as not
 * typed in.
 */
function loginFromUiInput(extraParas: string | undefined): boolean {
  try {
    const extra = JSON.parse(extraParas ?? '{}') as Record<string, unknown>;
    return extra.login_from_ui_input === '1';
  } catch {
    return false;
  }
}

export const signInActions: ActionTable = {
  vexa_login: {
    kind: 'envelope',
    handle(request, context) {
      const { state, origin } = context;
      const tooOld = versionError(request, context);
      if (tooOld) return tooOld;
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return refusal('INVALID_USER_LOGIN', 'Invalid user, could not login!');
      // The lock concerns typed IDs only. A client that refreshes a session it already has passes
      // on to the account record.
      if (account.idLoginLocked && loginFromUiInput(request.value('extra_paras')))
        return refusal('EMAIL_ALREADY_BOUND', 'This ID is already bound to an email.');
      return userRecord(account, origin, request.value('deviceid') ?? '', state);
    },
  },

  email_login: {
    kind: 'envelope',
    handle(request, context) {
      const { state, origin } = context;
      const tooOld = versionError(request, context);
      if (tooOld) return tooOld;
      const account = state.accounts.byEmail(request.value('email') ?? '');
      if (!account) return refusal('EMAIL_NOT_BOUND', 'No account is bound to this email.');
      // The empty check comes first, so an account with an empty stored password cannot be entered
      // by sending an empty app_password.
      if (account.appPassword === '' || account.appPassword !== request.value('app_password'))
        return refusal('INCORRECT_PASSWORD', 'Incorrect password!');
      return userRecord(account, origin, request.value('deviceid') ?? '', state);
    },
  },

  get_free_trial: {
    kind: 'envelope',
    handle(request, context) {
      const { state, origin } = context;
      const tooOld = versionError(request, context);
      if (tooOld) return tooOld;
      const deviceId = request.value('deviceid') ?? '';
      // Checked before startTrial, so that requests without a device id do not share one trial
      // under the empty text.
      if (deviceId === '') return refusal('PARAMETER_ERROR', 'No device id.');
      const account = state.accounts.startTrial(deviceId, state.now());
      if (!account)
        return refusal('TRIAL_ALREADY_USED', 'This device has already had its free trial.');
      // The last argument is passed only here; it makes the record say new_client '1', which a
      // later vexa_login does not.
      return userRecord(account, origin, deviceId, state, true);
    },
  },

  save_channel_device: {
    kind: 'envelope',
    handle(request, { state }) {
      // A missing field becomes '', which JSON.parse rejects, so it ends in the same result 0 as
      // broken JSON.
      const text = request.value('vexa_device') ?? '';
      try {
        const device = JSON.parse(text) as unknown;
        const deviceId =
          typeof device === 'object' && device !== null
            ? (device as Record<string, unknown>).deviceid
            : undefined;
        if (typeof deviceId !== 'string' || deviceId === '') return { result: 0 };
        // Keeps the text as it arrived rather than the parsed object; parsing serves only to find
        // the key.
        state.savedDevices.set(deviceId, text);
        return { result: 1 };
      } catch {
        return { result: 0 };
      }
    },
  },

  get_cate_and_check_region: {
    kind: 'envelope',
    // No account is looked up, so this answers without a vexa_id. The region is worked out on each
    // request from the current settings.
    handle(request, { state }) {
      return {
        ...contentSequence(state.catalogue, request.value('lang_code') ?? ''),
        region_restricted: isRegionRestricted(state.region, state.geo) ? 'yes' : 'no',
      };
    },
  },
};
