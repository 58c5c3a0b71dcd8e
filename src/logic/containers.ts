/**
 * The application's state containers, created lazily at first lookup. This is how code outside
 * the views (record parsing, helpers) reaches a container. Each container joins `AppContainers`
 * and the factory table when it is written, in the documented order: authBloc,
 * userStatusCubit, liveCatyBloc, liveChannelsBloc, epgBloc, vodChannelsBloc, movieHomePageBloc,
 * seriesHomePageBloc, menuCubit, settingTVMenuCubit, videoCubit, settingsCubit, watchingCubit,
 * favoritesCubit.
 */
import { ContainerRegistry } from '../platform/state/registry';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- entries are added as containers land
export interface AppContainers {}

export const containers = new ContainerRegistry<AppContainers>({});
