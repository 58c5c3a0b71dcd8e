/*
 * Runs the live pages within the whole application, once on a TV layout by keys and once on a
 * phone layout by touch. Each test signs in through the welcome page, then compares what the
 * screen shows with the stream requests the demo server recorded. Those are compared as whole
 * ordered lists, so an extra request fails a test just as a missing one does.
 */
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { focusedLabel, patient, phoneLayout, signIn, topPage, tvLayout } from './support/app_pages';
import { newContext } from './support/browser';
import { liveRequestsAt } from './support/live_requests';
import { serveBuiltApp } from './support/served_app';

// The live pages inside the application's own frames, signed in from the welcome page.
const served = serveBuiltApp();
const liveRequests = () => liveRequestsAt(served.demo);
// The TV frame lets one key through per 60 to 120 ms (by memory tier) and drops the rest.
const throttleAtMostMs = 200;

let context: BrowserContext | null = null;
// Clearing the recorded streams before each test lets the expected lists start from that test's
// first channel.
beforeEach(async () => {
  await served.demo.control('POST', '/reset');
  await served.demo.control('DELETE', '/streams');
});
afterEach(async () => {
  await context?.close();
  context = null;
});

async function signedIn(layout: BrowserContextOptions, tv: boolean): Promise<Page> {
  // Kept in the shared variable before sign-in starts, so a sign-in that fails still leaves
  // afterEach something to close.
  context = await newContext(served.browser, layout);
  const page = await context.newPage();
  await page.goto(`${served.demo.origin}/`);
  await signIn(page, tv, tv ? '/intro_tv' : '/intro');
  await expect.poll(() => topPage(page), patient).toBe(tv ? '/live_channels_tv' : '/live_channels');
  return page;
}

/**
 * Covers both the TV and the phone player, so 1 means a single player on the page and 0 means it
 * was removed, not just paused.
 */
const videos = (page: Page) =>
  page.locator('[data-stream-player-tv] video, [data-stream-player] video').count();

/** Whether the focused element lies inside an element matching `selector`. */
const focusedIn = (page: Page, selector: string) =>
  page.evaluate((inside) => !!document.activeElement?.closest(inside), selector);

/**
 * Waits out the longest throttle after the key, otherwise the next press could be dropped and the
 * focus checks would be off by one step.
 */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForTimeout(throttleAtMostMs);
}

/** Presses `key` until `done` holds, at most `times` times. */
async function pressUntil(page: Page, key: string, done: () => Promise<boolean>, times = 4) {
  // The condition is tested before each press, so nothing is pressed when it already holds. The
  // doubled wait, 400 ms, gives the last key time to act before the next test, which keeps a slow
  // reaction from causing one press too many.
  for (let press = 0; press < times && !(await done()); press += 1) {
    await page.keyboard.press(key);
    await page.waitForTimeout(throttleAtMostMs * 2);
  }
  expect(await done()).toBe(true);
}

describe('the live pages in the application', () => {
  it('on TV by keys: starts on live, zaps in full screen, opens the channel menu, goes to movies and back', async () => {
    const page = await signedIn(tvLayout, true);
    await expect.poll(() => focusedLabel(page), patient).toMatch(/^live-/);
    await expect.poll(liveRequests, patient).toHaveLength(1);
    const [first] = await liveRequests();
    await expect.poll(() => videos(page), patient).toBe(1);

    await press(page, 'ArrowRight');
    await expect.poll(() => focusedLabel(page)).toBe('_focusNodePlayerInkWell');
    await press(page, 'Enter');
    const fullScreen = page.locator('[data-main-frame="tv"][data-full-screen]');
    await expect.poll(() => fullScreen.count()).toBe(1);
    await expect.poll(() => page.locator('[data-live-bar]:not([data-hidden])').count()).toBe(1);
    await press(page, 'PageUp');
    // The zap must add exactly one request, and the channel it names is used below to check which
    // row of the menu has focus.
    await expect.poll(liveRequests, patient).toHaveLength(2);
    const [, second] = await liveRequests();
    expect(second).not.toBe(first);

    // Select on the bar with no option chosen opens the channel menu over the player.
    await expect.poll(() => focusedLabel(page), patient).toBe('_focusScopeLiveBar');
    await press(page, 'Enter');
    await expect.poll(() => focusedLabel(page), patient).toBe(`live-${second}`);
    // The menu and the full screen may each take an Escape, so the presses are not counted here
    // but repeated until the full-screen mark is gone.
    await pressUntil(page, 'Escape', async () => (await fullScreen.count()) === 0);

    await pressUntil(page, 'ArrowLeft', async () => (await focusedLabel(page)) === 'bar_live');
    await press(page, 'ArrowDown');
    // No Enter is sent: moving focus down the bar is enough to bring up the movie page, and the
    // live player must then be gone.
    await expect.poll(() => page.locator('[data-item-page="movie"]').count()).toBe(1);
    await expect.poll(() => videos(page)).toBe(0);
    await press(page, 'ArrowRight');
    await expect.poll(() => focusedIn(page, '[data-item-page="movie"]')).toBe(true);
    await pressUntil(page, 'ArrowLeft', async () => (await focusedLabel(page)) === 'bar_movie');
    await press(page, 'ArrowUp');
    expect(await focusedLabel(page)).toBe('bar_live');
    // Back on live, the same channel plays again and the forward arrow enters the live page.
    await expect.poll(liveRequests, patient).toEqual([first, second, second]);
    await expect.poll(() => videos(page), patient).toBe(1);
    await press(page, 'ArrowRight');
    await expect
      .poll(() => focusedIn(page, '[data-live-stage="on"] [data-live-channels-tv]'))
      .toBe(true);
  });

  it('on a phone by touch: starts on live, taps another channel, goes to movies and back', async () => {
    const page = await signedIn(phoneLayout, false);
    await expect.poll(liveRequests, patient).toHaveLength(1);
    await expect.poll(() => videos(page), patient).toBe(1);
    const rows = page.locator('[data-phone-channels] [data-channel]');
    const [first] = await liveRequests();
    // Picks a row that is not playing: index 1 when row 0 holds the current channel, otherwise
    // index 0. Tapping the playing one would not give the second request expected below.
    const other = (await rows.nth(0).getAttribute('data-channel')) === first ? 1 : 0;
    const second = (await rows.nth(other).getAttribute('data-channel'))!;
    await rows.nth(other).locator('button').first().tap();
    await expect.poll(liveRequests, patient).toEqual([first, second]);

    await page.locator('[data-tab-button="1"]').tap();
    // Waits for the live page to be gone before returning, so the third request below can only
    // come from a newly built one.
    await expect.poll(() => page.locator('[data-live-channels-body]').count()).toBe(0);
    await expect.poll(() => videos(page)).toBe(0);
    await page.locator('[data-tab-button="0"]').tap();
    // The live page is built afresh and plays the channel watched last.
    await expect.poll(liveRequests, patient).toEqual([first, second, second]);
    await expect.poll(() => videos(page), patient).toBe(1);
  });
});
