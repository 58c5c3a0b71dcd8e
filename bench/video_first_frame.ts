/**
 * Time from opening a stream to its first painted frame, per engine: `VideoPlayerController`
 * (initialize + play, the engine loaded on demand) against the same library playing the same
 * demo stream in a blank page. Both in Debian's chromium, in the same run, alternating, each
 * measurement in a fresh browser context. Goal: the controller within 1.1× of the bare engine.
 */
import type { Page } from 'playwright-core';
import { startDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { buildTestPages } from './test_build';

const rounds = 9;
// A demo account and catalogue ids: a movie as MP4 and as HLS, a live channel.
const cases = [
  { kind: 'native', path: '/movie/active_paid/Pw-48213975/50001.mp4' },
  { kind: 'hls', path: '/movie/active_paid/Pw-48213975/50002.m3u8' },
  { kind: 'mpegts', path: '/active_paid/Pw-48213975/10003' },
] as const;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function videoFirstFrame(): Promise<void> {
  const built = await buildTestPages();
  const demo = await startDemo({ kind: 'dist', dir: built.dir });
  const browser = await launchBrowser();
  try {
    const measure = async (path: string, run: (tab: Page) => Promise<number>) => {
      const context = await newContext(browser);
      const tab = await context.newPage();
      await tab.goto(`${demo.origin}${path}`);
      try {
        return await run(tab);
      } finally {
        await context.close();
      }
    };
    console.log(
      `median [min-max] of ${rounds} rounds, ms:\n` +
        'engine   controller, on demand   controller, warmed   bare engine   ratio warmed/bare',
    );
    for (const { kind, path } of cases) {
      const address = `${demo.origin}${path}`;
      const controller: number[] = [];
      const warmed: number[] = [];
      const bare: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        bare.push(
          await measure('/bench/pages/bare_engine.html', async (tab) => {
            await tab.waitForFunction(() => 'bareEngine' in window);
            return tab.evaluate(([k, a]) => window.bareEngine.firstFrame(k, a), [
              kind,
              address,
            ] as const);
          }),
        );
        controller.push(
          await measure('/e2e/pages/video.html', async (tab) => {
            await tab.waitForFunction(() => 'videoTest' in window);
            return tab.evaluate((a) => window.videoTest.firstFrame(a), address);
          }),
        );
        warmed.push(
          await measure('/e2e/pages/video.html', async (tab) => {
            await tab.waitForFunction(() => 'videoTest' in window);
            await tab.evaluate(() => window.videoTest.warmEngines());
            return tab.evaluate((a) => window.videoTest.firstFrame(a), address);
          }),
        );
      }
      const spread = (values: readonly number[]) =>
        `${median(values).toFixed(0)} [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;
      console.log(
        `${kind.padEnd(8)} ${spread(controller).padStart(21)} ${spread(warmed).padStart(20)} ${spread(bare).padStart(13)} ${(median(warmed) / median(bare)).toFixed(2).padStart(12)}x`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
    await built.remove();
  }
}
