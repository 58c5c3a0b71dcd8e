/** A wave of three staggered dots: the loading mark of buttons and rows. */
import styles from './loading_dots.module.css';

export function LoadingDots(props: { sizeSp?: number; sizePx?: number; color?: string }) {
  const size =
    props.sizePx !== undefined
      ? `${props.sizePx}px`
      : `calc(${props.sizeSp ?? 20} * var(--sp, 1px))`;
  return (
    <span
      className={styles.dots}
      style={{ blockSize: size, inlineSize: size, color: props.color ?? 'white' }}
      role="progressbar"
      data-loading-dots=""
    >
      <span />
      <span />
      <span />
    </span>
  );
}
