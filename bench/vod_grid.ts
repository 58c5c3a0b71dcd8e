/**
 * D-pad in a category grid of movies in Debian's chromium (the browsing test page, TV layout,
 * its key throttle off): from the arrow's key-down to the focus moved and to the first frame
 * painted after it, 200 presses 100 ms apart down a grid of 10,000 titles (the demo's big
 * category), beside the same count of presses up and down a category of a few dozen in the
 * same run. Goal: every move painted within one frame (16.7 ms) of the key.
 *
 * The posters are answered with a raster picture, as the service sends them (its posters are
 * JPEG; the browser decodes those off the main thread). The demo's own posters are SVG
 * documents, each parsed, laid out and painted on the page's main thread; the last row walks
 * the big grid with those.
 */
import { loadavg } from 'node:os';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startDemo, type RunningDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { buildTestPages } from './test_build';

const presses = 200;
const bigCategory = { id: '297', titles: 10_000 };
const smallCategory = '201';
const account = { username: 'active_paid', password: 'Pw-48213975' };

/** A 200 × 300 PNG poster: a vertical gradient, small like the service's JPEG posters. */
function rasterPoster(): Buffer {
  const [width, height] = [200, 300];
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    const shade = Math.round((y / height) * 160);
    for (let x = 0; x < width; x += 1) rows.set([40 + shade, 30, 200 - shade], row + 1 + x * 3);
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

interface Move {
  /** Key-down to the focus moved (the key's own work). */
  readonly moved: number;
  /** Key-down to the first frame painted after it. */
  readonly painted: number;
  /** Whether that frame is the first one after the key (no frame went by without the move). */
  readonly firstFrame: boolean;
  /** That frame's rendering: from its animation frame callbacks to painted. */
  readonly rendering: number;
}

/** The part of the browser's task scheduler the timing uses. */
interface UserBlockingTasks {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

interface MoveLog {
  readonly moves: Move[];
  /** Focus moves whose frame has not been painted yet. */
  due: number;
}

/** Times every focus move from its key-down: to the focus change, and to the frame painted after it. */
function recordMoves(): void {
  const log: MoveLog = { moves: [], due: 0 };
  let pressedAt: number | null = null;
  // The first frame after the latest press, known by its animation frame time.
  let pressFrame = { time: Number.NaN };
  window.addEventListener(
    'keydown',
    () => {
      pressedAt = performance.now();
      const frame = { time: Number.NaN };
      pressFrame = frame;
      requestAnimationFrame((time) => (frame.time = time));
    },
    true,
  );
  window.addEventListener(
    'focusin',
    () => {
      // A move is timed from the latest press; presses that moved nothing are not counted.
      const from = pressedAt;
      if (from === null) return;
      pressedAt = null;
      const moved = performance.now() - from;
      const keyFrame = pressFrame;
      log.due += 1;
      // After the next frame's paint: a task queued from its animation frame callback, ahead of
      // the tasks queued before it (a render that a scroll in that frame asked for comes after
      // the paint and is not the frame's).
      requestAnimationFrame((time) => {
        const frameStart = performance.now();
        const firstFrame = time === keyFrame.time;
        // Debian's chromium has the task scheduler.
        const tasks = (globalThis as unknown as { scheduler: UserBlockingTasks }).scheduler;
        void tasks.postTask(
          () => {
            const now = performance.now();
            log.moves.push({ moved, painted: now - from, firstFrame, rendering: now - frameStart });
            log.due -= 1;
          },
          { priority: 'user-blocking' },
        );
      });
    },
    true,
  );
  (window as unknown as { gridMoves: MoveLog }).gridMoves = log;
}

async function walk(page: Page, keys: (press: number) => string): Promise<Move[]> {
  await page.evaluate(
    () => ((window as unknown as { gridMoves: MoveLog }).gridMoves.moves.length = 0),
  );
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(keys(press));
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
  // A page that fell behind paints its last moves late: wait for them all.
  await page.waitForFunction(
    () => (window as unknown as { gridMoves: MoveLog }).gridMoves.due === 0,
    null,
    { timeout: 120_000 },
  );
  return page.evaluate(() => [...(window as unknown as { gridMoves: MoveLog }).gridMoves.moves]);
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
  // The posters are drawn, not failed: a broken picture would be measured as a cheap one.
  await page.waitForFunction(
    () => document.querySelector('[data-movie-card] [data-image-status="ready"]') !== null,
  );
  await page.locator('[data-movie-card]').first().focus();
  return page.evaluate(() => document.querySelectorAll('[data-movie-card]').length);
}

function report(name: string, moves: readonly Move[], rendered: number): string {
  const painted = moves.map((move) => move.painted);
  const moved = moves.map((move) => move.moved);
  const rendering = moves.map((move) => move.rendering);
  const onTime = moves.filter((move) => move.firstFrame).length;
  const figures = (values: readonly number[]) =>
    `median ${median(values).toFixed(2)} ms, worst ${Math.max(...values).toFixed(2)} ms`;
  return (
    `${name}: ${moves.length} of ${presses} presses moved the focus, ${onTime} in the first ` +
    `frame after the key; to painted ${figures(painted)}; to focus moved ${figures(moved)}; ` +
    `the frame's rendering ${figures(rendering)} (${rendered} cards in the page)`
  );
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

export async function vodGridBenchmark(): Promise<void> {
  const built = await buildTestPages();
  const demo = await startDemo({ kind: 'dist', dir: built.dir });
  const browser = await launchBrowser();
  const poster = rasterPoster();
  try {
    await demo.control('PATCH', '/catalogue', { bigMovieCategory: bigCategory.titles });
    console.log(`load average before: ${load()}`);
    const context = await newContext(browser, { viewport: { width: 1280, height: 720 } });
    await context.addInitScript(recordMoves);
    const page = await context.newPage();
    await page.route('**/images/poster/**', (route) =>
      route.fulfill({ body: poster, contentType: 'image/png' }),
    );
    const smallRendered = await openGrid(demo, page, smallCategory);
    const small = await walk(page, (press) => (press % 6 < 3 ? 'ArrowDown' : 'ArrowUp'));
    const bigRendered = await openGrid(demo, page, bigCategory.id);
    const big = await walk(page, () => 'ArrowDown');
    await page.unrouteAll();
    await openGrid(demo, page, bigCategory.id);
    const bigSvg = await walk(page, () => 'ArrowDown');
    await context.close();
    const big200 = `${bigCategory.titles} titles, ${presses} presses down`;
    console.log(report(big200, big, bigRendered));
    console.log(
      report(
        `baseline, a category of a few dozen, ${presses} presses up and down`,
        small,
        smallRendered,
      ),
    );
    console.log(report(`${big200}, the demo's SVG posters`, bigSvg, bigRendered));
    console.log(`load average after: ${load()}`);
  } finally {
    await browser.close();
    await demo.close();
    await built.remove();
  }
}
