/*
 * Checks the summed size and the clearing of image caches, for a tab working alone and for two
 * tabs that talk over a BroadcastChannel inside one process. `aTab` builds a tab from in-memory
 * stores and `depsOf` wraps it as the dependencies that the two functions under test take, so no
 * worker, database or lock is involved. The index holder is played by `serveImageCacheRequests`
 * running on a second tab's storage, and that channel has to be closed before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import { MemoryBodies, type BodyStore } from './body_store';
import { MemoryCacheIndex, type CacheIndex } from './cache_index';
import { askIndexHolder, serveImageCacheRequests } from './image_cache_clearing';
import type { ImageCacheStorage } from './image_cache_storage';
import {
  clearImageCaches,
  storedImageCacheBytes,
  type ImageCacheUsageDeps,
} from './image_cache_usage';
import { MemoryImageCache } from './memory_image_cache';

const fakeClock = withFakeClock();

/** A page's image caches: each named cache with the given body sizes, plus bodies the index lost. */
async function aTab(caches: Record<string, number[]>, orphans: Record<string, number> = {}) {
  const index = new MemoryCacheIndex();
  const bodies = new Map<string, BodyStore>();
  const storage: ImageCacheStorage = {
    index,
    // Repeated calls for one name must give the same store, or bodies written here would be out of
    // reach of the clearing.
    bodiesFor: async (name) => {
      let store = bodies.get(name);
      if (!store) bodies.set(name, (store = new MemoryBodies()));
      return store;
    },
    cacheNames: () => [...bodies.keys()],
  };
  for (const [name, sizes] of Object.entries(caches)) {
    const store = await storage.bodiesFor(name);
    for (const [n, size] of sizes.entries()) {
      const id = `${name}-${n}`;
      await store.write(id, new Blob([new Uint8Array(size)]));
      // With `touched` at 1 and `staleBefore` at 0 no object counts as stale, and 200 is far above
      // the objects used, so the index keeps them all.
      await index.put(
        name,
        { url: `https://img.test/${id}`, id, length: size, touched: 1 },
        {
          maxObjects: 200,
          staleBefore: 0,
        },
      );
    }
  }
  // These bodies get no index entry, so the byte totals leave them out and only `cacheNames` leads
  // the clearing to them.
  for (const [name, size] of Object.entries(orphans))
    await (await storage.bodiesFor(name)).write('lost', new Blob([new Uint8Array(size)]));
  const memory = new MemoryImageCache(1_000_000);
  memory.put('my-cache-live\nhttps://img.test/1', new Blob(['x']));
  // Counts the bodies themselves rather than index entries, so unindexed ones show up too.
  const bodyCount = async () => {
    let count = 0;
    for (const store of bodies.values()) count += (await store.ids()).length;
    return count;
  };
  return { storage, memory, bodyCount };
}

function depsOf(
  tab: Awaited<ReturnType<typeof aTab>>,
  heldElsewhere = false,
  askHolder: ImageCacheUsageDeps['askHolder'] = async () => null,
): ImageCacheUsageDeps {
  return {
    storage: async () => tab.storage,
    memory: tab.memory,
    heldElsewhere: async () => heldElsewhere,
    askHolder,
  };
}

const stopServing: Array<() => void> = [];
// `splice(0)` empties the list while closing each channel; a channel left open would go on
// answering requests from later tests.
afterEach(() => stopServing.splice(0).forEach((stop) => stop()));

describe('image cache usage of the tab holding the index', () => {
  it.each([
    ['nothing cached', {}, 0],
    ['one cache', { 'my-cache-live': [1000, 500] }, 1500],
    [
      'every named cache',
      { 'my-cache-live': [1], 'my-cache-vod-home': [2, 3], 'default-image-cache': [4] },
      10,
    ],
  ])('counts the stored bytes: %s', async (_case, caches, bytes) => {
    expect(await storedImageCacheBytes(depsOf(await aTab(caches)))).toBe(bytes);
  });

  it('clearing empties the index, the bodies (also those the index lost) and the memory cache', async () => {
    const tab = await aTab(
      { 'my-cache-live': [10, 20], 'my-cache-vod-home': [30] },
      { 'default-image-cache': 40 },
    );
    await clearImageCaches(depsOf(tab));
    expect(await storedImageCacheBytes(depsOf(tab))).toBe(0);
    expect(await tab.bodyCount()).toBe(0);
    expect(tab.memory.currentSizeBytes).toBe(0);
  });

  it('never asks another tab while it holds the index itself', async () => {
    const askHolder = vi.fn(async () => 7);
    const tab = await aTab({ live: [5] });
    // Shadows only `kind` and inherits the rest, so the memory index passes for the persistent
    // one. `holderAsked` then returns 0 before it looks at `heldElsewhere`; otherwise the total
    // would be 5 + 7 = 12.
    const index = Object.create(tab.storage.index, { kind: { value: 'sqlite' } }) as CacheIndex;
    const persistent = { ...tab.storage, index };
    const deps = { ...depsOf(tab, true, askHolder), storage: async () => persistent };
    expect(await storedImageCacheBytes(deps)).toBe(5);
    expect(askHolder).not.toHaveBeenCalled();
  });
});

describe('a tab whose index is held by another tab', () => {
  it('has the holder measure and clear its caches over the channel, and does its own', async () => {
    const holder = await aTab({ 'my-cache-live': [100, 200] });
    stopServing.push(serveImageCacheRequests(holder.storage, holder.memory));
    const other = await aTab({ 'my-cache-live': [3] });
    const deps = depsOf(other, true, (op) => askIndexHolder(op));
    // The holder's 100 + 200 plus this tab's own 3.
    expect(await storedImageCacheBytes(deps)).toBe(303);
    await clearImageCaches(deps);
    expect([await holder.bodyCount(), holder.memory.currentSizeBytes]).toEqual([0, 0]);
    expect([await other.bodyCount(), other.memory.currentSizeBytes]).toEqual([0, 0]);
    expect(await storedImageCacheBytes(deps)).toBe(0);
  });

  it('counts only its own caches when the holder does not answer in time', async () => {
    const other = await aTab({ 'my-cache-live': [3] });
    // Not awaited yet: nobody serves the channel, so the promise settles only once the clock has
    // moved past the wait. The null answer then counts as 0, leaving 3.
    const answer = storedImageCacheBytes(depsOf(other, true, (op) => askIndexHolder(op, 3000)));
    await fakeClock.clock.advanceAsync(3000);
    expect(await answer).toBe(3);
  });
});
