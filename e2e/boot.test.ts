import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, type RunningDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from './support/browser';

let demo: RunningDemo;
let browser: Browser;

beforeAll(async () => {
  demo = await startDemo({ kind: 'dist', dir: resolve('dist') });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

describe('the built application served by the demo service', () => {
  it.each([
    ['', 'VEXA'],
    ['?host.appName=VEXA%20TV', 'VEXA TV'],
  ])('boots through the host and shows the application name (%s)', async (query, name) => {
    const context = await newContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${demo.origin}/${query}`);
    await expect.poll(() => page.getByTestId('app-name').textContent()).toBe(name);
    expect(await page.title()).toBe(name);
    expect(errors).toEqual([]);
    await context.close();
  });
});
