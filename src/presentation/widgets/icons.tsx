/**
 * Our own icon art as inline SVG, drawn in `currentColor` so the caller's CSS colours it. Sizes
 * are in sp; the icon is a square of that side.
 */
import type { ReactNode } from 'react';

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
  | 'eyeOff';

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
  list: <path d="M4 5h3v3H4zm5 0h11v3H9zm-5 5.5h3v3H4zm5 0h11v3H9zM4 16h3v3H4zm5 0h11v3H9z" />,
};

export function Icon(props: { name: IconName; sizeSp: number; className?: string }) {
  const side = `calc(${props.sizeSp} * var(--sp, 1px))`;
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      style={{ inlineSize: side, blockSize: side, flex: 'none' }}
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
