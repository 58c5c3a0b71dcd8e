/*
 * Checks which rows the movie and series home pages get, and in what order, for given lists. Small
 * helpers reduce categories to their names and rows to a kind and title, so that a whole page can
 * be compared as one list of strings. The split by name is tested on its own first, then its
 * effect on the movie page and its absence on the series page. Titles are compared in English,
 * from one localisation object shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup_app_localizations';
import { Locale } from '../../../l10n/locale';
import { noMovieLists, noSeriesLists } from '../../../test_support/home_page_records';
import { aCategory, aMovie, aSeries } from '../../../test_support/records';
import { movieHomeRows, seriesHomeRows, splitMovieCategories } from './home_rows_model';

const t = lookupAppLocalizations(new Locale('en'));

/**
 * Passes null on as null, so that an expectation can tell an absent list from an empty one.
 */
const names = (list: readonly { categoryName: string }[] | null) =>
  list?.map((category) => category.categoryName) ?? null;

/**
 * Ids are the positions in the call, starting at "0".
 */
const categories = (...list: string[]) =>
  list.map((name, index) => aCategory({ categoryId: String(index), categoryName: name }));

describe('splitMovieCategories', () => {
  // A null list and an empty one give the same result, and a side that gets no category is null,
  // not []. The mark counts anywhere in the name, but only as three capitals in a row: "Xxx" and
  // "XX X" stay ordinary.
  it.each([
    { given: null, ordinary: null, adult: null },
    { given: [], ordinary: null, adult: null },
    {
      given: ['Action', 'XXX Adults', 'xxx soft', 'Best of XXX', 'Drama'],
      ordinary: ['Action', 'xxx soft', 'Drama'],
      adult: ['XXX Adults', 'Best of XXX'],
    },
    { given: ['XXX', 'Late XXX Night'], ordinary: null, adult: ['XXX', 'Late XXX Night'] },
    { given: ['Xxx', 'XX X'], ordinary: ['Xxx', 'XX X'], adult: null },
  ])('$given: ordinary $ordinary, adult $adult', ({ given, ordinary, adult }) => {
    const split = splitMovieCategories(given === null ? null : categories(...given));
    expect(names(split.categories)).toEqual(ordinary);
    expect(names(split.adultCategories)).toEqual(adult);
  });
});

/** Each row as its kind and title. */
const shape = (rows: ReturnType<typeof movieHomeRows>) =>
  rows.map((row) => ('title' in row ? `${row.kind}:${row.title}` : row.kind));

describe('home rows', () => {
  it('gives a page of every list absent only the explore button and continue watching', () => {
    expect(shape(movieHomeRows(noMovieLists, t))).toEqual(['explore', 'history:Continue Watching']);
    expect(shape(seriesHomeRows(noSeriesLists, t))).toEqual([
      'explore',
      'history:Continue Watching',
    ]);
  });

  // The empty carousel list and the empty "In Theaters" list both still give their rows.
  it('orders every movie row, keeps empty lists and puts the adult categories last', () => {
    const rows = movieHomeRows(
      {
        movieLangList: ['en', 'pt'],
        barMovieList: [],
        inTheatersMovieList: [],
        topPopularMovieList: [aMovie()],
        mayLikeMovieList: [aMovie()],
        topViewMovieList: [aMovie()],
        topRatedMovieList: [aMovie()],
        movieCategoryList: categories('Action', 'XXX Adults', 'xxx soft'),
      },
      t,
    );
    expect(shape(rows)).toEqual([
      'carousel',
      'explore',
      'history:Continue Watching',
      'items:Top 10 Popular Today',
      'items:In Theaters',
      'items:You May Like',
      'categories:By Categories',
      'items:Top 10 by Views',
      'items:Top 10 Rated',
      'categories:XXX',
    ]);
    const last = rows.at(-1)!;
    // The comparison narrows the row type for `names`; with another kind the value is false and
    // the expectation fails.
    expect(last.kind === 'categories' && names(last.categories)).toEqual(['XXX Adults']);
  });

  it('leaves out the ordinary category row when every movie category is adult', () => {
    const rows = movieHomeRows({ ...noMovieLists, movieCategoryList: categories('XXX 1') }, t);
    expect(shape(rows)).toEqual(['explore', 'history:Continue Watching', 'categories:XXX']);
  });

  it('shows the series categories whole and hands the carousel its unconverted list', () => {
    const featured = [aSeries({ seriesId: '7', name: 'Tides' })];
    const rows = seriesHomeRows(
      {
        ...noSeriesLists,
        barSeriesList: featured,
        onAirSeriesList: [],
        seriesCategoryList: categories('Drama', 'XXX Late'),
      },
      t,
    );
    expect(shape(rows)).toEqual([
      'carousel',
      'explore',
      'history:Continue Watching',
      'items:On The Air',
      'categories:By Categories',
    ]);
    const carousel = rows[0]!;
    // `toBe` compares identity: a copy of the list with equal records would fail.
    expect(carousel.kind === 'carousel' && carousel.seriesList).toBe(featured);
    expect(carousel.kind === 'carousel' && carousel.items.map((item) => item.id)).toEqual(['7']);
    const byCategories = rows[4]!;
    expect(byCategories.kind === 'categories' && names(byCategories.categories)).toEqual([
      'Drama',
      'XXX Late',
    ]);
  });
});
