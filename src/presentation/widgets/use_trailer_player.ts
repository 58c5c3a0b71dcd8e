/**
 * A view's trailer player: made when the view comes (or its video changes) and disposed when it
 * goes, read through `useTrailerValue`.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { buildSettings, resolveSettingAddress } from '../../build/settings';
import {
  createTrailerPlayer,
  initialTrailerValue,
  type TrailerPlayer,
  type TrailerPlayerValue,
} from '../../platform/trailer';

const noSubscription = () => {};

export function useTrailerPlayer(
  trailerId: string,
  options: { unfocusable: boolean; controls?: boolean },
): TrailerPlayer | null {
  const { unfocusable, controls = true } = options;
  const [player, setPlayer] = useState<TrailerPlayer | null>(null);
  useEffect(() => {
    const made = createTrailerPlayer({
      videoId: trailerId,
      embedOrigin: resolveSettingAddress(buildSettings.trailerEmbedOrigin),
      unfocusable,
      controls,
    });
    // The player is an outside resource made here on purpose: one extra render shows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(made);
    return () => {
      made.dispose();
      setPlayer((shown) => (shown === made ? null : shown));
    };
  }, [trailerId, unfocusable, controls]);
  return player;
}

export function useTrailerValue(player: TrailerPlayer | null): TrailerPlayerValue {
  const subscribe = useCallback(
    (notify: () => void) => (player ? player.subscribe(notify) : noSubscription),
    [player],
  );
  return useSyncExternalStore(subscribe, () => player?.value ?? initialTrailerValue);
}
