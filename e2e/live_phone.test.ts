/*
 * Tests the phone live page alone, on a test page that exposes its player state through
 * window.liveTest. Most tests get a page from openPhone, which returns only once a channel is
 * playing, then act by touch and poll the page or the demo server's stream requests. The pages
 * opened are collected in a shared list and closed after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { liveRequestsAt } from './support/live_requests';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let pages: Page[] = [];
// Tests that compare the complete request list also clear the recorded streams themselves, before
// opening the page.
beforeEach(() => served.demo.control('POST', '/reset'));
afterEach(async () => {
  for (const page of pages) await page.context().close();
  pages = [];
});

const liveRequests = () => liveRequestsAt(served.demo);

const playing = (page: Page) => page.evaluate(() => window.liveTest!.playing());

async function openPhone(query = ''): Promise<Page> {
  const context = await newContext(served.browser, {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // Registered before navigation, so a page that fails to load is still closed afterwards.
  pages.push(page);
  await page.goto(`${served.demo.origin}/e2e/pages/live_pages.html?tv=0${query}`);
  // The hook must exist before playing() is called on it. Waiting for a non-null channel then lets
  // the tests read the rows and requests of a page that has already started.
  await page.waitForFunction(() => 'liveTest' in window);
  await expect.poll(() => playing(page), { timeout: 20_000 }).not.toBeNull();
  return page;
}

const row = (page: Page, index: number) =>
  page.locator('[data-phone-channels] [data-channel]').nth(index);

describe('the phone live page', () => {
  it('starts the fourth category first channel; a tap on the playing one asks nothing, another exactly one', async () => {
    await served.demo.control('DELETE', '/streams');
    const page = await openPhone();
    await expect
      .poll(() => page.locator('[data-phone-categories] [data-selected]').textContent())
      .toBe('AR News');
    const first = await row(page, 0).getAttribute('data-channel');
    expect(await playing(page)).toBe(first);
    await expect.poll(liveRequests).toEqual([first]);
    await row(page, 0).locator('button').first().tap();
    // That nothing happens cannot be polled for, since a poll would pass at once. The fixed pause
    // gives a wrong second request time to show up.
    await page.waitForTimeout(300);
    expect(await liveRequests()).toEqual([first]);
    const second = await row(page, 1).getAttribute('data-channel');
    await row(page, 1).locator('button').first().tap();
    await expect.poll(() => playing(page)).toBe(second);
    await expect.poll(liveRequests).toEqual([first, second]);
    // The attribute carries no value, so its presence reads as empty text, while a row without it
    // gives null.
    await expect.poll(() => row(page, 1).getAttribute('data-playing')).toBe('');
  });

  it('searches every category from the app bar, switching to All', async () => {
    const page = await openPhone();
    await page.getByRole('button', { name: 'Search' }).tap();
    const field = page.getByRole('textbox');
    await field.fill('gold 1');
    await field.press('Enter');
    await expect
      .poll(() => page.locator('[data-phone-categories] [data-selected]').textContent())
      .toBe('All');
    // The first text of a row is the channel's name (the programme on air follows it).
    const names = await page
      .locator('[data-phone-channels] [data-channel]')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('bdi')?.textContent ?? ''));
    // A list with no rows would pass the every() check below, so the count is checked first.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => /gold 1/i.test(name))).toBe(true);
    await field.fill('qqq');
    await field.press('Enter');
    await expect.poll(() => page.getByText('No match.').count()).toBe(1);
  });

  it('shows the bar on a tap, goes full screen on a double tap and back by the chevron', async () => {
    const page = await openPhone();
    const bar = page.locator('[data-live-bar-phone]');
    // The bar is already up when the page starts, so the first tap hides it.
    await expect.poll(() => bar.count()).toBe(1);
    await page.locator('[data-touch-area]').tap();
    await expect.poll(() => bar.count()).toBe(0);
    await page.locator('[data-touch-area]').dblclick();
    await expect.poll(() => page.evaluate(() => window.liveTest!.fullScreen())).toBe(true);
    expect(await page.locator('[data-phone-channels]').count()).toBe(0);
    // The double tap may leave the bar shown or hidden. A tap on a shown bar would hide it, so one
    // is sent only when the bar is absent.
    if ((await bar.count()) === 0) await page.locator('[data-touch-area]').tap();
    await page.locator('[data-back-chevron]').tap();
    await expect.poll(() => page.evaluate(() => window.liveTest!.fullScreen())).toBe(false);
  });

  it('shows a channel guide in place of the lists until it is closed', async () => {
    const page = await openPhone();
    await row(page, 0).locator('[data-guide-button]').tap();
    await expect.poll(() => page.locator('[data-phone-guide]').count()).toBe(1);
    // Read once, without polling: the lists must already be gone when the guide is there.
    expect(await page.locator('[data-phone-channels]').count()).toBe(0);
    // The channel's days and programmes from the demo guide.
    await expect.poll(() => page.locator('[data-phone-guide] [role="tab"]').count()).toBe(7);
    await expect
      .poll(() => page.locator('[data-phone-guide] [data-guide-item]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await page.locator('[data-guide-back]').tap();
    await expect.poll(() => page.locator('[data-phone-channels]').count()).toBe(1);
  });

  it('pauses the stream while the page is hidden and plays on when it is shown', async () => {
    const page = await openPhone();
    // Playing once the stream has opened.
    await expect
      .poll(() => page.evaluate(() => window.liveTest!.paused()), { timeout: 20_000 })
      .toBe(false);
    // Visibility is switched through the page's hook, since the browser page itself stays open in
    // front. The earlier wait for paused() to be false matters: a stream still opening could look
    // paused before anything was hidden.
    await page.evaluate(() => window.liveTest!.setHidden(true));
    await expect.poll(() => page.evaluate(() => window.liveTest!.paused())).toBe(true);
    await page.evaluate(() => window.liveTest!.setHidden(false));
    await expect.poll(() => page.evaluate(() => window.liveTest!.paused())).toBe(false);
  });

  it('mirrors in Arabic and plays nothing on an expired account', async () => {
    await served.demo.control('DELETE', '/streams');
    // Opens its own context because openPhone waits for a playing channel, which an expired
    // account never gets here.
    const context = await newContext(served.browser, {
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const page = await context.newPage();
    pages.push(page);
    await page.goto(
      `${served.demo.origin}/e2e/pages/live_pages.html?tv=0&lang=ar&account=61472093`,
    );
    await expect
      .poll(() => page.locator('[data-expired-screen]').count(), { timeout: 20_000 })
      .toBe(1);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: '/tmp/live_phone_ar.png' });
    // Checked last, once the expired screen is up, so a request made during start-up would already
    // be in the list.
    expect(await liveRequests()).toEqual([]);
  });
});
