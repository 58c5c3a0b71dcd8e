import { describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

describe('the built application served by the demo service', () => {
  it.each([
    ['', 'VEXA'],
    ['?host.appName=VEXA%20TV', 'VEXA TV'],
  ])('boots through the host and shows the application name (%s)', async (query, name) => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${served.demo.origin}/${query}`);
    await expect.poll(() => page.getByTestId('app-name').textContent()).toBe(name);
    expect(await page.title()).toBe(name);
    expect(errors).toEqual([]);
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
    expect(firstOf('mpegts_engine')).toBeGreaterThan(0);
    expect(firstOf('mpegts_engine')).toBeLessThan(firstOf('hls_engine'));
    await context.close();
  });
});
