/**
 * React bindings of the state containers. `useBlocState` renders from a container through
 * `useSyncExternalStore`, optionally through a selector compared with an equality, so a view
 * re-renders only when its part changes. `useBlocListener` runs a side effect for every emission,
 * subscribed directly: React batching may merge renders, never listener calls. The registry
 * provider hands a `ContainerRegistry` to the views below it. Imports only React and ./.
 * Invariant: a listener sees only emissions made after its component mounted.
 */
import { createContext, useContext, useEffectEvent, useLayoutEffect, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { Cubit, Equality } from './cubit';
import type { ContainerRegistry } from './registry';

const identity = <S,>(state: S) => state as unknown;

export function useBlocState<S>(bloc: Cubit<S>): S;
export function useBlocState<S, T>(
  bloc: Cubit<S>,
  select: (state: S) => T,
  equals?: Equality<T>,
): T;
export function useBlocState<S, T>(
  bloc: Cubit<S>,
  select: (state: S) => T = identity as (state: S) => T,
  equals?: Equality<T>,
): T {
  return useSyncExternalStoreWithSelector(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    undefined,
    select,
    equals,
  );
}

/** Calls `onState` for every emission of `bloc` while the component is mounted. */
export function useBlocListener<S>(bloc: Cubit<S>, onState: (state: S) => void): void {
  const handle = useEffectEvent(onState);
  // A layout effect subscribes before the browser paints, so an emission made right after the
  // first render is not missed.
  useLayoutEffect(() => bloc.subscribe((state) => handle(state)), [bloc]);
}

const RegistryContext = createContext<unknown>(null);

export function ContainerRegistryProvider<T extends object>(props: {
  registry: ContainerRegistry<T>;
  children?: ReactNode;
}) {
  return (
    <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>
  );
}

/**
 * A typed lookup hook over the registry provided above, for one registry shape:
 * `export const useContainer = containerHook<AppContainers>()`. Throws without a provider.
 */
export function containerHook<T extends object>(): <K extends keyof T>(name: K) => T[K] {
  return function useContainer<K extends keyof T>(name: K): T[K] {
    const registry = useContext(RegistryContext) as ContainerRegistry<T> | null;
    if (!registry) throw new Error('useContainer needs a ContainerRegistryProvider above it');
    return registry.get(name);
  };
}
