/**
 * Icons of the catalogue and details pages, our own art as inline SVG in `currentColor`, and
 * the movie and series placeholder art shown where a poster is missing or still loading.
 * Sizes in sp; `chevronStart` points to the start side and turns round in Arabic by CSS.
 */
import type { ReactNode } from 'react';
import styles from './vod_icons.module.css';

export type VodIconName =
  | 'chevronStart'
  | 'heart'
  | 'heartOutline'
  | 'calendar'
  | 'clock'
  | 'tags'
  | 'mapMarker'
  | 'clapperboard'
  | 'people'
  | 'closedCaptions'
  | 'arrowDown'
  | 'picture'
  | 'star';

const paths: Record<VodIconName, ReactNode> = {
  chevronStart: <path d="M15.4 4.6 8 12l7.4 7.4-1.8 1.8L4.4 12l9.2-9.2z" />,
  heart: (
    <path d="M12 21s-8.5-5.3-8.5-11.2A4.8 4.8 0 0 1 12 7a4.8 4.8 0 0 1 8.5 2.8C20.5 15.7 12 21 12 21z" />
  ),
  heartOutline: (
    <path d="M12 21s-8.5-5.3-8.5-11.2A4.8 4.8 0 0 1 12 7a4.8 4.8 0 0 1 8.5 2.8C20.5 15.7 12 21 12 21zm0-2.4c2.7-1.9 6.5-5.3 6.5-8.8A2.8 2.8 0 0 0 13.6 8L12 9.9 10.4 8a2.8 2.8 0 0 0-4.9 1.8c0 3.5 3.8 6.9 6.5 8.8z" />
  ),
  calendar: (
    <path d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v10h14V9zm2 2h4v4H7z" />
  ),
  clock: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm1 3v4.6l3.5 2.1-1 1.7L11 12.7V7z" />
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

export function VodIcon(props: { name: VodIconName; sizeSp: number; className?: string }) {
  const side = `calc(${props.sizeSp} * var(--sp, 1px))`;
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ inlineSize: side, blockSize: side }}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className={`${styles.icon} ${props.className ?? ''}`}
      data-icon={props.name}
      data-mirrored={props.name === 'chevronStart' ? '' : undefined}
    >
      {paths[props.name]}
    </svg>
  );
}

/** The placeholder art of a movie (a film frame) or a series (a screen), fitted into its box. */
export function VodPlaceholderArt(props: { kind: 'movies' | 'series'; className?: string }) {
  return (
    <svg
      viewBox="0 0 48 48"
      className={`${styles.placeholder} ${props.className ?? ''}`}
      aria-hidden="true"
      focusable="false"
      data-vod-placeholder={props.kind}
    >
      {props.kind === 'movies' ? (
        <>
          <rect x="6" y="8" width="36" height="32" rx="4" fill="#2c1d6b" />
          <path
            d="M10 12h4v4h-4zm0 8h4v4h-4zm0 8h4v4h-4zm24-16h4v4h-4zm0 8h4v4h-4zm0 8h4v4h-4z"
            fill="#7c4dff"
          />
          <path d="M20.5 18.5l9 5.5-9 5.5z" fill="#ffd700" />
        </>
      ) : (
        <>
          <rect x="5" y="9" width="38" height="26" rx="4" fill="#2c1d6b" />
          <rect x="9" y="13" width="30" height="18" rx="2" fill="#7c4dff" />
          <path d="M17 39h14v2H17zM22 35h4v4h-4z" fill="#7c4dff" />
          <path d="M21.5 17.5l7 4.5-7 4.5z" fill="#ffd700" />
        </>
      )}
    </svg>
  );
}
