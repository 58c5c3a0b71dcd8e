/** One programme of a guide's day list: its icon by look, its time range and its title. */
import type { RefCallback } from 'react';
import { epgItemLook, formatEpgDuration } from '../../../helpers/epg_rules';
import { MyIconSizes } from '../../../helpers/globals';
import type { EpgItem } from '../../../repository/models/epg';
import { Icon } from '../icons';
import styles from './guide_item.module.css';

/**
 * `index` and `playingIndex` must be positions in the same list, and `nowSeconds` is in seconds
 * like the programme's timestamps. The row has no clock of its own: its look changes only when it
 * is rendered with new props.
 */
export interface GuideItemProps {
  readonly item: EpgItem;
  readonly index: number;
  readonly playingIndex: number;
  readonly nowSeconds: number;
  readonly onOpen: () => void;
  readonly bindFocus?: RefCallback<HTMLElement>;
  readonly className?: string;
}

/**
 * One computed look decides both the icon and `data-look`, so they cannot disagree. The range is
 * forced left to right to keep "20:00 - 21:30" in order in an Arabic page, while the title takes
 * its own direction.
 */
export function GuideItem(props: GuideItemProps) {
  const { item, index, bindFocus, onOpen, className = '' } = props;
  const look = epgItemLook(item, index, props.playingIndex, props.nowSeconds);
  return (
    <button
      ref={bindFocus}
      type="button"
      className={`${styles.item} ${className}`}
      data-look={look}
      data-guide-item={index}
      onClick={onOpen}
    >
      <span className={styles.time}>
        <Icon name={look === 'playing' ? 'playCircleFilled' : 'clock'} sizeSp={MyIconSizes.sm} />
        <span dir="ltr">{formatEpgDuration(item)}</span>
      </span>
      <span className={styles.title}>
        <bdi>{item.title}</bdi>
      </span>
    </button>
  );
}
