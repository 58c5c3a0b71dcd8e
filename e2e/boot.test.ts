/*
 * Loads the built application from the demo service in a real browser and checks what can only be
 * seen there: the name and title at start, error reporting and script loading. The tests share one
 * served application and its in-memory state, while each opens a browser context of its own. A
 * test therefore starts with fresh page storage, but has to clear any service state it wants to
 * count.
 */
import { describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

describe('the built application served by the demo service', () => {
  it.each([
    ['', 'VEXA', 'VEXA'],
    ['?host.appName=VEXA%20TV', 'VEXA TV', 'VEXA'],
  ])(
    'boots through the host: the splash shows the full name, the title the short one (%s)',
    async (query, name, title) => {
      const context = await newContext(served.browser);
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the navigation, so that an exception thrown during start-up is collected
      // too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${served.demo.origin}/${query}`);
      await expect.poll(() => page.getByTestId('app-name').textContent()).toBe(name);
      expect(await page.title()).toBe(title);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('records an uncaught error and an unhandled rejection once each, addresses scrubbed', async () => {
    // Emptied in place because the array belongs to the demo's state, which outlives a single
    // test; records left by an earlier boot would spoil the count of two.
    served.demo.state.analytics.length = 0;
    const context = await newContext(served.browser);
    const page = await context.newPage();
    await page.goto(`${served.demo.origin}/`);
    await expect.poll(() => page.getByTestId('app-name').textContent()).toBe('VEXA');
    // The throw sits in a timer so that it reaches the window as an uncaught error; thrown
    // directly, it would only reject this evaluate call.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('GET https://tv.example/live/jo/s3cret/1.ts failed');
      });
      void Promise.reject(new Error('GET https://tv.example/get.php?password=s3cret failed'));
    });
    const errors = () => served.demo.state.analytics.filter((record) => record.kind === 'error');
    await expect.poll(() => errors().length).toBe(2);
    expect(
      errors()
        .map((record) => record.context)
        .sort(),
    ).toEqual(['unhandledrejection', 'window.error']);
    expect(JSON.stringify(errors())).not.toContain('s3cret');
    // The page goes on: the start-up gate still leads to the welcome page.
    await expect
      .poll(() => page.locator('[data-route="/intro_tv"]').count(), { timeout: 20_000 })
      .toBe(1);
    await context.close();
  });

  it('warms the video engines once idle: mpegts.js, then hls.js', async () => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${served.demo.origin}/`);
    const firstOf = (name: string) => scripts.findIndex((path) => path.includes(name));
    await expect.poll(() => firstOf('hls_engine'), { timeout: 15_000 }).toBeGreaterThan(0);
    // A script that was not requested has index -1, which would pass the order check below, so its
    // presence is asserted first.
    expect(firstOf('mpegts_engine')).toBeGreaterThan(0);
    expect(firstOf('mpegts_engine')).toBeLessThan(firstOf('hls_engine'));
    await context.close();
  });
});
