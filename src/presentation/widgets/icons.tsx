/**
 * Our own icon art as inline SVG, drawn in `currentColor` so the caller's CSS colours it: the one
 * table of every page's icons. Sizes are in sp; the icon is a square of that side.
 */
import type { ReactNode } from 'react';
import { isLeftDirection } from '../../helpers/key_helpers';

/**
 * A closed list, tied to the table below by `Record<IconName, ReactNode>`: a name added here
 * without a drawing there fails type checking, and so does a drawing whose key is not listed here.
 * A new icon therefore takes two edits, and removing or renaming one shows up as a type error at
 * typed callers. The order has no meaning and differs between the two places: `list` follows
 * `user` here but `series` in the table. The name also reaches the DOM as `data-icon`, so a rename
 * changes what selectors on that attribute match.
 */
export type IconName =
  | 'playCircle'
  | 'gift'
  | 'coin'
  | 'email'
  | 'qrCode'
  | 'phone'
  | 'user'
  | 'list'
  | 'lock'
  | 'eye'
  | 'eyeOff'
  // Live pages and channel packs.
  | 'globe'
  | 'save'
  | 'checkCircle'
  | 'circle'
  | 'heart'
  | 'heartOutline'
  | 'chevronDown'
  | 'chevronStart'
  | 'arrowLeft'
  | 'arrowRight'
  | 'dropUp'
  | 'dropDown'
  | 'fullScreen'
  | 'fullScreenExit'
  // Page bars and the personal headers.
  | 'search'
  | 'close'
  | 'clock'
  | 'broom'
  | 'gear'
  | 'live'
  | 'movies'
  | 'series'
  // Sign-in pages.
  | 'tv'
  | 'arrowForward'
  | 'refresh'
  | 'verifiedUser'
  // recharge and support
  | 'money'
  | 'supportAgent'
  | 'flame'
  | 'bitcoin'
  | 'creditCard'
  | 'pix'
  | 'whatsapp'
  | 'qrScanner'
  // TV settings.
  | 'accountCircle'
  | 'wrench'
  | 'translate'
  | 'info'
  | 'update'
  | 'storage'
  | 'delete'
  | 'power'
  | 'devices'
  | 'swap'
  | 'lockReset'
  | 'personOff'
  | 'toggleOn'
  | 'toggleOff'
  | 'warning'
  // Home pages.
  | 'explore'
  // phone settings
  | 'copy'
  | 'share'
  | 'link'
  | 'textSnippet'
  | 'adult'
  // Players, the guide, the catalogue and details pages.
  | 'playCircleFilled'
  | 'playCircleOutline'
  | 'calendar'
  | 'volumeUp'
  | 'volumeOff'
  | 'volumeLow'
  | 'volumeHigh'
  | 'play'
  | 'pause'
  | 'replay10'
  | 'forward10'
  | 'moonOutlined'
  | 'sunOutlined'
  | 'sunFilled'
  | 'tags'
  | 'mapMarker'
  | 'clapperboard'
  | 'people'
  | 'closedCaptions'
  | 'arrowDown'
  | 'picture'
  | 'star';

/**
 * The loudspeaker body shared by the four volume icons, which append their waves or cross to it.
 * It runs from (3,9) through (7,9), (12,5), (12,19), (7,15) and (3,15), and `z` returns the pen to
 * (3,9). The appended part begins with a relative `m` that counts from there: `m11.5-1.5` starts
 * the inner wave at (14.5,7.5), and after that wave closes, `m1.5-4` starts the outer one at
 * (16,3.5). Moving the first point or dropping the `z` would shift the waves away from the body.
 * `volumeUp` and `volumeHigh` hold the same outline.
 */
const speaker = 'M3 9h4l5-4v14l-5-4H3z';

/**
 * Drawings in a 24 by 24 grid, created once when the module loads and shared by the icons that
 * show them. Shapes take the svg's `currentColor` unless they set their own paint. Holes mostly
 * come from path direction under the default nonzero rule: in `playCircleOutline` the outer circle
 * counts +1, the inner one runs the other way and brings it to 0, and the triangle brings it back
 * to 1, so it is filled. Reversing a subpath can fill a hole. `playCircle` and `coin` instead
 * paint `--icon-cut` over the disc, so the disc must come first and the variable should match the
 * background.
 */
const paths: Record<IconName, ReactNode> = {
  playCircle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M10 8l6 4-6 4z" fill="var(--icon-cut, #000)" />
    </>
  ),
  gift: (
    <path d="M4 11h7v9H5a1 1 0 0 1-1-1zm9 0h7v8a1 1 0 0 1-1 1h-6zM3 7h8v3H3zm10 0h8v3h-8zM12 7c-2-4-6-4-6-1.5S10 7 12 7zm0 0c2-4 6-4 6-1.5S14 7 12 7z" />
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path
        d="M14.5 9.2c-.4-.8-1.3-1.2-2.5-1.2-1.6 0-2.6.8-2.6 1.9 0 2.6 5.3 1.3 5.3 4 0 1.1-1.1 2-2.7 2-1.3 0-2.3-.5-2.7-1.4M12 6.5v11"
        fill="none"
        stroke="var(--icon-cut, #000)"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>
  ),
  email: (
    <path d="M3 6a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1zm2 1.2V17h14V7.2l-7 5.1z" />
  ),
  qrCode: (
    <path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h3v3h-3zm5 0h3v3h-3zm-5 5h3v3h-3zm5 0h3v3h-3zm-2.5-2.5h3v3h-3z" />
  ),
  phone: (
    <path d="M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm1 2v14h8V4zm3 15.2a1 1 0 1 0 2 0 1 1 0 0 0-2 0z" />
  ),
  user: <path d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm-8 9c0-4 3.6-7 8-7s8 3 8 7z" />,
  lock: (
    <path d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0zm3 3.5a1.5 1.5 0 0 0-.8 2.8V18h1.6v-1.7a1.5 1.5 0 0 0-.8-2.8z" />
  ),
  eye: (
    <path d="M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4z" />
  ),
  eyeOff: (
    <path d="M3.3 2 22 20.7 20.7 22l-3.3-3.3A11 11 0 0 1 12 20c-5 0-9-4.5-10-7 .6-1.5 2.1-3.6 4.3-5.2L2 3.3zM12 6c5 0 9 4.5 10 7-.4 1-1.2 2.3-2.4 3.6L16 13a4 4 0 0 0-5-5L8.9 6A10 10 0 0 1 12 6zm-3.9 4.7a4 4 0 0 0 5.2 5.2z" />
  ),
  search: (
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z" />
  ),
  close: (
    <path d="M5.6 4.2 12 10.6l6.4-6.4 1.4 1.4-6.4 6.4 6.4 6.4-1.4 1.4-6.4-6.4-6.4 6.4-1.4-1.4 6.4-6.4-6.4-6.4z" />
  ),
  clock: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2.2a7.8 7.8 0 1 0 0 15.6 7.8 7.8 0 0 0 0-15.6zM11 6.5h2v5l4 2.4-1 1.7-5-3z" />
  ),
  broom: (
    <path d="M19.4 2.6 21 4.2l-6.3 6.3.9.9c1 1 1 2.6 0 3.5l-.6.6-6.5-6.5.6-.6c1-1 2.6-1 3.5 0l.9.9zM7.6 10.3l6.1 6.1c-1.1 2.4-3.3 4.4-6.2 5.6l-1-1 2-2.4-2.7 1.7-1.3-1.3 1.7-2.7-2.4 2-1-1c1.2-2.9 3.2-5.1 4.8-7z" />
  ),
  gear: (
    <path d="M10.3 2h3.4l.5 2.6 1.6.7 2.2-1.5 2.4 2.4-1.5 2.2.7 1.6 2.4.5v3.4l-2.6.5-.7 1.6 1.5 2.2-2.4 2.4-2.2-1.5-1.6.7-.5 2.6h-3.4l-.5-2.6-1.6-.7-2.2 1.5-2.4-2.4 1.5-2.2-.7-1.6L2 13.7v-3.4l2.6-.5.7-1.6-1.5-2.2 2.4-2.4 2.2 1.5 1.6-.7zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z" />
  ),
  live: (
    <path d="M7.5 2.5 12 6l4.5-3.5 1.2 1.5L14.3 6.6H20a2 2 0 0 1 2 2V19a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8.6a2 2 0 0 1 2-2h5.7L6.3 4zM4.5 9v9.5h15V9zm3 2.3 3.6 2.7-3.6 2.7z" />
  ),
  movies: (
    <path d="M3 4h18v16H3zm2 2v2h2V6zm0 4v4h14v-4zm0 6v2h2v-2zm12-10v2h2V6zm0 10v2h2v-2zM10 6v2h4V6zm0 10v2h4v-2z" />
  ),
  series: <path d="M6 2h12v2H6zM4 5h16v2H4zm-1 3h18v14H3zm7 3v8l6-4z" />,
  list: <path d="M4 5h3v3H4zm5 0h11v3H9zm-5 5.5h3v3H4zm5 0h11v3H9zM4 16h3v3H4zm5 0h11v3H9z" />,
  // Live pages and channel packs.
  globe: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15.7 15.7 0 0 0-1.3-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4zm.8 2h3a15.7 15.7 0 0 0 1.3 3.6A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.3-3.6C8.8 5.5 8.4 6.7 8.1 8zM12 20c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6c.6-1.1 1-2.3 1.3-3.6h3a8 8 0 0 1-4.3 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4z" />
  ),
  save: (
    <path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm2 2v4h8V5zm5 8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
  ),
  checkCircle: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.2-4.2-4.2 1.4-1.4 2.8 2.8 6.1-6.1 1.4 1.4z" />
  ),
  circle: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z" />,
  heart: (
    <path d="M12 21 10.6 19.7C5.4 15 2 11.9 2 8.1 2 5 4.4 2.6 7.5 2.6c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1C19.6 2.6 22 5 22 8.1c0 3.8-3.4 6.9-8.6 11.6z" />
  ),
  heartOutline: (
    <path d="M16.5 2.6c-1.7 0-3.4.8-4.5 2.1-1.1-1.3-2.8-2.1-4.5-2.1C4.4 2.6 2 5 2 8.1c0 3.8 3.4 6.9 8.6 11.6L12 21l1.4-1.3C18.6 15 22 11.9 22 8.1 22 5 19.6 2.6 16.5 2.6zM12.1 18.2l-.1.1-.1-.1C7.1 13.9 4 11.1 4 8.1 4 6.1 5.5 4.6 7.5 4.6c1.5 0 3 1 3.6 2.4h1.9c.5-1.4 2-2.4 3.5-2.4 2 0 3.5 1.5 3.5 3.5 0 3-3.1 5.8-7.9 10.1z" />
  ),
  chevronDown: <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />,
  chevronStart: <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />,
  arrowLeft: <path d="M14 7v10l-5-5z" />,
  arrowRight: <path d="m10 17 5-5-5-5z" />,
  dropUp: <path d="m7 14 5-5 5 5z" />,
  dropDown: <path d="m7 10 5 5 5-5z" />,
  fullScreen: <path d="M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z" />,
  fullScreenExit: <path d="M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z" />,
  // Sign-in pages.
  tv: (
    <path d="M3 5a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-6v2h3v2H7v-2h3v-2H4a1 1 0 0 1-1-1zm2 1v9h14V6z" />
  ),
  // Drawn pointing right; callers mirror it for right-to-left rows.
  arrowForward: <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" />,
  refresh: <path d="M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z" />,
  verifiedUser: (
    <path d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5zm-1.5 14.5-4-4 1.4-1.4 2.6 2.6 5.6-5.6L17.5 9.5z" />
  ),
  // recharge and support
  money: (
    <path d="M2 6h20v12H2zm2 2v8h16V8zm8 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM5 9.5h2v5H5zm12 0h2v5h-2z" />
  ),
  supportAgent: (
    <path d="M12 2a8 8 0 0 0-8 8v4a2 2 0 0 0 2 2h2v-6H6a6 6 0 0 1 12 0h-2v6h2v1a2 2 0 0 1-2 2h-3v2h3a4 4 0 0 0 4-4v-7a8 8 0 0 0-8-8z" />
  ),
  flame: (
    <path d="M13 2s1 3-1 6-4 4-4 8a6 6 0 0 0 12 0c0-3-2-5-2-5s0 3-2 3c0 0 2-4-3-12zm-1 18a2.5 2.5 0 0 1-2.5-2.5c0-1.8 2.5-4 2.5-4s2.5 2.2 2.5 4A2.5 2.5 0 0 1 12 20z" />
  ),
  bitcoin: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.6 11.9c0 1.7-1.3 2.6-3.1 2.7V18h-1.2v-1.4h-.9V18h-1.2v-1.4H7.6v-1.3h.9V8.7h-.9V7.4h1.6V6h1.2v1.4h.9V6h1.2v1.5c1.5.2 2.6 1 2.6 2.3 0 .8-.4 1.4-1.1 1.7 1 .3 1.6 1.1 1.6 2.4zm-5.3-4.9v2.3h2c.8 0 1.3-.4 1.3-1.1s-.5-1.2-1.3-1.2zm0 3.6v2.5h2.2c.9 0 1.5-.5 1.5-1.3s-.6-1.2-1.5-1.2z" />
  ),
  creditCard: (
    <path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 3v2h16V8zm0 5v4h16v-4zm2 1h5v2H6z" />
  ),
  pix: (
    <path d="M12 2.5 9.2 5.3a2 2 0 0 1 1.4.6L12 7.3l1.4-1.4a2 2 0 0 1 1.4-.6zM5.3 9.2 2.5 12l2.8 2.8h1.4a2 2 0 0 0 1.4-.6L10 12.3a.4.4 0 0 0 0-.6L8.1 9.8a2 2 0 0 0-1.4-.6zm13.4 0h-1.4a2 2 0 0 0-1.4.6L14 11.7a.4.4 0 0 0 0 .6l1.9 1.9a2 2 0 0 0 1.4.6h1.4l2.8-2.8zM12 16.7l-1.4 1.4a2 2 0 0 1-1.4.6L12 21.5l2.8-2.8a2 2 0 0 1-1.4-.6z" />
  ),
  whatsapp: (
    <path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 2a8 8 0 1 1-4.2 14.8l-.3-.2-2.6.7.7-2.5-.2-.3A8 8 0 0 1 12 4zm-3.2 3.8c-.3 0-.7.1-1 .5-.4.4-1.1 1.1-1.1 2.6s1.1 3 1.3 3.2c.2.2 2.2 3.4 5.4 4.6 2.6 1 3.2.8 3.7.8.6-.1 1.8-.8 2.1-1.5.3-.7.3-1.4.2-1.5l-.6-.4-2-1c-.3-.1-.5-.2-.7.2l-.9 1.2c-.2.2-.4.2-.7.1a6.6 6.6 0 0 1-3.3-2.9c-.2-.4.2-.4.7-1.3l.1-.6-.9-2.3c-.3-.6-.5-.6-.7-.6z" />
  ),
  qrScanner: (
    <path d="M3 3h6v2H5v4H3zm12 0h6v6h-2V5h-4zM3 15h2v4h4v2H3zm16 0h2v6h-6v-2h4zM7 7h4v4H7zm6 0h4v4h-4zm-6 6h4v4H7zm6 0h4v4h-4z" />
  ),
  accountCircle: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 3a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm0 9c-2.7 0-5 1.2-6 3a8 8 0 0 0 12 0c-1-1.8-3.3-3-6-3z" />
  ),
  wrench: (
    <path d="M21.7 6.3 18 10l-4-4 3.7-3.7A6 6 0 0 0 9.3 9.7L2.6 16.4a2 2 0 0 0 0 2.8l2.2 2.2a2 2 0 0 0 2.8 0l6.7-6.7a6 6 0 0 0 7.4-8.4z" />
  ),
  translate: (
    <path d="M12.9 15.1 10.3 12.6l.1-.1A17.5 17.5 0 0 0 14.1 6H17V4h-7V2H8v2H1v2h11.2A15.7 15.7 0 0 1 9 11.4 15.6 15.6 0 0 1 6.7 8H4.7a17.6 17.6 0 0 0 3 4.5l-5.1 5 1.4 1.5 5-5 3.1 3.1zM18.5 10h-2L12 22h2l1.1-3h4.8l1.1 3h2zm-2.6 7 1.6-4.3 1.6 4.3z" />
  ),
  info: <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7zm0-3v2h2V7z" />,
  update: (
    <path d="M21 10.1h-6.8l2.7-2.8a7 7 0 1 0 .1 9.8 6.8 6.8 0 0 0 2-4.9h2a8.8 8.8 0 0 1-2.6 6.3 9 9 0 1 1 0-12.7L21 3zM12.5 8v4.3l3.5 2-.7 1.3-4.3-2.6V8z" />
  ),
  storage: <path d="M2 20h20v-4H2zm2-3h2v2H4zM2 4v4h20V4zm4 3H4V5h2zm-4 7h20v-4H2zm2-3h2v2H4z" />,
  delete: <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />,
  power: (
    <path d="M13 3h-2v10h2zm4.8 2.2-1.4 1.4A6.9 6.9 0 0 1 19 12a7 7 0 1 1-11.4-5.4L6.2 5.2A9 9 0 1 0 21 12a9 9 0 0 0-3.2-6.8z" />
  ),
  devices: (
    <path d="M4 6h18V4H4a2 2 0 0 0-2 2v11H0v3h14v-3H4zm19 2h-6a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1V9a1 1 0 0 0-1-1zm-1 9h-4v-7h4z" />
  ),
  swap: <path d="M6.99 11 3 15l3.99 4v-3H14v-2H6.99zM21 9l-3.99-4v3H10v2h7.01v3z" />,
  lockReset: (
    <path d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2.1 5l-1.4 1.4A9 9 0 1 0 13 3zm2 8v-1a2 2 0 1 0-4 0v1a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h4a1 1 0 0 0 1-1v-3a1 1 0 0 0-1-1zm-1 0h-2v-1a1 1 0 1 1 2 0z" />
  ),
  personOff: (
    <path d="M8.7 5.9A4 4 0 0 1 16 8a4 4 0 0 1-2.1 3.5zM20 17.2c0-.1 0-.2 0-.2-.1-1.5-1.6-2.8-3.8-3.5zM2.8 2.1 1.4 3.5l3.8 3.8A4 4 0 0 0 8 11.9a4 4 0 0 0 .5.1 11.7 11.7 0 0 0-4.5 2.1V20h13.2l2.3 2.3 1.4-1.4z" />
  ),
  toggleOn: <path d="M17 7H7a5 5 0 0 0 0 10h10a5 5 0 0 0 0-10zm0 8a3 3 0 1 1 0-6 3 3 0 0 1 0 6z" />,
  toggleOff: (
    <path d="M17 7H7a5 5 0 0 0 0 10h10a5 5 0 0 0 0-10zM7 15a3 3 0 1 1 0-6 3 3 0 0 1 0 6z" />
  ),
  warning: <path d="M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z" />,
  // Home pages.
  explore: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm2.2 12.2L6 18l3.8-8.2L18 6zM12 10.9a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2z" />
  ),
  // phone settings
  copy: <path d="M8 2h12v14h-2V4H8zM4 6h12v16H4zm2 2v12h8V8z" />,
  share: (
    <path d="M18 2a3 3 0 1 1-2.8 4l-6.4 3.3a3 3 0 0 1 0 1.4l6.4 3.3a3 3 0 1 1-.9 1.8l-6.4-3.3a3 3 0 1 1 0-4.9l6.4-3.3A3 3 0 0 1 18 2z" />
  ),
  link: (
    <path d="M10.6 13.4a1 1 0 0 1 0-1.4l3-3 1.4 1.4-3 3a1 1 0 0 1-1.4 0zM7 17a3 3 0 0 1-2.1-5.1l3-3 1.4 1.4-3 3a1 1 0 0 0 1.4 1.4l3-3 1.4 1.4-3 3A3 3 0 0 1 7 17zm7.1-3.5-1.4-1.4 3-3a1 1 0 0 0-1.4-1.4l-3 3-1.4-1.4 3-3a3 3 0 0 1 4.2 4.2z" />
  ),
  textSnippet: <path d="M4 3h11l5 5v13H4zm2 2v14h12V9h-4V5zm2 7h8v2H8zm0 4h6v2H8z" />,
  adult: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 0 1 6.3 12.9L7.1 5.7A8 8 0 0 1 12 4zM5.7 7.1l11.2 11.2A8 8 0 0 1 5.7 7.1z" />
  ),
  // Players, the guide, the catalogue and details pages.
  playCircleFilled: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-2 5.5v9l7-4.5z" fillRule="evenodd" />
  ),
  playCircleOutline: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-2 3.5 7 4.5-7 4.5z" />
  ),
  calendar: (
    <path d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zM5 9v10h14V9zm2 2h3v3H7z" />
  ),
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
  tags: <path d="M3 3h8l10 10-8 8L3 11zm4 2.5A1.5 1.5 0 1 0 7 8.5a1.5 1.5 0 0 0 0-3z" />,
  mapMarker: (
    <path d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
  ),
  clapperboard: (
    <path d="M3 10h18v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zm.3-2L2.6 5.6 18.2 1.4l.7 2.4zm3.1-3.3 2.3 2.7M11 3.6l2.3 2.7" />
  ),
  people: (
    <path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm7.5 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM1.5 20c0-3.6 3.4-6 7.5-6s7.5 2.4 7.5 6zm16 0c0-1.9-.7-3.5-2-4.7 3.6-.2 7 1.5 7 4.7z" />
  ),
  closedCaptions: (
    <path d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm6.5 5.3A3 3 0 1 0 10.5 14.7l-1-1.4a1.3 1.3 0 1 1 0-2.6zm7 0a3 3 0 1 0 0 5.4l-1-1.4a1.3 1.3 0 1 1 0-2.6z" />
  ),
  arrowDown: <path d="M5 8.5h14L12 16z" />,
  picture: (
    <path d="M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v10.6l4-4 3 3 3.5-4.5L19 15.5V6zm3.5 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z" />
  ),
  star: <path d="M12 2.5l2.9 6.2 6.8.8-5 4.7 1.3 6.7L12 17.6l-6 3.3 1.3-6.7-5-4.7 6.8-.8z" />,
};

/** `mirrored`: the icon points to the start side and turns round in right-to-left layouts. */
export function Icon(props: {
  /**
   * Selects the drawing and is written to `data-icon`, where selectors can find it. The lookup has
   * no fallback: a string forced past the type by a cast gives undefined, which React renders as
   * nothing, leaving an empty svg that still takes up its square. The name is not announced to
   * screen readers, because the svg is `aria-hidden`; a control that shows nothing but an icon
   * needs its own accessible label.
   */
  name: IconName;
  /**
   * A plain number of sp, not pixels and not a CSS string; the unit comes from the `--sp`
   * variable. There is no default, so each caller states its size. The art scales with it from its
   * 24-unit grid: at 24 one grid unit is 1 sp, at 36 it is 1.5 sp, so thin details such as the
   * 1.6-unit stroke of `coin` become 2.4 sp. Fractions are fine, and 0 collapses the icon.
   */
  sizeSp: number;
  /**
   * Goes on the svg itself, so a `color` set by the class recolours the drawing through
   * `currentColor`. Size and `flex` cannot be changed this way without `!important`, because they
   * are inline styles; use `sizeSp` for the size. A `transform` in the class works as long as the
   * icon is not flipped. When it is, the inline `scaleX(-1)` replaces the class's transform rather
   * than adding to it, so a rotation set there would be lost in right-to-left layouts.
   */
  className?: string;
  /**
   * Opt-in: without it an icon keeps its drawn direction in both reading directions.
   * `chevronStart` is drawn pointing left, which is the start side in a left-to-right layout; with
   * this set it is flipped to point right in a right-to-left one. It suits `arrowForward` too,
   * which then points left. Leave it off for art that must not be reversed, such as `replay10`,
   * whose digits would read backwards. The direction is looked up during render and only when this
   * is true, so `isLeftDirection` must stay a plain function: a hook could not be called behind
   * this condition.
   */
  mirrored?: boolean;
}) {
  // The browser does the multiplication, so a change of `--sp` resizes icons already on screen
  // without a render. With `sizeSp` 24 the string is `calc(24 * var(--sp, 1px))`: 36px where
  // `--sp` is 1.5px, and 24px where the variable is not set. `--sp` has to carry a length unit,
  // since a bare number would make the result a number, which is not a valid size.
  const side = `calc(${props.sizeSp} * var(--sp, 1px))`;
  // From the reading direction, not `:dir()`, which the build rewrites into language selectors.
  const transform = props.mirrored && !isLeftDirection() ? 'scaleX(-1)' : undefined;
  // The side is given twice on purpose of precedence: the `width` and `height` attributes lose to
  // any stylesheet rule that sizes an svg, while the inline `inlineSize` and `blockSize` win over
  // ordinary rules. `flex: 'none'` keeps a crowded flex row from squeezing the icon out of its
  // square. The flip turns about the centre of the svg's own box, so a mirrored icon stays in its
  // place; an undefined `transform` is left out of the style altogether. `focusable="false"` keeps
  // engines that make svg elements focusable from adding a tab stop inside a button.
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      style={{ inlineSize: side, blockSize: side, flex: 'none', transform }}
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
