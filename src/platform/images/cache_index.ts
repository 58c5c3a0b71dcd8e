/**
 * The index of an image cache: which address is cached under which body id, its size and when
 * it was last used. Several caches share one index, each under its own name. `put` enforces the
 * limits in the same step, so the index never holds more than `maxObjects` per cache or an
 * object last used before `staleBefore`; it answers the body ids that were dropped so that the
 * caller removes their bodies. `MemoryCacheIndex` serves tests and the tabs that cannot open
 * the persistent index. Imports nothing from the rest of src/.
 */

export interface CacheObject {
  readonly url: string;
  /** Where the body is kept. */
  readonly id: string;
  readonly length: number;
  /** Last use, in milliseconds since the epoch. */
  readonly touched: number;
}

export interface CacheLimits {
  readonly maxObjects: number;
  readonly staleBefore: number;
}

export interface CacheIndex {
  /** "sqlite" persists across reloads; "memory" lasts as long as the page. */
  readonly kind: 'sqlite' | 'memory';
  get(cache: string, url: string): Promise<CacheObject | null>;
  touch(cache: string, url: string, at: number): Promise<void>;
  /** Adds or replaces the object, then drops the stale and the least recently used ones. */
  put(cache: string, object: CacheObject, limits: CacheLimits): Promise<string[]>;
  /** Removes the object; answers its body id, if there was one. */
  remove(cache: string, url: string): Promise<string | null>;
  /** Body ids of every object of the cache. */
  ids(cache: string): Promise<string[]>;
  /** The summed length of every object of every cache. */
  storedBytes(): Promise<number>;
  /** Forgets every object of every cache; answers the body ids dropped, by cache name. */
  removeAll(): Promise<Record<string, string[]>>;
}

export class MemoryCacheIndex implements CacheIndex {
  readonly kind = 'memory';
  private readonly caches = new Map<string, Map<string, CacheObject>>();

  private objects(cache: string): Map<string, CacheObject> {
    let objects = this.caches.get(cache);
    if (!objects) this.caches.set(cache, (objects = new Map()));
    return objects;
  }

  async get(cache: string, url: string): Promise<CacheObject | null> {
    return this.objects(cache).get(url) ?? null;
  }

  async touch(cache: string, url: string, at: number): Promise<void> {
    const objects = this.objects(cache);
    const object = objects.get(url);
    if (object) objects.set(url, { ...object, touched: at });
  }

  async put(cache: string, object: CacheObject, limits: CacheLimits): Promise<string[]> {
    const objects = this.objects(cache);
    const dropped: string[] = [];
    const previous = objects.get(object.url);
    if (previous && previous.id !== object.id) dropped.push(previous.id);
    objects.set(object.url, object);
    const byUse = [...objects.values()].sort((a, b) => b.touched - a.touched);
    byUse.forEach((candidate, rank) => {
      if (rank >= limits.maxObjects || candidate.touched < limits.staleBefore) {
        objects.delete(candidate.url);
        dropped.push(candidate.id);
      }
    });
    return dropped;
  }

  async remove(cache: string, url: string): Promise<string | null> {
    const objects = this.objects(cache);
    const object = objects.get(url);
    objects.delete(url);
    return object?.id ?? null;
  }

  async ids(cache: string): Promise<string[]> {
    return [...this.objects(cache).values()].map((object) => object.id);
  }

  async storedBytes(): Promise<number> {
    let bytes = 0;
    for (const objects of this.caches.values())
      for (const object of objects.values()) bytes += object.length;
    return bytes;
  }

  async removeAll(): Promise<Record<string, string[]>> {
    const dropped: Record<string, string[]> = {};
    for (const [cache, objects] of this.caches)
      if (objects.size > 0) dropped[cache] = [...objects.values()].map((object) => object.id);
    this.caches.clear();
    return dropped;
  }
}
