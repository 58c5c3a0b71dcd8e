/**
 * The application's icon, our own art: a rounded square with a play mark inside a "V". Stands in
 * for missing channel logos and heads the welcome pages.
 */
export function AppIconArt(props: { side: string; radius?: string }) {
  return (
    <svg
      viewBox="0 0 48 48"
      style={{ inlineSize: props.side, blockSize: props.side, flex: 'none', display: 'block' }}
      role="img"
      aria-hidden="true"
      focusable="false"
      data-app-icon=""
    >
      <rect width="48" height="48" rx={props.radius === undefined ? 10 : 0} fill="#1a0f4a" />
      <path d="M9 11h8l7 17 7-17h8L27.5 38h-7z" fill="#7c4dff" />
      <path d="M21 17.5l7 4.5-7 4.5z" fill="#ffd700" />
    </svg>
  );
}

/** The square application icon in place of a missing or loading channel logo; side in sp. */
export function DefaultLogoPlaceholderWidget(props: { size: number }) {
  return (
    <span data-logo-placeholder={props.size} style={{ display: 'inline-block', lineHeight: 0 }}>
      <AppIconArt side={`calc(${props.size} * var(--sp, 1px))`} />
    </span>
  );
}

/** The channel rows' placeholder. */
export const defaultLogoPlaceholder = <DefaultLogoPlaceholderWidget size={18} />;
/** The selected channel row's placeholder. */
export const defaultLogoPlaceholderSelected = <DefaultLogoPlaceholderWidget size={20} />;
