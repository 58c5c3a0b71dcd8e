/*
 * Walks one example screen, a channel list with a search field and a player, through a whole visit
 * on a TV and on a phone. Each test calls `open` to set the shared `page` and `errors`, then
 * follows focus labels, the player's text and the number of routes. Back is the main thread: it
 * undoes one step at a time, full screen first, then the search text, then the page itself. Page
 * errors collected on the way fail the test afterwards.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;
let errors: string[];

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

async function open(query: string, viewport: { width: number; height: number }) {
  const context = await newContext(served.browser, { viewport });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${served.demo.origin}/e2e/pages/example.html${query}`);
}

const focused = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);
const player = () => page.getByTestId('player').textContent();
/**
 * Counts the layers of the navigation stack: 1 is the first page alone, 2 means the example page
 * lies on top of it.
 */
const routes = () => page.locator('[data-route-kind]').count();

async function press(key: string, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

describe('the worked example screen in chromium', () => {
  it('TV: walks the list, plays in full screen, and takes Back step by step', async () => {
    await open('?tv=1', { width: 1920, height: 1080 });
    await expect.poll(focused).toBe('open');
    await press('Enter');
    await expect.poll(focused).toBe('search');
    await press('ArrowDown');
    await expect.poll(focused).toBe('channel-0');
    // Thirty steps from `channel-0` reach `channel-30`. Rows count from 0 and channels from 1, so
    // this row plays channel 31.
    await press('ArrowDown', 30);
    await expect.poll(focused).toBe('channel-30');
    await press('Enter');
    await expect.poll(focused).toBe('player');
    expect(await player()).toBe('31 Demo channel 31');
    await press('PageDown', 2); // the channel keys, never page jumps
    await expect.poll(player).toBe('33 Demo channel 33');
    await press('Escape'); // leaves full screen, focus back on the played row
    await expect.poll(focused).toBe('channel-30');
    await page.getByLabel('Search').focus();
    // The filter leaves channel 59 in the first row, so the label `channel-0` now belongs to
    // another channel. That is why the row's text is checked as well.
    await page.keyboard.type('59');
    await press('ArrowDown');
    await expect.poll(focused).toBe('channel-0');
    expect(await page.locator('[data-focus-label="channel-0"]').textContent()).toBe(
      '59 Demo channel 59',
    );
    await press('Escape'); // clears the search
    await expect.poll(() => page.getByLabel('Search').inputValue()).toBe('');
    // Still two routes: that Back was used up by the search field and did not pop the page.
    expect(await routes()).toBe(2);
    await press('Escape'); // now the page goes
    await expect.poll(routes).toBe(1);
    await expect.poll(focused).toBe('open');
  });

  it("phone: the phone's Back reaches the same interceptor with nothing focused", async () => {
    await open('?lang=ar', { width: 390, height: 844 });
    await page.getByRole('button', { name: 'open' }).click();
    await page.getByRole('button', { name: '3 Demo channel 3' }).click();
    await expect.poll(player).toBe('3 Demo channel 3');
    expect(await page.getByTestId('player').getAttribute('data-full-screen')).toBe('true');
    // Goes through the browser's history rather than a key press, so no focused element is needed
    // to receive it. The first Back ends full screen and keeps both routes; the second pops the
    // page.
    await page.goBack();
    await expect
      .poll(() => page.getByTestId('player').getAttribute('data-full-screen'))
      .toBe('false');
    expect(await routes()).toBe(2);
    await page.goBack();
    await expect.poll(routes).toBe(1);
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  });
});
