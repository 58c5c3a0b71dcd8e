/** The page indicator of the featured carousel: one dot per page, the current one marked. */
import styles from './bar_vod_show.module.css';

export function CarouselDots(props: { count: number; current: number; focused?: boolean }) {
  return (
    <div className={styles.dots} data-focused={props.focused ? '' : undefined} aria-hidden="true">
      {Array.from({ length: props.count }, (_, index) => (
        <span
          key={index}
          className={styles.dot}
          data-active={index === props.current ? '' : undefined}
        />
      ))}
    </div>
  );
}
