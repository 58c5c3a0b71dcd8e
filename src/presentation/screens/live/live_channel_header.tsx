/** The split layout's header: the playing channel's category and name, and its programme. */
import { LiveCatySuccess } from '../../../logic/blocs/categories/live_caty/live_caty_state';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { SimpleEpgRightPlayerScreen } from '../../widgets/live/simple_epg_right_player_screen';
import styles from './live_channels_tv_screen.module.css';

export function LiveChannelHeader() {
  const channel = useBlocState(useContainer('menuCubit'), (s) => s.curLive);
  // Gives null until the category list has loaded; the lookup below then finds nothing and falls
  // back to an empty category.
  const categories = useBlocState(useContainer('liveCatyBloc'), (s) =>
    s instanceof LiveCatySuccess ? s.categories : null,
  );
  const name = channel?.name ?? '';
  const category =
    categories?.find((c) => c.categoryId === channel?.categoryId)?.categoryName ?? '';
  // A missing guide id becomes '', which leaves the programme out. The id also serves as the React
  // key, so a channel with another id mounts a new programme widget instead of reusing the
  // previous one's state.
  const epgId = channel?.epgChannelId ?? '';
  return (
    <div>
      <p className={styles.header} data-live-header="">
        <bdi>{name === '' ? '' : `${category} - ${name}`}</bdi>
      </p>
      {epgId !== '' && <SimpleEpgRightPlayerScreen key={epgId} epgChannelId={epgId} />}
    </div>
  );
}
