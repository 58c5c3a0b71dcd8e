/**
 * `MyCacheManager(downloads, key)`: the image cache manager of one key, created at the first
 * request for that key and answered again for every later one, whatever download count it
 * names. The cache is named "my-cache-" followed by the key, keeps an object for 30 days after
 * its last use and at most 200 objects, and downloads through its own `MyHttpFileService`.
 * Imports platform only.
 */
import { CacheManager } from '../../platform/images/cache_manager';
import { MyHttpFileService } from './my_http_file_service';

export const imageStalePeriodMs = 30 * 24 * 60 * 60 * 1000;
export const imageMaxNrOfCacheObjects = 200;

export type MyCacheManager = CacheManager;

const managers = new Map<string, MyCacheManager>();

export function MyCacheManager(downloads: number, key: string): MyCacheManager {
  let manager = managers.get(key);
  if (!manager) {
    manager = new CacheManager({
      cacheKey: `my-cache-${key}`,
      stalePeriodMs: imageStalePeriodMs,
      maxNrOfCacheObjects: imageMaxNrOfCacheObjects,
      fileService: new MyHttpFileService(downloads),
    });
    managers.set(key, manager);
  }
  return manager;
}

/** Tests only: forget every manager. */
export function resetCacheManagersForTests(): void {
  managers.clear();
}
