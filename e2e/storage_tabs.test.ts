/*
 * Runs two tabs of one browser context, which share the origin's storage, and checks that a change
 * made in one reaches the other and outlives a reload. openTab returns a tab that is loaded and
 * signed in; the tests then act through window.storageTabs and poll wherever news has to travel
 * between tabs. Every test has to assign context, because the hook after it closes that variable.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let context: BrowserContext;

afterEach(() => context.close());

async function openTab(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${served.demo.origin}/e2e/pages/storage_tabs.html`);
  await expect.poll(() => page.locator('#status').textContent()).toBe('ready');
  // Signing in goes through window.storageTabs, so it has to wait for the "ready" status above.
  await page.evaluate(() => window.storageTabs!.signIn());
  return page;
}

const favourites = (page: Page) => page.evaluate(() => window.storageTabs!.favouriteMovies());

describe('two tabs in chromium', () => {
  it('keep both favourites added at once, and each tab shows both', async () => {
    context = await newContext(served.browser);
    const [first, second] = [await openTab(), await openTab()];
    // Neither addition waits for the other, so a tab that wrote back a list it had read earlier
    // would lose the other tab's movie.
    await Promise.all([
      first.evaluate(() => window.storageTabs!.addMovie('1')),
      second.evaluate(() => window.storageTabs!.addMovie('2')),
    ]);
    for (const tab of [first, second])
      await expect.poll(async () => (await favourites(tab)).sort()).toEqual(['1', '2']);
    // The reload drops the tab's memory, so the last check sees only what outlived it.
    await second.reload();
    await expect.poll(() => second.locator('#status').textContent()).toBe('ready');
    await second.evaluate(() => window.storageTabs!.signIn());
    expect((await favourites(second)).sort()).toEqual(['1', '2']);
  });

  it('log out together: the other tab signs out and the account stays gone', async () => {
    context = await newContext(served.browser);
    const [first, second] = [await openTab(), await openTab()];
    expect(await second.evaluate(() => window.storageTabs!.signedIn())).toBe(true);
    await first.evaluate(() => window.storageTabs!.logOut());
    await expect.poll(() => second.evaluate(() => window.storageTabs!.signedIn())).toBe(false);
    expect(await second.evaluate(() => window.storageTabs!.hasStoredUser())).toBe(false);
    await first.reload();
    await expect.poll(() => first.locator('#status').textContent()).toBe('ready');
    expect(await first.evaluate(() => window.storageTabs!.hasStoredUser())).toBe(false);
  });
});
