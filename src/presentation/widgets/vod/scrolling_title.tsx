/**
 * A one-line title cut with an ellipsis that, while `scrolling`, runs as a marquee when it
 * does not fit (the text twice, a gap between), and stands still again when `scrolling` ends.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { marqueeGapPx, marqueeMotion } from '../../../helpers/marquee';
import styles from './scrolling_title.module.css';

/**
 * Measures first and moves second: one effect compares the text with its box, and the state it
 * sets lets the other start the animation on the second render. Both are layout effects, so the
 * change comes before the browser paints.
 */
export function ScrollingTitle(props: { text: string; scrolling: boolean; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // `overflowing` keeps its last value when scrolling ends, so `scrolling` has to be tested here
  // too.
  const moving = props.scrolling && overflowing;

  useLayoutEffect(() => {
    const element = box.current;
    if (!props.scrolling || !element) return;
    // One pixel is tolerated: in a box of 200, a content width of 201 stands still and 202 moves.
    setOverflowing(element.scrollWidth > element.clientWidth + 1);
  }, [props.scrolling, props.text]);

  // Reaches the track and the first copy as first children, so their order in the markup matters.
  useLayoutEffect(() => {
    const track = box.current?.firstElementChild as HTMLElement | null;
    const text = track?.firstElementChild as HTMLElement | null;
    if (!moving || !track || !text || typeof track.animate !== 'function') return;
    const motion = marqueeMotion(text.offsetWidth);
    const animation = track.animate(motion.keyframes, motion.options);
    return () => animation.cancel();
  }, [moving, props.text]);

  return (
    <span
      ref={box}
      dir="auto"
      className={`${styles.box} ${props.className ?? ''}`}
      data-moving={moving ? '' : undefined}
    >
      <span className={styles.track}>
        <bdi className={styles.text}>{props.text}</bdi>
        {moving && (
          <bdi
            className={styles.text}
            style={{ marginInlineStart: marqueeGapPx }}
            aria-hidden="true"
          >
            {props.text}
          </bdi>
        )}
      </span>
    </span>
  );
}
