/**
 * The persistent cache index: a `CacheIndex` whose calls travel to the index worker, which
 * keeps the index in SQLite on the origin-private file system. The worker (and the SQLite
 * module with it) is loaded only when an image cache is first used, never during start-up.
 * `openSqliteCacheIndex` rejects when the worker cannot start or cannot get the index (another
 * tab holds it, no private file system); the caller then uses a memory index.
 */
import type { CacheIndex, CacheLimits, CacheObject } from './cache_index';
import type { IndexAnswer, IndexOperation, IndexRequest } from './sqlite_index_protocol';

/** How long the worker may take to load SQLite and open the database, beyond the lock wait. */
const openTimeoutMs = 10_000;

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

export class SqliteCacheIndex implements CacheIndex {
  readonly kind = 'sqlite';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<IndexAnswer>) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (data.ok) waiting?.resolve(data.result);
      else waiting?.reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`image cache index worker failed: ${event.message}`));
    };
  }

  static async open(createWorker: () => Worker, lockWaitMs: number): Promise<SqliteCacheIndex> {
    const index = new SqliteCacheIndex(createWorker());
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A worker that never answers must not hold every image back.
    const giveUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error('the image cache index did not open in time')),
        lockWaitMs + openTimeoutMs,
      );
    });
    try {
      await Promise.race([index.send({ id: 0, op: 'open', args: [lockWaitMs] }), giveUp]);
      return index;
    } catch (error) {
      index.worker.terminate();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  private send(request: IndexRequest): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  private call<T>(op: IndexOperation, args: unknown[]): Promise<T> {
    return this.send({ id: 0, op, args } as IndexRequest) as Promise<T>;
  }

  get(cache: string, url: string): Promise<CacheObject | null> {
    return this.call('get', [cache, url]);
  }

  touch(cache: string, url: string, at: number): Promise<void> {
    return this.call('touch', [cache, url, at]);
  }

  put(cache: string, object: CacheObject, limits: CacheLimits): Promise<string[]> {
    return this.call('put', [cache, object, limits]);
  }

  remove(cache: string, url: string): Promise<string | null> {
    return this.call('remove', [cache, url]);
  }

  ids(cache: string): Promise<string[]> {
    return this.call('ids', [cache]);
  }

  storedBytes(): Promise<number> {
    return this.call('storedBytes', []);
  }

  removeAll(): Promise<Record<string, string[]>> {
    return this.call('removeAll', []);
  }
}
