// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { kFullAppName } from '../../helpers/globals';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { IntroImageAnimated } from './intro_image_animated';

let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  // The name is module-wide state, so it is cleared to keep it out of the next test.
  kFullAppName.reset();
});

// The icon's side follows the screen height on TV and the width on phones, 30 % of either; the
// expected strings must match the component's `calc` text exactly.
it.each([
  [true, 'calc(0.3 * var(--screen-height, 100vh))'],
  [false, 'calc(0.3 * var(--screen-width, 100vw))'],
])('shows the icon (tv %s: %s) and the full name over the gliding picture', (tv, side) => {
  kFullAppName.set('Vexa Play');
  screen = renderScreen(<IntroImageAnimated />, { tv });
  const icon = screen.element.querySelector<SVGElement>('[data-app-icon]')!;
  expect(icon.style.inlineSize).toBe(side);
  expect(screen.element.querySelector('h1')!.textContent).toBe('Vexa Play');
  expect(screen.element.querySelector('[data-intro-pan] svg')).not.toBeNull();
});
