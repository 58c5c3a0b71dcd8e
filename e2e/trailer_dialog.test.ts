import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;
let errors: string[];

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

const thumbnail = '/images/backdrop/trailer.svg';

async function open(query: string, device: 'phone' | 'tv') {
  const { width, height, touch } = viewports[device];
  const context = await newContext(served.browser, {
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
  });
  page = await context.newPage();
  // Emptied and attached before the page loads, so that errors thrown during loading also fail the
  // test.
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${served.demo.origin}/e2e/pages/trailer.html?${query}`);
  await page.locator('[data-focus-label="open"]').click();
  await page.locator('iframe').waitFor();
}

const focused = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);
const playPause = () => page.locator('[data-focus-label="trailerPlayPause"]');
const standIn = () => page.frameLocator('iframe');
const videoPaused = () =>
  standIn()
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.paused);
/** The player's own full-screen button, as the stand-in's page runs it. */
const toggleFullScreen = () =>
  standIn()
    .locator('#fullscreen')
    .evaluate((button: HTMLButtonElement) => button.click());
const orientations = () => page.evaluate(() => [...window.trailerTest!.orientations]);

describe('the trailer dialog against the stand-in player', () => {
  it('TV: starts on Exit, plays by itself, the label follows the reported state, Back closes it', async () => {
    await open(`tv=1&thumb=${thumbnail}`, 'tv');
    expect(await focused()).toBe('trailerExit');
    await expect.poll(() => playPause().textContent(), { timeout: 20_000 }).toBe('Pause');
    expect(await page.locator('[data-thumbnail]').count()).toBe(0);
    // A negative tab index and inert keep focus out of the frame, so the arrow keys stay with the
    // dialog's own buttons.
    expect(
      await page
        .locator('iframe')
        .evaluate((f: HTMLIFrameElement) => [f.getAttribute('allow'), f.tabIndex, f.inert]),
    ).toEqual(['autoplay; fullscreen', -1, true]);
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('trailerPlayPause');
    await page.keyboard.press('Enter');
    await expect.poll(() => playPause().textContent(), { timeout: 20_000 }).toBe('Play');
    // Asks the video element itself, so a label that changed without the player pausing would not
    // pass.
    expect(await videoPaused()).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => playPause().textContent(), { timeout: 20_000 }).toBe('Pause');
    await page.keyboard.press('Escape');
    await page.locator('iframe').waitFor({ state: 'detached' });
    // Closing gives focus back to the button that opened the dialog.
    expect(await focused()).toBe('open');
    expect(await orientations()).toEqual([]);
  });

  it('keeps the thumbnail over a trailer that never plays; Exit still closes', async () => {
    await open(`tv=1&id=missing-trailer&thumb=${thumbnail}`, 'tv');
    await standIn().getByText('Video unavailable').waitFor();
    expect(await page.locator('[data-thumbnail]').getAttribute('src')).toBe(thumbnail);
    expect(await playPause().textContent()).toBe('Play');
    // Exit has the focus from the start, so Enter closes the dialog without any arrow key.
    await page.keyboard.press('Enter');
    await page.locator('iframe').waitFor({ state: 'detached' });
  });

  it('phone: the player full screen turns to landscape and hides the buttons; closing restores portrait', async () => {
    await open('', 'phone');
    await expect.poll(() => playPause().textContent(), { timeout: 20_000 }).toBe('Pause');
    await toggleFullScreen();
    await playPause().waitFor({ state: 'detached' });
    // The list keeps every entry in order: here the landscape one only has to be present, while
    // the checks for portrait below look at the last entry.
    expect(await orientations()).toContain('landscape hidden bars');
    await toggleFullScreen();
    await playPause().waitFor();
    expect((await orientations()).at(-1)).toBe('portrait');
    // Goes full screen again so that the dialog is closed from landscape. The buttons are gone in
    // that state, hence the close through window.trailerTest.
    await toggleFullScreen();
    await playPause().waitFor({ state: 'detached' });
    await page.evaluate(() => window.trailerTest!.close());
    await page.locator('iframe').waitFor({ state: 'detached' });
    expect((await orientations()).at(-1)).toBe('portrait');
  });
});
