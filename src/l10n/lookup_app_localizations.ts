/**
 * Finding a language's table: `lookupAppLocalizations` and the localization delegate through
 * which the root installs it. Tables are created anew on every load and never fall back to
 * another language.
 */
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsTr } from './app_localizations_tr';
import { Locale } from './locale';

/** The interface languages, in the order the root declares them. */
export const supportedLanguageCodes = ['ar', 'en', 'es', 'fr', 'pt', 'tr'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const tables: { readonly [C in SupportedLanguageCode]: new () => AppLocalizations } = {
  ar: AppLocalizationsAr,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  pt: AppLocalizationsPt,
  tr: AppLocalizationsTr,
};

function isSupportedCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** A new table for the locale's language (exact comparison); throws for any other language. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = locale.languageCode;
  if (isSupportedCode(code)) return new tables[code]();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      'This is an issue of the localization generation tooling; please report it with a ' +
      'reproducible sample.',
  );
}

export class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return isSupportedCode(locale.languageCode);
  }

  /** Already settled, so the root can install the table without waiting. */
  load(locale: Locale): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** The delegate is constant: a rebuild of the root never reloads the table. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/** The supported locales the root declares, in order. */
export const supportedLocales: readonly Locale[] = supportedLanguageCodes.map(
  (code) => new Locale(code),
);
