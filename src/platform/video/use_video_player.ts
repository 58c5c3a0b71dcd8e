/**
 * How a screen owns a player: `useVideoPlayer(create, deps)` makes the controller in an effect
 * (never during render, so a StrictMode replay or a dropped render makes none that lives on) and
 * disposes it when `deps` change or the component unmounts; it answers null until then.
 * `useVideoValue(controller, select)` reads a part of a controller's value and re-renders only
 * when that part changes; without a controller it selects from the uninitialised value.
 * Pages whose controller belongs to a container (the live page) make it there instead.
 * Imports React and ./ only.
 */
import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { VideoPlayerController } from './video_player_controller';
import { uninitializedValue, type VideoPlayerValue } from './video_value';

export function useVideoPlayer(
  create: () => VideoPlayerController | null,
  deps: DependencyList,
): VideoPlayerController | null {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  useEffect(() => {
    const created = create();
    // The controller is an outside resource made here on purpose: one extra render shows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(created);
    return () => {
      created?.dispose();
      setController((shown) => (shown === created ? null : shown));
    };
    // The caller's deps decide when a new controller is due, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return controller !== null && !controller.isDisposed ? controller : null;
}

export function useVideoValue<T>(
  controller: VideoPlayerController | null,
  select: (value: VideoPlayerValue) => T,
  equals?: (a: T, b: T) => boolean,
): T {
  // One subscription per controller, not one per render.
  const subscribe = useCallback(
    (notify: () => void) => (controller ? controller.on('change', notify) : () => {}),
    [controller],
  );
  return useSyncExternalStoreWithSelector(
    subscribe,
    () => controller?.value ?? uninitializedValue,
    undefined,
    select,
    equals,
  );
}
