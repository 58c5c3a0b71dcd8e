/**
 * On-demand start in `VODPlayerScreen`: from the push of a standalone player to its first
 * painted frame, with the engines already loaded (the first open's engine load belongs to the
 * start-up's idle warm-up), against the bare library playing the same file in a blank page.
 * MP4 and HLS, in Debian's chromium, in the same run, alternating, each measurement in a fresh
 * browser context. Goal: the player within 1.1× of the bare engine.
 */
import type { Page } from 'playwright-core';
import { startDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { buildTestPages } from './test_build';

const rounds = 7;
const cases = [
  { kind: 'native', path: '/movie/active_paid/Pw-48213975/50001.mp4' },
  { kind: 'hls', path: '/movie/active_paid/Pw-48213975/50002.m3u8' },
] as const;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function vodPlayerStart(): Promise<void> {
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
        'stream   on-demand player   bare engine   ratio',
    );
    for (const { kind, path } of cases) {
      const address = `${demo.origin}${path}`;
      const player: number[] = [];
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
        player.push(
          await measure('/e2e/pages/players.html', async (tab) => {
            await tab.waitForFunction(() => 'playersTest' in window);
            return tab.evaluate((a) => window.playersTest.vodFirstFrame(a), address);
          }),
        );
      }
      const spread = (values: readonly number[]) =>
        `${median(values).toFixed(0)} [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;
      console.log(
        `${kind.padEnd(8)} ${spread(player).padStart(16)} ${spread(bare).padStart(13)} ${(median(player) / median(bare)).toFixed(2).padStart(6)}x`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
    await built.remove();
  }
}
