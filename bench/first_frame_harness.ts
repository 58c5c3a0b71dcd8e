/**
 * What the first-frame benchmarks share: the test build served by a fresh demo service, one
 * chromium, each measurement in a fresh browser context, the bare library's first frame on the
 * same address (`pages/bare_engine.html`), the median [min-max] of the rounds and the machine's
 * load beside them (a shared machine's load moves every figure).
 */
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { startDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { buildTestPages } from './test_build';

export type EngineKind = 'native' | 'hls' | 'mpegts';

export interface FirstFrameBench {
  readonly origin: string;
  /** Opens `path` in a fresh context and answers what `run` measures there. */
  measure(path: string, run: (tab: Page) => Promise<number>): Promise<number>;
  /** Milliseconds to the first painted frame of the bare library playing `address`. */
  bare(kind: EngineKind, address: string): Promise<number>;
}

export async function withFirstFrameBench(run: (bench: FirstFrameBench) => Promise<void>) {
  const built = await buildTestPages();
  const demo = await startDemo({ kind: 'dist', dir: built.dir });
  const browser = await launchBrowser();
  const measure: FirstFrameBench['measure'] = async (path, measureIn) => {
    const context = await newContext(browser);
    const tab = await context.newPage();
    await tab.goto(`${demo.origin}${path}`);
    try {
      return await measureIn(tab);
    } finally {
      await context.close();
    }
  };
  try {
    await run({
      origin: demo.origin,
      measure,
      bare: (kind, address) =>
        measure('/bench/pages/bare_engine.html', async (tab) => {
          await tab.waitForFunction(() => 'bareEngine' in window);
          return tab.evaluate(([k, a]) => window.bareEngine.firstFrame(k, a), [
            kind,
            address,
          ] as const);
        }),
    });
  } finally {
    await browser.close();
    await demo.close();
    await built.remove();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** "median [min-max]" in whole milliseconds. */
export function spread(values: readonly number[]): string {
  return `${median(values).toFixed(0)} [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;
}

/** The one-minute load average, for printing beside the figures. */
export function machineLoad(): string {
  return `load average ${loadavg()[0]!.toFixed(1)}`;
}
