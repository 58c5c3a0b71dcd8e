/*
 * Drives the image cache of a test page in a real browser and checks where its index lives, when
 * an image is downloaded again and what clearing removes. Pages opened within one test share a
 * browser context and so its storage, while the next test starts in a new one. The tests call the
 * page's `imageCache` global through `evaluate` and compare the results with the demo server's
 * request log, emptied before each test. A last check opens the application itself and looks at
 * what start-up requests.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

interface ImageCachePage {
  indexKind(): Promise<string>;
  load(name: string): Promise<{ size: number; type: string }>;
  count(): Promise<number>;
  storedBytes(): Promise<number>;
  clear(): Promise<void>;
  bodies(): Promise<number>;
  show(names: string[]): void;
}
/**
 * Gives types only: callbacks passed to `evaluate` run inside the page, where the name resolves to
 * the page's global. Nothing in the test process defines it, so using it outside such a callback
 * throws.
 */
declare const imageCache: ImageCachePage;

const served = serveBuiltApp();
let context: BrowserContext;

beforeEach(async () => {
  // There is no context yet before the first test, hence `?.`. The old context closes before the
  // log is emptied, so its pages cannot add requests to the new test's counts.
  await context?.close();
  context = await newContext(served.browser);
  served.demo.state.log.length = 0;
});

/**
 * Counts logged image requests in which some field has the value `name`, whatever that field's key
 * is.
 */
const downloads = (name: string) =>
  served.demo.state.log.filter(
    (entry) => entry.action === 'test-image' && entry.fields.some(([, value]) => value === name),
  ).length;

async function openTestPage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${served.demo.origin}/e2e/pages/image_cache.html`);
  // The page may set its global after navigation has finished, and calls made before then would
  // fail.
  await page.waitForFunction(() => 'imageCache' in window);
  return page;
}

describe('the image cache index in the browser', () => {
  it('keeps its index in SQLite in a worker across a reload', async () => {
    const page = await openTestPage();
    expect(await page.evaluate(() => imageCache.indexKind())).toBe('sqlite');
    expect(await page.evaluate(() => imageCache.load('alpha'))).toEqual({
      size: expect.any(Number),
      type: 'image/svg+xml',
    });
    expect(downloads('alpha')).toBe(1);

    await page.reload();
    await page.waitForFunction(() => 'imageCache' in window);
    expect(await page.evaluate(() => imageCache.indexKind())).toBe('sqlite');
    expect((await page.evaluate(() => imageCache.load('alpha'))).type).toBe('image/svg+xml');
    expect(await page.evaluate(() => imageCache.count())).toBe(1);
    // Two loads but still one download: the one after the reload was answered from what the first
    // had stored.
    expect(downloads('alpha')).toBe(1);
  });

  it('lets a second tab run on a memory index while the first holds the database', async () => {
    const first = await openTestPage();
    expect(await first.evaluate(() => imageCache.indexKind())).toBe('sqlite');
    const errors: string[] = [];
    const second = await openTestPage();
    second.on('pageerror', (error) => errors.push(error.message));
    expect(await second.evaluate(() => imageCache.indexKind())).toBe('memory');
    expect((await second.evaluate(() => imageCache.load('beta'))).type).toBe('image/svg+xml');
    expect((await first.evaluate(() => imageCache.load('beta'))).type).toBe('image/svg+xml');
    // The tabs do not share entries while both are open, so each downloads `beta` once: 1 + 1 = 2.
    expect(downloads('beta')).toBe(2);
    expect(errors).toEqual([]);

    // Once the first tab is gone, the next page gets the database, with the first tab's entries.
    await first.close();
    const third = await openTestPage();
    // The second tab is still open here, so one on a memory index does not keep the database from
    // a newcomer.
    expect(await third.evaluate(() => imageCache.indexKind())).toBe('sqlite');
    await third.evaluate(() => imageCache.load('beta'));
    expect(downloads('beta')).toBe(2);
  });

  it('measures and clears the caches from the tab holding the index and from a second tab', async () => {
    const first = await openTestPage();
    // The first tab has to use its cache before the second opens, so that it is the one holding
    // the database.
    await first.evaluate(() => imageCache.load('alpha'));
    const second = await openTestPage();
    expect(await second.evaluate(() => imageCache.indexKind())).toBe('memory');
    await second.evaluate(() => imageCache.load('beta'));
    const alpha = await first.evaluate(() => imageCache.storedBytes());
    expect(alpha).toBeGreaterThan(0);
    // The second tab counts its own image and, through the holder, the persistent one.
    expect(await second.evaluate(() => imageCache.storedBytes())).toBeGreaterThan(alpha);

    // Clearing from the tab without the database must also empty the holder's entries, which the
    // checks on `first` show.
    await second.evaluate(() => imageCache.clear());
    expect(await first.evaluate(() => imageCache.storedBytes())).toBe(0);
    expect(await first.evaluate(() => imageCache.bodies())).toBe(0);
    expect(await second.evaluate(() => imageCache.storedBytes())).toBe(0);
    // The index is still in use: the next image is cached again.
    await first.evaluate(() => imageCache.load('alpha'));
    expect(await first.evaluate(() => imageCache.count())).toBe(1);
  });

  it('shows a cached image, and the error placeholder for one that cannot load', async () => {
    const page = await openTestPage();
    await page.evaluate(() => imageCache.show(['gamma', 'no.such']));
    const image = page.getByTestId('image-gamma').locator('img');
    await expect.poll(() => image.getAttribute('src')).toMatch(/^blob:/);
    // A `blob:` address alone does not prove a usable picture: `naturalWidth` stays 0 until the
    // image has loaded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
    await expect.poll(() => page.getByTestId('image-no.such').getByTestId('error').count()).toBe(1);
  });
});

describe('start-up of the application', () => {
  it('loads neither SQLite nor the index worker', async () => {
    const page = await context.newPage();
    const requested: string[] = [];
    // Listening starts before navigation, or the earliest requests would be missed.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(`${served.demo.origin}/`);
    await expect.poll(() => page.getByTestId('app-name').textContent()).toBe('VEXA');
    await page.waitForLoadState('networkidle');
    // Storage and content decoding have workers of their own; the image index is not needed yet.
    expect(requested.filter((path) => /sqlite/.test(path))).toEqual([]);
  });
});
