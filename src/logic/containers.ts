/**
 * The application's state containers, created lazily at first lookup. This is how code outside
 * the views (record parsing, helpers) reaches a container. Each container joins `AppContainers`
 * and the factory table when it is written, in the documented order: authBloc,
 * userStatusCubit, liveCatyBloc, liveChannelsBloc, epgBloc, vodChannelsBloc, movieHomePageBloc,
 * seriesHomePageBloc, menuCubit, settingTVMenuCubit, videoCubit, settingsCubit, watchingCubit,
 * favoritesCubit.
 */
import { ContainerRegistry } from '../platform/state/registry';
import { AuthApi } from '../repository/api/auth';
import { IpTvApi } from '../repository/api/iptv';
import { FavoriteLocale, WatchingLocale } from '../repository/locale/favorites';
import { accountStatusTarget } from '../repository/models/account_status';
import { EpgRepository } from '../repository/repo/epg_repo';
import { AuthBloc } from './blocs/auth/auth_bloc';
import { EpgBloc } from './blocs/categories/epg/epg_bloc';
import { LiveCatyBloc } from './blocs/categories/live_caty/live_caty_bloc';
import { LiveChannelsBloc } from './blocs/categories/live_channels/live_channels_bloc';
import { MovieHomePageBloc } from './blocs/categories/movie_homepage/movie_homepage_bloc';
import { SeriesHomePageBloc } from './blocs/categories/series_homepage/series_homepage_bloc';
import { VODChannelsBloc } from './blocs/categories/vod_channels/vod_channels_bloc';
import { FavoritesCubit } from './cubits/favorites/favorites_cubit';
import { MenuCubit } from './cubits/menu/menu_cubit';
import { SettingTVMenuCubit } from './cubits/settings/setting_tv_menu_cubit';
import { SettingsCubit } from './cubits/settings/settings_cubit';
import { UserStatusCubit } from './cubits/settings/user_status_cubit';
import { VideoCubit } from './cubits/video/video_cubit';
import { WatchingCubit } from './cubits/watch/watching_cubit';

/** The one content client and the one guide repository the content containers share. */
export const contentServices = { ipTvApi: new IpTvApi(), epgRepository: new EpgRepository() };

export interface AppContainers {
  authBloc: AuthBloc;
  userStatusCubit: UserStatusCubit;
  liveCatyBloc: LiveCatyBloc;
  liveChannelsBloc: LiveChannelsBloc;
  epgBloc: EpgBloc;
  vodChannelsBloc: VODChannelsBloc;
  movieHomePageBloc: MovieHomePageBloc;
  seriesHomePageBloc: SeriesHomePageBloc;
  menuCubit: MenuCubit;
  settingTVMenuCubit: SettingTVMenuCubit;
  videoCubit: VideoCubit;
  settingsCubit: SettingsCubit;
  watchingCubit: WatchingCubit;
  favoritesCubit: FavoritesCubit;
}

export const containers: ContainerRegistry<AppContainers> = new ContainerRegistry<AppContainers>({
  authBloc: () => new AuthBloc(new AuthApi()),
  userStatusCubit: () => new UserStatusCubit(),
  liveCatyBloc: () => new LiveCatyBloc(contentServices.ipTvApi),
  liveChannelsBloc: () =>
    new LiveChannelsBloc(contentServices.ipTvApi, (channels): Promise<void> =>
      containers.get('watchingCubit').clearNonExistWatchedChannelHistory(channels),
    ),
  epgBloc: () => new EpgBloc(contentServices.epgRepository),
  vodChannelsBloc: () => new VODChannelsBloc(contentServices.ipTvApi),
  movieHomePageBloc: () => new MovieHomePageBloc(contentServices.ipTvApi),
  seriesHomePageBloc: () => new SeriesHomePageBloc(contentServices.ipTvApi),
  menuCubit: () => new MenuCubit(),
  settingTVMenuCubit: () => new SettingTVMenuCubit(),
  videoCubit: () => new VideoCubit(),
  settingsCubit: () => new SettingsCubit(),
  watchingCubit: () => new WatchingCubit(new WatchingLocale()),
  favoritesCubit: () => new FavoritesCubit(new FavoriteLocale()),
});

// A parsed account record publishes its status here (see account_status.ts).
accountStatusTarget.set(() => containers.get('userStatusCubit'));
