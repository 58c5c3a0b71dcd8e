/*
 * Follows a locale from its text form to a message table. `Locale.parse` splits the tag, the
 * `Locale` constructor replaces deprecated language codes, and the lookup and the delegate then go
 * by the language code, so country and script do not change which table comes back. The same steps
 * show up in the error texts, which name the locale as `toString()` writes it. The lookup reports
 * an unsupported language by throwing, the delegate's `load` by a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { Locale } from './locale';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
} from './lookup_app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en_US', AppLocalizationsEn, 'en'],
    ['en', AppLocalizationsEn, 'en'],
    ['ar_EG', AppLocalizationsAr, 'ar'],
    ['ar-Arab-SA', AppLocalizationsAr, 'ar'],
  ])('%s gives its language with the bare code as name', (tag, type, localeName) => {
    // For "ar-Arab-SA" the parser yields language "ar", script "Arab" and country "SA"; "ar" alone
    // decides the table, and the table's name carries neither of the other two.
    const table = lookupAppLocalizations(Locale.parse(tag));
    expect(table).toBeInstanceOf(type);
    expect(table.localeName).toBe(localeName);
  });

  it('refuses an unsupported language, naming the locale with "_"', () => {
    // The tag goes in with a hyphen and comes out as "de_DE", since the message uses the locale's
    // text form. The closing `\S` requires some further explanation after that sentence without
    // fixing its wording.
    expect(() => lookupAppLocalizations(Locale.parse('de-DE'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de_DE"\. \S/,
    );
    // The constructor keeps the case, so "PT" is not taken for "pt". The quotes inside the
    // expected text make sure that the whole name is compared and not just a part of a longer one.
    expect(() => lookupAppLocalizations(new Locale('PT'))).toThrow('"PT"');
    // "iw" is replaced by "he" while the locale is built, so the message names the current code
    // and not the one passed in.
    expect(() => lookupAppLocalizations(new Locale('iw', 'IL'))).toThrow('"he_IL"');
  });

  it('creates a new table on every load, with equal texts', () => {
    const first = lookupAppLocalizations(new Locale('ar'));
    const second = lookupAppLocalizations(new Locale('ar'));
    // `toBe` compares identity, so this fails if the lookup starts to keep and share its tables.
    // The next check shows that separate tables still carry the same text.
    expect(first).not.toBe(second);
    expect(second.settingSystemLanguage).toBe(first.settingSystemLanguage);
  });
});

describe('the delegate', () => {
  // "EN_us" is refused because of its language part: the parser accepts a country in either case,
  // but "EN" keeps its capitals and does not match "en". `%j` in the title prints the tag as JSON,
  // in quotes, so even an empty one can be seen in the test report.
  it.each([
    ['en', true],
    ['ar_EG', true],
    ['de', false],
    ['PT', false],
    ['EN_us', false],
    ['', false],
  ])('supports %j: %s', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(Locale.parse(tag))).toBe(supported);
  });

  it('loads with an already settled promise and never reloads', async () => {
    const table = await appLocalizationsDelegate.load(new Locale('en', 'GB'));
    expect(table.commonOK).toBe('OK');
    // The failure has to arrive as a rejected promise. If `load` threw directly, the error would
    // escape while the argument of `expect` is being evaluated, and the test would fail before
    // `rejects` could look at it.
    await expect(appLocalizationsDelegate.load(new Locale('de'))).rejects.toThrow('"de"');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('declares the supported locales in order', () => {
    const codes = supportedLocales.map((locale) => locale.languageCode);
    // `sort()` works in place, so it is given a copy; otherwise the list would be compared with
    // itself and always match. The order is that of the language codes, and a newly supported
    // language has to be inserted at its sorted place. The two checks below name only "ar" and
    // "en", so adding a language does not break them.
    expect(codes).toEqual([...codes].sort());
    expect(codes).toContain('ar');
    expect(codes).toContain('en');
  });
});

describe('Locale', () => {
  // Each row holds the tag, then language, country, script and the text form. In "zh-Hant-TW" the
  // four letters before any country are the script. In "es-419" three digits count as a country.
  // In "en-US-u-ca-gregory" the part "u" fits neither pattern and ends the reading, so the rest is
  // dropped. "in_ID" becomes "id_ID" through the table of deprecated codes, which leaves the
  // country alone.
  it.each([
    ['pt', 'pt', null, null, 'pt'],
    ['pt_BR', 'pt', 'BR', null, 'pt_BR'],
    ['pt-PT', 'pt', 'PT', null, 'pt_PT'],
    ['zh-Hant-TW', 'zh', 'TW', 'Hant', 'zh_Hant_TW'],
    ['es-419', 'es', '419', null, 'es_419'],
    ['en-US-u-ca-gregory', 'en', 'US', null, 'en_US'],
    ['in_ID', 'id', 'ID', null, 'id_ID'],
    ['PT', 'PT', null, null, 'PT'],
  ])('reads %s', (tag, language, country, script, text) => {
    const locale = Locale.parse(tag);
    // Country comes before script here, as in the rows and the constructor's parameters, while the
    // text form puts the script first: "TW", "Hant" in the row, but "zh_Hant_TW" as text. Both are
    // null, not undefined, when the tag lacks them, and `toEqual` tells the two apart inside an
    // array.
    expect([locale.languageCode, locale.countryCode, locale.scriptCode]).toEqual([
      language,
      country,
      script,
    ]);
    expect(locale.toString()).toBe(text);
  });
});
