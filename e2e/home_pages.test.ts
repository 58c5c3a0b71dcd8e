/*
 * Runs the built application from sign-in to the movie home page, on a TV by keys and on a phone
 * by touch, in English and Arabic. It covers the featured trailers' timing, the order and content
 * of the rows, the pages they open, and resuming a movie left part-way. The server is reset and
 * given extra categories before each test, and the shared `page` has to be set before the helpers
 * are used. Key presses are spaced out because the TV frame drops those that come too fast.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDevice } from './journeys/app_device';
import { openFirstMovie, playsFromAbout, watchMovieAWhile } from './journeys/steps';
import { focusedLabel, patient, phoneLayout, signIn, topPage, tvLayout } from './support/app_pages';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
/** The TV frame lets one key through per 60 to 120 ms and drops the rest. */
const throttleAtMostMs = 200;
let page: Page;

beforeEach(async () => {
  // The reset comes first, so that it cannot undo the categories added next.
  await served.demo.control('POST', '/reset');
  // The movie page's categories: twelve ordinary ones, "xxx lower case" and "XXX Movies".
  await served.demo.control('PATCH', '/home', { lowerXxxCategory: true, adultCategories: true });
});

afterEach(async () => {
  await page.context().close();
});

async function open(layout: BrowserContextOptions, locale: string): Promise<void> {
  const context = await newContext(served.browser, { ...layout, locale });
  page = await context.newPage();
  await page.goto(`${served.demo.origin}/`);
}

/**
 * Waits in real time after the key, longer than the frame's longest gap of 120 ms, so the next
 * press is not dropped.
 */
async function press(key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForTimeout(throttleAtMostMs);
}

/** TV: signed in, from the live page's search field to the movie page's first element. */
async function tvMoviePage(locale: string, backward: string): Promise<void> {
  await open(tvLayout, locale);
  await signIn(page, true, '/intro_tv');
  await expect.poll(() => topPage(page), patient).toBe('/live_channels_tv');
  await expect.poll(() => focusedLabel(page), patient).toMatch(/^live-/);
  // Walks towards the bar and stops as soon as `bar_live` has the focus. The number of steps
  // depends on where the focus started; three presses are the limit.
  for (let at = 0; at < 3 && (await focusedLabel(page)) !== 'bar_live'; at++) await press(backward);
  await press('ArrowDown');
  await expect.poll(() => focusedLabel(page)).toBe('bar_movie');
  // The rows must have loaded before the focus moves into the page.
  await expect.poll(rowTitles, patient).not.toEqual([]);
  await press(backward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft');
  await expect.poll(() => focusedLabel(page)).toBe('Bar 0');
  await press('ArrowDown');
  await expect.poll(() => focusedLabel(page)).toBe('exploreAll');
}

const rowTitles = () =>
  page.locator('[data-page=movieHomeScreen] [data-home-row] h2').allInnerTexts();

/**
 * The heading has to match from start to end, so a longer title containing this one is not taken
 * for it. The title is put into the pattern as it is and must hold no characters special to
 * regular expressions.
 */
const rowOf = (title: string) =>
  page.locator('[data-page=movieHomeScreen] [data-home-row]').filter({
    has: page.locator('h2', { hasText: new RegExp(`^${title}$`) }),
  });

const cardLabels = (title: string, card = '[data-focus-node]') =>
  rowOf(title)
    .locator(card)
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.focusLabel));

/** Where the focused row's top sits in the home list, as a share of the list's free height. */
const focusedRowAlignment = () =>
  page.evaluate(() => {
    const row = document.activeElement!.closest('[data-row-kind]')!;
    const list = row.closest('[data-page]')!;
    const free = list.clientHeight - row.getBoundingClientRect().height;
    return (row.getBoundingClientRect().top - list.getBoundingClientRect().top) / free;
  });

const englishRows = [
  'Top 10 Popular Today',
  'In Theaters',
  'You May Like',
  'By Categories',
  'Top 10 by Views',
  'Top 10 Rated',
  'XXX',
];

/** The trailers shown so far, in order, by video id (recorded in the page). */
function recordTrailers(): void {
  const seen: string[] = [];
  new MutationObserver(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-featured-trailer]')) {
      const id = element.dataset.featuredTrailer!;
      // Compares with the last id alone: further changes while one trailer is shown add nothing,
      // but a trailer that comes back after another is recorded again.
      if (seen.at(-1) !== id) seen.push(id);
    }
  }).observe(document, { childList: true, subtree: true });
  (window as unknown as { trailersSeen: string[] }).trailersSeen = seen;
}

const trailersSeen = () =>
  page.evaluate(() => [...(window as unknown as { trailersSeen: string[] }).trailersSeen]);

describe('the featured carousel on TV', () => {
  it.each([
    ['en-US', 'ArrowLeft', 'ArrowRight'],
    ['ar', 'ArrowRight', 'ArrowLeft'],
  ])(
    '%s: the trailer 3 s after a page became current, never for a page passed over sooner',
    async (locale, backward, forward) => {
      const context = await newContext(served.browser, { ...tvLayout, locale });
      // Registered before the page loads, so that no early trailer is missed.
      await context.addInitScript(recordTrailers);
      page = await context.newPage();
      await page.clock.install();
      await page.goto(`${served.demo.origin}/`);
      await signIn(page, true, '/intro_tv');
      await expect.poll(() => topPage(page), patient).toBe('/live_channels_tv');
      await expect.poll(() => focusedLabel(page), patient).toMatch(/^live-/);
      // `press` waits in real time, which works here because the installed clock still runs along.
      // After the pause below, `step` takes its place.
      for (let at = 0; at < 3 && (await focusedLabel(page)) !== 'bar_live'; at++)
        await press(backward);
      // From here on the page's time moves only when the test says so.
      await page.clock.pauseAt(Date.now() + 60_000);
      // Each key moves the paused clock on by 200 ms, so the frame's limit on keys has passed
      // before the next one. These 200 ms count towards the 3 s of the trailer.
      const step = async (key: string) => {
        await page.keyboard.press(key);
        await page.clock.runFor(200);
      };
      await step('ArrowDown');
      await expect.poll(() => page.locator('[data-featured-page]').count(), patient).toBe(8);
      await step(forward);
      await expect.poll(() => focusedLabel(page)).toBe('Bar 0');
      // Counted from the ArrowDown step, 200 + 200 + 2500 = 2900 ms have passed, still short of 3
      // s. The 400 below bring even the time since the forward step to 200 + 2500 + 400 = 3100.
      await page.clock.runFor(2500);
      expect(await trailersSeen()).toEqual([]);
      await page.clock.runFor(400);
      const ids = await page
        .locator('[data-featured-page]')
        .evaluateAll((pages) => pages.map((element) => element.getAttribute('data-trailer-id')));
      await expect.poll(trailersSeen).toEqual([ids[0]]);
      await step(forward);
      await expect.poll(() => focusedLabel(page)).toBe('Bar 1');
      // The second page stays current for only 200 + 1000 = 1200 ms before the next step leaves
      // it, so its trailer must not appear later either.
      await page.clock.runFor(1000);
      await step(forward);
      await expect.poll(() => focusedLabel(page)).toBe('Bar 2');
      // The third page stands at 200 + 2700 = 2900 ms here, with no new trailer yet; 200 more make
      // 3100 and bring it. The list goes from `ids[0]` straight to `ids[2]`.
      await page.clock.runFor(2700);
      expect(await trailersSeen()).toEqual([ids[0]]);
      await page.clock.runFor(200);
      await expect.poll(trailersSeen).toEqual([ids[0], ids[2]]);
      // Backward to the first page; backward there turns nothing and goes on to the bar.
      await step(backward);
      await step(backward);
      await expect.poll(() => focusedLabel(page)).toBe('Bar 0');
      await step(backward);
      await expect.poll(() => focusedLabel(page)).toBe('bar_movie');
    },
  );
});

describe('the movie home page', () => {
  it('TV: its rows by keys, the adult categories last, and the pages its rows open', async () => {
    await tvMoviePage('en-US', 'ArrowLeft');
    expect(await rowTitles()).toEqual(englishRows);
    // Nothing to continue yet: down from the explore button goes straight to the posters.
    const posters = await cardLabels('Top 10 Popular Today');
    await press('ArrowDown');
    expect(await focusedLabel(page)).toBe(posters[0]);
    // Goes to the second poster, then down and up again: the row gives the focus back to the
    // poster it was left on, not to its first.
    await press('ArrowRight');
    await press('ArrowDown');
    await press('ArrowUp');
    expect(await focusedLabel(page)).toBe(posters[1]);
    // Three rows down from the posters, past "In Theaters" and "You May Like", is "By Categories",
    // which is entered on its first card.
    for (const _ of [1, 2, 3]) await press('ArrowDown');
    expect(await focusedLabel(page)).toBe('Action');
    // The row taking the focus is scrolled to 40 % of the free height.
    await expect.poll(focusedRowAlignment).toBeCloseTo(0.4, 1);

    // The row shows a shortened list. "xxx lower case" is left out of it but appears on the full
    // page below, while "XXX Movies" has a row of its own and is missing from both.
    expect(await cardLabels('By Categories')).toHaveLength(11);
    expect(await cardLabels('By Categories')).not.toContain('xxx lower case');
    expect(await cardLabels('XXX')).toEqual(['XXX Movies']);

    await press('Enter');
    await expect.poll(() => page.locator('[data-vod-channels=movies]').count()).toBe(1);
    await press('Escape');
    await expect.poll(() => page.locator('[data-vod-channels]').count()).toBe(0);
    await rowOf('By Categories').locator('[data-focus-label=More]').click();
    const all = page.locator('[data-vod-categories=movies] [data-category-card]');
    // Twelve ordinary categories and "xxx lower case" make 13.
    await expect.poll(() => all.count()).toBe(13);
    expect(await all.allInnerTexts()).toContain('xxx lower case');
    expect(await all.allInnerTexts()).not.toContain('XXX Movies');
    await press('Escape');
    await expect.poll(() => page.locator('[data-vod-categories]').count()).toBe(0);
    await page.locator('[data-explore-all]').click();
    await expect.poll(() => page.locator('[data-explore-page=movies]').count()).toBe(1);
  });

  it('TV in Arabic: a movie played part-way comes first in "Continue Watching"', async () => {
    await tvMoviePage('ar', 'ArrowRight');
    await press('ArrowDown');
    // Remembers the label of the movie in focus, to recognise it in the "Continue Watching" row at
    // the end.
    const movie = await focusedLabel(page);
    expect(await cardLabels('أفضل 10 شائع اليوم')).toContain(movie);
    // Nothing has been played yet, so the row must be absent; otherwise finding it later would
    // prove nothing.
    expect(await rowTitles()).not.toContain('متابعة المشاهدة');
    await press('Enter');
    await expect.poll(() => focusedLabel(page), patient).toBe('play');
    await press('Enter');
    // Waits until more than 2 s have really been played. While there is no video element the time
    // reads as 0 and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), patient)
      .toBeGreaterThan(2);
    await press('Escape');
    await press('Escape');
    await page.keyboard.press('Escape');
    // The next Back must not be sent until the player is gone and the movie's page has its focus
    // on `play` again, or it could be spent on the player.
    await expect.poll(() => page.locator('[data-vod-player]').count(), patient).toBe(0);
    await expect.poll(() => focusedLabel(page)).toBe('play');
    await press('Escape');
    // Exactly one entry, the movie just left; the row must also come before the others.
    await expect.poll(() => cardLabels('متابعة المشاهدة'), patient).toEqual([movie]);
    expect((await rowTitles())[0]).toBe('متابعة المشاهدة');
  });

  it('phone: a movie played part-way is resumed from "Continue Watching" where it was left', async () => {
    const phone = await AppDevice.open(served.browser, served.demo.origin, 'phone');
    // The device opens its own page. Storing it here lets the shared helpers read it and
    // `afterEach` close its context.
    page = phone.page;
    await signIn(page, false, '/intro');
    await expect.poll(() => topPage(page), patient).toBe('/live_channels');
    await openFirstMovie(phone);
    // The position at which the movie was closed, which the resumed playback is compared with at
    // the end.
    const closedAt = await watchMovieAWhile(phone);
    await page.locator('[data-vod-back]').tap();
    // Read back on the home page: the first poster should be the movie just watched.
    const movie = (await cardLabels('Top 10 Popular Today'))[0]!;
    await expect.poll(() => cardLabels('Continue Watching'), patient).toEqual([movie]);
    await rowOf('Continue Watching').locator('[data-focus-node]').tap();
    await playsFromAbout(phone, closedAt);
  });

  it('phone in Arabic: the same rows, the adult ones last; More opens every category', async () => {
    await open(phoneLayout, 'ar');
    await signIn(page, false, '/intro');
    await expect.poll(() => topPage(page), patient).toBe('/live_channels');
    await page.locator('[data-tab-button="1"]').tap();
    // Compares the whole list on each try, so the poll ends only when all rows are there in this
    // order, with the adult one last.
    await expect
      .poll(rowTitles, patient)
      .toEqual([
        'أفضل 10 شائع اليوم',
        'في دور العرض',
        'قد يعجبك أيضًا',
        'حسب الفئات',
        'أفضل 10 من حيث المشاهدات',
        'أفضل 10 من حيث التقييم',
        'XXX',
      ]);
    const byCategories = rowOf('حسب الفئات');
    // Counts the category cards alone. The button behind them is labelled `moreCategories` here,
    // where the TV row has `More`.
    expect(await byCategories.locator('[data-category-card]').count()).toBe(10);
    await byCategories.locator('[data-focus-label=moreCategories]').tap();
    await expect
      .poll(() => page.locator('[data-vod-categories=movies] [data-category-card]').count())
      .toBe(13);
  });
});
