/**
 * Browser-test page for the image caches: the SQLite index in its worker, its lock between
 * tabs, and `CachedNetworkImage`. The tests drive it through `window.imageCache`.
 */
import { createRoot } from 'react-dom/client';
import { CachedNetworkImage } from '../../src/platform/images/cached_network_image';
import { imageCacheStorage } from '../../src/platform/images/image_cache_storage';
import {
  clearImageCaches,
  storedImageCacheBytes,
} from '../../src/platform/images/image_cache_usage';
import { MyCacheManager } from '../../src/repository/api/my_cache_manager';

/**
 * Shared by `load`, `count` and `show`, so images drawn on the page and files fetched directly
 * fall under the same cache key.
 */
const manager = MyCacheManager(4, 'vod-home');
const address = (name: string) => `${location.origin}/test-images/${name}.svg`;

const imageCache = {
  async indexKind(): Promise<string> {
    return (await imageCacheStorage()).index.kind;
  },
  // Reports only the size and type, plain values that a test can read out of the page.
  async load(name: string): Promise<{ size: number; type: string }> {
    const body = await manager.getSingleFile(address(name));
    return { size: body.size, type: body.type };
  },
  // Counts index entries under this manager's key alone, whereas `bodies` counts across all caches
  // of the origin.
  async count(): Promise<number> {
    return (await (await imageCacheStorage()).index.ids(manager.cacheKey)).length;
  },
  storedBytes: () => storedImageCacheBytes(),
  clear: () => clearImageCaches(),
  /** Entries of every Cache Storage cache of the origin. */
  async bodies(): Promise<number> {
    let count = 0;
    // Caches are visited one at a time on purpose: `count +=` reads the total before its await, so
    // parallel visits would overwrite each other's additions. Caches of 3 and 2 entries give 5.
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  },
  // Replaces the previous set. Names serve as React keys, so they must be unique within a call,
  // and a name kept from the last call keeps its mounted image.
  show(names: string[]): void {
    root.render(
      <>
        {names.map((name) => (
          <div key={name} data-testid={`image-${name}`}>
            <CachedNetworkImage
              imageUrl={address(name)}
              cacheManager={manager}
              alt={name}
              placeholder={<span data-testid="placeholder" />}
              errorWidget={<span data-testid="error" />}
            />
          </div>
        ))}
      </>,
    );
  },
};

/**
 * Declared after `show`, which uses it, but before the object is published on `window`, so no test
 * can call `show` too early.
 */
const root = createRoot(document.getElementById('root')!);
(window as unknown as { imageCache: typeof imageCache }).imageCache = imageCache;
