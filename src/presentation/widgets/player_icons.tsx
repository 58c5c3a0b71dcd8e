/**
 * The players' and the guide's icon art (our own, inline SVG in `currentColor`): clock, play
 * marks, calendar, the start-side chevron (mirrored in right to left), volume, full screen,
 * play/pause, the 10-second jumps and the brightness levels. Size in sp.
 */
import type { ReactNode } from 'react';
import { isLeftDirection } from '../../helpers/key_helpers';

/**
 * These names are the keys of `paths`, a full `Record`, so a name added here without a drawing
 * fails type checking.
 */
export type PlayerIconName =
  | 'clock'
  | 'playCircleFilled'
  | 'playCircleOutline'
  | 'calendar'
  | 'chevronStart'
  | 'volumeUp'
  | 'volumeOff'
  | 'volumeLow'
  | 'volumeHigh'
  | 'fullScreen'
  | 'fullScreenExit'
  | 'play'
  | 'pause'
  | 'replay10'
  | 'forward10'
  | 'moonOutlined'
  | 'sunOutlined'
  | 'sunFilled';

/**
 * Closing with `z` brings the pen back to the start at 3,9, and the relative `m` that follows in
 * the volume icons counts from there: `m11.5-1.5` starts the first sound wave at 14.5,7.5. Moving
 * this start point shifts the waves and the cross as well.
 */
const speaker = 'M3 9h4l5-4v14l-5-4H3z';

/**
 * All shapes are drawn for the 24 by 24 view box of `PlayerIcon`. Rings get their hole from
 * direction: the outer circle runs one way and the inner one the other, so under SVG's default
 * nonzero rule the inside stays empty. Redrawing both the same way would fill it.
 * `playCircleFilled` uses `evenodd` instead, which cuts out the triangle whatever its direction.
 * `volumeUp` and `volumeHigh` hold the same path, so a change to one leaves the other as it was.
 */
const paths: Record<PlayerIconName, ReactNode> = {
  clock: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm1 3v4.6l3.4 2-1 1.7L11 12.7V7z" />
  ),
  playCircleFilled: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-2 5.5v9l7-4.5z" fillRule="evenodd" />
  ),
  playCircleOutline: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-2 3.5 7 4.5-7 4.5z" />
  ),
  calendar: (
    <path d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zM5 9v10h14V9zm2 2h3v3H7z" />
  ),
  chevronStart: <path d="M15.4 4 17 5.6 10.6 12l6.4 6.4-1.6 1.6-8-8z" />,
  volumeUp: (
    <path
      d={`${speaker}m11.5-1.5a5 5 0 0 1 0 9l-.9-1.8a3 3 0 0 0 0-5.4zm1.5-4a9 9 0 0 1 0 17l-.8-1.9a7 7 0 0 0 0-13.2z`}
    />
  ),
  volumeOff: (
    <path
      d={`${speaker}m10.6 0L16 10.4l2.4 2.4 2.4-2.4 1.2 1.2-2.4 2.4 2.4 2.4-1.2 1.2-2.4-2.4-2.4 2.4-1.2-1.2 2.4-2.4-2.4-2.4z`}
    />
  ),
  volumeLow: <path d={`${speaker}m11.5-1.5a5 5 0 0 1 0 9l-.9-1.8a3 3 0 0 0 0-5.4z`} />,
  volumeHigh: (
    <path
      d={`${speaker}m11.5-1.5a5 5 0 0 1 0 9l-.9-1.8a3 3 0 0 0 0-5.4zm1.5-4a9 9 0 0 1 0 17l-.8-1.9a7 7 0 0 0 0-13.2z`}
    />
  ),
  fullScreen: <path d="M3 3h7v2H5v5H3zm11 0h7v7h-2V5h-5zM3 14h2v5h5v2H3zm16 0h2v7h-7v-2h5z" />,
  fullScreenExit: <path d="M8 3h2v7H3V8h5zm6 0h2v5h5v2h-7zM3 14h7v7H8v-5H3zm11 0h7v2h-5v5h-2z" />,
  play: <path d="M7 4.5v15l12-7.5z" />,
  pause: <path d="M6 4h4v16H6zm8 0h4v16h-4z" />,
  replay10: (
    <path d="M12 4V1L7 5l5 4V6a7 7 0 1 1-7 7H3a9 9 0 1 0 9-9zm-2.5 6.5h1.3V16H9.5v-4.1l-1 .3v-1zm4.3 0c1.3 0 1.9 1 1.9 2.8s-.6 2.8-1.9 2.8-1.9-1-1.9-2.8.6-2.8 1.9-2.8zm0 1.1c-.4 0-.6.5-.6 1.7s.2 1.7.6 1.7.6-.5.6-1.7-.2-1.7-.6-1.7z" />
  ),
  forward10: (
    <path d="M12 4V1l5 4-5 4V6a7 7 0 1 0 7 7h2a9 9 0 1 1-9-9zm-2.5 6.5h1.3V16H9.5v-4.1l-1 .3v-1zm4.3 0c1.3 0 1.9 1 1.9 2.8s-.6 2.8-1.9 2.8-1.9-1-1.9-2.8.6-2.8 1.9-2.8zm0 1.1c-.4 0-.6.5-.6 1.7s.2 1.7.6 1.7.6-.5.6-1.7-.2-1.7-.6-1.7z" />
  ),
  moonOutlined: (
    <path d="M10 2a9 9 0 0 0 11 11A9.5 9.5 0 1 1 10 2zm-2.3 3A7.5 7.5 0 1 0 18.9 16 11 11 0 0 1 7.7 5z" />
  ),
  sunOutlined: (
    <path d="M11 1h2v3h-2zm0 19h2v3h-2zM1 11h3v2H1zm19 0h3v2h-3zM4.2 5.6l1.4-1.4 2.1 2.1-1.4 1.4zm12.1 12.1 1.4-1.4 2.1 2.1-1.4 1.4zM4.2 18.4l2.1-2.1 1.4 1.4-2.1 2.1zM16.3 6.3l2.1-2.1 1.4 1.4-2.1 2.1zM12 6a6 6 0 1 1 0 12 6 6 0 0 1 0-12zm0 2a4 4 0 1 0 0 8 4 4 0 0 0 0-8z" />
  ),
  sunFilled: (
    <path d="M11 1h2v3h-2zm0 19h2v3h-2zM1 11h3v2H1zm19 0h3v2h-3zM4.2 5.6l1.4-1.4 2.1 2.1-1.4 1.4zm12.1 12.1 1.4-1.4 2.1 2.1-1.4 1.4zM4.2 18.4l2.1-2.1 1.4 1.4-2.1 2.1zM16.3 6.3l2.1-2.1 1.4 1.4-2.1 2.1zM12 6a6 6 0 1 1 0 12 6 6 0 0 1 0-12z" />
  ),
};

/**
 * The drawing is hidden from assistive technology, so a control showing nothing but an icon needs
 * its own label.
 */
export function PlayerIcon(props: { name: PlayerIconName; sizeSp: number; className?: string }) {
  // A `sizeSp` of 24 gives `calc(24 * var(--sp, 1px))`, which is 24px where `--sp` is not set. As
  // the browser resolves the variable, a change of scale needs no new render.
  const side = `calc(${props.sizeSp} * var(--sp, 1px))`;
  // The start side is the right in right-to-left layouts (from the reading direction, not
  // `:dir()`, which the build rewrites into language selectors).
  const mirrored = props.name === 'chevronStart' && !isLeftDirection() ? 'scaleX(-1)' : undefined;
  // The inline style carries the size too, since style rules win over the width and height
  // attributes; `flex: 'none'` keeps a tight flex row from squeezing the icon.
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      style={{ inlineSize: side, blockSize: side, flex: 'none', transform: mirrored }}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className={props.className}
      data-icon={props.name}
    >
      {paths[props.name]}
    </svg>
  );
}
