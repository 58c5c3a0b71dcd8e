/**
 * `Locale`: a language with optional script and country, as the device and the stored language
 * choice give it. The language code is canonical (deprecated subtags replaced) but keeps its
 * case, so that "PT" stays unsupported; the text form joins the parts with "_" ("pt_BR").
 */

/** Deprecated language subtags and their current ones. */
const replacedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export class Locale {
  readonly languageCode: string;

  constructor(
    languageCode: string,
    readonly countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {
    this.languageCode = replacedLanguages[languageCode] ?? languageCode;
  }

  /** Reads "pt", "pt_BR", "pt-BR" or "zh-Hant-TW"; variants and extensions are dropped. */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.split(/[-_]/);
    let script: string | null = null;
    let country: string | null = null;
    for (const part of rest) {
      if (script === null && country === null && /^[A-Za-z]{4}$/.test(part)) script = part;
      else if (country === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) country = part;
      else break;
    }
    return new Locale(language, country, script);
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }
}
