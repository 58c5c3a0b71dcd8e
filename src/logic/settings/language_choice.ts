/**
 * The interface language as the settings show and change it: each language named in itself
 * (`Intl.DisplayNames`), the current choice (a stored language, or the system language while
 * none is stored), the seven entries of the language dialog and what choosing one does. Codes
 * are compared in their canonical form ("iw" is "he"). Choosing stores the choice before the
 * application switches, so that a reload keeps it; the backend hears of it without waiting.
 */
import { canonicalLanguage, defaultLanguage } from '../../app/language';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import {
  lookupAppLocalizations,
  supportedLanguageCodes,
  type SupportedLanguageCode,
} from '../../l10n/lookup_app_localizations';
import { debugLog } from '../../platform/log';
import type { AuthApi } from '../../repository/api/auth';
import { LocaleApi } from '../../repository/locale/locale';

/** The language's name in itself ("español"); "" when the names table has none. */
export function languageName(code: string): string {
  const canonical = canonicalLanguage(code);
  if (canonical === '') return '';
  try {
    const names = new Intl.DisplayNames([canonical], { type: 'language', fallback: 'none' });
    return names.of(canonical) ?? '';
  } catch {
    return '';
  }
}

/** What the language row shows. `code` is the stored language, null while none is stored. */
export interface LanguageChoice {
  readonly code: string | null;
  readonly name: string;
  readonly isSystem: boolean;
}

function asSupported(code: string): SupportedLanguageCode | null {
  return (supportedLanguageCodes as readonly string[]).includes(code)
    ? (code as SupportedLanguageCode)
    : null;
}

/** "System Language" in the device's language when supported, else in the brand's default. */
function systemLanguageLabel(deviceTag: string, appId: string): string {
  const device = asSupported(canonicalLanguage(deviceTag));
  const shown = device === null ? defaultLanguage(appId) : new Locale(device);
  return lookupAppLocalizations(shown).settingSystemLanguage;
}

/** The choice for a stored language code, or for the system language when none is stored. */
export function languageChoiceOf(
  stored: string | null,
  deviceTag: string,
  appId: string,
): LanguageChoice {
  if (stored === null)
    return { code: null, name: systemLanguageLabel(deviceTag, appId), isSystem: true };
  const code = canonicalLanguage(stored);
  return { code, name: languageName(code), isSystem: false };
}

export interface LanguageEntry {
  /** null for the system language. */
  readonly code: SupportedLanguageCode | null;
  readonly label: string;
  readonly isCurrent: boolean;
}

/** The dialog's entries: the system language (in the current language), then the six by name. */
export function languageEntries(
  choice: LanguageChoice,
  messages: AppLocalizations,
): LanguageEntry[] {
  return [
    { code: null, label: messages.settingSystemLanguage, isCurrent: choice.isSystem },
    ...supportedLanguageCodes.map((code) => ({
      code,
      label: languageName(code),
      isCurrent: !choice.isSystem && choice.code === code,
    })),
  ];
}

export interface LanguageDeps {
  /** The device's language tag (navigator.language). */
  readonly deviceTag: string;
  readonly appId: string;
  readonly vexaId: string;
  readonly api: Pick<AuthApi, 'setAppLanguage'>;
  /** Switches the whole application. */
  readonly changeLanguage: (locale: Locale) => void;
}

/** The current choice, from the stored language. */
export async function currentLanguageChoice(
  deps: Pick<LanguageDeps, 'deviceTag' | 'appId'>,
): Promise<LanguageChoice> {
  const stored = await LocaleApi.getLanguageLocaleSetting();
  return languageChoiceOf(stored?.language ?? null, deps.deviceTag, deps.appId);
}

/**
 * Chooses an entry: stores the language (or removes it for the system language), tells the
 * backend ("--" for the system language) without waiting, and switches the application to it,
 * or to the device's language as it is, also when that is none of the six.
 */
export async function chooseLanguage(
  code: SupportedLanguageCode | null,
  deps: LanguageDeps,
): Promise<LanguageChoice> {
  await LocaleApi.saveLanguageLocaleSetting(code === null ? null : new Intl.Locale(code));
  deps.api.setAppLanguage(deps.vexaId, code ?? '--').catch((error: unknown) => {
    debugLog(`Error setAppLanguage: ${String(error)}`);
  });
  deps.changeLanguage(code === null ? Locale.parse(deps.deviceTag) : new Locale(code));
  return languageChoiceOf(code, deps.deviceTag, deps.appId);
}
