/*
 * Pins down how on-demand records and home pages are read from JSON, written back and turned into
 * carousel items. The cases go from single records to whole pages, and separate two kinds of bad
 * input: a wrong shape that makes the parse throw, and an unreadable element in a record list that
 * is skipped and logged. Most inputs are tiny objects with only the keys under test, which works
 * because missing keys are accepted. Cases that need a complete series take it from `aSeries`.
 */
import { describe, expect, it } from 'vitest';
import { aSeries } from '../../test_support/records';
import { captureDebugLog } from '../../test_support/storage';
import { ChannelMovie } from './channel_movie';
import { ChannelSeries } from './channel_series';
import { BarMovie, BarVODModel, MovieHomePageModel, SeriesHomePageModel } from './vod_homepage';

describe('ChannelMovie and ChannelSeries', () => {
  it('a movie without a name has none, a series without one has the text "null"', () => {
    expect(ChannelMovie.fromJson({}).name).toBeNull();
    // The series name is always a string, so a null check can't detect a missing one; code that
    // shows it has to expect the text 'null'.
    expect(ChannelSeries.fromJson({}).name).toBe('null');
    expect(ChannelSeries.fromJson({}).country).toBeNull();
  });

  it('a series backdrop of null is an empty list; elements take their text form', () => {
    expect(ChannelSeries.fromJson({ backdrop_path: null }).backdropPath).toEqual([]);
    // Elements are converted, not filtered: 2 becomes '2' and a null element becomes the text
    // 'null', so the list keeps its length of three.
    expect(ChannelSeries.fromJson({ backdrop_path: ['a', 2, null] }).backdropPath).toEqual([
      'a',
      '2',
      'null',
    ]);
  });

  it('writes every key in table order', () => {
    // Comparing arrays of keys makes the order count, which comparing the objects themselves would
    // not.
    expect(Object.keys(ChannelSeries.toJson(aSeries()))).toEqual([
      'num',
      'name',
      'series_id',
      'cover',
      'plot',
      'country',
      'country_code',
      'genre',
      'genre_id',
      'releaseDate',
      'backdrop_path',
      'youtube_trailer',
      'rating',
      'rating_5based',
      'category_id',
    ]);
    // Parsing an empty object first shows that absent fields are still written as null keys: all
    // 18 are there for a featured movie and all 13 for a movie.
    expect(Object.keys(BarMovie.toJson(BarMovie.fromJson({})))).toHaveLength(18);
    expect(Object.keys(ChannelMovie.toJson(ChannelMovie.fromJson({})))).toHaveLength(13);
  });

  it('round-trips a series through its JSON', () => {
    const series = aSeries();
    // Going through real JSON text matters, since stringify drops undefined values and turns
    // non-finite numbers into null; a field holding either would come back different.
    expect(
      ChannelSeries.fromJson(JSON.parse(JSON.stringify(ChannelSeries.toJson(series)))),
    ).toEqual(series);
  });
});

describe('home pages', () => {
  it('a missing list stays none (not empty) and is written as null', () => {
    // One list is filled, one is empty and the rest are missing, so the three states can be told
    // apart in one page.
    const page = MovieHomePageModel.fromJson({
      movie_category_list: [{ category_id: 3 }],
      bar_movie_list: [],
    });
    expect(page.topViewMovieList).toBeNull();
    expect(page.barMovieList).toEqual([]);
    const json = MovieHomePageModel.toJson(page);
    expect(json.top_view_movie_list).toBeNull();
    expect(Object.keys(json)).toEqual([
      'movie_lang_list',
      'bar_movie_list',
      'in_theaters_movie_list',
      'top_popular_movie_list',
      'may_like_movie_list',
      'top_view_movie_list',
      'top_rated_movie_list',
      'movie_category_list',
    ]);
    // The numeric category id 3 was read into the page's own form before writing, so this compares
    // two parsed pages and not the page with the raw input.
    expect(MovieHomePageModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(page);
  });

  it('round-trips a series page', () => {
    const page = SeriesHomePageModel.fromJson({
      series_lang_list: ['en', 'fr'],
      on_air_series_list: [aSeries()].map(ChannelSeries.toJson),
      series_category_list: [],
    });
    expect(SeriesHomePageModel.fromJson(SeriesHomePageModel.toJson(page))).toEqual(page);
  });
});

describe('carousel items', () => {
  it('from a series take the cover and have no container extension or duration', () => {
    // The builder may return null by its type. The fallback leaves `item` undefined in that case,
    // and the match below then fails.
    const [item] = BarVODModel.fromChannelSeriesList([aSeries()]) ?? [];
    expect(item).toMatchObject({
      id: '701',
      image: 'https://img.demo.test/covers/701.jpg',
      containerExtension: null,
      duration: null,
      releaseDate: '2021-03-04',
    });
  });

  it('from a featured movie take its image, extension, duration and lower-case release date', () => {
    // The stream id is given as a number on purpose; the carousel item must carry it as the text
    // '9'.
    const movie = BarMovie.fromJson({
      stream_id: 9,
      movie_image: 'm.jpg',
      container_extension: 'mkv',
      duration: '01:40:00',
      releasedate: '2020',
    });
    expect(BarVODModel.fromBarMovieList([movie])).toEqual([
      expect.objectContaining({
        id: '9',
        image: 'm.jpg',
        containerExtension: 'mkv',
        duration: '01:40:00',
        releaseDate: '2020',
      }),
    ]);
  });

  it.each([
    ['none', null, null],
    ['an empty list', [], []],
  ])('given %s give the same', (_, list, expected) => {
    // Null and the empty list fit the parameter types of both builders, so one table serves for
    // the two.
    expect(BarVODModel.fromBarMovieList(list)).toEqual(expected);
    expect(BarVODModel.fromChannelSeriesList(list)).toEqual(expected);
  });
});

describe('malformed on-demand records fail as a whole', () => {
  // Each row passes a function instead of a result, so the throw happens inside `expect` and not
  // while the table is being built. The last column is the part of the path that the message has
  // to contain.
  it.each([
    [
      'a series backdrop that is a text',
      () => ChannelSeries.fromJson({ backdrop_path: 'x' }),
      'backdrop_path',
    ],
    [
      'a featured movie backdrop that is an object',
      () => BarMovie.fromJson({ backdrop_path: {} }),
      'backdrop_path',
    ],
    ['a movie that is a list', () => ChannelMovie.fromJson([]), 'ChannelMovie'],
    [
      'a page list that is an object',
      () => MovieHomePageModel.fromJson({ bar_movie_list: {} }),
      'bar_movie_list',
    ],
    [
      'a language that is a number',
      () => MovieHomePageModel.fromJson({ movie_lang_list: ['en', 3] }),
      'movie_lang_list[1]',
    ],
    ['a page that is a text', () => SeriesHomePageModel.fromJson('page'), 'SeriesHomePageModel'],
  ])('%s', (_, parse, path) => {
    expect(parse).toThrow(path);
  });
});

describe('a home page keeps the records of its lists it can read', () => {
  // Each row pairs one unreadable element with a readable one after it, so stopping at the first
  // failure would lose the expected id. In the third row the element is an object, but its
  // backdrop of 1 makes the whole series unreadable.
  it.each([
    [
      'a movie list with a number',
      () =>
        MovieHomePageModel.fromJson({
          top_rated_movie_list: [5, { stream_id: 1 }],
        }).topRatedMovieList?.map((movie) => movie.streamId),
      ['1'],
    ],
    [
      'a category list with a text',
      () =>
        SeriesHomePageModel.fromJson({
          series_category_list: ['x', { category_id: 2 }],
        }).seriesCategoryList?.map((category) => category.categoryId),
      ['2'],
    ],
    [
      'a series list with a bad backdrop',
      () =>
        SeriesHomePageModel.fromJson({
          bar_series_list: [{ backdrop_path: 1 }, { series_id: 3 }],
        }).barSeriesList?.map((series) => series.seriesId),
      ['3'],
    ],
  ])('%s', (_, ids, expected) => {
    // Capture starts before `ids()` runs because the parsing, and with it the logging, happens
    // inside that call.
    const log = captureDebugLog();
    try {
      expect(ids()).toEqual(expected);
      // One line for the one skipped element: a silent skip fails here, and so does logging it
      // twice.
      expect(log.lines).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, so later tests don't run with the log still
      // captured.
      log.restore();
    }
  });
});
