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
});
