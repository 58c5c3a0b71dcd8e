/*
 * Checks the texts shown for the backend's codes, first against a written-out English list, then
 * for every supported language. The English list also supplies the codes for the language run, so
 * a code added to the table needs a row here to be covered. Codes outside the table are checked
 * separately for their fallback.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { lookupAppLocalizations, supportedLocales } from '../l10n/lookup_app_localizations';
import { kAppName, setAppNames } from './globals';
import { getServerMsgByCode, serverMessageTable } from './server_messages';

// EMAIL_ALREADY_BOUND reads the app name when its message is built, so the name must be set before
// any test asks for that text. The check leaves a name that is already set alone.
beforeAll(() => {
  if (!kAppName.isSet) setAppNames('VEXA TV');
});

const en = new AppLocalizationsEn();
/**
 * ADULT_OFF and CHANNEL_PACKS_SUCCESS show this text alone; ADULT_SUCCESS adds a hint after it.
 */
const update = 'Update success! Please wait for refresh.';

/**
 * Rows stand in the order of `serverMessageTable`, because the test of the codes compares two
 * arrays and a swapped pair would fail it.
 */
const englishTexts: ReadonlyArray<readonly [string, string]> = [
  ['ERROR_TRY_AGAIN', 'Error happened, please try again!'],
  ['ERROR_HAPPENED', 'Error happened, please try again!'],
  ['PARAMETER_ERROR', "Parameters error, can't proceed!"],
  ['CODE_INCORRECT', 'The code is incorrect!'],
  ['CODE_USED', 'The code has already been used!'],
  ['CODE_EXPIRED', "The code is expired, can't recharge!"],
  ['CODE_ERROR', 'The code is error!'],
  ['INVALID_USER', "Invalid user, can't proceed!"],
  ['RECHARGE_SUCCESS', 'Recharge success! Please wait for refresh.'],
  ['NO_RECENT_RECHARGE', 'No recent recharge code activity detected.'],
  [
    'RECHARGE_CANNOT_DOWNGRADE',
    'Cannot downgrade now, your current subscription has more screens than this recharge. You can downgrade after current subscription expires.',
  ],
  ['ORDER_NOT_EXIST', 'Order not exist!'],
  ['ORDER_UNPAID', 'Order is not paid!'],
  ['ADULT_SUCCESS', `${update} Find XXX at the bottom of Channels and Movies.`],
  ['ADULT_OFF', update],
  ['CHANNEL_PACKS_SUCCESS', update],
  ['PACKAGE_ERROR', 'The package is incorrect!'],
  ['FIRST_RECHARGE_ONLY', 'This code can only be used for your first subscription!'],
  ['ACCOUNT_EXPIRED', "Your account is Expired, can't set!"],
  [
    'FREE_NOT_ALLOWED',
    'Your account is restricted. You are not eligible to claim the daily free time.',
  ],
  ['EMAIL_SEND_SUCCESS', 'Verification code sent, please check your email to continue.'],
  ['EMAIL_SEND_FAILED', 'Failed to send verification code. Please try again!'],
  ['EMAIL_FORMAT_ERROR', 'Please enter a valid email address.'],
  ['EMAIL_SEND_WAIT', 'Please wait a moment before requesting another code!'],
  ['EMAIL_IN_USE', 'This email is already in use!'],
  [
    'EMAIL_BIND_SUCCESS',
    'Email bound successfully. You can now log in with your email and password.',
  ],
  [
    'EMAIL_NOT_BOUND',
    'No account is bound to this email. Please get a free trial and bind your email!',
  ],
  ['EMAIL_ALREADY_BOUND', 'This VEXA ID is already bound to an email. Please login with email!'],
  ['PASSWORD_RESET_SUCCESS', 'Password reset successfully!'],
  ['INCORRECT_PASSWORD', 'Incorrect password!'],
  ['INVALID_USER_LOGIN', 'Invalid user, could not login!'],
];

describe('getServerMsgByCode', () => {
  it('knows exactly the 31 codes', () => {
    expect(Object.keys(serverMessageTable)).toEqual(englishTexts.map(([code]) => code));
  });

  it.each(englishTexts)('%s reads %j in English, also when a text is given', (code, text) => {
    expect(getServerMsgByCode(en, code)).toBe(text);
    // A known code wins over the caller's text, so 'server text' must not appear.
    expect(getServerMsgByCode(en, code, { errorMsg: 'server text' })).toBe(text);
  });

  // The language code is there only for the test title; the lookup takes the whole locale.
  it.each(supportedLocales.map((locale) => [locale.languageCode, locale] as const))(
    'gives every code a text of its own in %s',
    (_code, locale) => {
      const table = lookupAppLocalizations(locale);
      for (const [code] of englishTexts) {
        const text = getServerMsgByCode(table, code);
        // Getting the code back would mean the lookup fell through to its last fallback, and a
        // blank text would leave the user with no message.
        expect(text).not.toBe(code);
        expect(text.trim()).not.toBe('');
      }
      // These two messages are put together from parts, one from two texts and one with the app
      // name, so they are compared with the same parts of the language under test.
      expect(getServerMsgByCode(table, 'ADULT_SUCCESS')).toBe(
        `${table.settingUpdateSuccess} ${table.adultHint}`,
      );
      expect(getServerMsgByCode(table, 'EMAIL_ALREADY_BOUND')).toBe(
        table.loginAppIdAlreadyBound('VEXA'),
      );
    },
  );

  // Letter case counts, so 'code_used' is unknown. An empty errorMsg is treated like none and the
  // code is shown. 'toString' and '__proto__' exist on every plain object's prototype; they must
  // read as unknown codes and not reach an inherited member.
  it.each<[string, string | undefined, string]>([
    ['code_used', undefined, 'code_used'],
    ['UNKNOWN_CODE', '', 'UNKNOWN_CODE'],
    ['UNKNOWN_CODE', 'Boom', 'Boom'],
    ['', 'Boom', 'Boom'],
    ['', undefined, ''],
    ['toString', undefined, 'toString'],
    ['__proto__', undefined, '__proto__'],
  ])('an unknown code %j with errorMsg %j reads %j', (code, errorMsg, expected) => {
    // Passing undefined instead of an object also exercises the default of the whole options
    // parameter.
    const options = errorMsg === undefined ? undefined : { errorMsg };
    expect(getServerMsgByCode(en, code, options)).toBe(expected);
  });
});
