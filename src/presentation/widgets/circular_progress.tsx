/**
 * A spinning ring: the loading indicator of the players and the guide. Side in sp. `onVideo`
 * draws it white: on a player's black the palette's primary colour (a dark navy for most apps)
 * is all but invisible.
 */
import styles from './circular_progress.module.css';

export function CircularProgress(props: {
  sizeSp?: number;
  color?: string;
  label?: string;
  onVideo?: boolean;
}) {
  const side = `calc(${props.sizeSp ?? 36} * var(--sp, 1px))`;
  return (
    <span
      className={props.onVideo ? `${styles.ring} ${styles.onVideo}` : styles.ring}
      role="progressbar"
      aria-label={props.label}
      data-circular-progress=""
      style={{ inlineSize: side, blockSize: side, color: props.color }}
    />
  );
}
