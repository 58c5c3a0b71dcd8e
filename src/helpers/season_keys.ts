/**
 * The season key rule: a season of a series reply is known by its position among the keys of
 * the episodes map (the server's order); the key read as a number names the `Season` entry
 * that gives its name, overview and cover. Key "0", a key that is not a whole number or one
 * past the list reads no entry: the season is then named by its key, has no overview, and
 * shows the series' backdrops.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Episode, Season, SeriesDetails } from '../repository/models/series_details';

export function seasonKeysOf(details: SeriesDetails): readonly string[] {
  return [...details.episodes.keys()];
}

/** The key at `position` read as a whole number, minus 1; NaN when it is not one. */
export function toSeasonsIndex(keys: readonly string[], position: number): number {
  const key = keys[position];
  return key !== undefined && /^\d+$/.test(key) ? Number(key) - 1 : Number.NaN;
}

function seasonAt(details: SeriesDetails, keys: readonly string[], position: number) {
  const index = toSeasonsIndex(keys, position);
  return Number.isInteger(index) && index >= 0 && index < details.seasons.length
    ? (details.seasons[index] as Season)
    : null;
}

export function getSeasonName(
  t: AppLocalizations,
  details: SeriesDetails,
  keys: readonly string[],
  position: number,
): string {
  return seasonAt(details, keys, position)?.name ?? t.movieSeasonNumber(keys[position] ?? '');
}

export function getSeasonOverview(
  details: SeriesDetails,
  keys: readonly string[],
  position: number,
): string {
  return seasonAt(details, keys, position)?.overview ?? '';
}

/** The season cover alone, or the series' backdrops. */
export function getSeasonBackImg(
  details: SeriesDetails,
  keys: readonly string[],
  position: number,
): readonly string[] {
  const season = seasonAt(details, keys, position);
  return season ? [season.cover] : (details.info?.backdropPath ?? []);
}

/** The card cover of the details pages: "" without an entry. */
export function getSeasonCover(
  details: SeriesDetails,
  keys: readonly string[],
  position: number,
): string {
  return seasonAt(details, keys, position)?.cover ?? '';
}

export function episodesOfSeason(
  details: SeriesDetails,
  keys: readonly string[],
  position: number,
): readonly Episode[] {
  const key = keys[position];
  return key === undefined ? [] : (details.episodes.get(key) ?? []);
}
