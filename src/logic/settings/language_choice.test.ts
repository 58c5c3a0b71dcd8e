/*
 * Checks how a language code becomes a name, a current choice, a list of dialog entries and
 * finally a stored and applied language. The first groups feed plain codes to pure functions,
 * while the last runs chooseLanguage against an in-memory store, with recorders for the backend
 * call and the application switch. Its results are read back from those recorders and from
 * LocaleApi.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import { AppLocalizationsPt } from '../../l10n/app_localizations_pt';
import type { Locale } from '../../l10n/locale';
import { setLogSink } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../../repository/api/api_state';
import { LocaleApi } from '../../repository/locale/locale';
import {
  chooseLanguage,
  currentLanguageChoice,
  languageChoiceOf,
  languageEntries,
  languageName,
  type LanguageChoice,
} from './language_choice';

describe('language names', () => {
  // The lookup uses the canonical code, so "iw" is named as "he" and "EN" as "en". A code without
  // a name gives "" rather than the code itself or an exception.
  it.each([
    ['ar', 'العربية'],
    ['en', 'English'],
    ['es', 'español'],
    ['fr', 'français'],
    ['pt', 'português'],
    ['tr', 'Türkçe'],
    ['iw', 'עברית'],
    ['EN', 'English'],
    ['qqq', ''],
    ['not a code', ''],
  ])('%s is named %j in itself', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});

describe('the current choice', () => {
  // A stored code wins over the device, as "es" does on "fr-FR". With none stored, "fr-CA" reduces
  // to the supported "fr", so the brand is not consulted; "de-DE" is unsupported, so brand 1 falls
  // back to English and brand 5 to Portuguese.
  it.each<[string, string | null, string, string, LanguageChoice]>([
    ['a stored language', 'es', 'fr-FR', '1', { code: 'es', name: 'español', isSystem: false }],
    [
      'a deprecated stored code, canonically',
      'iw',
      'en',
      '1',
      { code: 'he', name: 'עברית', isSystem: false },
    ],
    [
      'none stored on a supported device language',
      null,
      'fr-CA',
      '1',
      { code: null, name: new AppLocalizationsFr().settingSystemLanguage, isSystem: true },
    ],
    [
      'none stored on an unsupported device language, brand 1',
      null,
      'de-DE',
      '1',
      { code: null, name: new AppLocalizationsEn().settingSystemLanguage, isSystem: true },
    ],
    [
      'none stored on an unsupported device language, brand 5',
      null,
      'de-DE',
      '5',
      { code: null, name: new AppLocalizationsPt().settingSystemLanguage, isSystem: true },
    ],
  ])('%s', (_case, stored, device, appId, choice) => {
    expect(languageChoiceOf(stored, device, appId)).toEqual(choice);
  });
});

describe('the dialog entries', () => {
  const en = new AppLocalizationsEn();
  const current = (choice: LanguageChoice) =>
    languageEntries(choice, en)
      .filter((entry) => entry.isCurrent)
      .map((entry) => entry.code);

  it('lists the system language, then the six in their order, each named in itself', () => {
    expect(languageEntries(languageChoiceOf('en', 'en', '1'), en).map((e) => e.label)).toEqual([
      'System Language',
      'العربية',
      'English',
      'español',
      'français',
      'português',
      'Türkçe',
    ]);
  });

  // The system entry has the code null, so [null] means that entry is highlighted and [] that none
  // is. The device is "pt-BR" in each row, yet "pt" stays unlit until it is stored.
  it.each<[string, string | null, Array<string | null>]>([
    ['the system entry alone while none is stored', null, [null]],
    ['only the stored language once one is stored', 'pt', ['pt']],
    ['nothing for a stored language outside the six', 'de', []],
  ])('highlights %s', (_case, stored, highlighted) => {
    expect(current(languageChoiceOf(stored, 'pt-BR', '1'))).toEqual(highlighted);
  });
});

describe('choosing an entry', () => {
  let sent: Array<[string, string]>;
  let switched: Locale[];
  const deps = (deviceTag: string) => ({
    deviceTag,
    appId: '1',
    vexaId: '48213975',
    api: { setAppLanguage: async (id: string, code: string) => void sent.push([id, code]) },
    changeLanguage: (next: Locale) => switched.push(next),
  });

  beforeEach(() => {
    resetApiStateForTests();
    setLogSink(() => {});
    locale.set(new MemoryKeyValueStore('default'));
    sent = [];
    switched = [];
  });

  it('a language is stored, sent by code and applied', async () => {
    const choice = await chooseLanguage('tr', deps('en-US'));
    expect(choice).toEqual({ code: 'tr', name: 'Türkçe', isSystem: false });
    expect((await LocaleApi.getLanguageLocaleSetting())?.language).toBe('tr');
    // The call is not awaited by chooseLanguage, but the recorder pushes synchronously when
    // called, so the entry is already here.
    expect(sent).toEqual([['48213975', 'tr']]);
    expect(switched.map(String)).toEqual(['tr']);
  });

  it('the system language removes the stored one, sends "--" and applies the device language as it is', async () => {
    // A language is stored first, so the null read back below proves a removal and not just an
    // empty store.
    await chooseLanguage('ar', deps('de-AT'));
    const choice = await chooseLanguage(null, deps('de-AT'));
    expect(choice).toEqual({ code: null, name: 'System Language', isSystem: true });
    expect(await LocaleApi.getLanguageLocaleSetting()).toBeNull();
    expect(await currentLanguageChoice(deps('de-AT'))).toEqual(choice);
    expect(sent.at(-1)).toEqual(['48213975', '--']);
    // The switch keeps the region and the unsupported language ("de-AT" arrives as "de_AT"),
    // although the label above fell back to English.
    expect(switched.map(String)).toEqual(['ar', 'de_AT']);
  });

  it('a failing backend call changes nothing locally', async () => {
    const failing = {
      ...deps('en'),
      api: { setAppLanguage: () => Promise.reject(new Error('x')) },
    };
    // The rejection is caught and logged inside chooseLanguage, so it neither reaches this await
    // nor stops the switch.
    expect((await chooseLanguage('es', failing)).code).toBe('es');
    expect(switched.map(String)).toEqual(['es']);
  });
});
