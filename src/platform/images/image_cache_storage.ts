/**
 * Chooses, once per page and only at the first use of an image cache, where the image caches
 * keep their index and bodies: the SQLite index in its worker with bodies in Cache Storage
 * when this tab can have them, otherwise a memory index with bodies in memory (Node, an
 * insecure page without Cache Storage or the private file system, or a second tab while the
 * first holds the index). Each cache then sweeps the bodies that its index does not know,
 * which a crash between writing a body and indexing it leaves behind. The tab holding the
 * persistent index answers the other tabs' size and clearing requests (image_cache_clearing.ts).
 */
import { debugLog } from '../log';
import { MemoryCacheIndex, type CacheIndex } from './cache_index';
import { CacheStorageBodies, MemoryBodies, type BodyStore } from './body_store';
import { serveImageCacheRequests } from './image_cache_clearing';
import { decodedImageCache } from './memory_image_cache';
import { SqliteCacheIndex } from './sqlite_cache_index';

export interface ImageCacheStorage {
  readonly index: CacheIndex;
  bodiesFor(cacheName: string): Promise<BodyStore>;
  /** The caches whose bodies this page has opened. */
  cacheNames?(): string[];
}

/** How long a tab waits for the index another page holds: a reload frees it in that time. */
export const indexLockWaitMs = 1500;

const createIndexWorker = () =>
  new Worker(new URL('./sqlite_index.worker.ts', import.meta.url), { type: 'module' });

function canPersist(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

function memoryStorage(): ImageCacheStorage {
  const bodies = new Map<string, BodyStore>();
  return {
    index: new MemoryCacheIndex(),
    bodiesFor: async (name) => {
      let store = bodies.get(name);
      if (!store) bodies.set(name, (store = new MemoryBodies()));
      return store;
    },
    cacheNames: () => [...bodies.keys()],
  };
}

async function persistentStorage(): Promise<ImageCacheStorage> {
  const index = await SqliteCacheIndex.open(createIndexWorker, indexLockWaitMs);
  const swept = new Map<string, Promise<BodyStore>>();
  const sweep = async (name: string): Promise<BodyStore> => {
    const bodies = new CacheStorageBodies(name);
    try {
      const known = new Set(await index.ids(name));
      await bodies.remove((await bodies.ids()).filter((id) => !known.has(id)));
    } catch (error) {
      debugLog(`Error image cache sweep ${name}: ${String(error)}`);
    }
    return bodies;
  };
  const storage: ImageCacheStorage = {
    index,
    bodiesFor: (name) => {
      let bodies = swept.get(name);
      if (!bodies) swept.set(name, (bodies = sweep(name)));
      return bodies;
    },
    cacheNames: () => [...swept.keys()],
  };
  serveImageCacheRequests(storage, decodedImageCache);
  return storage;
}

let chosen: Promise<ImageCacheStorage> | null = null;

export function imageCacheStorage(): Promise<ImageCacheStorage> {
  return (chosen ??= (async () => {
    if (!canPersist()) return memoryStorage();
    try {
      return await persistentStorage();
    } catch (error) {
      debugLog(`Image cache index in memory for this page: ${String(error)}`);
      return memoryStorage();
    }
  })());
}
