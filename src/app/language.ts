/**
 * The application's language: which of the interface languages a start shows, from the stored
 * choice, else the platform's preferred languages, else the default language of the brand.
 * Codes are compared in their canonical form ("iw" is "he"), so a language outside the six ends
 * in the default.
 */
import { Locale } from '../l10n/locale';
import { supportedLocales } from '../l10n/lookup_app_localizations';

/** "pt" for the brands 5 and 7, else "en". */
export function defaultLanguage(appId: string): Locale {
  return new Locale(appId === '5' || appId === '7' ? 'pt' : 'en');
}

/** The canonical language code of a tag; "" for a tag that is not one. */
export function canonicalLanguage(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replaceAll('_', '-'));
    return canonical ? new Intl.Locale(canonical).language : '';
  } catch {
    return '';
  }
}

function supportedFor(tag: string): Locale | null {
  const language = canonicalLanguage(tag);
  return supportedLocales.find((locale) => locale.languageCode === language) ?? null;
}

/**
 * The language to show: the chosen one when there is a choice (the default when it is not one
 * of the six), else the first preferred one that is supported, else the default.
 */
export function resolveLanguage(
  chosen: Locale | null,
  preferred: readonly string[] | undefined,
  appId: string,
): Locale {
  if (chosen !== null) return supportedFor(chosen.languageCode) ?? defaultLanguage(appId);
  for (const tag of preferred ?? []) {
    const found = supportedFor(tag);
    if (found) return found;
  }
  return defaultLanguage(appId);
}

/** The platform's current language alone, as the stored choice stands in for it. */
export function platformLanguage(preferred: readonly string[] | undefined): Locale | null {
  const first = preferred?.[0];
  if (!first) return null;
  const language = canonicalLanguage(first);
  return language === '' ? null : new Locale(language);
}
