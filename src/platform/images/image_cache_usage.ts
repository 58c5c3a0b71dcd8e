/**
 * The image caches as the settings see them: how many bytes they store and emptying them. A
 * tab that runs on a memory index because another tab holds the persistent one has the holder
 * measure and clear the persistent caches, and does the same with its own. Nothing but the image
 * caches is touched. Imports the image cache modules only.
 */
import { indexLockName } from './sqlite_index_protocol';
import { askIndexHolder, clearStorage, storedBytesOf } from './image_cache_clearing';
import { imageCacheStorage, type ImageCacheStorage } from './image_cache_storage';
import { decodedImageCache, type MemoryImageCache } from './memory_image_cache';

export interface ImageCacheUsageDeps {
  readonly storage: () => Promise<ImageCacheStorage>;
  readonly memory: MemoryImageCache;
  /** Whether a tab other than this one holds the persistent index. */
  readonly heldElsewhere: () => Promise<boolean>;
  readonly askHolder: typeof askIndexHolder;
}

async function indexLockHeld(): Promise<boolean> {
  const locks = globalThis.navigator?.locks as LockManager | undefined;
  if (!locks) return false;
  try {
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === indexLockName);
  } catch {
    return false;
  }
}

const defaults: ImageCacheUsageDeps = {
  storage: imageCacheStorage,
  memory: decodedImageCache,
  heldElsewhere: indexLockHeld,
  askHolder: askIndexHolder,
};

async function holderAsked(
  storage: ImageCacheStorage,
  deps: ImageCacheUsageDeps,
  op: 'storedBytes' | 'clear',
): Promise<number> {
  if (storage.index.kind !== 'memory' || !(await deps.heldElsewhere())) return 0;
  return (await deps.askHolder(op)) ?? 0;
}

/** The summed size of every cached image body, in bytes. */
export async function storedImageCacheBytes(deps: ImageCacheUsageDeps = defaults): Promise<number> {
  const storage = await deps.storage();
  const [own, holder] = await Promise.all([
    storedBytesOf(storage),
    holderAsked(storage, deps, 'storedBytes'),
  ]);
  return own + holder;
}

/** Empties the index, the bodies and the in-memory cache of every image cache. */
export async function clearImageCaches(deps: ImageCacheUsageDeps = defaults): Promise<void> {
  const storage = await deps.storage();
  await Promise.all([clearStorage(storage, deps.memory), holderAsked(storage, deps, 'clear')]);
}
