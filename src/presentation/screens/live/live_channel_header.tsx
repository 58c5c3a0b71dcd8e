/** The split layout's header: the playing channel's category and name. */
import { LiveCatySuccess } from '../../../logic/blocs/categories/live_caty/live_caty_state';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import styles from './live_channels_tv_screen.module.css';

export function LiveChannelHeader() {
  const channel = useBlocState(useContainer('menuCubit'), (s) => s.curLive);
  const categories = useBlocState(useContainer('liveCatyBloc'), (s) =>
    s instanceof LiveCatySuccess ? s.categories : null,
  );
  const name = channel?.name ?? '';
  const category =
    categories?.find((c) => c.categoryId === channel?.categoryId)?.categoryName ?? '';
  return (
    <p className={styles.header} data-live-header="">
      <bdi>{name === '' ? '' : `${category} - ${name}`}</bdi>
    </p>
  );
}
