/** Home models for tests: every list absent, to be filled by spreading what a test needs. */
import type { MovieHomePageModel, SeriesHomePageModel } from '../repository/models/vod_homepage';

export const noMovieLists: MovieHomePageModel = {
  movieLangList: null,
  barMovieList: null,
  inTheatersMovieList: null,
  topPopularMovieList: null,
  mayLikeMovieList: null,
  topViewMovieList: null,
  topRatedMovieList: null,
  movieCategoryList: null,
};

export const noSeriesLists: SeriesHomePageModel = {
  seriesLangList: null,
  barSeriesList: null,
  onAirSeriesList: null,
  topPopularSeriesList: null,
  mayLikeSeriesList: null,
  topViewSeriesList: null,
  topRatedSeriesList: null,
  seriesCategoryList: null,
};
