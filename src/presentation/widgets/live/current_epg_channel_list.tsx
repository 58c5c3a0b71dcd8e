/**
 * `CurrentEPGChannelList`: the title of the programme on air on a channel, one line. Scrolls
 * when it does not fit while `isFocused`, else is cut with an ellipsis; accent-coloured when
 * `isHighlighted`. Nothing without a guide id or a programme on air. Rebuilt only when the
 * programme on air changes.
 */
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { FocusableScrollingText } from './focusable_scrolling_text';
import styles from './current_epg_channel_list.module.css';

export interface CurrentEPGChannelListProps {
  readonly epgChannelId: string | null;
  readonly isFocused: boolean;
  readonly isHighlighted: boolean;
}

export function CurrentEPGChannelList(props: CurrentEPGChannelListProps) {
  const id = props.epgChannelId;
  const current = useBlocState(useContainer('epgBloc'), (state) =>
    id === null ? null : state.getCurrent(id),
  );
  if (id === null || current === null) return null;
  const look = props.isHighlighted ? 'highlighted' : props.isFocused ? 'focused' : 'plain';
  return (
    <span className={styles.programme} data-look={look} data-current-programme="">
      {props.isFocused ? (
        <FocusableScrollingText text={current.title} scrollWhenOverflow width="100%" />
      ) : (
        <span className={styles.line}>
          <bdi>{current.title}</bdi>
        </span>
      )}
    </span>
  );
}
