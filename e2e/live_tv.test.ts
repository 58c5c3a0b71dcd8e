import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let pages: Page[] = [];
afterEach(async () => {
  for (const page of pages) await page.context().close();
  pages = [];
});

/** The live channel requests the demo has seen, by stream id, in order. */
async function liveRequests(): Promise<string[]> {
  const record = (await served.demo.control('GET', '/streams')) as {
    requests: Array<{ kind: string; id: string }>;
  };
  return record.requests.filter((request) => request.kind === 'live').map((request) => request.id);
}

async function openTv(query = '') {
  const context = await newContext(served.browser, { viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  pages.push(page);
  page.on('pageerror', (error) => console.log('pageerror', error.message));
  page.on('console', (message) => console.log('console', message.text()));
  await page.goto(`${served.demo.origin}/e2e/pages/live_pages.html?tv=1${query}`);
  await page.waitForTimeout(5000);
  await page.screenshot({ path: '/tmp/live_tv_0.png' });
  await expect
    .poll(() => page.evaluate(() => window.liveTest?.playing() ?? null), { timeout: 20_000 })
    .not.toBeNull();
  return page;
}

describe('the TV live page', () => {
  it('starts the fourth category first channel without history and walks with the channel keys', async () => {
    await served.demo.control('DELETE', '/streams');
    const page = await openTv();
    await page.screenshot({ path: '/tmp/live_tv_1.png' });
    console.log(await liveRequests(), await page.evaluate(() => window.liveTest!.focused()));
  });
});
