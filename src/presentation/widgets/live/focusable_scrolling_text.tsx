/**
 * `FocusableScrollingText`: one line of text in a box of the given width. When scrolling is asked
 * for and the text does not fit, it becomes a marquee (the motion of `marqueeMotion`, toward the
 * text's end); otherwise it is cut with an ellipsis. Both take the text's own direction, not the
 * page's, so the beginning of a Latin title in an Arabic page (and the reverse) stays in view.
 * The font comes from the caller's class; the marquee box is 1.3 lines high.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { marqueeGapPx, marqueeMotion } from '../../../helpers/marquee';
import styles from './focusable_scrolling_text.module.css';

export interface FocusableScrollingTextProps {
  readonly text: string;
  /** The text's look (must set its font size). */
  readonly className?: string;
  readonly scrollWhenOverflow: boolean;
  /** A CSS length; the space given to the text. */
  readonly width: string;
}

/** Whether the text, on one line left to right, is wider than its box. */
function isTextOverflowing(measure: HTMLElement, box: HTMLElement): boolean {
  return measure.getBoundingClientRect().width > box.clientWidth + 0.5;
}

export function FocusableScrollingText(props: FocusableScrollingTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);

  // Measured only while scrolling is asked for: a long list mounting many lines reads no layout.
  // Asked later (the focus came), the observer's first report measures it, after the layout of
  // the frame that shows the focus instead of forcing one before it; the marquee waits anyway.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const boxElement = box.current;
    const measureElement = measure.current;
    const onMount = !mounted.current;
    mounted.current = true;
    if (!props.scrollWhenOverflow || !boxElement || !measureElement) return;
    const check = () => setOverflowing(isTextOverflowing(measureElement, boxElement));
    if (typeof ResizeObserver === 'undefined') return check();
    if (onMount) check();
    const observer = new ResizeObserver(check);
    observer.observe(boxElement);
    return () => {
      observer.disconnect();
      // Measured afresh the next time: a stale answer would start the marquee before the frame.
      setOverflowing(false);
    };
  }, [props.text, props.width, props.scrollWhenOverflow]);

  const scrolling = props.scrollWhenOverflow && overflowing;

  useLayoutEffect(() => {
    const trackElement = track.current;
    const measureElement = measure.current;
    if (!scrolling || !trackElement || !measureElement || !trackElement.animate) return;
    const direction = getComputedStyle(trackElement).direction === 'rtl' ? 'rtl' : 'ltr';
    const motion = marqueeMotion(measureElement.getBoundingClientRect().width, direction);
    const animation = trackElement.animate(motion.keyframes, motion.options);
    return () => animation.cancel();
  }, [scrolling, props.text]);

  return (
    <span
      ref={box}
      className={`${styles.box} ${props.className ?? ''}`}
      style={{ inlineSize: props.width }}
      data-scrolling={scrolling ? '' : undefined}
    >
      <span ref={measure} className={styles.measure} dir="ltr" aria-hidden="true">
        {props.text}
      </span>
      {scrolling ? (
        <span className={styles.marquee} dir="auto">
          <span ref={track} className={styles.track} style={{ gap: `${marqueeGapPx}px` }}>
            <span>{props.text}</span>
            <span aria-hidden="true">{props.text}</span>
          </span>
        </span>
      ) : (
        <span className={styles.line}>
          <bdi className={styles.text} data-ellipsis="">
            {props.text}
          </bdi>
        </span>
      )}
    </span>
  );
}
