/**
 * `SimpleEpgRightPlayerScreen`: beside the TV preview player, the time range and the title of
 * the programme on air; nothing without one.
 */
import { formatEpgDuration } from '../../../helpers/epg_rules';
import { MyIconSizes } from '../../../helpers/globals';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { Icon } from '../icons';
import styles from './simple_epg_right_player_screen.module.css';

/**
 * Selects the channel's current programme from the guide container's state and lays it out as a
 * formatted time range above its title, with the id passed to the lookup as given.
 */
export function SimpleEpgRightPlayerScreen(props: { epgChannelId: string }) {
  const id = props.epgChannelId;
  const current = useBlocState(useContainer('epgBloc'), (state) => state.getCurrent(id));
  // Comes after the hooks, which React needs called in the same order at every render, whether or
  // not a programme is on air.
  if (!current) return null;
  return (
    <div className={styles.now} data-epg-right="">
      <div className={styles.row}>
        <Icon name="clock" sizeSp={MyIconSizes.sm} />
        <span className={styles.time} dir="ltr">
          {formatEpgDuration(current)}
        </span>
      </div>
      <div className={styles.row}>
        <Icon name="playCircleOutline" sizeSp={MyIconSizes.sm} />
        <span className={styles.title}>
          <bdi>{current.title}</bdi>
        </span>
      </div>
    </div>
  );
}
