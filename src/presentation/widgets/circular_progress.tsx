/** A spinning ring: the loading indicator of the players and the guide. Side in sp. */
import styles from './circular_progress.module.css';

export function CircularProgress(props: { sizeSp?: number; color?: string; label?: string }) {
  const side = `calc(${props.sizeSp ?? 36} * var(--sp, 1px))`;
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-label={props.label}
      data-circular-progress=""
      style={{ inlineSize: side, blockSize: side, color: props.color }}
    />
  );
}
