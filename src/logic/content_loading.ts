/**
 * The loading helpers the screens share: `initAllContentData` starts every content load after a
 * sign-in (a refresh skips the stored copies and keeps the favourites and history on show),
 * `refreshUserAndContentData`, `refreshForRecharge` and `updateUserInfoFromServer` refresh the
 * account (and the content, unless it is all loaded) after a change of subscription,
 * `getCategoryName` names a live category for display, `isUserEmailBound` tells whether the
 * account has an e-mail. Nothing here waits: each adds events or starts work and returns.
 */
import { AuthLoginType } from '../helpers/constants';
import type { AppLocalizations } from '../l10n/app_localizations';
import { reportError } from '../platform/crash_reporting';
import type { ContainerRegistry } from '../platform/state/registry';
import { AuthApi } from '../repository/api/auth';
import {
  allCategoryId,
  favouritesCategoryId,
  historyCategoryId,
  type CategoryModel,
} from '../repository/models/category';
import { AuthUpdateUserInfo } from './blocs/auth/auth_event';
import { EpgInit } from './blocs/categories/epg/epg_event';
import { GetLiveCategories } from './blocs/categories/live_caty/live_caty_event';
import { LiveCatySuccess } from './blocs/categories/live_caty/live_caty_state';
import { GetLiveChannelsEvent } from './blocs/categories/live_channels/live_channels_event';
import { LiveChannelsSuccess } from './blocs/categories/live_channels/live_channels_state';
import { GetMovieHomePage } from './blocs/categories/movie_homepage/movie_homepage_event';
import { MovieHomePageSuccess } from './blocs/categories/movie_homepage/movie_homepage_state';
import { GetSeriesHomePage } from './blocs/categories/series_homepage/series_homepage_event';
import { SeriesHomePageSuccess } from './blocs/categories/series_homepage/series_homepage_state';
import { containers, type AppContainers } from './containers';

/** The account request of a refresh; the action has no state of its own. */
const accountApi = new AuthApi();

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

export function refreshUserAndContentData(): void {
  const vexaId = containers.get('userStatusCubit').state.userVexaId;
  containers.get('authBloc').add(new AuthUpdateUserInfo(vexaId));
  initAllContentData({ isRefresh: true });
}

/** After a recharge or a grant: the account alone when every content load has succeeded. */
export function refreshForRecharge(context: ContainerRegistry<AppContainers>): void {
  const allLoaded =
    context.get('movieHomePageBloc').state instanceof MovieHomePageSuccess &&
    context.get('seriesHomePageBloc').state instanceof SeriesHomePageSuccess &&
    context.get('liveCatyBloc').state instanceof LiveCatySuccess &&
    context.get('liveChannelsBloc').state instanceof LiveChannelsSuccess;
  if (allLoaded) updateUserInfoFromServer();
  else refreshUserAndContentData();
}

/**
 * Past `AuthBloc`: the sign-in action stores the fresh account and its parsing publishes the
 * status; a failure changes nothing and is not shown.
 */
export function updateUserInfoFromServer(): void {
  const vexaId = containers.get('userStatusCubit').state.userVexaId;
  // The action answers its own failures; anything thrown past it is a fault to report.
  accountApi
    .vexaLogin(vexaId, AuthLoginType.refreshData)
    .catch((error: unknown) => reportError(error, 'updateUserInfoFromServer'));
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
