/*
 * Drives the explore page and the category lists in a browser against the demo service, by keys on
 * a TV-sized page and by touch on a phone-sized one. Each test calls `open` first, which sets the
 * shared `page`, `errors` and `running`, signs in and clears the request log. The tests then act
 * through `window.browsingTest`, wait for focus or for the network to go quiet, and judge what the
 * page shows or what the demo logged. The hook after each test reads the same `page` and `errors`,
 * so these must belong to the test that just ran.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../demo/src/state';
import { newContext } from './support/browser';
import { demoRequests } from './support/demo_log';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;
let errors: string[];
/**
 * Requests in flight on the current page: up by one when a request starts, down by one when it
 * finishes or fails. `settled` waits for it to reach zero.
 */
let running = 0;

const account = { username: 'active_plain', password: 'Pw-73920418' };

// Fails the test if its page threw anything, then closes the context and resets the demo, so that
// an action delay set by one test does not reach the next.
afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
  await served.demo.control('POST', '/reset');
});

/**
 * The page must report ready before `signIn` is called on it. The listeners are attached before
 * the navigation, so `running` also counts the page's own loading and returns to zero correctly.
 */
async function open(options: { tv: boolean; lang?: string }) {
  const context = await newContext(
    served.browser,
    options.tv
      ? { viewport: { width: 1920, height: 1080 } }
      : { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  );
  page = await context.newPage();
  errors = [];
  running = 0;
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', () => (running += 1));
  page.on('requestfinished', () => (running -= 1));
  page.on('requestfailed', () => (running -= 1));
  const query = `?${options.tv ? 'tv=1&' : ''}lang=${options.lang ?? 'en'}`;
  await page.goto(`${served.demo.origin}/e2e/pages/browsing.html${query}`);
  await expect.poll(() => page.locator('#status').textContent()).toBe('ready');
  await page.evaluate(
    ({ username, password }) => window.browsingTest.signIn(username, password),
    account,
  );
  // Clears what loading and signing in logged, so that the request counts in the tests start from
  // zero.
  await served.demo.control('DELETE', '/log');
}

const explores = (action = 'explore_all_movies') => demoRequests(served.demo, action);
/**
 * Leaves out the account fields and keeps the others in the order they were sent, which lets a
 * test compare positions as well as values.
 */
const sent = (entry: RequestLogEntry) =>
  entry.fields.filter(([name]) => !['username', 'password', 'token', 'app_id'].includes(name));
/**
 * Null when the focused element carries no focus label, so polling for a label simply goes on
 * until one takes the focus.
 */
const focused = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);
const cardTitles = () =>
  page.locator('[data-movie-card]').evaluateAll((cards) => cards.map((c) => c.textContent));
/** The focus labels of the cards whose title is scrolling. */
const scrollingTitles = () =>
  page.$$eval('[data-movie-card]:has([data-scrolling])', (cards) =>
    cards.map((card) => (card as HTMLElement).dataset.focusLabel),
  );
/** A key once the throttle lets keys through again, so that no press is swallowed. */
async function press(key: string) {
  await page.waitForFunction(() => !window.browsingTest.throttled());
  await page.keyboard.press(key);
}
const settled = () => expect.poll(() => running, { timeout: 20_000 }).toBe(0);

describe('explore all', () => {
  it('TV: sends the fields in order, pages to the end by keys and then says "No more!"', async () => {
    await open({ tv: true });
    await page.evaluate(() => window.browsingTest.openExplore('series', ['en', 'fr']));
    await expect.poll(focused, { timeout: 20_000 }).toBe('result-0');
    // Only the first logged request is compared, as an ordered list: a field sent in another place
    // fails just as a wrong value does.
    const [first] = await explores('explore_all_series');
    expect(sent(first!)).toEqual([
      ['page_size', '28'],
      ['page', '1'],
      ['key_search', ''],
      ['genre', '0'],
      ['year', '0'],
      ['country', '0'],
      ['rating', '0'],
      ['lang', 'en'],
    ]);
    // Up from the grid reaches the rating row's selected option; a narrow rating pages out soon.
    await press('ArrowUp');
    await expect.poll(focused, { timeout: 10_000 }).toBe('rating-0');
    // Reads the focus again before each press and stops at the wanted option. The limit of six
    // presses keeps a focus that is stuck from looping for ever; the poll below then reports it.
    for (let tries = 0; tries < 6 && (await focused()) !== 'rating-7'; tries++) {
      await press('ArrowRight');
    }
    await expect.poll(focused, { timeout: 10_000 }).toBe('rating-7');
    await press('Enter');
    // Two requests: the unfiltered first page and the one that the rating filter caused.
    await expect
      .poll(async () => (await explores('explore_all_series')).length, { timeout: 20_000 })
      .toBe(2);
    await settled();
    // The new results must not pull the focus out of the filter row.
    await expect.poll(focused, { timeout: 10_000 }).toBe('rating-7');
    const ratingPage = (await explores('explore_all_series')).at(-1)!;
    expect(sent(ratingPage)).toContainEqual(['rating', '7']);
    expect(sent(ratingPage)).toContainEqual(['page', '1']);
    await press('ArrowDown');
    await expect.poll(focused, { timeout: 10_000 }).toMatch(/^result-/);
    const toast = page.locator('[data-toast-message]').filter({ hasText: 'No more!' });
    // Each press waits for the network to go quiet before the toast is looked for again, so the
    // pages are asked for one after another. Sixty presses are the upper bound, and the wait below
    // fails if the toast has not come by then.
    for (let tries = 0; tries < 60 && (await toast.count()) === 0; tries++) {
      await press('ArrowDown');
      await settled();
    }
    await toast.waitFor({ timeout: 20_000 });
    const pages = (await explores('explore_all_series')).filter((entry) =>
      sent(entry).some(([name, value]) => name === 'rating' && value === '7'),
    );
    // Index 1 is the `page` field, since `page_size` is sent first. With three entries the values
    // must be "1", "2", "3", so a page that is skipped, repeated or out of order fails.
    expect(pages.map((entry) => sent(entry)[1]![1])).toEqual(pages.map((_, at) => String(at + 1)));
    // After the end, more presses send nothing.
    await press('ArrowDown');
    await settled();
    // The one extra entry is the unfiltered request from the opening: three rating pages make four
    // in all.
    expect((await explores('explore_all_series')).length).toBe(pages.length + 1);
  });

  it('TV: a filter change during a slow reply shows only the new selection', async () => {
    await open({ tv: true });
    await page.evaluate(() => window.browsingTest.openExplore('movies', ['en']));
    await expect.poll(focused, { timeout: 20_000 }).toBe('result-0');
    const [usFirst] = await page.evaluate(() => window.browsingTest.titles('movies', 'US'));
    const [frFirst] = await page.evaluate(() => window.browsingTest.titles('movies', 'FR'));
    // The checks at the end tell the two selections apart by these titles, so they would prove
    // nothing if both countries began with the same one.
    expect(usFirst).not.toBe(frFirst);
    // Holds back a single reply by three seconds. The US click comes first and meets the delay, so
    // the FR reply can overtake it.
    await served.demo.control('PUT', '/actions/explore_all_movies', { delayMs: 3000, times: 1 });
    await page.locator('[data-focus-label="country-US"]').click();
    await page.locator('[data-focus-label="country-FR"]').click();
    // Waits for the slow request as well, whether it finishes or is cancelled, so a late US reply
    // has had its chance to replace the cards before they are read.
    await settled();
    expect((await cardTitles())[0]).toContain(frFirst);
    expect((await cardTitles()).join('|')).not.toContain(usFirst);
  });

  it('phone, Arabic: mirrored labels, the same values, 21 a page by touch', async () => {
    await open({ tv: false, lang: 'ar' });
    await page.evaluate(() => window.browsingTest.openExplore('movies', ['ar', 'en']));
    await settled();
    const before = page.locator('[data-filter-row="year"] button').last();
    // The label is mirrored for Arabic, with the sign in front of the four digits of the year.
    expect(await before.textContent()).toMatch(/^>\d{4}$/);
    const topRating = page.locator('[data-focus-label="rating-9"]');
    expect(await topRating.textContent()).toBe('=<9.0');
    await topRating.tap();
    await settled();
    const last = (await explores()).at(-1)!;
    // Only the label is mirrored: the option reading "=<9.0" still sends a plain 9. The phone asks
    // for 21 a page where the TV asked for 28.
    expect(sent(last)).toEqual(
      expect.arrayContaining([
        ['page_size', '21'],
        ['rating', '9'],
        ['lang', 'ar'],
      ]),
    );
  });
});

describe('category lists', () => {
  it('TV: the first card takes the focus, the pressed card gets it back, up leaves and down enters at the first card', async () => {
    await open({ tv: true });
    const category = await page.evaluate(
      ({ username, password }) => window.browsingTest.firstCategory('movies', username, password),
      account,
    );
    await page.evaluate((id) => window.browsingTest.openChannels('movies', id, 'Drama'), category);
    await page.locator('[data-movie-card]').first().waitFor({ timeout: 20_000 });
    await expect.poll(focused, { timeout: 20_000 }).toBe('result-0');
    // Only the focused card's title scrolls (both these titles are cut at this width).
    await expect.poll(scrollingTitles, { timeout: 10_000 }).toEqual(['result-0']);
    await press('ArrowRight');
    await expect.poll(focused, { timeout: 10_000 }).toBe('result-1');
    await expect.poll(scrollingTitles, { timeout: 10_000 }).toEqual(['result-1']);
    // Opened from the second card, so that the focus found after closing shows a real return and
    // not just the default first card.
    await press('Enter');
    await page.locator('[data-details-page]').waitFor({ timeout: 20_000 });
    await press('Escape');
    await expect.poll(focused, { timeout: 20_000 }).toBe('result-1');
    await press('ArrowUp');
    await expect.poll(focused, { timeout: 10_000 }).not.toMatch(/^result-/);
    await press('ArrowDown');
    // The second card held the focus before it left the grid, yet coming back in starts at the
    // first one.
    await expect.poll(focused, { timeout: 10_000 }).toBe('result-0');
  });

  it('phone: the search narrows the list whatever the letter case, and clearing restores it', async () => {
    await open({ tv: false });
    const category = await page.evaluate(
      ({ username, password }) => window.browsingTest.firstCategory('series', username, password),
      account,
    );
    await page.evaluate((id) => window.browsingTest.openChannels('series', id, 'Crime'), category);
    const cards = page.locator('[data-movie-card]');
    await cards.first().waitFor({ timeout: 20_000 });
    const all = await cards.count();
    // The last word of the first card's title, so the search is known to have at least one match.
    const word = ((await cards.first().textContent()) ?? '').trim().split(' ').at(-1)!;
    await page.locator('[data-focus-label="appBarSearchButton"], button[aria-label]').last().tap();
    const field = page.locator('input').first();
    await field.fill(word.toUpperCase());
    await expect.poll(() => cards.count()).toBeLessThanOrEqual(all);
    const upper = await cardTitles();
    await field.fill(word.toLowerCase());
    // The same word in the other letter case must give the same titles in the same order.
    await expect.poll(cardTitles).toEqual(upper);
    expect(upper.every((title) => title!.toLowerCase().includes(word.toLowerCase()))).toBe(true);
    await field.fill('');
    await expect.poll(() => cards.count()).toBe(all);
  });
});
