/*
 * Holds the in-memory index and the SQL index to one contract by running the same tests on both.
 * Each test creates its own empty index, stores small made-up objects with hand-picked use times,
 * and checks the body ids that come back. Those ids matter because the caller deletes bodies by
 * them: an id left out would leave its body behind.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { MemoryCacheIndex, type CacheIndex } from './cache_index';
import { SqliteIndexStore, type SqlDatabase } from './sqlite_index_store';

/** The SQL index on an in-memory database behind the async interface, as the worker serves it. */
async function sqliteIndex(): Promise<CacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  // Every call opens a new `:memory:` database, so no rows carry over from one test to the next.
  const store = new SqliteIndexStore(new sqlite3.oo1.DB(':memory:') as unknown as SqlDatabase);
  return {
    kind: 'sqlite',
    // The store answers directly; the async wrappers turn its results into promises and anything
    // it throws into a rejection.
    get: async (...args) => store.get(...args),
    touch: async (...args) => store.touch(...args),
    put: async (...args) => store.put(...args),
    remove: async (...args) => store.remove(...args),
    ids: async (...args) => store.ids(...args),
    storedBytes: async () => store.storedBytes(),
    removeAll: async () => store.removeAll(),
  };
}

const day = 24 * 60 * 60 * 1000;
/**
 * `n` fixes both address and body id, so `object(1, 0).url` serves as a lookup key whatever its
 * use time.
 */
const object = (n: number, touched: number) => ({
  url: `https://img.test/${n}.png`,
  id: `b${n}`,
  length: 10,
  touched,
});
/**
 * With the default bound of 0 nothing here counts as stale, since no use time is negative; only
 * the object limit can then drop anything.
 */
const limits = (maxObjects: number, staleBefore = 0) => ({ maxObjects, staleBefore });

describe.each([
  ['memory', async () => new MemoryCacheIndex() as CacheIndex],
  ['sqlite', sqliteIndex],
])('%s cache index', (_kind, create) => {
  it('keeps at most the object limit, dropping the least recently used', async () => {
    const index = await create();
    for (let n = 1; n <= 3; n++) expect(await index.put('c', object(n, n), limits(3))).toEqual([]);
    await index.touch('c', object(1, 0).url, 10); // 1 is now the most recently used
    // Use times are now 4 at 11, 1 at 10, 3 at 3 and 2 at 2. With room for three, `b2` ranks last
    // and goes.
    expect(await index.put('c', object(4, 11), limits(3))).toEqual(['b2']);
    expect((await index.ids('c')).sort()).toEqual(['b1', 'b3', 'b4']);
    expect(await index.get('c', object(2, 0).url)).toBeNull();
  });

  it('drops objects last used before the stale bound when it stores', async () => {
    const index = await create();
    await index.put('c', object(1, 0), limits(200));
    await index.put('c', object(2, 20 * day), limits(200));
    // The bound works out at day 1: object 1, used at 0, falls before it, while object 2, used on
    // day 20, stays. The limit of 200 plays no part.
    const dropped = await index.put('c', object(3, 31 * day), limits(200, 31 * day - 30 * day));
    expect(dropped).toEqual(['b1']);
    expect((await index.ids('c')).sort()).toEqual(['b2', 'b3']);
  });

  it('replacing an address answers the old body id', async () => {
    const index = await create();
    await index.put('c', object(1, 1), limits(200));
    // Same address, different body id: the old body has no entry any more, so its id must be
    // reported as dropped.
    expect(await index.put('c', { ...object(1, 2), id: 'new' }, limits(200))).toEqual(['b1']);
    expect(await index.get('c', object(1, 0).url)).toEqual({ ...object(1, 2), id: 'new' });
  });

  it('keeps caches apart and removes single objects', async () => {
    const index = await create();
    await index.put('live', object(1, 1), limits(1));
    // Each cache may hold one object. Were the limit counted across caches, this put would evict
    // `b1` from `live`.
    await index.put('vod-home', object(2, 2), limits(1));
    expect(await index.ids('live')).toEqual(['b1']);
    expect(await index.remove('live', object(1, 0).url)).toBe('b1');
    expect(await index.remove('live', object(1, 0).url)).toBeNull();
    expect(await index.ids('vod-home')).toEqual(['b2']);
  });

  it('sums every cache and forgets them all at once, naming the bodies by cache', async () => {
    const index = await create();
    expect(await index.storedBytes()).toBe(0);
    expect(await index.removeAll()).toEqual({});
    await index.put('live', { ...object(1, 1), length: 1500 }, limits(200));
    await index.put('vod-home', { ...object(2, 2), length: 2 }, limits(200));
    await index.put('vod-home', { ...object(3, 3), length: 3 }, limits(200));
    // 1500 + 2 + 3, summed over both caches.
    expect(await index.storedBytes()).toBe(1505);
    const dropped = await index.removeAll();
    // The ids within a cache come in no promised order, hence the sort before comparing.
    expect({ live: dropped.live, vod: dropped['vod-home']?.sort() }).toEqual({
      live: ['b1'],
      vod: ['b2', 'b3'],
    });
    expect([
      await index.storedBytes(),
      await index.ids('live'),
      await index.ids('vod-home'),
    ]).toEqual([0, [], []]);
  });
});
