/**
 * Stand-in for the shared `DefaultPlaceholderWidget` (the application icon, 4 % of the screen
 * height square) until the shared one is in place; same name and no props, so switching is an
 * import change.
 */
import { AppIconArt } from '../app_icon';

export function DefaultPlaceholderWidget() {
  return (
    <span data-default-placeholder="" style={{ display: 'inline-block', lineHeight: 0 }}>
      <AppIconArt side="4vh" />
    </span>
  );
}
