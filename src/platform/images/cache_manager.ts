/**
 * `CacheManager`: a named cache of network images. An image is answered from memory, else
 * from the disk cache while it is not stale (last used within the stale period), else
 * downloaded through the manager's file service, stored and indexed; the index then drops the
 * stale objects and the least recently used beyond the object limit, and their bodies go too.
 * Requests for an address already on its way share that download. A failure to store never
 * loses the downloaded image; a failed download rejects with `ImageDownloadError`, whose text
 * carries only the address's origin. Imports nothing from the rest of src/ but the platform.
 */
import { redactAddress } from '../http';
import { debugLog } from '../log';
import type { FileService } from './file_service';
import { imageCacheStorage, type ImageCacheStorage } from './image_cache_storage';
import { decodedImageCache, type MemoryImageCache } from './memory_image_cache';

export interface CacheManagerConfig {
  /** The cache's name: its bodies' Cache Storage name and its name in the index. */
  readonly cacheKey: string;
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  readonly fileService: FileService;
  readonly storage?: () => Promise<ImageCacheStorage>;
  readonly memory?: MemoryImageCache;
  readonly now?: () => number;
}

export class ImageDownloadError extends Error {
  override readonly name = 'ImageDownloadError';
  constructor(
    readonly status: number,
    origin: string,
  ) {
    super(`Image download failed with status ${status} from ${origin}`);
  }
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class CacheManager {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly storage: () => Promise<ImageCacheStorage>;
  private readonly memory: MemoryImageCache;
  private readonly now: () => number;

  constructor(readonly config: CacheManagerConfig) {
    this.storage = config.storage ?? imageCacheStorage;
    this.memory = config.memory ?? decodedImageCache;
    this.now = config.now ?? Date.now;
  }

  get cacheKey(): string {
    return this.config.cacheKey;
  }

  /** The image at the address, from the caches when they hold a fresh copy. */
  getSingleFile(url: string, headers?: Readonly<Record<string, string>>): Promise<Blob> {
    const memoryKey = `${this.cacheKey}\n${url}`;
    const remembered = this.memory.get(memoryKey);
    if (remembered) return Promise.resolve(remembered);
    let running = this.inFlight.get(url);
    if (!running) {
      running = this.load(url, headers)
        .then((body) => {
          this.memory.put(memoryKey, body);
          return body;
        })
        .finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, running);
    }
    return running;
  }

  private async load(url: string, headers?: Readonly<Record<string, string>>): Promise<Blob> {
    const cached = await this.fromDisk(url).catch((error: unknown) => {
      debugLog(`Error image cache read ${redactAddress(url)}: ${String(error)}`);
      return null;
    });
    if (cached) return cached;
    const reply = await this.config.fileService.get(url, headers);
    if (reply.status < 200 || reply.status > 299)
      throw new ImageDownloadError(reply.status, redactAddress(url));
    await this.store(url, reply.body).catch((error: unknown) => {
      debugLog(`Error image cache write ${redactAddress(url)}: ${String(error)}`);
    });
    return reply.body;
  }

  private async fromDisk(url: string): Promise<Blob | null> {
    const { index, bodiesFor } = await this.storage();
    const name = this.cacheKey;
    const object = await index.get(name, url);
    if (!object) return null;
    const bodies = await bodiesFor(name);
    const now = this.now();
    const body =
      object.touched >= now - this.config.stalePeriodMs ? await bodies.read(object.id) : null;
    if (!body) {
      await index.remove(name, url);
      await bodies.remove([object.id]);
      return null;
    }
    await index.touch(name, url, now);
    return body;
  }

  private async store(url: string, body: Blob): Promise<void> {
    const { index, bodiesFor } = await this.storage();
    const bodies = await bodiesFor(this.cacheKey);
    const id = randomId();
    const now = this.now();
    await bodies.write(id, body);
    try {
      const dropped = await index.put(
        this.cacheKey,
        { url, id, length: body.size, touched: now },
        {
          maxObjects: this.config.maxNrOfCacheObjects,
          staleBefore: now - this.config.stalePeriodMs,
        },
      );
      await bodies.remove(dropped);
    } catch (error) {
      await bodies.remove([id]);
      throw error;
    }
  }
}
