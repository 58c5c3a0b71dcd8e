import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { containerDatabaseName } from '../src/platform/storage/key_value_container';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

// The content pipeline on real module workers and the real IndexedDB: the replies decoded and
// their large records written and read back by the workers, never by the main thread.
const served = serveBuiltApp();
let close: () => Promise<void> = async () => {};
afterEach(() => close());

/** Whether the stored guide's batches are kept beside its text (written once it is durable). */
function guideBatchesKept(page: Page): Promise<boolean> {
  return page.evaluate(
    (database) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('default').objectStore('default').get('LiteEpgInfo_batches');
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
        };
      }),
    containerDatabaseName('default'),
  );
}

async function openBenchPage(page: Page): Promise<void> {
  await page.goto(`${served.demo.origin}/bench/pages/content_load.html`);
  await page.waitForFunction(() => 'contentBench' in window);
}

describe('the content pipeline in chromium', () => {
  it('decodes and stores the channel list and the guide on workers, and reads both back after a reload (the list from its kept batches)', async () => {
    await served.demo.control('PATCH', '/catalogue', { channels: 3_000 });
    const context = await newContext(served.browser);
    close = () => context.close();
    const page = await context.newPage();
    await openBenchPage(page);
    await page.evaluate(() => window.contentBench.setup());
    const cold = await page.evaluate(() => window.contentBench.coldChannels());
    // The benchmark's copy of the text just stored, written alone.
    const write = await page.evaluate(() => window.contentBench.storedTextWrite());
    expect(write.ms).toBeGreaterThan(0);
    const now = Math.floor(Date.now() / 1000);
    const guide = await page.evaluate(([f, t]) => window.contentBench.guide(f, t), [
      now,
      now + 10_800,
    ] as const);
    expect(cold.count).toBeGreaterThan(2_000);
    expect(guide.count).toBeGreaterThan(2_000);
    const facts = await page.evaluate(() => window.contentBench.facts());
    expect(facts.heldInDatabase).toEqual({ liveChList: true, LiteEpgInfo: true });
    // The warm start below reads them, not the text.
    expect(facts.keptBatchesTagged).toBe(true);
    expect(facts.workerScripts).toEqual(
      expect.arrayContaining([
        expect.stringContaining('live_channels_decode.worker'),
        expect.stringContaining('epg_decode.worker'),
      ]),
    );

    // The read after the reload takes them, not the text.
    await expect.poll(() => guideBatchesKept(page)).toBe(true);
    await openBenchPage(page);
    const warm = await page.evaluate(() => window.contentBench.warmChannels());
    const stored = await page.evaluate(() => window.contentBench.storedGuide());
    expect(warm.digest).toBe(cold.digest);
    expect(stored.digest).toBe(guide.digest);
    const read = await page.evaluate(() => window.contentBench.facts());
    expect(read.workerScripts).toEqual(
      expect.arrayContaining([
        expect.stringContaining('live_channels_decode.worker'),
        expect.stringContaining('epg_decode.worker'),
      ]),
    );

    // The guide's kept worker takes a reply after the stored read, and the stored read again.
    const again = await page.evaluate(([f, t]) => window.contentBench.guide(f, t), [
      now,
      now + 10_800,
    ] as const);
    const storedAgain = await page.evaluate(() => window.contentBench.storedGuide());
    expect([again.digest, storedAgain.digest]).toEqual([guide.digest, guide.digest]);
    // No worker started for it: as many as the start had (two share the reply on many cores).
    const guideWorkers = (scripts: readonly string[]) =>
      scripts.filter((name) => name.includes('epg_decode.worker')).length;
    const workers = (await page.evaluate(() => window.contentBench.facts())).workerScripts;
    expect(guideWorkers(workers)).toBe(guideWorkers(read.workerScripts));
  });
});
