/**
 * `CardInfoMovie`: an icon and a label above a text. With `readMore` the text is collapsed to
 * two lines, and "… More" follows it only when the two lines really cut it (measured, again
 * whenever the box changes size); expanded, it ends with "Less".
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { isTvLayout } from '../layout_mode';
import styles from './card_info_movie.module.css';

export interface CardInfoMovieProps {
  label: string;
  text: string;
  icon: ReactNode;
  readMore: boolean;
  /** Takes its share of a row instead of its fixed width. */
  fill?: boolean;
}

function useIsCut(element: React.RefObject<HTMLElement | null>, active: boolean, text: string) {
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const box = element.current;
    if (!active || !box) return;
    const measure = () => setCut(box.scrollHeight > box.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [element, active, text]);
  return cut;
}

function ExpandableText(props: { text: string }) {
  const t = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const collapsed = useRef<HTMLSpanElement>(null);
  const cut = useIsCut(collapsed, !expanded, props.text);
  if (expanded)
    return (
      <span className={styles.text}>
        <bdi>{props.text}</bdi>{' '}
        <span role="button" className={styles.link} onClick={() => setExpanded(false)}>
          {t.movieLess}
        </span>
      </span>
    );
  return (
    <span className={styles.text}>
      <span ref={collapsed} className={styles.collapsed} data-cut={cut ? '' : undefined}>
        <bdi>{props.text}</bdi>
      </span>
      {cut && (
        <span className={styles.more}>
          {'… '}
          <span role="button" className={styles.link} onClick={() => setExpanded(true)}>
            {t.movieMore}
          </span>
        </span>
      )}
    </span>
  );
}

export function CardInfoMovie(props: CardInfoMovieProps) {
  return (
    <div
      className={styles.card}
      data-tv={isTvLayout() ? '' : undefined}
      data-fill={props.fill ? '' : undefined}
      data-info-label={props.label}
    >
      <div className={styles.head}>
        <span className={styles.icon}>{props.icon}</span>
        <span className={styles.label}>{props.label}</span>
      </div>
      {props.readMore ? (
        <ExpandableText text={props.text} />
      ) : (
        <span className={styles.text}>
          <bdi>{props.text}</bdi>
        </span>
      )}
    </div>
  );
}
