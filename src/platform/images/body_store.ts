/**
 * Where the cached image bodies live, under the ids the cache index gives them: the browser's
 * Cache Storage (one cache per image cache, named as it is), or memory for tests and for the
 * tabs that run on a memory index (their bodies must not mix with the persistent ones).
 * Imports nothing from the rest of src/.
 */

export interface BodyStore {
  read(id: string): Promise<Blob | null>;
  write(id: string, body: Blob): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  /** Ids of every stored body. */
  ids(): Promise<string[]>;
}

// Cache Storage keys are addresses; a reserved domain can never collide with a real image.
const keyBase = 'https://image-cache.invalid/';

export class CacheStorageBodies implements BodyStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly name: string) {}

  private open(): Promise<Cache> {
    return (this.cache ??= caches.open(this.name));
  }

  async read(id: string): Promise<Blob | null> {
    const response = await (await this.open()).match(keyBase + id);
    return response ? response.blob() : null;
  }

  async write(id: string, body: Blob): Promise<void> {
    const headers = { 'content-type': body.type || 'application/octet-stream' };
    await (await this.open()).put(keyBase + id, new Response(body, { headers }));
  }

  async remove(ids: readonly string[]): Promise<void> {
    const cache = await this.open();
    await Promise.all(ids.map((id) => cache.delete(keyBase + id)));
  }

  async ids(): Promise<string[]> {
    const requests = await (await this.open()).keys();
    return requests.map((request) => request.url.slice(keyBase.length));
  }
}

export class MemoryBodies implements BodyStore {
  private readonly bodies = new Map<string, Blob>();

  async read(id: string): Promise<Blob | null> {
    return this.bodies.get(id) ?? null;
  }

  async write(id: string, body: Blob): Promise<void> {
    this.bodies.set(id, body);
  }

  async remove(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.bodies.delete(id);
  }

  async ids(): Promise<string[]> {
    return [...this.bodies.keys()];
  }
}
