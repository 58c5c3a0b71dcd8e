/**
 * The in-memory image cache in front of the disk caches: recently shown image bodies, keyed by
 * cache and address, held up to a byte limit (the memory tier sets it) and dropped least
 * recently used first. A body larger than the whole limit is not held. Imports nothing from
 * the rest of src/.
 */

export class MemoryImageCache {
  private readonly bodies = new Map<string, Blob>();
  private bytes = 0;

  constructor(private limitBytes: number) {}

  get maximumSizeBytes(): number {
    return this.limitBytes;
  }

  set maximumSizeBytes(limit: number) {
    this.limitBytes = limit;
    this.trim();
  }

  get currentSizeBytes(): number {
    return this.bytes;
  }

  get(key: string): Blob | null {
    const body = this.bodies.get(key);
    if (!body) return null;
    // Re-inserting moves it to the most recently used end.
    this.bodies.delete(key);
    this.bodies.set(key, body);
    return body;
  }

  put(key: string, body: Blob): void {
    this.delete(key);
    if (body.size > this.limitBytes) return;
    this.bodies.set(key, body);
    this.bytes += body.size;
    this.trim();
  }

  delete(key: string): void {
    const body = this.bodies.get(key);
    if (!body) return;
    this.bodies.delete(key);
    this.bytes -= body.size;
  }

  /** Drops every body. */
  clear(): void {
    this.bodies.clear();
    this.bytes = 0;
  }

  private trim(): void {
    for (const [key] of this.bodies) {
      if (this.bytes <= this.limitBytes) return;
      this.delete(key);
    }
  }
}

/** The process's one memory cache; 100 MiB until the memory tier sets its limit. */
export const decodedImageCache = new MemoryImageCache(104_857_600);
