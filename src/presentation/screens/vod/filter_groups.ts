/**
 * The filter rows of the explore-all pages: `FilterOption` (one choice), `FilterVODGroup` (one
 * row) and the five rows in display order. Labels follow the interface language and direction;
 * values are what the server expects and never change with either.
 */
import { TypeCategory, type FilterVODKey } from '../../../helpers/constants';
import { CountryNameMapper } from '../../../helpers/country_names';
import { GenreOption } from '../../../helpers/genres';
import type { AppLocalizations } from '../../../l10n/app_localizations';

export interface FilterOption {
  readonly label: string;
  readonly value: string;
}

export interface FilterVODGroup {
  readonly key: FilterVODKey;
  readonly options: readonly FilterOption[];
}

export const movieCountryCodes = [
  'US', 'GB', 'CA', 'BR', 'FR', 'AU', 'DE', 'IN', 'CN', 'TR', 'IT', 'JP', 'KR', 'BE', 'ES', 'ID', 'HK',
] as const; // prettier-ignore

export const seriesCountryCodes = [
  'US', 'GB', 'BR', 'EG', 'SA', 'CA', 'IQ', 'AU', 'KW', 'SY', 'FR', 'DE', 'JP', 'TN', 'LB', 'MA', 'IT', 'KR',
] as const; // prettier-ignore

/** The row title of each filter. */
export function filterTitle(t: AppLocalizations, key: FilterVODKey): string {
  switch (key) {
    case 'genre':
      return t.movieGenre;
    case 'year':
      return t.movieYear;
    case 'country':
      return t.movieCountry;
    case 'rating':
      return t.movieRating;
    case 'language':
      return t.movieLanguage;
  }
}

/** The name of a language code in the interface language; "" when the platform has none. */
export function languageName(code: string, interfaceLanguage: string): string {
  try {
    const names = new Intl.DisplayNames([interfaceLanguage], {
      type: 'language',
      fallback: 'none',
    });
    return names.of(code) ?? '';
  } catch {
    // A code that is no language tag at all ("xx_1").
    return '';
  }
}

export interface FilterGroupsInput {
  readonly kind: TypeCategory;
  readonly languages: readonly string[];
  readonly t: AppLocalizations;
  /** The current year of the device's clock, read when the page starts. */
  readonly year: number;
  readonly leftToRight: boolean;
}

/** The rows in display order: language, genre, country, year, rating. */
export function buildFilterGroups(input: FilterGroupsInput): FilterVODGroup[] {
  const { t, year, leftToRight } = input;
  const interfaceLanguage = t.localeName.split(/[-_]/)[0] ?? 'en';
  const all: FilterOption = { label: t.movieAll, value: '0' };
  const isMovies = input.kind === TypeCategory.movies;
  const genres = isMovies ? GenreOption.movieOptions : GenreOption.seriesOptions;
  const countries = isMovies ? movieCountryCodes : seriesCountryCodes;
  const oldest = year - 9;
  return [
    {
      key: 'language',
      options: input.languages.map((code) => ({
        label: languageName(code, interfaceLanguage),
        value: code,
      })),
    },
    {
      key: 'genre',
      options: [
        all,
        ...genres.map((genre) => ({ label: GenreOption.label(genre, t), value: genre.value })),
      ],
    },
    {
      key: 'country',
      options: [
        all,
        ...countries.map((code) => ({
          label: CountryNameMapper.getName(code, interfaceLanguage) ?? '',
          value: code,
        })),
      ],
    },
    {
      key: 'year',
      options: [
        all,
        ...Array.from({ length: 10 }, (_, back) => ({
          label: String(year - back),
          value: String(year - back),
        })),
        { label: `${leftToRight ? '<' : '>'}${oldest}`, value: `before_${oldest}` },
      ],
    },
    {
      key: 'rating',
      options: [
        all,
        ...Array.from({ length: 9 }, (_, at) => ({
          label: `${leftToRight ? '>=' : '=<'}${9 - at}.0`,
          value: String(9 - at),
        })),
      ],
    },
  ];
}

/** The index of the row's option holding `selected`, else 0 (the row's first option). */
export function findSelectedOption(group: FilterVODGroup, selected: string): number {
  const at = group.options.findIndex((option) => option.value === selected);
  return at < 0 ? 0 : at;
}
