/**
 * Country names by ISO 3166-1 alpha-2 code in the six interface languages: the country filter
 * and the details of movies and series. A fixed table rather than Intl.DisplayNames, whose
 * current data names some countries differently in English ("Türkiye", "Czechia").
 */

export const countryLanguages = ['en', 'ar', 'es', 'pt', 'fr', 'tr'] as const;
/**
 * Derived from the tuple above, so a language added there widens this union by itself. The `as
 * const` on the tuple matters: without it the element type would be plain `string`, and a `Record`
 * keyed by this type would accept any key.
 */
export type CountryLanguage = (typeof countryLanguages)[number];

/**
 * The positions must follow `countryLanguages`, because the table below pairs
 * `countryLanguages[i]` with `names[i]`. For example 'fr' has index 4, so the German row yields
 * 'Allemagne' for it. The labels `en:`, `ar:` and so on are only documentation: swapping two
 * languages in one list would still compile and show names in the wrong language. The fixed length
 * of six turns a row with a missing or extra name into a type error. A new language therefore
 * needs a place in `countryLanguages`, in this tuple and in each row, at the same index; the cast
 * on the built object would not reveal a gap.
 */
type Names = readonly [en: string, ar: string, es: string, pt: string, fr: string, tr: string];

// prettier-ignore
const rows: ReadonlyArray<readonly [code: string, names: Names]> = [
  ['US', ['United States', 'الولايات المتحدة', 'Estados Unidos', 'Estados Unidos', 'États-Unis', 'Amerika Birleşik Devletleri']],
  ['GB', ['United Kingdom', 'المملكة المتحدة', 'Reino Unido', 'Reino Unido', 'Royaume-Uni', 'Birleşik Krallık']],
  ['CA', ['Canada', 'كندا', 'Canadá', 'Canadá', 'Canada', 'Kanada']],
  ['FR', ['France', 'فرنسا', 'Francia', 'França', 'France', 'Fransa']],
  ['AU', ['Australia', 'أستراليا', 'Australia', 'Austrália', 'Australie', 'Avustralya']],
  ['DE', ['Germany', 'ألمانيا', 'Alemania', 'Alemanha', 'Allemagne', 'Almanya']],
  ['IN', ['India', 'الهند', 'India', 'Índia', 'Inde', 'Hindistan']],
  ['CN', ['China', 'الصين', 'China', 'China', 'Chine', 'Çin']],
  ['TR', ['Turkey', 'تركيا', 'Turquía', 'Turquia', 'Turquie', 'Türkiye']],
  ['IT', ['Italy', 'إيطاليا', 'Italia', 'Itália', 'Italie', 'İtalya']],
  ['JP', ['Japan', 'اليابان', 'Japón', 'Japão', 'Japon', 'Japonya']],
  ['KR', ['South Korea', 'كوريا الجنوبية', 'Corea del Sur', 'Coreia do Sul', 'Corée du Sud', 'Güney Kore']],
  ['BE', ['Belgium', 'بلجيكا', 'Bélgica', 'Bélgica', 'Belgique', 'Belçika']],
  ['ES', ['Spain', 'إسبانيا', 'España', 'Espanha', 'Espagne', 'İspanya']],
  ['ID', ['Indonesia', 'إندونيسيا', 'Indonesia', 'Indonésia', 'Indonésie', 'Endonezya']],
  ['HK', ['Hong Kong', 'هونغ كونغ', 'Hong Kong', 'Hong Kong', 'Hong Kong', 'Hong Kong']],
  ['IE', ['Ireland', 'أيرلندا', 'Irlanda', 'Irlanda', 'Irlande', 'İrlanda']],
  ['EG', ['Egypt', 'مصر', 'Egipto', 'Egito', 'Égypte', 'Mısır']],
  ['MX', ['Mexico', 'المكسيك', 'México', 'México', 'Mexique', 'Meksika']],
  ['ZA', ['South Africa', 'جنوب أفريقيا', 'Sudáfrica', 'África do Sul', 'Afrique du Sud', 'Güney Afrika']],
  ['PL', ['Poland', 'بولندا', 'Polonia', 'Polônia', 'Pologne', 'Polonya']],
  ['DK', ['Denmark', 'الدنمارك', 'Dinamarca', 'Dinamarca', 'Danemark', 'Danimarka']],
  ['NZ', ['New Zealand', 'نيوزيلندا', 'Nueva Zelanda', 'Nova Zelândia', 'Nouvelle-Zélande', 'Yeni Zelanda']],
  ['RU', ['Russia', 'روسيا', 'Rusia', 'Rússia', 'Russie', 'Rusya']],
  ['BG', ['Bulgaria', 'بلغاريا', 'Bulgaria', 'Bulgária', 'Bulgarie', 'Bulgaristan']],
  ['BR', ['Brazil', 'البرازيل', 'Brasil', 'Brasil', 'Brésil', 'Brezilya']],
  ['SE', ['Sweden', 'السويد', 'Suecia', 'Suécia', 'Suède', 'İsveç']],
  ['AR', ['Argentina', 'الأرجنتين', 'Argentina', 'Argentina', 'Argentine', 'Arjantin']],
  ['NG', ['Nigeria', 'نيجيريا', 'Nigeria', 'Nigéria', 'Nigeria', 'Nijerya']],
  ['TH', ['Thailand', 'تايلاند', 'Tailandia', 'Tailândia', 'Thaïlande', 'Tayland']],
  ['FI', ['Finland', 'فنلندا', 'Finlandia', 'Finlândia', 'Finlande', 'Finlandiya']],
  ['CZ', ['Czech Republic', 'جمهورية التشيك', 'República Checa', 'República Tcheca', 'République tchèque', 'Çek Cumhuriyeti']],
  ['NO', ['Norway', 'النرويج', 'Noruega', 'Noruega', 'Norvège', 'Norveç']],
  ['NL', ['Netherlands', 'هولندا', 'Países Bajos', 'Países Baixos', 'Pays-Bas', 'Hollanda']],
  ['PH', ['Philippines', 'الفلبين', 'Filipinas', 'Filipinas', 'Philippines', 'Filipinler']],
  ['AT', ['Austria', 'النمسا', 'Austria', 'Áustria', 'Autriche', 'Avusturya']],
  ['CL', ['Chile', 'تشيلي', 'Chile', 'Chile', 'Chili', 'Şili']],
  ['MY', ['Malaysia', 'ماليزيا', 'Malasia', 'Malásia', 'Malaisie', 'Malezya']],
  ['CO', ['Colombia', 'كولومبيا', 'Colombia', 'Colômbia', 'Colombie', 'Kolombiya']],
  ['GR', ['Greece', 'اليونان', 'Grecia', 'Grécia', 'Grèce', 'Yunanistan']],
  ['AE', ['United Arab Emirates', 'الإمارات العربية المتحدة', 'Emiratos Árabes Unidos', 'Emirados Árabes Unidos', 'Émirats arabes unis', 'Birleşik Arap Emirlikleri']],
  ['HU', ['Hungary', 'المجر', 'Hungría', 'Hungria', 'Hongrie', 'Macaristan']],
  ['SA', ['Saudi Arabia', 'المملكة العربية السعودية', 'Arabia Saudita', 'Arábia Saudita', 'Arabie saoudite', 'Suudi Arabistan']],
  ['TW', ['Taiwan', 'تايوان', 'Taiwán', 'Taiwan', 'Taïwan', 'Tayvan']],
  ['CH', ['Switzerland', 'سويسرا', 'Suiza', 'Suíça', 'Suisse', 'İsviçre']],
  ['UA', ['Ukraine', 'أوكرانيا', 'Ucrania', 'Ucrânia', 'Ukraine', 'Ukrayna']],
  ['RO', ['Romania', 'رومانيا', 'Rumania', 'Romênia', 'Roumanie', 'Romanya']],
  ['EE', ['Estonia', 'إستونيا', 'Estonia', 'Estônia', 'Estonie', 'Estonya']],
  ['IR', ['Iran', 'إيران', 'Irán', 'Irã', 'Iran', 'İran']],
  ['PT', ['Portugal', 'البرتغال', 'Portugal', 'Portugal', 'Portugal', 'Portekiz']],
  ['IS', ['Iceland', 'آيسلندا', 'Islandia', 'Islândia', 'Islande', 'İzlanda']],
  ['RS', ['Serbia', 'صربيا', 'Serbia', 'Sérvia', 'Serbie', 'Sırbistan']],
  ['PR', ['Puerto Rico', 'بورتوريكو', 'Puerto Rico', 'Porto Rico', 'Porto Rico', 'Porto Riko']],
  ['IQ', ['Iraq', 'العراق', 'Irak', 'Iraque', 'Irak', 'Irak']],
  ['KW', ['Kuwait', 'الكويت', 'Kuwait', 'Kuwait', 'Koweït', 'Kuveyt']],
  ['SY', ['Syria', 'سوريا', 'Siria', 'Síria', 'Syrie', 'Suriye']],
  ['TN', ['Tunisia', 'تونس', 'Túnez', 'Tunísia', 'Tunisie', 'Tunus']],
  ['LB', ['Lebanon', 'لبنان', 'Líbano', 'Líbano', 'Liban', 'Lübnan']],
  ['MA', ['Morocco', 'المغرب', 'Marruecos', 'Marrocos', 'Maroc', 'Fas']],
  ['DZ', ['Algeria', 'الجزائر', 'Argelia', 'Argélia', 'Algérie', 'Cezayir']],
  ['JO', ['Jordan', 'الأردن', 'Jordania', 'Jordânia', 'Jordanie', 'Ürdün']],
  ['SG', ['Singapore', 'سنغافورة', 'Singapur', 'Singapura', 'Singapour', 'Singapur']],
];

/** `countryNameTable`: code in capitals → language code → name, in table order. */
export const countryNameTable: ReadonlyMap<
  string,
  Readonly<Record<CountryLanguage, string>>
> = new Map(
  rows.map(([code, names]) => [
    code,
    Object.fromEntries(countryLanguages.map((language, i) => [language, names[i]])) as Record<
      CountryLanguage,
      string
    >,
  ]),
);

/**
 * Reads the map that is built once when the module loads and changes nothing. Both parameters are
 * plain strings, so callers can pass values from data or settings without a cast; in return they
 * must handle null, for instance by showing something else in place of the name.
 */
export const CountryNameMapper = {
  /**
   * The name of `code` in `languageCode` (the current interface language); null when either is
   * not in the table. Codes match exactly: "AR" is Argentina, "tr" is no country.
   */
  getName(code: string, languageCode: string): string | null {
    // A code without a row, the empty string included, gives undefined here and null to the
    // caller. Should a code ever be listed twice in `rows`, the later row's names win while the
    // entry keeps the position of the earlier one, as `Map` does for repeated keys.
    const names = countryNameTable.get(code);
    // The language is checked against the list rather than by looking at the value found, because
    // the names sit in an ordinary object: a key such as 'toString' would reach an inherited
    // function, and 'de' would give undefined instead of the promised null. The cast to `readonly
    // string[]` is needed because `includes` on the literal tuple accepts only its own six
    // literals.
    if (!names || !(countryLanguages as readonly string[]).includes(languageCode)) return null;
    // The cast holds because of the check above, which TypeScript does not use to narrow
    // `languageCode`. For example 'BR' with 'tr' passes both tests and returns 'Brezilya', while
    // 'BR' with 'de' has already returned null.
    return names[languageCode as CountryLanguage];
  },
};
