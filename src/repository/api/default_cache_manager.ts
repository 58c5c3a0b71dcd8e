/**
 * `defaultCacheManager()`: the default image cache, for images a view loads without naming a
 * cache of its own (the phone channel rows' logos, the guide header's logo). Made at first use
 * and answered again after; same lifetime rules as the named caches (30 days after last use,
 * at most 200 objects). Imports platform and its sibling file service only.
 */
import { CacheManager } from '../../platform/images/cache_manager';
import { imageMaxNrOfCacheObjects, imageStalePeriodMs } from './my_cache_manager';
import { MyHttpFileService } from './my_http_file_service';

/** Downloads of the default cache that run at once. */
const concurrentDownloads = 6;

let manager: CacheManager | null = null;

export function defaultCacheManager(): CacheManager {
  manager ??= new CacheManager({
    cacheKey: 'default-image-cache',
    stalePeriodMs: imageStalePeriodMs,
    maxNrOfCacheObjects: imageMaxNrOfCacheObjects,
    fileService: new MyHttpFileService(concurrentDownloads),
  });
  return manager;
}
