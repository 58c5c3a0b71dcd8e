/*
 * Plays demo streams in the on-demand and full-screen players and checks how they close, seek,
 * turn the screen and report failures. `open` loads the players page and puts it in the shared
 * `page`, which the small readers below query through `window.playersTest`, so every test has to
 * call it first. Taps and keys drive the player; the results, the route count and the log of
 * device requests show what it did. After each test the collected page errors must be empty and
 * the context is closed.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

/** A demo account's player-API user and password, as stream addresses carry them. */
const viewer = 'active_paid/Pw-48213975';
/**
 * Each test plays its own stream number, so a fault set on one stream does not touch the others.
 */
const movie = (id: number, extension = 'mp4') =>
  `${served.demo.origin}/movie/${viewer}/${id}.${extension}`;

/**
 * Only sets the window size. The TV layout itself comes from `tv=1` in the query, which the tests
 * pass along with this.
 */
const tv: BrowserContextOptions = { viewport: { width: 1280, height: 720 } };
const phone: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  hasTouch: true,
  isMobile: true,
};

/**
 * Shared by the helpers and replaced by every `open`, so the tests of this file must run one after
 * another.
 */
let page: Page;
let errors: string[] = [];
afterEach(async () => {
  // Fails a test whose own checks passed if the page threw an uncaught error meanwhile.
  expect(errors).toEqual([]);
  await page.context().close();
});

/**
 * The error listener is attached before the navigation, so errors thrown while the page loads
 * count as well. The seek recorder goes in before a player is opened, so the seek to a start
 * position is recorded too.
 */
async function open(query: string, options: BrowserContextOptions): Promise<Page> {
  const context = await newContext(served.browser, options);
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${served.demo.origin}/e2e/pages/players.html?${query}`);
  await page.waitForFunction(() => 'playersTest' in window);
  // Media events do not bubble; a capturing listener still sees every seek.
  await page.evaluate(() => {
    // Positions are rounded to whole seconds, so a seek that lands slightly off still compares
    // equal.
    const seeks: number[] = [];
    (window as unknown as { seeks: number[] }).seeks = seeks;
    document.addEventListener(
      'seeking',
      (event) => seeks.push(Math.round((event.target as HTMLVideoElement).currentTime)),
      true,
    );
  });
  return page;
}

/**
 * One entry for each closed player: null when it gave no result, otherwise a pair whose second
 * number is the duration.
 */
const results = () => page.evaluate(() => window.playersTest.results());
const device = () => page.evaluate(() => window.playersTest.device());
const routes = () => page.evaluate(() => window.playersTest.routes());
const seeks = () => page.evaluate(() => (window as unknown as { seeks: number[] }).seeks);
const sliderTime = () => page.locator('[data-slider-time]').textContent();
/** Waits for the first play of the player page on show. */
const started = (selector: string) =>
  expect
    .poll(() => page.locator(`${selector}:not([data-loading])`).count(), { timeout: 30_000 })
    .toBe(1);
const playing = () => started('[data-vod-player]');

/** Taps the full-screen player's back button, showing its controls first when hidden. */
const tapFullBack = () =>
  page.evaluate(() => {
    // React applies a tap's update before the click returns, so no tick comes between.
    if (!document.body.querySelector('[data-full-back]'))
      document.body.querySelector<HTMLElement>('[data-full-touch]')!.click();
    // Looked up again because the tap above may just have rendered the button.
    document.body.querySelector<HTMLElement>('[data-full-back]')!.click();
  });

describe('the on-demand player', () => {
  it('closes with [0, duration] when an MP4 plays to its end, the phone turned and kept awake meanwhile', async () => {
    await open('', phone);
    await page.evaluate((url) => window.playersTest.openVod(url), movie(50002));
    await playing();
    // A tap reaches the page: nothing of the picture's first stage is left over it.
    const { width, height } = page.viewportSize()!;
    await page.mouse.click(width / 2, height / 2);
    await expect.poll(() => page.locator('[data-vod-controls]').count()).toBe(0);
    // The movie really plays to its end here, hence the long limit and the slower polling.
    await expect.poll(results, { timeout: 60_000, interval: 500 }).toHaveLength(1);
    const [result] = await results();
    // A finished movie reports position 0, not its end.
    expect(result![0]).toBe(0);
    expect(result![1]).toBeGreaterThan(5);
    // One route left means that the player's page is gone and the page beneath it remains.
    expect(await routes()).toBe(1);
    const asked = await device();
    expect(asked[0]).toBe('orientation landscape immersive');
    expect(asked).toContain('awake');
    expect(asked.at(-1)).toBe('orientation portrait');
    // The last release of the wake lock must come after the first request for it, so the phone is
    // not left awake.
    expect(asked.lastIndexOf('sleep')).toBeGreaterThan(asked.indexOf('awake'));
  });

  it('gives no result when closed while loading, and one close for two backs', async () => {
    await open('', phone);
    // The delay of 20 seconds keeps the player loading while the test closes it.
    await served.demo.control('PUT', '/streams/50003', { fault: 'late', delayMs: 20_000 });
    await page.evaluate((url) => window.playersTest.openVod(url), movie(50003));
    await expect.poll(routes).toBe(2);
    // Both backs are sent in one `evaluate`, so no test step comes between them. The second must
    // neither add a result nor pop the page beneath: one null and one route are left.
    await page.evaluate(() => {
      window.playersTest.back();
      window.playersTest.back();
    });
    await expect.poll(results).toEqual([null]);
    expect(await routes()).toBe(1);
    // The demo service outlives the test, so the fault is taken off again.
    await served.demo.control('DELETE', '/streams/50003');
  });

  // In right-to-left layout the time line is mirrored, so the left arrow moves forward and the
  // right one back.
  it.each([
    ['left to right', '', 'ArrowRight', 'ArrowLeft'],
    ['right to left (the right arrow seeks back)', 'dir=rtl', 'ArrowLeft', 'ArrowRight'],
  ])(
    'on TV, %s, moves the target by held arrows and seeks once, on release',
    async (_, dir, forward, backward) => {
      await open(`tv=1&${dir}`, tv);
      await page.evaluate(
        (url) => window.playersTest.openVod(url, { startPosition: 8 }),
        movie(50004),
      );
      await playing();
      // The start position is itself reached by a seek, so the record begins with 8.
      await expect.poll(seeks).toEqual([8]);
      await page.keyboard.press('Enter');
      // The button offering "play" shows that the movie is paused, so the time stands still while
      // the slider is read.
      await expect.poll(() => page.locator('[data-play-pause="play"]').count()).toBe(1);
      // Repeated downs without an up act as a held key. They take the target from 8 seconds to
      // 00:00, where it stops.
      await page.keyboard.down(backward);
      await page.keyboard.down(backward);
      await page.keyboard.down(backward);
      expect(await sliderTime()).toMatch(/^00:00 \/ 00:1\d$/);
      // The slider has already moved to the target, but the video has not been asked to seek yet.
      expect(await seeks()).toEqual([8]);
      await page.keyboard.up(backward);
      await expect.poll(seeks).toEqual([8, 0]);
      await page.keyboard.down(forward);
      // The back reference demands that the position equal the duration, for example 00:12 /
      // 00:12: one press forward from 0 reaches the end of this short movie.
      expect(await sliderTime()).toMatch(/^00:(1\d) \/ 00:\1$/);
      await page.keyboard.up(forward);
      // Only the number of seeks is checked, since the third position depends on the movie's exact
      // length.
      await expect.poll(async () => (await seeks()).length).toBe(3);
    },
  );

  it('on TV, back hides the controls, then asks to press again, then closes with the position', async () => {
    await open('tv=1', tv);
    await page.evaluate((url) => window.playersTest.openVod(url), movie(50005));
    await playing();
    // Enter brings up the controls, so that the first Escape has something to hide.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-vod-controls]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('Press again to exit playing.').count()).toBe(1);
    // Two routes show that the second Escape only asked and left the player open.
    expect(await routes()).toBe(2);
    await page.keyboard.press('Escape');
    await expect.poll(results).toHaveLength(1);
    const [result] = await results();
    expect(result![1]).toBeGreaterThan(5);
    expect(await device()).not.toContain('orientation landscape immersive');
  });
});

describe('the full-screen player', () => {
  // Channel addresses have neither the `movie` part nor an extension.
  const channel = (id: string) => `${served.demo.origin}/${viewer}/${id}`;

  it('closes once after its back button, however often pressed, and turns the phone back', async () => {
    await open('', phone);
    await page.evaluate((url) => window.playersTest.openFull(url), channel('10011'));
    await started('[data-full-video]');
    await tapFullBack();
    await tapFullBack();
    await expect.poll(results, { timeout: 10_000 }).toHaveLength(1);
    // The back button closes the player after a wait, so the test stays long enough for a second
    // close to show itself.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await routes()).toBe(1);
    const [result] = await results();
    // A live channel has no length, so its duration is reported as 0.
    expect(result![1]).toBe(0);
    expect((await device()).at(-1)).toBe('orientation portrait');
  });

  it('leaves the page beneath alone when a system Back comes during the wait', async () => {
    await open('', phone);
    await page.evaluate((url) => window.playersTest.openFull(url), channel('10012'));
    await expect.poll(routes).toBe(2);
    await tapFullBack();
    // This back closes the player while the close from the button is still pending. That later
    // close must then do nothing: popping again would remove the page beneath.
    await page.evaluate(() => window.playersTest.back());
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await routes()).toBe(1);
    // The system Back closes without a result, and the pending close adds no second entry.
    expect(await results()).toEqual([null]);
    expect((await device()).at(-1)).toBe('orientation portrait');
  });

  it('shows the failure of a stream that cannot start instead of spinning', async () => {
    await open('tv=1', tv);
    // The demo service answers this stream with 404, so the player can never start it.
    await served.demo.control('PUT', '/streams/10013', { status: 404 });
    await page.evaluate((url) => window.playersTest.openFull(url), channel('10013'));
    await expect
      .poll(() => page.locator('[data-full-video-error]').textContent(), { timeout: 20_000 })
      .toContain('The source is unreachable.');
    // On TV the player must not request an orientation, even when the stream fails.
    expect(await device()).not.toContain('orientation landscape immersive');
    await served.demo.control('DELETE', '/streams/10013');
  });
});
