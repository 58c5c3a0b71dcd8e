/**
 * `npm run gallery`: builds the pages once (the test build, kept in node_modules/.cache/gallery
 * and reused while no source is newer), serves them on loopback, renders every entry in one
 * Debian chromium, several pages at a time (phone 390×844 with touch, TV 1920×1080 with keys),
 * and writes one PNG per entry, device and language to shots/ (git-ignored). English and Arabic
 * by default; `--all-languages` for all six; `--only=ID[,ID]` for some entries; `--jobs=N` pages
 * at a time; `--fail-on-overflow` exits non-zero when any text overflows its box (always printed).
 */
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pLimit from 'p-limit';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import type { GalleryDevice } from './gallery_entry';
import type { Overflow } from './overflow';

export const viewports: Readonly<
  Record<GalleryDevice, { width: number; height: number; touch: boolean }>
> = {
  phone: { width: 390, height: 844, touch: true },
  tv: { width: 1920, height: 1080, touch: false },
};

export interface ShotOptions {
  readonly languages: readonly string[];
  readonly only: readonly string[] | null;
  readonly failOnOverflow: boolean;
  /** Pages rendered at a time. */
  readonly jobs: number;
}

const defaultJobs = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

export function parseArguments(args: readonly string[]): ShotOptions {
  const only = args.find((arg) => arg.startsWith('--only='));
  const jobs = args.find((arg) => arg.startsWith('--jobs='));
  for (const arg of args)
    if (!/^--(all-languages|fail-on-overflow|only=.+|jobs=[1-9]\d*)$/.test(arg))
      throw new Error(`Unknown argument ${arg}`);
  return {
    languages: args.includes('--all-languages')
      ? ['en', 'ar', 'es', 'fr', 'pt', 'tr']
      : ['en', 'ar'],
    only: only ? only.slice('--only='.length).split(',') : null,
    failOnOverflow: args.includes('--fail-on-overflow'),
    jobs: jobs ? Number(jobs.slice('--jobs='.length)) : defaultJobs,
  };
}

interface ListedEntry {
  readonly id: string;
  readonly devices: readonly GalleryDevice[];
  readonly keys: readonly string[];
}

interface Shot {
  readonly file: string;
  readonly overflows: readonly Overflow[];
}

/** One entry on one device: a context of its own, its languages one after the other. */
async function shootEntry(
  browser: Browser,
  origin: string,
  entry: ListedEntry,
  device: GalleryDevice,
  options: ShotOptions,
  out: string,
): Promise<Shot[]> {
  const viewport = viewports[device];
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: viewport.touch,
    isMobile: viewport.touch,
    deviceScaleFactor: 1,
    timezoneId: 'UTC',
  });
  const shots: Shot[] = [];
  try {
    for (const lang of options.languages) {
      const page = await context.newPage();
      await page.goto(
        `${origin}/gallery/index.html?entry=${entry.id}&device=${device}&lang=${lang}`,
      );
      await page
        .waitForFunction(() => window.gallery?.ready === true)
        .catch((error: unknown) => {
          throw new Error(`${entry.id} (${device}, ${lang}) did not come up`, { cause: error });
        });
      for (const key of entry.keys) await page.keyboard.press(key);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Let entrance animations (dialogs, toasts) end.
      await page.waitForTimeout(400);
      const file = `${out}/${entry.id}.${device}.${lang}.png`;
      await page.screenshot({ path: file, animations: 'disabled' });
      const overflows = (await page.evaluate(() => window.gallery!.overflows())) as Overflow[];
      shots.push({ file, overflows });
      await page.close();
    }
  } finally {
    await context.close();
  }
  return shots;
}

async function shootAll(browser: Browser, origin: string, options: ShotOptions, out: string) {
  const listing = await browser.newPage();
  await listing.goto(`${origin}/gallery/index.html?list=1`);
  await listing.waitForFunction(() => window.gallery?.ready === true);
  const entries = (await listing.evaluate(() => window.galleryList ?? [])) as ListedEntry[];
  await listing.close();
  const chosen = entries.filter((entry) => !options.only || options.only.includes(entry.id));
  if (options.only && chosen.length === 0) throw new Error(`No entry ${options.only.join(', ')}`);
  const limit = pLimit(options.jobs);
  const tasks = chosen.flatMap((entry) =>
    entry.devices.map((device) =>
      limit(() => shootEntry(browser, origin, entry, device, options, out)),
    ),
  );
  let overflowCount = 0;
  // In the entries' order, whatever order they finish in.
  for (const shots of await Promise.all(tasks)) {
    for (const { file, overflows } of shots) {
      overflowCount += overflows.length;
      console.log(`${overflows.length === 0 ? 'ok      ' : 'OVERFLOW'} ${file}`);
      for (const overflow of overflows)
        console.log(`         ${overflow.element} by ${overflow.by}px: "${overflow.text}"`);
    }
  }
  return overflowCount;
}

/** The newest modification time of the files under `path` (a file or a folder). */
async function newest(path: string): Promise<number> {
  const info = await stat(path);
  if (!info.isDirectory()) return info.mtimeMs;
  const children = await readdir(path);
  const times = await Promise.all(children.map((child) => newest(join(path, child))));
  return Math.max(info.mtimeMs, ...times);
}

/** The test build of the pages, made again only when a source is newer than the last one. */
async function galleryBuild(root: string): Promise<string> {
  const outDir = join(root, 'node_modules/.cache/gallery');
  const stamp = join(outDir, '.built');
  const sources = ['src', 'gallery', 'e2e/pages', 'vite.config.ts', 'package-lock.json'];
  const [built, changed] = await Promise.all([
    stat(stamp).then(
      (info) => info.mtimeMs,
      () => 0,
    ),
    Promise.all(sources.map((source) => newest(join(root, source)))).then((times) =>
      Math.max(...times),
    ),
  ]);
  if (built > changed) return outDir;
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'test',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: Infinity },
  });
  await writeFile(stamp, '');
  return outDir;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = `${root}shots`;
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  const outDir = await galleryBuild(root);
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'test',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The gallery server has no port');
  const browser = await launchBrowser();
  try {
    const overflows = await shootAll(browser, `http://127.0.0.1:${address.port}`, options, out);
    console.log(`${overflows} overflowing text box(es); pictures in shots/`);
    if (overflows > 0 && options.failOnOverflow) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
