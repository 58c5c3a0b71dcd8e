/*
 * Tests index-based lists in a real browser, on a page whose query sets the item count, the grid
 * width and the direction. Each test opens its own page into the shared variables, moves focus
 * through the page's listsTest hook or by keys, and reads back the label of the focused element.
 * Script errors gathered meanwhile fail the test at the end.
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

async function open(query: string) {
  const context = await newContext(served.browser, { viewport: { width: 1280, height: 720 } });
  page = await context.newPage();
  // The list is emptied and the listener attached before navigation, so errors thrown while the
  // page loads count too.
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${served.demo.origin}/e2e/pages/lists.html${query}`);
  await page.waitForSelector('[data-item]');
}

const focused = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);

async function press(key: string, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

describe('lists walked by index in chromium', () => {
  it('walks a long virtualised list by keys and gives a rebuilt row its focus back', async () => {
    await open('?count=1000');
    expect(await page.evaluate(() => window.listsTest.focusIndex(0))).toBe(true);
    await expect.poll(focused).toBe('item-0');
    await press('ArrowDown', 40);
    await expect.poll(focused).toBe('item-40');
    // Focus has passed over 41 items by now, so fewer than 40 rendered ones means rows left behind
    // were removed.
    expect(await page.evaluate(() => window.listsTest.renderedItems())).toBeLessThan(40);
    await page.evaluate(() => window.listsTest.focusIndex(900));
    await expect.poll(focused).toBe('item-900');
    await press('ArrowUp');
    await expect.poll(focused).toBe('item-899');
    // A refresh that rebuilds every row and adds some keeps focus on the same index.
    await page.evaluate(() => window.listsTest.rebuild(1200));
    await expect.poll(focused).toBe('item-899');
    await press('ArrowDown', 3);
    await expect.poll(focused).toBe('item-902');
  });

  it.each([
    ['', 'ArrowRight'],
    ['&dir=rtl', 'ArrowLeft'],
  ])('walks a grid by lines and along them (%s)', async (dir, forward) => {
    await open(`?count=2000&grid=4${dir}`);
    await page.evaluate(() => window.listsTest.focusIndex(0));
    await expect.poll(focused).toBe('item-0');
    await press(forward, 2);
    await press('ArrowDown', 25);
    await expect.poll(focused).toBe('item-102');
    await press(forward, 3); // the end of the line: the list leaves it to the geometry
    await expect.poll(focused).toBe('item-103');
  });
});
