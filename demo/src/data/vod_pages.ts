/**
 * The two home pages (every row filled, categories last) and the explore-all filters and paging.
 * Filter values follow the explore pages: "0" means any; year "before_Y" means earlier than Y;
 * rating "n" means at least n.
 */
import { hash32 } from './seeded';
import {
  bigMovieCategory,
  movieCategories,
  movies,
  series,
  seriesCategories,
  vodLanguages,
  type VodItem,
} from './vod_catalogue';
import { barMovieJson, movieJson, seriesJson, vodCategoryJson } from './vod_records';
import type { CatalogueSettings } from '../state';

const rowLength = 20;

/** A deterministic row: items ordered by a hash of the row's seed, adult items left out. */
function row<T extends VodItem>(items: readonly T[], seed: number, length = rowLength): T[] {
  // Adult items go before the cut, so they never shorten a row that has enough others. filter()
  // also makes a new array, which matters because sort() works in place and `items` is the shared
  // cached list.
  return items
    .filter((item) => !item.category.adult)
    .map((item) => ({ item, key: hash32(item.index, seed) }))
    .sort((a, b) => a.key - b.key)
    .slice(0, length)
    .map(({ item }) => item);
}

/**
 * Equal ratings fall back to the catalogue position, which fixes the order of ties.
 */
const byRating = <T extends VodItem>(items: readonly T[]) =>
  items
    .filter((item) => !item.category.adult)
    .slice()
    .sort((a, b) => b.rating - a.rating || a.index - b.index)
    .slice(0, rowLength);

/**
 * `adult` affects only the category list, since the rows drop adult items in either case. The rows
 * draw on the generated movies alone; the big category is listed when its size is above 0, but its
 * items are not in `all`.
 */
export function movieHomePage(settings: CatalogueSettings, origin: string, adult: boolean) {
  const all = movies(settings.movies);
  const entry = (item: VodItem) => movieJson(item, origin);
  return {
    movie_lang_list: [...vodLanguages],
    bar_movie_list: row(all, 1, 8).map((item) => barMovieJson(item, origin)),
    in_theaters_movie_list: row(all, 2).map(entry),
    top_popular_movie_list: row(all, 3).map(entry),
    may_like_movie_list: row(all, 4).map(entry),
    top_view_movie_list: row(all, 5).map(entry),
    top_rated_movie_list: byRating(all).map(entry),
    movie_category_list: [
      ...movieCategories.filter((category) => adult || !category.adult),
      ...(settings.bigMovieCategory > 0 ? [bigMovieCategory] : []),
    ].map(vodCategoryJson),
  };
}

export function seriesHomePage(settings: CatalogueSettings, origin: string) {
  // The row seeds 11 to 15 differ from the movie page's 1 to 5. The sort key depends only on index
  // and seed, so a shared seed would order both pages' positions alike.
  const all = series(settings.series);
  const entry = (item: (typeof all)[number]) => seriesJson(item, origin);
  return {
    series_lang_list: [...vodLanguages],
    bar_series_list: row(all, 11, 8).map(entry),
    on_air_series_list: row(all, 12).map(entry),
    top_popular_series_list: row(all, 13).map(entry),
    may_like_series_list: row(all, 14).map(entry),
    top_view_series_list: row(all, 15).map(entry),
    top_rated_series_list: byRating(all).map(entry),
    series_category_list: seriesCategories.map(vodCategoryJson),
  };
}

export interface ExploreQuery {
  readonly pageSize: number;
  readonly page: number;
  readonly search: string;
  readonly genre: string;
  readonly year: string;
  readonly country: string;
  readonly rating: string;
  readonly lang: string;
}

/**
 * An empty value counts as "0", so a filter left blank does not restrict anything.
 */
const any = (value: string) => value === '' || value === '0';

function matches(item: VodItem, query: ExploreQuery): boolean {
  if (item.category.adult) return false;
  // Only the name is lowercased here, so `query.search` must arrive in lower case to match.
  if (query.search !== '' && !item.name.toLowerCase().includes(query.search)) return false;
  if (!any(query.genre) && !item.genreIds.includes(query.genre)) return false;
  if (!any(query.country) && item.countryCode !== query.country) return false;
  if (!any(query.lang) && item.lang !== query.lang) return false;
  if (!any(query.rating) && item.rating < Number(query.rating)) return false;
  if (!any(query.year)) {
    // "before_2000" keeps 1999 and earlier; a value without that form must equal the item's year
    // exactly.
    const before = /^before_(\d{4})$/.exec(query.year);
    if (before ? item.year >= Number(before[1]) : String(item.year) !== query.year) return false;
  }
  return true;
}

/** One page (from 1) of the matching items; [] past the end or for a page that is not valid. */
export function explorePage<T extends VodItem>(items: readonly T[], query: ExploreQuery): T[] {
  // Written as a negated range check so that NaN, which fails every comparison, also gives an
  // empty page.
  if (!(query.page >= 1 && query.pageSize >= 1 && query.pageSize <= 200)) return [];
  // Counts matches, not items: page 3 of 20 starts at 40, so the first 40 matches are passed over
  // and the next 20 collected.
  const start = (query.page - 1) * query.pageSize;
  const page: T[] = [];
  let seen = 0;
  for (const item of items) {
    if (!matches(item, query)) continue;
    if (seen >= start) page.push(item);
    seen += 1;
    // A full page ends the scan; without this, later matches would be added beyond the page size.
    if (page.length === query.pageSize) break;
  }
  return page;
}
