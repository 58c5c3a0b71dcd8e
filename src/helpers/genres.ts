/**
 * `GenreOption`: the movie-database genre ids the catalogue records carry, with their names in
 * the interface language (looked up in the message table at each read), in display order.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { TypeCategory } from './constants';

type GenreKey = {
  [K in keyof AppLocalizations]: K extends `genre${string}` ? K : never;
}[keyof AppLocalizations];

export interface GenreOption {
  readonly value: string;
  readonly labelKey: GenreKey;
}

function options(rows: ReadonlyArray<readonly [string, GenreKey]>): readonly GenreOption[] {
  return rows.map(([value, labelKey]) => ({ value, labelKey }));
}

const movieOptions = options([
  ['28', 'genreAction'],
  ['18', 'genreDrama'],
  ['53', 'genreThriller'],
  ['35', 'genreComedy'],
  ['80', 'genreCrime'],
  ['27', 'genreHorror'],
  ['12', 'genreAdventure'],
  ['10749', 'genreRomance'],
  ['10751', 'genreFamily'],
  ['878', 'genreScienceFiction'],
  ['16', 'genreAnimation'],
  ['9648', 'genreMystery'],
  ['14', 'genreFantasy'],
  ['10770', 'genreTVMovie'],
  ['36', 'genreHistory'],
  ['99', 'genreDocumentary'],
  ['10752', 'genreWar'],
  ['10402', 'genreMusic'],
  ['37', 'genreWestern'],
]);

const seriesOptions = options([
  ['10759', 'genreActionAdventure'],
  ['18', 'genreDrama'],
  ['35', 'genreComedy'],
  ['80', 'genreCrime'],
  ['10765', 'genreSciFiFantasy'],
  ['99', 'genreDocumentary'],
  ['10764', 'genreReality'],
  ['9648', 'genreMystery'],
  ['10751', 'genreFamily'],
  ['16', 'genreAnimation'],
  ['10762', 'genreKids'],
  ['10768', 'genreWarPolitics'],
  ['10766', 'genreSoap'],
  ['10767', 'genreTalk'],
  ['10763', 'genreNews'],
  ['37', 'genreWestern'],
]);

export const GenreOption = {
  movieOptions,
  seriesOptions,

  label(option: GenreOption, t: AppLocalizations): string {
    return t[option.labelKey];
  },

  /** The name of one id; "" when the kind's table does not hold it exactly. */
  getDisplayNameByValue(t: AppLocalizations, kind: TypeCategory, id: string): string {
    const table = kind === TypeCategory.movies ? movieOptions : seriesOptions;
    const option = table.find((entry) => entry.value === id);
    return option ? t[option.labelKey] : '';
  },

  /** "28,18" gives "Action, Drama"; the parts are not trimmed, so "28, 18" gives "Action, ". */
  formatGenres(t: AppLocalizations, kind: TypeCategory, ids: string | null | undefined): string {
    if (ids === null || ids === undefined || ids.trim() === '') return '';
    return ids
      .split(',')
      .map((id) => GenreOption.getDisplayNameByValue(t, kind, id))
      .join(', ');
  },
};
