/**
 * The movie and series placeholder art shown where a poster is missing or still loading (the
 * pages' icons are in ../icons.tsx).
 */
import styles from './vod_icons.module.css';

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
