/*
 * Checks that the TV programme row opens scrolled to the programme on air, in a left-to-right and
 * a right-to-left language. `openTvGuide` fixes the clock, loads the gallery's guide entry and
 * waits for the playing item; the test then measures where that item sits in the row.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

/** The TV guide of the gallery's demo channel at 03:30: today's third programme is on air. */
async function openTvGuide(lang: string) {
  const { width, height } = viewports.tv;
  const context = await newContext(served.browser, { viewport: { width, height } });
  page = await context.newPage();
  // Set before loading, so that the page picks the programme on air by this moment and not by the
  // real date.
  await page.clock.setFixedTime(new Date('2026-06-17T03:30:00Z'));
  await page.goto(
    `${served.demo.origin}/gallery/index.html?entry=live-guide-tv&device=tv&lang=${lang}`,
  );
  await page.waitForFunction(() => window.gallery?.ready === true);
  await page.locator('[data-guide-item][data-look="playing"]').waitFor();
}

/** How far the programme on air sits from the row's start side, in pixels. */
const playingFromStart = () =>
  page.evaluate(() => {
    const row = document.querySelector('[data-guide-list]')!.getBoundingClientRect();
    const item = document.querySelector('[data-look="playing"]')!.getBoundingClientRect();
    return document.documentElement.dir === 'rtl' ? row.right - item.right : item.left - row.left;
  });

describe('the TV programme row', () => {
  it.each([['en'], ['ar']])(
    'in %s opens with the programme on air first on the start side',
    async (lang) => {
      await openTvGuide(lang);
      const index = await page.locator('[data-look="playing"]').getAttribute('data-guide-item');
      // The programme on air must not be the first item, because that one would sit at the start
      // side without any scrolling and prove nothing.
      expect(Number(index)).toBeGreaterThan(0);
      const offset = await playingFromStart();
      // The item should rest 1 % of the screen width in from the start side, give or take 2
      // pixels: on a width of 1000 that would be an offset between 8 and 12.
      const margin = viewports.tv.width * 0.01;
      expect(Math.abs(offset - margin)).toBeLessThan(2);
    },
  );
});
