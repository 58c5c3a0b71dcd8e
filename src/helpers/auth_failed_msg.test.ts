/*
 * Runs one row per sign-in failure code against the English table, then checks that a second
 * language table changes the answer. For a server failure the rows pin an order: a recognised
 * server code gets the app's own wording, otherwise a non-empty server message is shown, and the
 * bare code stands in when the message is empty or null.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsFr } from '../l10n/app_localizations_fr';
import { getAuthFailedMsg } from './auth_failed_msg';
import { AuthFailedCode } from './constants';
import { kAppName, setAppNames } from './globals';

beforeAll(() => {
  // Sets the name only when none is set yet, so an existing one stays.
  if (!kAppName.isSet) setAppNames('VEXA TV');
});

const en = new AppLocalizationsEn();

describe('getAuthFailedMsg', () => {
  it.each([
    [AuthFailedCode.noNetwork, null, 'Network error, please connect to network!'],
    [AuthFailedCode.freeTrialFailed, null, 'Error happened, get free trial failed!'],
    [AuthFailedCode.errorCouldNotLogin, null, 'Error happened, could not login!'],
    [AuthFailedCode.invalidUserLogin, null, 'Invalid user, could not login!'],
    [AuthFailedCode.logout, null, ''],
    [
      AuthFailedCode.serverErrorCode,
      { errorCode: 'INVALID_USER', errorMsg: 'ignored' },
      "Invalid user, can't proceed!",
    ],
    [AuthFailedCode.serverErrorCode, { errorCode: 'X', errorMsg: '' }, 'X'],
    [AuthFailedCode.serverErrorCode, { errorCode: 'X', errorMsg: null }, 'X'],
    [
      AuthFailedCode.serverErrorCode,
      { errorCode: 'X', errorMsg: 'Server says no' },
      'Server says no',
    ],
    [AuthFailedCode.serverErrorCode, null, ''],
  ] as const)('%s with %j reads %j', (code, serverErrorInfo, expected) => {
    expect(getAuthFailedMsg(en, code, { serverErrorInfo })).toBe(expected);
  });

  it('answers in the language of the table it is given', () => {
    const fr = new AppLocalizationsFr();
    expect(getAuthFailedMsg(fr, AuthFailedCode.noNetwork)).toBe(fr.playerNetworkError);
    // Without this, equal texts in both tables would let the line above pass for the wrong table.
    expect(fr.playerNetworkError).not.toBe(en.playerNetworkError);
  });
});
