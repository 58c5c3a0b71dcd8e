/**
 * Cold start of the production build in Debian's chromium, the HTTP cache off: time from the
 * navigation to the first screen a user can act on, for a first start (the welcome page) and a
 * start with a stored account (the main frame), beside the time to a blank page of the same build
 * (the page with its scripts refused). The splash's own fixed wait (3 s) is shown apart, so the
 * rest is what the start-up adds (goal: at most 1 s). Then the JavaScript the first page loads,
 * gzip, against the 250 kB goal, and the chunks loaded later, each with its gzip size.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { startDemo } from '../demo/src/testing';
import { launchBrowser, newContext } from '../e2e/support/browser';

const rounds = 5;
const splashWaitMs = 3000;
const tvViewport = { viewport: { width: 1280, height: 720 } };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Notes, from the page's own clock, when each route first comes on top. */
function watchRoutes(): void {
  const seen: Record<string, number> = {};
  Object.assign(window, { routeTimes: seen });
  new MutationObserver(() => {
    for (const layer of document.querySelectorAll('[data-route-kind="page"]')) {
      const name = layer.getAttribute('data-route') ?? '';
      seen[name] ??= performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

async function openCold(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(watchRoutes);
  return page;
}

async function timeToRoute(context: BrowserContext, origin: string, route: string) {
  const page = await openCold(context);
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    (name) => (window as unknown as { routeTimes: Record<string, number> }).routeTimes[name],
    route,
    { timeout: 60_000 },
  );
  const times = await page.evaluate(
    () => (window as unknown as { routeTimes: Record<string, number> }).routeTimes,
  );
  await page.close();
  return { splash: times['/'] ?? Number.NaN, target: times[route]! };
}

async function timeToBlank(context: BrowserContext, origin: string): Promise<number> {
  const page = await openCold(context);
  await page.route('**/assets/*.js', (request) => request.abort());
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  const loaded = await page.evaluate(() => performance.getEntriesByType('navigation')[0]!.duration);
  await page.close();
  return loaded;
}

/** Every script the first page asked for until its splash was up, by path. */
async function firstPageScripts(context: BrowserContext, origin: string): Promise<Set<string>> {
  const page = await openCold(context);
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (window as unknown as { routeTimes: Record<string, number> }).routeTimes['/'],
  );
  await page.close();
  return scripts;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export async function appStartBenchmark(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'vexa-bench-app-'));
  await build({ logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  const demo = await startDemo({ kind: 'dist', dir });
  const browser = await launchBrowser();
  try {
    const welcome: number[] = [];
    const main: number[] = [];
    const splash: number[] = [];
    const blank: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      await demo.control('POST', '/reset');
      const context = await newContext(browser, tvViewport);
      blank.push(await timeToBlank(context, demo.origin));
      const first = await timeToRoute(context, demo.origin, '/intro_tv');
      welcome.push(first.target);
      splash.push(first.splash);
      // A demo account signs in and is stored; the next start goes to the main frame.
      const page = await context.newPage();
      await page.goto(`${demo.origin}/`);
      await page.getByRole('button', { name: 'VEXA ID' }).click({ timeout: 60_000 });
      await page.locator('[data-focus-label=_vexaIdInputFocusNode]').fill('48213975');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForSelector('[data-route="/live_channels_tv"]', { timeout: 60_000 });
      await page.close();
      main.push((await timeToRoute(context, demo.origin, '/live_channels_tv')).target);
      await context.close();
    }
    const row = (name: string, values: number[], extra = '') =>
      console.log(`${name.padEnd(40)} ${median(values).toFixed(0).padStart(6)} ms${extra}`);
    console.log(`median of ${rounds} cold starts (HTTP cache off), TV layout:`);
    row('blank page of the same build (load)', blank);
    row('splash on screen', splash);
    const added = (values: number[]) =>
      `   (beyond the ${splashWaitMs} ms splash wait: ${(median(values) - splashWaitMs).toFixed(0)} ms)`;
    row('welcome page, first start', welcome, added(welcome));
    row('main frame, stored account', main, added(main));

    const context = await newContext(browser, tvViewport);
    const loaded = await firstPageScripts(context, demo.origin);
    await context.close();
    const assets = join(dir, 'assets');
    const files = (await readdir(assets)).filter((name) => name.endsWith('.js'));
    let firstTotal = 0;
    const later: Array<[string, number]> = [];
    for (const name of files) {
      const size = gzipSync(await readFile(join(assets, name))).length;
      if (loaded.has(`/assets/${name}`)) firstTotal += size;
      else later.push([name, size]);
    }
    console.log(`\nJavaScript of the first page, gzip: ${kB(firstTotal)} (goal at most 250 kB)`);
    console.log('loaded later (lazy chunks and workers), gzip:');
    for (const [name, size] of later.sort((a, b) => b[1] - a[1]))
      console.log(`  ${name.padEnd(52)} ${kB(size).padStart(10)}`);
  } finally {
    await browser.close();
    await demo.close();
    await rm(dir, { recursive: true, force: true });
  }
}
