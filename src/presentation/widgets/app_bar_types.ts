/** What each page bar type gives: sub-page, late search, a search button and the page icon. */
import type { MobileBarType } from '../../helpers/constants';
import type { IconName } from './icons';

export interface AppBarTypeTraits {
  /** A back button and the page title instead of the application's logo and name. */
  readonly isSubPage: boolean;
  /** Reports the search text once, when it is complete, instead of at every change. */
  readonly lateSearch: boolean;
  readonly hasSearch: boolean;
  readonly pageIcon: IconName;
}

const traits = (
  isSubPage: boolean,
  lateSearch: boolean,
  hasSearch: boolean,
  pageIcon: IconName,
): AppBarTypeTraits => ({ isSubPage, lateSearch, hasSearch, pageIcon });

export const appBarTypeTraits: Readonly<Record<MobileBarType, AppBarTypeTraits>> = {
  live: traits(false, false, true, 'live'),
  movies: traits(false, false, true, 'movies'),
  series: traits(false, false, true, 'series'),
  allMovies: traits(true, true, true, 'movies'),
  moviesList: traits(true, false, true, 'movies'),
  allSeries: traits(true, true, true, 'series'),
  seriesList: traits(true, false, true, 'series'),
  setting: traits(false, false, false, 'gear'),
};
