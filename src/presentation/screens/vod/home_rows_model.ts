/**
 * The rows of the movie and series home pages, in page order, from the home model: a row whose
 * list is absent is left out, a present but empty list keeps its row. The movie page splits
 * its categories into the ordinary row and the adult row ("XXX", last).
 */
import { TypeCategory } from '../../../helpers/constants';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel } from '../../../repository/models/category';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import {
  BarVODModel,
  type MovieHomePageModel,
  type SeriesHomePageModel,
} from '../../../repository/models/vod_homepage';

/**
 * One row to draw. `kind` tells which fields it has, so a reader has to check `kind` before using
 * the others.
 */
export type HomeRow =
  | {
      readonly kind: 'carousel';
      readonly type: TypeCategory;
      readonly items: readonly BarVODModel[];
      /** The series the items were made from (series page only). */
      readonly seriesList: readonly ChannelSeries[] | null;
    }
  | {
      readonly kind: 'explore';
      readonly type: TypeCategory;
      readonly languages: readonly string[] | null;
    }
  | { readonly kind: 'history'; readonly type: TypeCategory; readonly title: string }
  | {
      readonly kind: 'items';
      readonly title: string;
      /**
       * Movies or series fill an items row, not both: `movieRow` sets `series` to null and
       * `seriesRow` sets `movies` to null.
       */
      readonly movies: readonly ChannelMovie[] | null;
      readonly series: readonly ChannelSeries[] | null;
    }
  | {
      readonly kind: 'categories';
      readonly type: TypeCategory;
      readonly title: string;
      readonly categories: readonly CategoryModel[];
    };

/** Adult content is marked by "XXX" in the name, upper case only. */
export const adultCategoryMark = 'XXX';

/**
 * Null on a side means that no category fell there, which makes `categoryRow` leave that row out;
 * `splitMovieCategories` does not return an empty list.
 */
export interface SplitCategories {
  readonly categories: readonly CategoryModel[] | null;
  readonly adultCategories: readonly CategoryModel[] | null;
}

/**
 * Goes through the list once and keeps its order on both sides. ["Action", "XXX Adults", "xxx
 * soft"] gives Action and xxx soft as ordinary and XXX Adults as adult. An empty list gives null
 * twice, so a movie page with no categories shows neither row.
 */
export function splitMovieCategories(categories: readonly CategoryModel[] | null): SplitCategories {
  if (!categories) return { categories: null, adultCategories: null };
  const ordinary: CategoryModel[] = [];
  const adult: CategoryModel[] = [];
  for (const category of categories) {
    (category.categoryName.includes(adultCategoryMark) ? adult : ordinary).push(category);
  }
  return {
    categories: ordinary.length > 0 ? ordinary : null,
    adultCategories: adult.length > 0 ? adult : null,
  };
}

/**
 * False is allowed because `condition && row` yields it when the condition fails.
 */
type Maybe<T> = T | null | false;

/**
 * Drops the missing rows without changing the order of the rest; the type predicate lets the
 * result be typed without null and false.
 */
const present = <T>(rows: readonly Maybe<T>[]): T[] =>
  rows.filter((row): row is T => row !== null && row !== false);

/**
 * Tests for null and not for length, so [] passes and the row stays.
 */
const movieRow = (title: string, movies: readonly ChannelMovie[] | null): Maybe<HomeRow> =>
  movies !== null && { kind: 'items', title, movies, series: null };

const seriesRow = (title: string, series: readonly ChannelSeries[] | null): Maybe<HomeRow> =>
  series !== null && { kind: 'items', title, movies: null, series };

/**
 * The movie page hands in lists from the split, which are null or filled; the series page hands in
 * the model's own list, which may be empty and then keeps its row.
 */
const categoryRow = (
  type: TypeCategory,
  title: string,
  categories: readonly CategoryModel[] | null,
): Maybe<HomeRow> => categories !== null && { kind: 'categories', type, title, categories };

/**
 * The array order is the page order. Explore and history are listed without a condition, so the
 * result has at least these two rows.
 */
export function movieHomeRows(model: MovieHomePageModel, t: AppLocalizations): HomeRow[] {
  const type = TypeCategory.movies;
  const split = splitMovieCategories(model.movieCategoryList);
  const featured = BarVODModel.fromBarMovieList(model.barMovieList);
  return present<HomeRow>([
    featured !== null && { kind: 'carousel', type, items: featured, seriesList: null },
    { kind: 'explore', type, languages: model.movieLangList },
    { kind: 'history', type, title: t.movieContinueWatching },
    movieRow(t.movieTop10Popular, model.topPopularMovieList),
    movieRow(t.movieInTheaters, model.inTheatersMovieList),
    movieRow(t.movieYouMayLike, model.mayLikeMovieList),
    categoryRow(type, t.movieByCategories, split.categories),
    movieRow(t.movieTop10Views, model.topViewMovieList),
    movieRow(t.movieTop10Rated, model.topRatedMovieList),
    categoryRow(type, adultCategoryMark, split.adultCategories),
  ]);
}

/**
 * Categories go in unsplit, so a name with "XXX" stays in the ordinary row. The carousel also
 * carries the list its items were made from.
 */
export function seriesHomeRows(model: SeriesHomePageModel, t: AppLocalizations): HomeRow[] {
  const type = TypeCategory.series;
  const featured = BarVODModel.fromChannelSeriesList(model.barSeriesList);
  return present<HomeRow>([
    featured !== null && {
      kind: 'carousel',
      type,
      items: featured,
      seriesList: model.barSeriesList,
    },
    { kind: 'explore', type, languages: model.seriesLangList },
    { kind: 'history', type, title: t.movieContinueWatching },
    seriesRow(t.movieTop10Popular, model.topPopularSeriesList),
    seriesRow(t.seriesOnTheAir, model.onAirSeriesList),
    seriesRow(t.movieYouMayLike, model.mayLikeSeriesList),
    categoryRow(type, t.movieByCategories, model.seriesCategoryList),
    seriesRow(t.movieTop10Views, model.topViewSeriesList),
    seriesRow(t.movieTop10Rated, model.topRatedSeriesList),
  ]);
}
