/*
 * Checks the filter rows built for the explore-all pages: their order, option counts, values, and
 * labels that vary with language and direction. The year is fixed at 2026, so the expected year
 * options do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TypeCategory } from '../../../helpers/constants';
import { lookupAppLocalizations } from '../../../l10n/lookup_app_localizations';
import { Locale } from '../../../l10n/locale';
import { buildFilterGroups, findSelectedOption, languageName } from './filter_groups';

const table = (code: string) => lookupAppLocalizations(new Locale(code));

const groups = (kind: TypeCategory, code = 'en', leftToRight = true, languages = ['en', 'ar']) =>
  buildFilterGroups({ kind, languages, t: table(code), year: 2026, leftToRight });

/**
 * Passing undefined for the code or direction falls through to the defaults of groups. The
 * assertion holds for the five keys that are built.
 */
const row = (kind: TypeCategory, key: string, code?: string, leftToRight?: boolean) =>
  groups(kind, code, leftToRight).find((group) => group.key === key)!;

describe('explore filter rows', () => {
  it('come in the display order with their option counts', () => {
    // The language row has no "all" option, so two languages give 2. The others add it: 17 movie
    // countries make 18, ten years plus the "before" option make 12, nine ratings make 10.
    expect(groups(TypeCategory.movies).map((g) => [g.key, g.options.length])).toEqual([
      ['language', 2],
      ['genre', 20],
      ['country', 18],
      ['year', 12],
      ['rating', 10],
    ]);
    expect(row(TypeCategory.series, 'country').options).toHaveLength(19);
  });

  it.each([
    [true, '<2017', '>=9.0'],
    [false, '>2017', '=<9.0'],
  ])('left-to-right %s labels the oldest year %s and the top rating %s', (ltr, before, top) => {
    const year = row(TypeCategory.movies, 'year', 'en', ltr).options;
    const rating = row(TypeCategory.movies, 'rating', 'en', ltr).options;
    // Ten years back from 2026 end at 2026 - 9 = 2017, which also names the closing option. The
    // values are the same for both directions; only the label's sign flips.
    expect(year.map((o) => o.value)).toEqual([
      '0', '2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017',
      'before_2017',
    ]); // prettier-ignore
    expect(year.at(-1)!.label).toBe(before);
    expect(rating[1]).toEqual({ label: top, value: '9' });
    expect(rating.at(-1)!.value).toBe('1');
  });

  it('name countries and languages in the interface language, "" where none is known', () => {
    const country = row(TypeCategory.movies, 'country', 'ar').options;
    expect(country[0]).toEqual({ label: table('ar').movieAll, value: '0' });
    // Rejects the English name as well as an empty label, so a fallback to either would fail.
    expect(country.find((o) => o.value === 'FR')!.label).not.toMatch(/France|^$/);
    expect(languageName('fr', 'en')).toBe('French');
    // "qqq" is a well-formed tag without a known name, so the lookup yields undefined. "not a
    // code" is malformed and makes it throw; both paths end in an empty string.
    expect(languageName('qqq', 'en')).toBe('');
    expect(languageName('not a code', 'en')).toBe('');
  });

  it('find the selected option, else the first', () => {
    const year = row(TypeCategory.movies, 'year');
    // "All" sits at 0 and 2026 at 1, so 2020 is at 7. 1999 is not offered and falls back to 0.
    expect(findSelectedOption(year, '2020')).toBe(7);
    expect(findSelectedOption(year, '1999')).toBe(0);
  });
});
