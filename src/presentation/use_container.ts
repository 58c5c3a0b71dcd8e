/**
 * The views' typed lookup of the application's containers: `useContainer('epgBloc')` is an
 * `EpgBloc`, an unknown name does not compile. Served by the `ContainerRegistryProvider` above
 * (the root's registry, or a test's).
 */
import type { AppContainers } from '../logic/containers';
import { containerHook } from '../platform/state/react';

export const useContainer = containerHook<AppContainers>();
