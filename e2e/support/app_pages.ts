/**
 * Reading and driving the application itself in browser tests: the route on top, the focused
 * node, and signing in from the welcome page (keys only on TV, touch on a phone).
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';

export const patient = { timeout: 20_000 };

export const tvLayout: BrowserContextOptions = { viewport: { width: 1280, height: 720 } };
export const phoneLayout: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
};
export const demoAccount = '48213975';

/** The name of the route on top (dialogs aside). */
export const topPage = (page: Page) =>
  page.locator('[data-route-kind="page"]').last().getAttribute('data-route');

export const focusedLabel = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? '');

/** Signs in with a demo account from the welcome page. */
export async function signIn(
  page: Page,
  tv: boolean,
  welcome: string,
  account = demoAccount,
): Promise<void> {
  await expect.poll(() => topPage(page), patient).toBe(welcome);
  if (tv) {
    await expect.poll(() => focusedLabel(page)).toBe('introMainButton');
    // Down from the main button lands on the sign-in by ID (its label is in the page's language).
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedLabel(page)).not.toBe('introMainButton');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedLabel(page)).toBe('_vexaIdInputFocusNode');
    await page.keyboard.type(account);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedLabel(page)).toBe('_loginButtonFocusNode');
    await page.keyboard.press('Enter');
  } else {
    // By focus label: the buttons' names are in the page's language.
    await page.locator('[data-focus-label=user]').tap();
    await page.locator('[data-focus-label=_vexaIdInputFocusNode]').fill(account);
    await page.locator('[data-focus-label=_loginButtonFocusNode]').tap();
  }
}
