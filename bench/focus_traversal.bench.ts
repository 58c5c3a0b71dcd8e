/**
 * Key-to-focus latency: an arrow press through the window key dispatcher in a grid of 500
 * focusable items (geometric search over every item, in chromium), beside bare `focus()` calls
 * on the same items in the same page.
 */
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { launchBrowser } from '../e2e/support/browser';

/**
 * These runs are thrown away, so that one-time costs such as script compilation stay out of the
 * timed presses.
 */
const warmUp = 200;
const presses = 2000;

/**
 * Bundles the page script in memory and answers its source; nothing is written to disk, and no
 * project Vite config is read.
 */
async function bundlePage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    // Library mode leaves this in place; the page has no `process`.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: resolve('bench/pages/focus_grid.ts'), formats: ['es'], fileName: 'page' },
    },
  });
  // Vite may answer one result or an array of them; with a single format the first holds the whole
  // build, and its first output is the entry chunk.
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  return output.output[0].code;
}

function summary(name: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  // Picks by rank without interpolation. With 100 values, 0.5 reads index 50 and 0.95 index 95; 1
  // would read index 100, past the end, so it is clamped to 99.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const us = (ms: number) => `${(ms * 1000).toFixed(1).padStart(7)} µs`;
  return `${name.padEnd(44)} median ${us(at(0.5))}   p95 ${us(at(0.95))}   max ${us(at(1))}   (per step, batches of 20)`;
}

export async function runFocusTraversalBench(): Promise<void> {
  const code = await bundlePage();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // Listening starts before the script is added, so an error thrown while it loads ends up in
    // the message below instead of a bare timeout.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: code, type: 'module' });
    await page
      .waitForFunction(() => 'focusBench' in window, null, { timeout: 10_000 })
      .catch(() => {
        throw new Error(`The benchmark page did not start: ${errors.join('; ')}`);
      });
    type Loop = 'arrowPresses' | 'bareFocus' | 'boxReads';
    type Bench = Record<Loop, (n: number) => number[]>;
    // The callback runs inside the page and cannot see this scope, so the loop's name and count
    // are passed as arguments.
    const run = (loop: Loop, n: number) =>
      page.evaluate(
        ([l, count]) => (window as unknown as { focusBench: Bench }).focusBench[l](count),
        [loop, n] as const,
      );
    // Both compared loops are warmed before either is timed, so the one measured first is not at a
    // disadvantage.
    await run('arrowPresses', warmUp);
    await run('bareFocus', warmUp);
    const size = await page.evaluate(
      () => (window as unknown as { focusBench: { size: number } }).focusBench.size,
    );
    console.log(`${size} focusable items, ${presses} presses each`);
    console.log(
      summary('baseline: element.focus() + one box read', await run('bareFocus', presses)),
    );
    console.log(summary('arrow key through the dispatcher', await run('arrowPresses', presses)));
    console.log(summary('for scale: a box read of all 500 items', await run('boxReads', 400)));
  } finally {
    await browser.close();
  }
}
