/**
 * The TV live page in Debian's chromium against the demo's streams (the live pages test page).
 * Zap: a channel key in full screen to the new channel's first painted frame, beside the bare
 * mpegts.js player switching between the same two streams in a blank page, alternating rounds;
 * goal within 1.1×. D-pad at scale: key-down to the focus it moves in the channel column of
 * All, with 50,000 channels in the catalogue beside 50; goal every move within a frame (16 ms).
 * The time to open the page with the large list loaded is printed too.
 */
import type { Page } from 'playwright-core';
import { startDemo, type RunningDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { buildTestPages } from './test_build';

const zapRounds = 9;
const presses = 200;
const credentials = 'active_paid/Pw-48213975';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
const spread = (values: readonly number[]) =>
  `${median(values).toFixed(1)} [${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}]`;

async function openLive(page: Page, demo: RunningDemo): Promise<number> {
  const started = Date.now();
  await page.goto(`${demo.origin}/e2e/pages/live_pages.html?tv=1`);
  await page.waitForFunction(() => window.liveTest?.playing() != null, null, { timeout: 120_000 });
  return Date.now() - started;
}

async function zap(demo: RunningDemo, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const context = await newContext(browser, { viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await openLive(page, demo);
  const ids = await page.evaluate(() => window.liveTest!.shownIds().slice(0, 2));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => window.liveTest!.fullScreen());
  await page.waitForTimeout(2000);
  const app: number[] = [];
  for (let round = 0; round < zapRounds; round += 1) {
    await page.evaluate(() => window.liveTest!.watchNextZap());
    await page.keyboard.press(round % 2 === 0 ? 'PageUp' : 'PageDown');
    app.push(await page.evaluate(() => window.liveTest!.zapTime()));
    await page.waitForTimeout(1000);
  }
  await context.close();
  const bareContext = await newContext(browser);
  const bare = await bareContext.newPage();
  await bare.goto(`${demo.origin}/bench/pages/bare_engine.html`);
  await bare.waitForFunction(() => 'bareEngine' in window);
  const address = (id: string | null) => `${demo.origin}/${credentials}/${id}`;
  const baseline: number[] = [];
  for (let round = 0; round < zapRounds; round += 1) {
    const [from, to] = round % 2 === 0 ? [ids[0]!, ids[1]!] : [ids[1]!, ids[0]!];
    baseline.push(
      await bare.evaluate(({ a, b }) => window.bareEngine.zap(a, b), {
        a: address(from),
        b: address(to),
      }),
    );
  }
  await bareContext.close();
  console.log(
    `zap, median [min-max] of ${zapRounds}, ms: live page ${spread(app)}, bare mpegts.js ${spread(baseline)}, ratio ${(median(app) / median(baseline)).toFixed(2)}x`,
  );
}

async function dpad(
  demo: RunningDemo,
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  channels: number,
) {
  await demo.control('PATCH', '/catalogue', { channels });
  const context = await newContext(browser, { viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const openMs = await openLive(page, demo);
  // Into All: the categories, up three rows, rest past the delay, then the channel column.
  await page.keyboard.press('ArrowLeft');
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowUp');
  await page.waitForTimeout(600);
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(500);
  const shown = await page.evaluate(() => window.liveTest!.shownIds().length);
  await page.evaluate(() => (window.liveTest!.moveTimes.length = 0));
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(40);
  }
  const times = await page.evaluate(() => [...window.liveTest!.moveTimes]);
  await context.close();
  console.log(
    `d-pad, ${channels} channels (${shown} in All), ${times.length} moves: median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms; page open to first stream ${openMs} ms`,
  );
}

export async function livePagesBenchmark(): Promise<void> {
  const built = await buildTestPages();
  const demo = await startDemo({ kind: 'dist', dir: built.dir });
  const browser = await launchBrowser();
  try {
    await zap(demo, browser);
    await dpad(demo, browser, 50);
    await dpad(demo, browser, 50_000);
  } finally {
    await browser.close();
    await demo.close();
    await built.remove();
  }
}
