/*
 * Shows the page's code scanner a drawn sign-in code through a fake camera and checks that it is
 * read, by the browser's choice of decoder and by the WebAssembly one. `scannerPage` opens the
 * test page and records every address it requests, which tells when the reader is fetched. The
 * last test needs no page: it searches the built scripts on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { fakeCameraOfFile } from './support/fake_camera';
import { serveBuiltApp } from './support/served_app';

// The TV's sign-in code, drawn as the TV draws it: light modules on a dark ground.
const codeText = 'https://vexa.example/app?sn=SN-48213975&a=1';
/**
 * Made before the application is served, because the camera is handed over as browser arguments.
 */
const camera = fakeCameraOfFile(codeText);
const served = serveBuiltApp(camera.browserArgs);

async function scannerPage(query = ''): Promise<{ page: Page; requests: string[] }> {
  const context = await newContext(served.browser, { permissions: ['camera'] });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(`${served.demo.origin}/e2e/pages/scanner.html${query}`);
  await page.waitForFunction(() => 'scannerTest' in window);
  return { page, requests };
}

describe('the code scanner on the camera', () => {
  it.each([
    { path: 'the browser’s choice', query: '' },
    { path: 'the WebAssembly reader', query: '?decoder=zxing' },
  ])('reads an inverted code through $path and releases the camera', async ({ query }) => {
    const { page, requests } = await scannerPage(query);
    // Marks where the list stood before the scanner started; whatever follows was fetched because
    // of the start.
    const beforeStart = requests.length;
    const reader = (url: string) => new URL(url).pathname.includes('zxing');
    expect(requests.some(reader)).toBe(false);

    expect(await page.evaluate(() => window.scannerTest.start())).toBe('ok');
    await page.locator('#code').filter({ hasText: codeText }).waitFor({ timeout: 20_000 });
    const decoder = await page.evaluate(() => window.scannerTest.decoder());
    console.info(
      `scanner decoder: ${decoder} (BarcodeDetector present: ${await page.evaluate(() =>
        window.scannerTest.hasBarcodeDetector(),
      )})`,
    );
    // With the browser's own detector there is no .wasm to look for, so this holds only when the
    // WebAssembly reader was used.
    if (decoder === 'zxing-wasm') {
      // The reader and its .wasm were fetched only now, and from our own origin.
      const wasm = requests.slice(beforeStart).filter((url) => url.endsWith('.wasm'));
      expect(wasm).toHaveLength(1);
      expect(new URL(wasm[0]!).origin).toBe(served.demo.origin);
    }
    expect(await page.evaluate(() => window.scannerTest.liveTracks())).toBeGreaterThan(0);

    await page.evaluate(() => window.scannerTest.pause());
    // Pausing has to end the camera tracks, not just stop the reading.
    expect(await page.evaluate(() => window.scannerTest.liveTracks())).toBe(0);
    expect(await page.evaluate(() => window.scannerTest.resume())).toBe('ok');
    // One reading from before the pause and one after resuming: the same code is reported again.
    await expect.poll(() => page.evaluate(() => window.scannerTest.codes.length)).toBe(2);
    await page.evaluate(() => window.scannerTest.stop());
    expect(await page.evaluate(() => window.scannerTest.liveTracks())).toBe(0);
    await page.context().close();
  });

  it('leaves the reader out of the first page’s scripts', () => {
    const page = readFileSync('dist/index.html', 'utf8');
    // Takes `href` as well as `src`, so preloaded scripts count too. The captured part has no
    // leading slash: "/assets/a.js" gives "assets/a.js", ready to join to `dist`.
    const scripts = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
    // Without a match the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(readFileSync(join('dist', script), 'utf8'), script).not.toContain('zxing_reader');
    }
  });
});
