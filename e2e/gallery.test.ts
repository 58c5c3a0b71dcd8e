import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

async function open(query: string, device: 'phone' | 'tv') {
  const { width, height, touch } = viewports[device];
  const context = await newContext(served.browser, {
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
  });
  page = await context.newPage();
  await page.goto(`${served.demo.origin}/gallery/index.html?${query}`);
  await page.waitForFunction(() => window.gallery?.ready === true);
}

const overflows = () => page.evaluate(() => window.gallery!.overflows());

describe('the screen gallery', () => {
  it('shows an entry in Arabic, mirrored, on TV with the dialog focused and nothing overflowing', async () => {
    await open('entry=dialog-confirmation-tv&device=tv&lang=ar', 'tv');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.locator('[data-dialog-title]').waitFor();
    expect(await page.locator('[data-dialog-title]').textContent()).not.toBe('');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BUTTON');
    expect(await overflows()).toEqual([]);
  });

  it.each([
    ['a nowrap text wider than its clipped box', 'overflow:hidden;white-space:nowrap'],
    ['an ellipsis', 'overflow:hidden;white-space:nowrap;text-overflow:ellipsis'],
    ['text running out of a visible box', 'white-space:nowrap'],
    ['lines taller than a fixed height', 'overflow:hidden;block-size:10px'],
  ])('flags %s', async (_name, css) => {
    await open('entry=toast-soft&device=phone&lang=en', 'phone');
    await page.evaluate((style) => {
      const box = document.createElement('div');
      box.dataset.testid = 'narrow';
      box.style.cssText = `inline-size:60px;${style}`;
      box.textContent = 'A label much longer than its box';
      document.body.append(box);
    }, css);
    expect(await overflows()).toEqual([
      expect.objectContaining({ element: 'div[data-testid=narrow]' }),
    ]);
  });
});
