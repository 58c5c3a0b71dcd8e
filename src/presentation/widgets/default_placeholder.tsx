/** The application icon as a placeholder picture: a square of 4 % of the screen height. */
import { AppIconArt } from './app_icon';

export function DefaultPlaceholderWidget() {
  return (
    <span data-default-placeholder="" style={{ display: 'inline-block', lineHeight: 0 }}>
      <AppIconArt side="calc(0.04 * var(--screen-height, 100vh))" />
    </span>
  );
}
