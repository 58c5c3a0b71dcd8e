/**
 * The progress bar of the programme on air: redrawn from the guide's shared 3 s ticker, and
 * drawn with the current time as soon as it is built. Without a programme it is an empty bar.
 */
import { useEffect, useState } from 'react';
import { calcProgress } from '../../../helpers/epg_rules';
import { epgTickerNow, subscribeEpgTicker } from '../../../helpers/epg_ticker';
import type { EpgItem } from '../../../repository/models/epg';
import styles from './epg_progress_bar.module.css';

function Bar(props: { value: number }) {
  return (
    <span
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.value * 100)}
    >
      <span className={styles.fill} style={{ inlineSize: `${props.value * 100}%` }} />
    </span>
  );
}

function LiveBar(props: { item: EpgItem }) {
  const [now, setNow] = useState(epgTickerNow);
  useEffect(() => subscribeEpgTicker(setNow), []);
  return <Bar value={calcProgress(props.item, now)} />;
}

export function EpgProgressBar(props: { item: EpgItem | null }) {
  return props.item ? <LiveBar item={props.item} /> : <Bar value={0} />;
}
