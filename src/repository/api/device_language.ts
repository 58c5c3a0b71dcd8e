/**
 * The device's language code in its current form ("in" reads as "id", "iw" as "he"), as the
 * backend expects it in "lang" and "lang_code". "en" when the platform names no valid language.
 * Imports nothing of the system.
 */
export function deviceLanguageCode(): string {
  try {
    const tag = globalThis.navigator?.language ?? '';
    return new Intl.Locale(tag === '' ? 'en' : tag).language;
  } catch {
    return 'en';
  }
}
