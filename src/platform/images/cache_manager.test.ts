/*
 * Exercises `CacheManager` on a real in-memory index and body store, with the download service and
 * the time replaced by fakes. The fixture records each address that is downloaded, so a test tells
 * a cache hit from a download by the length of that list. Time stands still until a test calls
 * `advance`, which makes expiry and order of use exact.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../log';
import { MemoryCacheIndex } from './cache_index';
import { CacheManager, ImageDownloadError } from './cache_manager';
import { MemoryBodies, type BodyStore } from './body_store';
import type { FileService } from './file_service';
import type { ImageCacheStorage } from './image_cache_storage';
import { MemoryImageCache } from './memory_image_cache';

const day = 24 * 60 * 60 * 1000;

function fixture(options: { maxObjects?: number; status?: number } = {}) {
  // Starting at day 1000 keeps the time well above zero after the 30-day stale period is
  // subtracted.
  let now = 1_000 * day;
  const requested: string[] = [];
  const fileService: FileService = {
    async get(url) {
      requested.push(url);
      return {
        status: options.status ?? 200,
        body: new Blob([url], { type: 'image/png' }),
        receivedAt: now,
      };
    },
  };
  const index = new MemoryCacheIndex();
  const bodies = new MemoryBodies();
  const storage: ImageCacheStorage = { index, bodiesFor: async () => bodies };
  const manager = new CacheManager({
    cacheKey: 'my-cache-test',
    stalePeriodMs: 30 * day,
    maxNrOfCacheObjects: options.maxObjects ?? 200,
    fileService,
    storage: async () => storage,
    memory: new MemoryImageCache(0), // nothing held in memory: every read goes to the disk cache
    now: () => now,
  });
  // `advance` changes the same `now` that the manager and the file service read, so both see the
  // new time at their next call.
  return { manager, requested, index, bodies, advance: (ms: number) => (now += ms) };
}

const text = (blob: Blob) => blob.text();

describe('CacheManager', () => {
  // Runs while the tests are being collected, before the first of them starts, and stays in force
  // for all of them.
  setLogSink(() => {});

  it('downloads once and then answers from the disk cache', async () => {
    const { manager, requested } = fixture();
    expect(await text(await manager.getSingleFile('https://img.test/a.png'))).toBe(
      'https://img.test/a.png',
    );
    await manager.getSingleFile('https://img.test/a.png');
    expect(requested).toEqual(['https://img.test/a.png']);
  });

  it('shares one download between requests for the same address', async () => {
    const { manager, requested } = fixture();
    // Both calls are made before either result is awaited, so the second finds the first download
    // still under way.
    await Promise.all([
      manager.getSingleFile('https://img.test/a.png'),
      manager.getSingleFile('https://img.test/a.png'),
    ]);
    expect(requested).toHaveLength(1);
  });

  it('downloads again once an object went unused for longer than the stale period', async () => {
    const { manager, requested, bodies, advance } = fixture();
    const url = 'https://img.test/a.png';
    await manager.getSingleFile(url);
    advance(30 * day); // exactly the stale period: still served, and this use counts
    await manager.getSingleFile(url);
    expect(requested).toHaveLength(1);
    // One millisecond past the stale period, counted from the last use on day 30 and not from the
    // download.
    advance(30 * day + 1);
    await manager.getSingleFile(url);
    expect(requested).toHaveLength(2);
    // The second download must not leave the first body behind.
    expect(await bodies.ids()).toHaveLength(1);
  });

  it('evicts the least recently used body beyond the object limit', async () => {
    const { manager, requested, bodies, advance } = fixture({ maxObjects: 2 });
    for (const n of [1, 2, 3]) {
      await manager.getSingleFile(`https://img.test/${n}.png`);
      // Gives each image its own use time, so it is clear that the first is the least recently
      // used.
      advance(1);
    }
    expect(await bodies.ids()).toHaveLength(2);
    await manager.getSingleFile('https://img.test/1.png');
    // Image 1 was evicted when 3 was stored, so reading it again makes a fourth download.
    expect(requested.at(-1)).toBe('https://img.test/1.png');
    expect(requested).toHaveLength(4);
  });

  it('rejects a failed download without the path or query in its text', async () => {
    const { manager, index } = fixture({ status: 404 });
    const failure = manager.getSingleFile('https://img.test/secret/a.png?password=x');
    await expect(failure).rejects.toBeInstanceOf(ImageDownloadError);
    await expect(failure).rejects.toThrow(
      'Image download failed with status 404 from https://img.test',
    );
    // A failed download leaves no index entry, so the error reply is not remembered as an image.
    expect(await index.ids('my-cache-test')).toEqual([]);
  });

  it('still answers the downloaded image when storing it fails', async () => {
    const { manager } = fixture();
    // Only `write` fails; `read` finds nothing, so the answer can come only from the download.
    const failing: BodyStore = {
      read: async () => null,
      write: async () => Promise.reject(new Error('quota')),
      remove: async () => {},
      ids: async () => [],
    };
    // Reuses the fixture's settings, including its fake download service, and swaps only the
    // storage.
    const broken = new CacheManager({
      ...manager.config,
      storage: async () => ({ index: new MemoryCacheIndex(), bodiesFor: async () => failing }),
    });
    expect(await text(await broken.getSingleFile('https://img.test/a.png'))).toBe(
      'https://img.test/a.png',
    );
  });
});
