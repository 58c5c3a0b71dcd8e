/** The main frames' tab and bar icons, our own art in `currentColor`; side in sp. */
import type { ReactNode } from 'react';

/**
 * Adding a name here fails to compile until `paths` has a drawing for it, because the record must
 * cover the whole union.
 */
export type BarIconName = 'search' | 'live' | 'movie' | 'series' | 'setting' | 'recharge';

/**
 * Drawn on the 24 by 24 grid of the `viewBox` below. No fill rule is set, so a hole appears only
 * where the inner outline runs against the outer one: in `search` the outer circle turns clockwise
 * and the inner one counterclockwise.
 */
const paths: Record<BarIconName, ReactNode> = {
  search: (
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z" />
  ),
  live: (
    <path d="M8.3 2.3 12 6l3.7-3.7 1.4 1.4L14.8 6H19a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3h4.2L6.9 3.7zM5 8a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V9a1 1 0 0 0-1-1z" />
  ),
  movie: (
    <path d="M3 3h18v18H3zm2 2v2h2V5zm12 0v2h2V5zM5 9v2h2V9zm12 0v2h2V9zM5 13v2h2v-2zm12 0v2h2v-2zM5 17v2h2v-2zm12 0v2h2v-2zM9 5v14h6V5z" />
  ),
  series: (
    <path d="M3 10h18v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1zm2 2v7h14v-7zM2.6 5.7l15.5-3.4.4 2-15.5 3.4zm3.5 1.4 2-3.7 1.8-.4-2 3.7zm5 -1.1 2-3.7 1.8-.4-2 3.7z" />
  ),
  setting: (
    <path d="M10.3 2h3.4l.5 2.6 1.6.9 2.5-.9 1.7 2.9-2 1.7v1.8l2 1.7-1.7 2.9-2.5-.9-1.6.9-.5 2.6h-3.4l-.5-2.6-1.6-.9-2.5.9-1.7-2.9 2-1.7V9.2l-2-1.7 1.7-2.9 2.5.9 1.6-.9zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
  ),
  recharge: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm1 4h-2v1.1A3 3 0 0 0 8.5 10c0 1.8 1.5 2.4 3 2.8 1.4.4 2 .6 2 1.3 0 .6-.6 1-1.5 1-1 0-1.6-.5-1.7-1.2H8.4a3.2 3.2 0 0 0 2.6 3V18h2v-1.1a3 3 0 0 0 2.5-2.9c0-2-1.6-2.6-3.1-3-1.3-.4-1.9-.6-1.9-1.1s.5-.9 1.3-.9c.9 0 1.3.5 1.4 1h1.9A3 3 0 0 0 13 7.1z" />
  ),
};

/**
 * Hidden from assistive technology and not focusable, so the button around it has to carry the
 * label.
 */
export function BarIcon(props: { name: BarIconName; sizeSp: number }) {
  // A `sizeSp` of 14 gives 14 times `--sp`, or 14px where that property is not defined.
  const side = `calc(${props.sizeSp} * var(--sp, 1px))`;
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ inlineSize: side, blockSize: side, flex: 'none' }}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-bar-icon={props.name}
    >
      {paths[props.name]}
    </svg>
  );
}
