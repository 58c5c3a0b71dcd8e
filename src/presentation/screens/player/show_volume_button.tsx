/**
 * `ShowVolumeButton`: the players' mute button. Shows volume-off at exactly 0 and volume-up
 * otherwise, following the media volume as it changes elsewhere; a press mutes, or sets 0.2
 * when muted (not the level before).
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { useFocusNode } from '../../../platform/focus';
import { getPlaybackCompanions, type MediaVolume } from '../../../platform/video';
import { Icon } from '../../widgets/icons';
import styles from './player_controls.module.css';

export const unmutedVolume = 0.2;

export function ShowVolumeButton(props: { volume?: MediaVolume }) {
  const [media] = useState(() => props.volume ?? getPlaybackCompanions().volume);
  const subscribe = useCallback((notify: () => void) => media.subscribe(() => notify()), [media]);
  const volume = useSyncExternalStore(subscribe, () => media.get());
  const { bind } = useFocusNode({ debugLabel: 'volume' });
  const press = () => {
    const next = volume !== 0 ? 0 : unmutedVolume;
    media.set(next);
  };
  return (
    <button
      ref={bind}
      type="button"
      className={styles.iconButton}
      onClick={press}
      aria-pressed={volume === 0}
      data-volume-button=""
    >
      <Icon name={volume !== 0 ? 'volumeUp' : 'volumeOff'} sizeSp={20} />
    </button>
  );
}
