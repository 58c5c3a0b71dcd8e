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
import { accountStatusTarget } from '../repository/models/account_status';
import { AuthBloc } from './blocs/auth/auth_bloc';
import { SettingTVMenuCubit } from './cubits/settings/setting_tv_menu_cubit';
import { SettingsCubit } from './cubits/settings/settings_cubit';
import { UserStatusCubit } from './cubits/settings/user_status_cubit';

export interface AppContainers {
  authBloc: AuthBloc;
  userStatusCubit: UserStatusCubit;
  settingTVMenuCubit: SettingTVMenuCubit;
  settingsCubit: SettingsCubit;
}

export const containers = new ContainerRegistry<AppContainers>({
  authBloc: () => new AuthBloc(new AuthApi()),
  userStatusCubit: () => new UserStatusCubit(),
  settingTVMenuCubit: () => new SettingTVMenuCubit(),
  settingsCubit: () => new SettingsCubit(),
});

// A parsed account record publishes its status here (see account_status.ts).
accountStatusTarget.set(() => containers.get('userStatusCubit'));
