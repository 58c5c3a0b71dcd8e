/**
 * The movie and series home pages (`MovieHomePageModel`, `SeriesHomePageModel`), the featured
 * movie `BarMovie` and the carousel item `BarVODModel` built from a featured movie or series.
 * Every list of a page is optional: a missing key or null leaves it null (not empty); any other
 * value must be an array, or the whole page fails; an element it cannot read is skipped with a
 * diagnostic line. Plain data.
 */
import { CategoryModel } from './category';
import { ChannelMovie } from './channel_movie';
import { ChannelSeries } from './channel_series';
import {
  RecordShapeError,
  asObject,
  listOrNull,
  readableRecordsOrNull,
  textList,
  textOrNull,
  type JsonObject,
} from './codec';

/**
 * Every scalar is a nullable text, numbers included: `textOrNull` turns a `stream_id` of 9 into
 * '9', so compare ids as texts. `backdropPath` is the one field that can't be null, so readers can
 * iterate it without a check.
 */
export interface BarMovie {
  readonly num: string | null;
  readonly name: string | null;
  readonly streamId: string | null;
  readonly movieImage: string | null;
  readonly rating: string | null;
  readonly rating5based: string | null;
  readonly isAdult: string | null;
  readonly categoryId: string | null;
  readonly containerExtension: string | null;
  readonly youtubeTrailer: string | null;
  readonly country: string | null;
  readonly countryCode: string | null;
  readonly genre: string | null;
  readonly genreId: string | null;
  readonly plot: string | null;
  readonly releasedate: string | null;
  readonly backdropPath: readonly string[];
  readonly duration: string | null;
}

export const BarMovie = {
  // An empty object gives a valid movie whose texts are all null, so missing keys are no error
  // here. Only the outer shape and `backdrop_path` are checked with `path`; an object in place of
  // that list throws and names the key. `MovieHomePageModel` hands this method over as a bare
  // function, so it must not use `this`.
  fromJson(value: unknown, path = 'BarMovie'): BarMovie {
    const json = asObject(value, path);
    return {
      num: textOrNull(json, 'num'),
      name: textOrNull(json, 'name'),
      streamId: textOrNull(json, 'stream_id'),
      movieImage: textOrNull(json, 'movie_image'),
      rating: textOrNull(json, 'rating'),
      rating5based: textOrNull(json, 'rating_5based'),
      isAdult: textOrNull(json, 'is_adult'),
      categoryId: textOrNull(json, 'category_id'),
      containerExtension: textOrNull(json, 'container_extension'),
      youtubeTrailer: textOrNull(json, 'youtube_trailer'),
      country: textOrNull(json, 'country'),
      countryCode: textOrNull(json, 'country_code'),
      genre: textOrNull(json, 'genre'),
      genreId: textOrNull(json, 'genre_id'),
      plot: textOrNull(json, 'plot'),
      releasedate: textOrNull(json, 'releasedate'),
      backdropPath: textList(json, 'backdrop_path', path),
      duration: textOrNull(json, 'duration'),
    };
  },

  // Writes all 18 keys, with null for a text the movie lacks, under the names `fromJson` reads, so
  // a renamed key has to change in both. The backdrop list is copied, so editing the JSON can't
  // alter the movie.
  toJson(movie: BarMovie): Record<string, unknown> {
    return {
      num: movie.num,
      name: movie.name,
      stream_id: movie.streamId,
      movie_image: movie.movieImage,
      rating: movie.rating,
      rating_5based: movie.rating5based,
      is_adult: movie.isAdult,
      category_id: movie.categoryId,
      container_extension: movie.containerExtension,
      youtube_trailer: movie.youtubeTrailer,
      country: movie.country,
      country_code: movie.countryCode,
      genre: movie.genre,
      genre_id: movie.genreId,
      plot: movie.plot,
      releasedate: movie.releasedate,
      backdrop_path: [...movie.backdropPath],
      duration: movie.duration,
    };
  },
};

/** One item of the featured carousel; it has no JSON form. */
export interface BarVODModel {
  readonly name: string | null;
  /**
   * Holds the `streamId` of a movie or the `seriesId` of a series. The item doesn't record which
   * of the two it came from, so the caller has to know that from the list it converted.
   */
  readonly id: string | null;
  readonly image: string | null;
  readonly rating: string | null;
  readonly categoryId: string | null;
  /**
   * Null for an item built from a series, as is `duration`; for a movie it is passed on and may
   * still be null.
   */
  readonly containerExtension: string | null;
  readonly youtubeTrailer: string | null;
  readonly country: string | null;
  readonly countryCode: string | null;
  readonly genreId: string | null;
  readonly plot: string | null;
  readonly releaseDate: string | null;
  readonly backdropPath: readonly string[];
  readonly duration: string | null;
}

export const BarVODModel = {
  // Null gives null and an empty list gives an empty list, so a page without featured movies stays
  // distinct from one with none to show. `num`, `rating5based`, `isAdult` and `genre` are not
  // carried over. `backdropPath` is the movie's own array rather than a copy, which is why both
  // types declare it readonly.
  fromBarMovieList(list: readonly BarMovie[] | null): BarVODModel[] | null {
    return (
      list?.map((movie) => ({
        name: movie.name,
        id: movie.streamId,
        image: movie.movieImage,
        rating: movie.rating,
        categoryId: movie.categoryId,
        containerExtension: movie.containerExtension,
        youtubeTrailer: movie.youtubeTrailer,
        country: movie.country,
        countryCode: movie.countryCode,
        genreId: movie.genreId,
        plot: movie.plot,
        releaseDate: movie.releasedate,
        backdropPath: movie.backdropPath,
        duration: movie.duration,
      })) ?? null
    );
  },

  // Brings a series to the same shape as a movie item: `cover` becomes the image and `seriesId`
  // the id. The two fields without a source in this mapping are set to null explicitly so that
  // both builders return the same set of keys.
  fromChannelSeriesList(list: readonly ChannelSeries[] | null): BarVODModel[] | null {
    return (
      list?.map((series) => ({
        name: series.name,
        id: series.seriesId,
        image: series.cover,
        rating: series.rating,
        categoryId: series.categoryId,
        containerExtension: null,
        youtubeTrailer: series.youtubeTrailer,
        country: series.country,
        countryCode: series.countryCode,
        genreId: series.genreId,
        plot: series.plot,
        releaseDate: series.releaseDate,
        backdropPath: series.backdropPath,
        duration: null,
      })) ?? null
    );
  },
};

/**
 * Stricter than `records`: a language that is no string is neither skipped nor converted, it
 * throws and takes the page with it. For example `['en', 3]` under `movie_lang_list` fails with a
 * path ending in `movie_lang_list[1]`, because `listOrNull` gives the callback the element's own
 * path in `at`.
 */
function languages(json: JsonObject, key: string, path: string): string[] | null {
  return listOrNull(json[key], `${path}.${key}`, (element, at) => {
    if (typeof element !== 'string') throw new RecordShapeError(at, 'a text');
    return element;
  });
}

/**
 * Reads one list of records leniently: an element on which `parse` fails is left out and the
 * others keep their order. `[5, { stream_id: 1 }]` therefore yields one movie, so an index in the
 * result need not match the index in the JSON.
 */
function records<T>(
  json: JsonObject,
  key: string,
  path: string,
  parse: (value: unknown, path: string) => T,
): T[] | null {
  return readableRecordsOrNull(json[key], `${path}.${key}`, parse);
}

/**
 * The counterpart of `records` for writing: null stays null instead of becoming an empty array, so
 * that reading the result back gives an equal page. `toJson` is called detached from its object
 * and must not rely on `this`.
 */
function recordsJson<T>(
  list: readonly T[] | null,
  toJson: (record: T) => unknown,
): unknown[] | null {
  return list === null ? null : list.map(toJson);
}

export interface MovieHomePageModel {
  readonly movieLangList: readonly string[] | null;
  /**
   * The source of the carousel: `BarVODModel.fromBarMovieList` accepts this list as it is, null
   * included.
   */
  readonly barMovieList: readonly BarMovie[] | null;
  readonly inTheatersMovieList: readonly ChannelMovie[] | null;
  readonly topPopularMovieList: readonly ChannelMovie[] | null;
  readonly mayLikeMovieList: readonly ChannelMovie[] | null;
  readonly topViewMovieList: readonly ChannelMovie[] | null;
  readonly topRatedMovieList: readonly ChannelMovie[] | null;
  readonly movieCategoryList: readonly CategoryModel[] | null;
}

export const MovieHomePageModel = {
  // The lists are read in the order written, so when several are malformed the error names the
  // first of them. A single list that is no array rejects the page even if the others are fine.
  fromJson(value: unknown, path = 'MovieHomePageModel'): MovieHomePageModel {
    const json = asObject(value, path);
    return {
      movieLangList: languages(json, 'movie_lang_list', path),
      barMovieList: records(json, 'bar_movie_list', path, BarMovie.fromJson),
      inTheatersMovieList: records(json, 'in_theaters_movie_list', path, ChannelMovie.fromJson),
      topPopularMovieList: records(json, 'top_popular_movie_list', path, ChannelMovie.fromJson),
      mayLikeMovieList: records(json, 'may_like_movie_list', path, ChannelMovie.fromJson),
      topViewMovieList: records(json, 'top_view_movie_list', path, ChannelMovie.fromJson),
      topRatedMovieList: records(json, 'top_rated_movie_list', path, ChannelMovie.fromJson),
      movieCategoryList: records(json, 'movie_category_list', path, CategoryModel.fromJson),
    };
  },

  // The key order here is also the order in the output, and a test compares it exactly, so a new
  // list belongs at the same place in both. Records dropped while reading are gone from this
  // output too.
  toJson(page: MovieHomePageModel): Record<string, unknown> {
    return {
      movie_lang_list: page.movieLangList === null ? null : [...page.movieLangList],
      bar_movie_list: recordsJson(page.barMovieList, BarMovie.toJson),
      in_theaters_movie_list: recordsJson(page.inTheatersMovieList, ChannelMovie.toJson),
      top_popular_movie_list: recordsJson(page.topPopularMovieList, ChannelMovie.toJson),
      may_like_movie_list: recordsJson(page.mayLikeMovieList, ChannelMovie.toJson),
      top_view_movie_list: recordsJson(page.topViewMovieList, ChannelMovie.toJson),
      top_rated_movie_list: recordsJson(page.topRatedMovieList, ChannelMovie.toJson),
      movie_category_list: recordsJson(page.movieCategoryList, CategoryModel.toJson),
    };
  },
};

export interface SeriesHomePageModel {
  readonly seriesLangList: readonly string[] | null;
  /**
   * Featured series are full `ChannelSeries` records, with no reduced type like `BarMovie`;
   * `BarVODModel.fromChannelSeriesList` turns them into carousel items.
   */
  readonly barSeriesList: readonly ChannelSeries[] | null;
  readonly onAirSeriesList: readonly ChannelSeries[] | null;
  readonly topPopularSeriesList: readonly ChannelSeries[] | null;
  readonly mayLikeSeriesList: readonly ChannelSeries[] | null;
  readonly topViewSeriesList: readonly ChannelSeries[] | null;
  readonly topRatedSeriesList: readonly ChannelSeries[] | null;
  readonly seriesCategoryList: readonly CategoryModel[] | null;
}

export const SeriesHomePageModel = {
  // Follows the same rules as the movie page: strict on languages and on each list being an array,
  // lenient on single records. A series with an unreadable backdrop is dropped whole, not kept
  // with an empty backdrop.
  fromJson(value: unknown, path = 'SeriesHomePageModel'): SeriesHomePageModel {
    const json = asObject(value, path);
    return {
      seriesLangList: languages(json, 'series_lang_list', path),
      barSeriesList: records(json, 'bar_series_list', path, ChannelSeries.fromJson),
      onAirSeriesList: records(json, 'on_air_series_list', path, ChannelSeries.fromJson),
      topPopularSeriesList: records(json, 'top_popular_series_list', path, ChannelSeries.fromJson),
      mayLikeSeriesList: records(json, 'may_like_series_list', path, ChannelSeries.fromJson),
      topViewSeriesList: records(json, 'top_view_series_list', path, ChannelSeries.fromJson),
      topRatedSeriesList: records(json, 'top_rated_series_list', path, ChannelSeries.fromJson),
      seriesCategoryList: records(json, 'series_category_list', path, CategoryModel.fromJson),
    };
  },

  // Absent lists are written as null keys rather than left out, which `fromJson` reads back as
  // null, so a page survives the round trip unchanged.
  toJson(page: SeriesHomePageModel): Record<string, unknown> {
    return {
      series_lang_list: page.seriesLangList === null ? null : [...page.seriesLangList],
      bar_series_list: recordsJson(page.barSeriesList, ChannelSeries.toJson),
      on_air_series_list: recordsJson(page.onAirSeriesList, ChannelSeries.toJson),
      top_popular_series_list: recordsJson(page.topPopularSeriesList, ChannelSeries.toJson),
      may_like_series_list: recordsJson(page.mayLikeSeriesList, ChannelSeries.toJson),
      top_view_series_list: recordsJson(page.topViewSeriesList, ChannelSeries.toJson),
      top_rated_series_list: recordsJson(page.topRatedSeriesList, ChannelSeries.toJson),
      series_category_list: recordsJson(page.seriesCategoryList, CategoryModel.toJson),
    };
  },
};
