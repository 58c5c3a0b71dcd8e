/*
 * Browser tests that drive the TV live page with real key presses and check it from two sides.
 * What the page believes (focus, playing channel, shown ids) is read through window.liveTest, and
 * what it really fetched comes from the demo server's record of live requests. Tests share one
 * served app, so the demo is reset before each test and the browser contexts are closed after it.
 * A test usually opens the page, waits for it to settle, clears the record, presses keys, then
 * polls both sides until they agree.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { liveRequestsAt } from './support/live_requests';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
/**
 * Holds the pages openTv created during the current test, so that afterEach can close them even
 * when the test failed halfway.
 */
let pages: Page[] = [];
beforeEach(() => served.demo.control('POST', '/reset'));
afterEach(async () => {
  // Closes the whole context, since openTv makes one per page; the next test then starts without
  // this one's browser storage.
  for (const page of pages) await page.context().close();
  pages = [];
});

/**
 * Reads the record anew on each call, so it can be handed to expect.poll as it is.
 */
const liveRequests = () => liveRequestsAt(served.demo);

/** The channels asked for: a viewer that rejoins an encoder another viewer just left may ask twice. */
const channelsAsked = async () => [...new Set(await liveRequests())];
/**
 * This and the four readers below take one snapshot each. They need window.liveTest, so call them
 * only after openTv has returned, and wrap them in expect.poll while the page may still be
 * changing.
 */
const fullScreen = (page: Page) => page.evaluate(() => window.liveTest!.fullScreen());
const curLive = (page: Page) => page.evaluate(() => window.liveTest!.curLive());
const focused = (page: Page) => page.evaluate(() => window.liveTest!.focused());
const playing = (page: Page) => page.evaluate(() => window.liveTest!.playing());
const shownIds = (page: Page) => page.evaluate(() => window.liveTest!.shownIds());

/**
 * Opens a page in a fresh context when given null, or loads the address again in the given page,
 * keeping its context. The query is appended after "?tv=1", so it must start with "&", as in
 * "&lang=ar". It does not wait for playback, which suits tests where nothing should play.
 */
async function openTv(page: Page | null, query = ''): Promise<Page> {
  if (!page) {
    const context = await newContext(served.browser, { viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    pages.push(page);
  }
  await page.goto(`${served.demo.origin}/e2e/pages/live_pages.html?tv=1${query}`);
  await page.waitForFunction(() => 'liveTest' in window);
  return page;
}

/**
 * Returns once a channel plays and focus sits on a channel row. The key sequences in the tests
 * count from that row, so pressing earlier would send them elsewhere.
 */
async function startedTv(query = '', page: Page | null = null): Promise<Page> {
  const opened = await openTv(page, query);
  await expect.poll(() => playing(opened), { timeout: 20_000 }).not.toBeNull();
  await expect.poll(() => focused(opened)).toMatch(/^live-/);
  return opened;
}

/**
 * Waits for each press to be delivered, not for the page to react; poll the focus or the state
 * before a key that depends on the previous one.
 */
async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

describe('the TV live page', () => {
  it('opens on the fourth category without history, and a category rested on shows its channels', async () => {
    // Cleared before the page opens, so the opening channel's request is the only one expected
    // below.
    await served.demo.control('DELETE', '/streams');
    const page = await startedTv();
    const first = (await shownIds(page))[0]!;
    expect(await playing(page)).toBe(first);
    await expect
      .poll(() => page.locator('[data-selected]').textContent(), { timeout: 10_000 })
      .toBe('AR News');
    await expect.poll(channelsAsked, { timeout: 10_000 }).toEqual([first]);
    // Another category, chosen by resting on it, then its second channel.
    await press(page, 'ArrowLeft');
    // The label counts from zero: Category 3 is the fourth category.
    await expect.poll(() => focused(page)).toBe('Category 3 AR News');
    // No Enter follows: staying on the category is what must change the selection, hence the
    // longer timeout.
    await press(page, 'ArrowDown');
    await expect
      .poll(() => page.locator('[data-selected]').textContent(), { timeout: 10_000 })
      .toBe('AR Sports');
    await press(page, 'ArrowRight');
    await expect.poll(() => focused(page), { timeout: 10_000 }).toMatch(/^live-/);
    await press(page, 'ArrowDown');
    await press(page, 'Enter');
    // Read after the category change, so index 1 is the second channel of AR Sports, not of the
    // opening list.
    const second = (await shownIds(page))[1]!;
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(second);
  });

  it('switches channels with the channel keys in full screen, wrapping at both ends', async () => {
    const page = await startedTv();
    const ids = await shownIds(page);
    await press(page, 'ArrowRight');
    await expect.poll(() => focused(page)).toBe('_focusNodePlayerInkWell');
    await press(page, 'Enter');
    // Either the player or the live bar may hold focus right after entering, so both labels are
    // accepted.
    await expect.poll(() => focused(page)).toMatch(/^_focusNodePlayer$|^_focusScopeLiveBar$/);
    // The first channel's own request must be in before the log is cleared, or it lands in the walk.
    await expect.poll(liveRequests, { timeout: 10_000 }).toContain(ids[0]);
    await served.demo.control('DELETE', '/streams');
    // Each key asks the demo for the neighbouring channel's address.
    const walk: Array<[string, string]> = [
      ['PageDown', ids.at(-1)!],
      ['PageUp', ids[0]!],
      ['PageUp', ids[1]!],
      ['ArrowDown', ids[0]!],
    ];
    // Grows by one id per key and is compared with the whole record, so a missing, repeated or
    // extra request fails. Starting on ids[0], PageDown wraps to the last channel, PageUp wraps
    // back to ids[0], the next PageUp reaches ids[1], and ArrowDown steps back to ids[0].
    const asked: string[] = [];
    for (const [key, id] of walk) {
      await press(page, key);
      asked.push(id);
      await expect.poll(() => playing(page)).toBe(id);
      await expect.poll(liveRequests).toEqual(asked);
    }
    // A new channel in full screen opens the live bar with its channel block.
    await expect.poll(() => page.locator('[data-live-bar]:not([data-hidden])').count()).toBe(1);
    await expect
      .poll(() => page.locator('[data-live-bar]').textContent())
      .toMatch(
        /Select Option.*Favorite.*Channel List.*Switch Channel|Channel List.*Switch Channel.*Select Option.*Favorite/,
      );
  });

  it('leaves full screen on a second Back within 4 s, after the hint', async () => {
    const page = await startedTv();
    await press(page, 'ArrowRight');
    await press(page, 'Enter');
    await expect.poll(() => fullScreen(page)).toBe(true);
    // The live bar is up after entering: the first Back closes it.
    await expect.poll(() => page.locator('[data-live-bar]:not([data-hidden])').count()).toBe(1);
    await press(page, 'Escape');
    await expect.poll(() => page.locator('[data-live-bar][data-hidden]').count()).toBe(1);
    await press(page, 'Escape');
    await expect.poll(() => page.getByText('Press again to exit full screen.').count()).toBe(1);
    // The hint alone must not leave full screen; only the next Escape, the third in this test,
    // does.
    expect(await fullScreen(page)).toBe(true);
    await press(page, 'Escape');
    await expect.poll(() => fullScreen(page)).toBe(false);
    await expect.poll(() => focused(page)).toBe('_focusNodePlayerInkWell');
  });

  it('stops after three hours without a key, and OK plays the same channel again', async () => {
    const page = await startedTv();
    const channel = await playing(page);
    // 10,800,000 ms is 3 × 60 × 60 × 1000, the three hours, passed without really waiting.
    await page.evaluate(() => window.liveTest!.advance(10_800_000));
    await expect.poll(() => page.getByText('Press button to resume playing.').count()).toBe(1);
    expect(await playing(page)).toBeNull();
    // With the record emptied after the stop, the single id expected below can only come from the
    // Enter that resumes.
    await served.demo.control('DELETE', '/streams');
    await press(page, 'Enter');
    await expect.poll(() => playing(page)).toBe(channel);
    await expect.poll(liveRequests).toEqual([channel]);
  });

  it('lists the search results of every category, named with their category', async () => {
    const page = await startedTv();
    await page.evaluate(() => window.liveTest!.search(true));
    const field = page.getByRole('searchbox');
    await field.focus();
    await page.keyboard.type('GOLD 1');
    await expect
      .poll(() => page.locator('[data-main-menu] button').first().textContent())
      .toMatch(/ - .*Gold 1/i);
    const labels = await page.locator('[data-main-menu] button').allTextContents();
    // An empty list would satisfy every(), but the poll above has already seen a first matching
    // button. The pattern has no end anchor, so a name such as "Gold 10" counts as a match too.
    expect(labels.every((label) => /^.+ - .*gold 1/i.test(label))).toBe(true);
    await field.fill('zzz');
    await expect.poll(() => page.getByText('No match.').count()).toBe(1);
  });

  it('plays nothing for an expired account and shows the expired panel', async () => {
    await served.demo.control('DELETE', '/streams');
    // Uses openTv, since startedTv would wait for a channel that never plays.
    const page = await openTv(null, '&account=61472093');
    await expect
      .poll(() => page.locator('[data-expired-screen]').count(), { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => page.locator('[data-main-menu][data-expired]').count()).toBe(1);
    // Enter and PageUp start or switch channels in the other tests; here they must cause neither
    // playback nor a request.
    await press(page, 'Enter');
    await press(page, 'PageUp');
    expect(await playing(page)).toBeNull();
    expect(await liveRequests()).toEqual([]);
  });

  it('only selects the first channel while another bar item is on, and plays it on return', async () => {
    await served.demo.control('DELETE', '/streams');
    const page = await openTv(null, '&bar=movie');
    await expect.poll(() => curLive(page), { timeout: 20_000 }).not.toBeNull();
    const selected = await curLive(page);
    // The channel is already chosen as the current address, though nothing plays and nothing has
    // been requested.
    expect(await page.evaluate(() => window.liveTest!.currentUrl())).toBe(selected);
    expect(await playing(page)).toBeNull();
    expect(await liveRequests()).toEqual([]);
    await page.evaluate(() => window.liveTest!.enterLive());
    await expect.poll(() => playing(page)).toBe(selected);
    await expect.poll(liveRequests).toEqual([selected]);
  });

  it('mirrors the arrows in Arabic: right goes back to the categories', async () => {
    const page = await startedTv('&lang=ar');
    // Left to right, ArrowLeft leads from the rows to the categories and ArrowRight to the player;
    // here the two are swapped.
    await press(page, 'ArrowRight');
    await expect.poll(() => focused(page)).toBe('Category 3 AR News');
    await press(page, 'ArrowLeft');
    await expect.poll(() => focused(page)).toMatch(/^live-/);
    await press(page, 'ArrowLeft');
    await expect.poll(() => focused(page)).toBe('_focusNodePlayerInkWell');
  });

  it('opens the live bar without an option, and toggles the favourite there', async () => {
    const page = await startedTv();
    await press(page, 'ArrowRight');
    await press(page, 'Enter');
    const bar = page.locator('[data-live-bar]');
    // A visible bar has no data-hidden attribute, which reads as null.
    await expect.poll(() => bar.getAttribute('data-hidden')).toBeNull();
    await expect.poll(() => focused(page)).toBe('_focusScopeLiveBar');
    await press(page, 'ArrowRight');
    await expect.poll(() => focused(page)).toBe('liveBarFavorite');
    await press(page, 'Enter');
    await expect.poll(() => bar.getByText('Unfavorite').count()).toBe(1);
    await press(page, 'Enter');
    // Needs the exact match: a plain getByText ignores case and finds substrings, so "Favorite"
    // would also match "Unfavorite".
    await expect.poll(() => bar.getByText('Favorite', { exact: true }).count()).toBe(1);
    await page.screenshot({ path: '/tmp/live_tv_full.png' });
  });

  it('saves a channel-pack change, reloads the live lists once and plays again', async () => {
    const page = await startedTv();
    await press(page, 'ArrowRight');
    await expect.poll(() => focused(page)).toBe('_focusNodePlayerInkWell');
    await press(page, 'ArrowDown');
    await expect.poll(() => focused(page)).toBe('_focusNodeEditChannelPack');
    // Drops the calls made while the page started, so the list loads counted below belong to the
    // save.
    await served.demo.control('DELETE', '/log');
    await press(page, 'Enter');
    await expect.poll(() => focused(page)).toBe('channelPack 0');
    expect(await playing(page)).toBeNull();
    await press(page, 'Enter');
    // Focuses the save button directly instead of walking to it with arrow keys.
    await page.locator('[data-focus-label="channelPackSave"]').focus();
    await press(page, 'Enter');
    const log = async () =>
      ((await served.demo.control('GET', '/log')) as Array<{ action: string }>).map(
        (entry) => entry.action,
      );
    await expect.poll(log).toContain('set_bouquets');
    // Exactly one categories call followed by one streams call; a second reload would lengthen the
    // list and fail.
    await expect
      .poll(async () => (await log()).filter((action) => action.startsWith('get_live_channel')))
      .toEqual(['get_live_channel_categories', 'get_live_channel_streams']);
    await expect.poll(() => playing(page), { timeout: 20_000 }).not.toBeNull();
  });
});
