/*
 * Checks the browser-side services of the built application in a real chromium: device type,
 * off-thread jobs, stored key-value containers and base64 fields. Each test opens its own browser
 * context, waits until the page's status reads "ready", then calls `window.platformServices`
 * through `evaluate` and compares what comes back. Separate contexts keep storage apart, so no
 * test sees entries written by another. Arguments and answers cross between test and page by
 * serialization.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

/**
 * Waits for the status text as well as the navigation, because the page's load can finish before
 * its asynchronous set-up does.
 */
async function openTestPage(page: Page): Promise<void> {
  await page.goto(`${served.demo.origin}/e2e/pages/platform_services.html`);
  await expect.poll(() => page.locator('#status').textContent()).toBe('ready');
}

describe('the browser host in chromium', () => {
  const phone = { isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } };
  // The second row is the one that proves the override: the same phone context gives 'Phone'
  // without the query and 'Unknown' with it.
  it.each([
    ['a phone', phone, '', 'Phone'],
    ['a phone overridden by the query', phone, '?host.deviceType=Unknown', 'Unknown'],
    ['a desktop window', {}, '', 'Unknown'],
  ])('reports the device type of %s', async (_label, options, query, expected) => {
    const context = await newContext(served.browser, options);
    const page = await context.newPage();
    await page.goto(`${served.demo.origin}/e2e/pages/platform_services.html${query}`);
    await expect.poll(() => page.locator('#status').textContent()).toBe('ready');
    expect(await page.evaluate(() => window.platformServices!.deviceType())).toBe(expected);
    await context.close();
  });
});

describe('off-thread jobs in chromium', () => {
  // `as const` keeps the variants as literal types, which `run` and the expected `ranIn` can be
  // checked against.
  it.each([
    ['worker', 'worker'],
    ['missing worker script', 'main thread'],
    ['no workers', 'main thread'],
  ] as const)('with %s the job runs on the %s and answers', async (variant, ranIn) => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    await openTestPage(page);
    const answer = await page.evaluate(
      (v) => window.platformServices!.run(v, [1, 2, 3, 4]),
      variant,
    );
    // The sum is 1 + 2 + 3 + 4 = 10 in every variant, so falling back to the main thread changes
    // only where the job ran.
    expect(answer).toEqual({ sum: 10, ranIn });
    await context.close();
  });

  it('rejects with the job failure raised inside the worker', async () => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    await openTestPage(page);
    // The rejection is turned into text inside the page, since an error thrown out of `evaluate`
    // would reach the test wrapped by playwright. The 'resolved' branch makes an unexpected
    // success fail the comparison.
    const failure = await page.evaluate(() =>
      window.platformServices!.run('worker', [1, -1]).then(
        () => 'resolved',
        (error: Error) => `${error.name}: ${error.message}`,
      ),
    );
    expect(failure).toBe('OffThreadError: where: negative input');
    await context.close();
  });
});

describe('key-value containers in chromium', () => {
  it('keep their entries, each container apart, across a page reload', async () => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    await openTestPage(page);
    // Large enough to be held unparsed at open and read back as bytes, not only ASCII.
    const channels = Array.from({ length: 12_000 }, (_, i) => ({
      stream_id: String(i),
      name: `Chaîne ${i} الأخبار`,
    }));
    // The list goes in as an argument because the function runs in the page and cannot close over
    // the test's variables.
    await page.evaluate(
      ({ list }) =>
        Promise.all([
          window.platformServices!.write('default', { TvMode: 1, liveChList: list }),
          window.platformServices!.write('favorites', { '42-fav-lives': '[]' }),
        ]),
      { list: channels },
    );
    // Reloading drops the page's memory but keeps the context's IndexedDB, so the values read next
    // come from storage.
    await page.reload();
    await expect.poll(() => page.locator('#status').textContent()).toBe('ready');
    const stored = await page.evaluate(() =>
      Promise.all([
        window.platformServices!.read('default'),
        window.platformServices!.read('favorites'),
      ]),
    );
    // Whole objects are compared, so an entry that leaked into the other container would fail too.
    expect(stored).toEqual([{ TvMode: 1, liveChList: channels }, { '42-fav-lives': '[]' }]);
    await context.close();
  });
});

describe('guide base64 fields in chromium', () => {
  it('decode and encode as the libraries do on fuzzed inputs', async () => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    await openTestPage(page);
    // An empty list means no mismatch. Comparing the list itself makes a failure print its
    // content.
    expect(await page.evaluate(() => window.platformServices!.base64Mismatches(21, 5_000))).toEqual(
      [],
    );
    expect(
      await page.evaluate(() => window.platformServices!.base64EncodeMismatches(21, 3_000)),
    ).toEqual([]);
    await context.close();
  });
});
