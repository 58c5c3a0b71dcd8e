/**
 * `npm run gallery`: serves the gallery page with Vite's development server on loopback,
 * renders every entry in Debian's chromium (phone 390×844 with touch, TV 1920×1080 with keys)
 * and writes one PNG per entry, device and language to shots/ (git-ignored). English and
 * Arabic by default; `--all-languages` for all six; `--only=ID[,ID]` for some entries;
 * `--fail-on-overflow` exits non-zero when any text overflows its box (always printed).
 */
import { mkdir, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { createServer } from 'vite';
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
}

export function parseArguments(args: readonly string[]): ShotOptions {
  const only = args.find((arg) => arg.startsWith('--only='));
  for (const arg of args)
    if (!/^--(all-languages|fail-on-overflow|only=.+)$/.test(arg))
      throw new Error(`Unknown argument ${arg}`);
  return {
    languages: args.includes('--all-languages')
      ? ['en', 'ar', 'es', 'fr', 'pt', 'tr']
      : ['en', 'ar'],
    only: only ? only.slice('--only='.length).split(',') : null,
    failOnOverflow: args.includes('--fail-on-overflow'),
  };
}

interface ListedEntry {
  readonly id: string;
  readonly devices: readonly GalleryDevice[];
  readonly keys: readonly string[];
}

async function shootAll(browser: Browser, origin: string, options: ShotOptions, out: string) {
  const listing = await browser.newPage();
  await listing.goto(`${origin}/gallery/index.html?list=1`);
  await listing.waitForFunction(() => window.gallery?.ready === true);
  const entries = (await listing.evaluate(() => window.galleryList ?? [])) as ListedEntry[];
  await listing.close();
  const chosen = entries.filter((entry) => !options.only || options.only.includes(entry.id));
  if (options.only && chosen.length === 0) throw new Error(`No entry ${options.only.join(', ')}`);
  let overflowCount = 0;
  for (const entry of chosen) {
    for (const device of entry.devices) {
      const viewport = viewports[device];
      const context = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        hasTouch: viewport.touch,
        isMobile: viewport.touch,
        deviceScaleFactor: 1,
        timezoneId: 'UTC',
      });
      for (const lang of options.languages) {
        const page = await context.newPage();
        await page.goto(
          `${origin}/gallery/index.html?entry=${entry.id}&device=${device}&lang=${lang}`,
        );
        await page.waitForFunction(() => window.gallery?.ready === true);
        for (const key of entry.keys) await page.keyboard.press(key);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // Let entrance animations (dialogs, toasts) end.
        await page.waitForTimeout(400);
        const file = `${out}/${entry.id}.${device}.${lang}.png`;
        await page.screenshot({ path: file, animations: 'disabled' });
        const overflows = (await page.evaluate(() => window.gallery!.overflows())) as Overflow[];
        overflowCount += overflows.length;
        console.log(`${overflows.length === 0 ? 'ok      ' : 'OVERFLOW'} ${file}`);
        for (const overflow of overflows)
          console.log(`         ${overflow.element} by ${overflow.by}px: "${overflow.text}"`);
        await page.close();
      }
      await context.close();
    }
  }
  return overflowCount;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = `${root}shots`;
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  const server = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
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
