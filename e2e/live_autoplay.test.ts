import { chromium, type Browser, type ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { browserArgs, chromiumPath, newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
// A chromium whose autoplay policy wants a gesture for sound (the other tests' allows it).
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: browserArgs.filter((arg) => !arg.startsWith('--autoplay-policy')),
  });
});
afterAll(() => browser?.close());

it('starts the first stream muted by the autoplay policy and gives it sound at the first key', async () => {
  const context = await newContext(browser, { viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  // The page reports on its console: an evaluation in the page would count as a gesture.
  let muted = 'none';
  page.on('console', (message: ConsoleMessage) => {
    const found = /live-sound muted=(\w+)/.exec(message.text());
    if (found) muted = found[1]!;
  });
  await page.goto(`${served.demo.origin}/e2e/pages/live_pages.html?tv=1&report=1`);
  await expect.poll(() => muted, { timeout: 20_000 }).toBe('true');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => muted).toBe('false');
  await context.close();
});
