/**
 * D-pad in a category grid of movies in Debian's chromium (the browsing test page, TV layout,
 * its key throttle off): from the arrow's key-down to the focus moved and to the first frame
 * painted after it, 200 presses 100 ms apart down a grid of 10,000 titles (the demo's big
 * category), beside the same count of presses up and down a category of a few dozen in the
 * same run. Goal: every move painted within one frame (16.7 ms) of the key.
 */
import type { Page } from 'playwright-core';
import { startDemo, type RunningDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { buildTestPages } from './test_build';

const presses = 200;
const bigCategory = { id: '297', titles: 10_000 };
const smallCategory = '201';
const account = { username: 'active_paid', password: 'Pw-48213975' };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

interface Move {
  /** Key-down to the focus moved (the key's own work). */
  readonly moved: number;
  /** Key-down to the first frame painted after it. */
  readonly painted: number;
}

/** Times every focus move from its key-down: to the focus change, and to the frame painted after it. */
function recordMoves(): void {
  const moves: Move[] = [];
  let pressedAt: number | null = null;
  window.addEventListener('keydown', () => (pressedAt = performance.now()), true);
  window.addEventListener(
    'focusin',
    () => {
      // A move is timed from the latest press; presses that moved nothing are not counted.
      const from = pressedAt;
      if (from === null) return;
      pressedAt = null;
      const moved = performance.now() - from;
      // After the next frame's paint: a task queued from its animation frame callback.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => moves.push({ moved, painted: performance.now() - from });
        channel.port2.postMessage(null);
      });
    },
    true,
  );
  (window as unknown as { gridMoves: Move[] }).gridMoves = moves;
}

async function walk(page: Page, keys: (press: number) => string): Promise<Move[]> {
  await page.evaluate(() => ((window as unknown as { gridMoves: Move[] }).gridMoves.length = 0));
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(keys(press));
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => [...(window as unknown as { gridMoves: Move[] }).gridMoves]);
}

async function openGrid(demo: RunningDemo, page: Page, categoryId: string): Promise<number> {
  await page.goto(`${demo.origin}/e2e/pages/browsing.html?tv=1`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await page.evaluate(
    ({ username, password }) => window.browsingTest.signIn(username, password),
    account,
  );
  await page.evaluate((id) => window.browsingTest.openChannels('movies', id, 'Grid'), categoryId);
  await page.waitForFunction(() => document.querySelector('[data-movie-card]') !== null, null, {
    timeout: 120_000,
  });
  await page.locator('[data-movie-card]').first().focus();
  return page.evaluate(() => document.querySelectorAll('[data-movie-card]').length);
}

function report(name: string, moves: readonly Move[], rendered: number): string {
  const painted = moves.map((move) => move.painted);
  const moved = moves.map((move) => move.moved);
  return (
    `${name}: ${moves.length} moves; to painted median ${median(painted).toFixed(2)} ms, ` +
    `worst ${Math.max(...painted).toFixed(2)} ms; to focus moved median ` +
    `${median(moved).toFixed(2)} ms, worst ${Math.max(...moved).toFixed(2)} ms ` +
    `(${rendered} cards in the page)`
  );
}

export async function vodGridBenchmark(): Promise<void> {
  const built = await buildTestPages();
  const demo = await startDemo({ kind: 'dist', dir: built.dir });
  const browser = await launchBrowser();
  try {
    await demo.control('PATCH', '/catalogue', { bigMovieCategory: bigCategory.titles });
    const context = await newContext(browser, { viewport: { width: 1280, height: 720 } });
    await context.addInitScript(recordMoves);
    const page = await context.newPage();
    const smallRendered = await openGrid(demo, page, smallCategory);
    const small = await walk(page, (press) => (press % 6 < 3 ? 'ArrowDown' : 'ArrowUp'));
    const bigRendered = await openGrid(demo, page, bigCategory.id);
    const big = await walk(page, () => 'ArrowDown');
    await context.close();
    console.log(report(`${bigCategory.titles} titles, ${presses} presses down`, big, bigRendered));
    console.log(report('baseline, a category of a few dozen, up and down', small, smallRendered));
  } finally {
    await browser.close();
    await demo.close();
    await built.remove();
  }
}
