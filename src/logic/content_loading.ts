/**
 * The loading helpers the screens share: `initAllContentData` starts every content load after a
 * sign-in (a refresh skips the stored copies and keeps the favourites and history on show),
 * `getCategoryName` names a live category for display, `isUserEmailBound` tells whether the
 * account has an e-mail. Nothing here waits: each adds events or starts work and returns.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  allCategoryId,
  favouritesCategoryId,
  historyCategoryId,
  type CategoryModel,
} from '../repository/models/category';
import { EpgInit } from './blocs/categories/epg/epg_event';
import { GetLiveCategories } from './blocs/categories/live_caty/live_caty_event';
import { GetLiveChannelsEvent } from './blocs/categories/live_channels/live_channels_event';
import { GetMovieHomePage } from './blocs/categories/movie_homepage/movie_homepage_event';
import { GetSeriesHomePage } from './blocs/categories/series_homepage/series_homepage_event';
import { containers } from './containers';

export function initAllContentData({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
  containers.get('liveCatyBloc').add(new GetLiveCategories(isRefresh));
  containers.get('movieHomePageBloc').add(new GetMovieHomePage(isRefresh));
  containers.get('seriesHomePageBloc').add(new GetSeriesHomePage(isRefresh));
  containers.get('liveChannelsBloc').add(new GetLiveChannelsEvent('', isRefresh));
  containers.get('epgBloc').add(new EpgInit());
  if (isRefresh) return;
  void containers.get('favoritesCubit').initialData();
  void containers.get('watchingCubit').initialData();
}

/** The pseudo-categories by their messages, never by their stored names. */
export function getCategoryName(messages: AppLocalizations, category: CategoryModel): string {
  switch (category.categoryId) {
    case allCategoryId:
      return messages.livetvAll;
    case historyCategoryId:
      return messages.settingHistory;
    case favouritesCategoryId:
      return messages.settingFavorites;
    default:
      return category.categoryName;
  }
}

export function isUserEmailBound(): boolean {
  return containers.get('userStatusCubit').state.userEmail !== '';
}
