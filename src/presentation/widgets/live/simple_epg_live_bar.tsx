/**
 * `SimpleEPGLiveBar`: the programme on air and the next one of a channel, with the progress of
 * the one on air between its start and stop times; "--" and an empty bar without them. The
 * host keys it by the guide id, so a channel change builds it afresh.
 */
import { formatEpgTime } from '../../../helpers/date_format';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useBlocState } from '../../../platform/state/react';
import { EpgPair, type EpgItem } from '../../../repository/models/epg';
import { useContainer } from '../../use_container';
import { EpgProgressBar } from './epg_progress_bar';
import { FocusableScrollingText } from './focusable_scrolling_text';
import styles from './simple_epg_live_bar.module.css';
import { withColon } from './with_colon';

const noPair = new EpgPair(null, null);

export function SimpleEPGLiveBar(props: { epgChannelId: string | null }) {
  const t = useAppLocalizations();
  const id = props.epgChannelId;
  const pair = useBlocState(
    useContainer('epgBloc'),
    (state) => (id ? new EpgPair(state.getCurrent(id), state.getNext(id)) : noPair),
    EpgPair.equals,
  );
  return (
    <div className={styles.bar} data-epg-live-bar="">
      <Line label={withColon(t.playerCurrent, t.localeName)} item={pair.current} />
      <div className={styles.progress}>
        {pair.current && <span>{formatEpgTime(pair.current.startTimestamp)}</span>}
        <EpgProgressBar item={pair.current} />
        {pair.current && <span>{formatEpgTime(pair.current.stopTimestamp)}</span>}
      </div>
      <Line label={withColon(t.playerNext, t.localeName)} item={pair.next} />
    </div>
  );
}

function Line(props: { label: string; item: EpgItem | null }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{props.label}</span>
      <FocusableScrollingText
        text={props.item?.title ?? '--'}
        scrollWhenOverflow
        width="50vw"
        className={styles.title}
      />
    </div>
  );
}
