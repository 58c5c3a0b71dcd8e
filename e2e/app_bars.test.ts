/*
 * Drives a built test page that holds one page bar, in a phone or a TV viewport, and checks what
 * its search reports and where the focus goes. The query given to open selects the bar type, the
 * language and the number of items. The page exposes window.appBarTest, whose reports list
 * collects the searched texts and whose setInset stands in for the on-screen keyboard's height.
 * Each test must call open first, because the afterEach hook reads the page and the errors it
 * sets.
 */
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

async function open(query: string, device: 'phone' | 'tv') {
  const { width, height, touch } = viewports[device];
  const context = await newContext(served.browser, {
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
  });
  page = await context.newPage();
  errors = [];
  // Attached before goto, so an exception thrown while the page loads also reaches the afterEach
  // check.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(
    `${served.demo.origin}/e2e/pages/app_bars.html?${query}${device === 'tv' ? '&tv=1' : ''}`,
  );
  await page.locator('header').waitFor();
}

const focused = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);
const reports = () => page.evaluate(() => [...window.appBarTest!.reports]);
const setInset = (px: number) => page.evaluate((value) => window.appBarTest!.setInset(value), px);
const label = (name: string) => `[data-focus-label="${name}"]`;

describe('page bar search on a phone', () => {
  it('an explore-all bar reports once when the keyboard closes, and not again for the same text', async () => {
    await open('type=allMovies', 'phone');
    await page.tap(label('appBarSearch'));
    await expect.poll(focused).toBe('_searchFocusNode');
    await setInset(320);
    await page.keyboard.type('ten');
    // Typing alone reports nothing on this bar; the inset's return to 0 is what sends the text.
    expect(await reports()).toEqual([]);
    await setInset(0);
    expect(await reports()).toEqual(['ten']);
    // A second open and close with "ten" unchanged adds no entry, so the final list holds only
    // "ten" and the empty text from closing the search.
    await setInset(320);
    await setInset(0);
    await page.tap(label('appBarSearchClose'));
    expect(await reports()).toEqual(['ten', '']);
  });

  it('a live bar reports every keystroke and "" when closed', async () => {
    await open('type=live', 'phone');
    await page.tap(label('appBarSearch'));
    await expect.poll(focused).toBe('_searchFocusNode');
    await page.keyboard.type('abc');
    await page.tap(label('appBarSearchClose'));
    expect(await reports()).toEqual(['a', 'ab', 'abc', '']);
  });
});

describe('page bar search on TV', () => {
  it.each([
    { items: 3, after: 'item-0' },
    { items: 0, after: '_searchFocusNode' },
  ])(
    'select brings the keyboard up, submitting with $items items leaves the focus on $after',
    async ({ items, after }) => {
      await open(`type=moviesList&items=${items}`, 'tv');
      await page.focus(label('appBarSearch'));
      await page.keyboard.press('Enter');
      await expect.poll(focused).toBe('_searchFocusNode');
      await page.keyboard.type('ac');
      // The keyboard is down: select brings it up and leaves the focus in the field.
      await page.keyboard.press('Enter');
      expect(await focused()).toBe('_searchFocusNode');
      // The first Enter after typing only raises the keyboard, so it takes this second one to
      // submit. With 3 items the focus then moves to item-0; with 0 there is nowhere to go and it
      // stays in the field.
      await page.keyboard.press('Enter');
      await expect.poll(focused).toBe(after);
      expect(await reports()).toEqual(['a', 'ac']);
    },
  );

  it.each([
    { lang: 'en', forward: 'ArrowRight', mirrored: false },
    { lang: 'ar', forward: 'ArrowLeft', mirrored: true },
  ])('$lang: the back button leads the reading direction', async ({ lang, forward, mirrored }) => {
    await open(`type=live&lang=${lang}`, 'tv');
    const layout = await page.evaluate(() => {
      const box = (name: string) =>
        document.querySelector(`[data-focus-label="${name}"]`)!.getBoundingClientRect();
      const arrow = document.querySelector('[data-focus-label="appBarBack"] svg')!;
      return {
        backIsLeft: box('appBarBack').left < box('appBarSearch').left,
        transform: getComputedStyle(arrow).transform,
      };
    });
    expect(layout.backIsLeft).toBe(!mirrored);
    // A horizontal flip computes to a matrix whose first value is -1, while an untransformed arrow
    // computes to "none", so the prefix tells the two apart.
    expect(layout.transform.startsWith('matrix(-1')).toBe(mirrored);
    await page.focus(label('appBarBack'));
    await page.keyboard.press(forward);
    expect(await focused()).toBe('appBarSearch');
  });
});
