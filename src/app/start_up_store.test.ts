// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../platform/host/browser_host';
import { containerDatabaseName } from '../platform/storage/key_value_container';
import { favoritesLocale, locale } from '../repository/api/api_state';
import { AuthApi } from '../repository/api/auth';
import { LocaleApi } from '../repository/locale/locale';
import { liteEpgInfoKey, liveChListKey } from '../repository/locale/storage_keys';
import { ChannelLive } from '../repository/models/channel_live';
import { LiteEpgCacheWrapper } from '../repository/models/epg';
import { anEpgItem, manyChannels } from '../test_support/records';
import { prepareStartUp } from './start_up';

// The start-up's own store open, over the page's IndexedDB (fake-indexeddb here): the channel
// list and the stored guide stay in the database for their readers' workers.
const channels = manyChannels(3);
/**
 * One programme under the first channel's guide id. The accented title would expose a text
 * encoding fault on the way through the database.
 */
const guide: LiteEpgCacheWrapper = {
  epgData: new Map([[channels[0]!.epgChannelId!, [anEpgItem({ title: 'Évening news' })]]]),
  fetchedAt: 1_700_000_000,
};

/**
 * Creates the database before the application opens it, so the name, version 1 and the object
 * store 'default' have to agree with what the container expects.
 */
async function seedDefaultStore(records: Record<string, string>): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(containerDatabaseName('default'), 1);
    // Object stores can be created only during an upgrade, which fires here because the teardown
    // deletes the database after each test.
    request.onupgradeneeded = () => request.result.createObjectStore('default');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction('default', 'readwrite');
  for (const [key, text] of Object.entries(records)) tx.objectStore('default').put(text, key);
  // Waits for the commit, not just the put requests, so the start-up finds every record.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/** The keys whose records are read, by any reading request of an object store. */
function recordReads(): { keys: unknown[]; stop: () => void } {
  const keys: unknown[] = [];
  const spies = (['get', 'getAll', 'openCursor'] as const).map((method) => {
    // Taken before spyOn replaces the method; calling it with the store as this lets the read go
    // through unchanged while its key is noted.
    const original = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
    return vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
      this: IDBObjectStore,
      ...args: unknown[]
    ) {
      // A call without a key argument reads the whole store, so it is recorded under a label
      // naming the method.
      keys.push(args[0] ?? `${method} of every record`);
      return original.apply(this, args);
    } as never);
  });
  return { keys, stop: () => spies.forEach((spy) => spy.mockRestore()) };
}

beforeEach(async () => {
  vi.spyOn(AuthApi.prototype, 'saveChannelDeviceToServer').mockResolvedValue();
  vi.spyOn(AuthApi.prototype, 'getUserCateAndCheckRegion').mockResolvedValue(null);
  await seedDefaultStore({
    TvMode: '1',
    [liveChListKey]: JSON.stringify(channels.map(ChannelLive.toJson)),
    [liteEpgInfoKey]: JSON.stringify(LiteEpgCacheWrapper.toJson(guide)),
  });
});

afterEach(async () => {
  for (const store of [locale, favoritesLocale]) {
    // A test that failed early may have left a store unset. Open ones are closed first because
    // IndexedDB holds back a database's deletion while a connection to it remains open, and the
    // wait below would then not end.
    if (store.isSet) (store.value as { close?: () => void }).close?.();
    store.reset();
  }
  vi.restoreAllMocks();
  await new Promise((resolve) => {
    indexedDB.deleteDatabase(containerDatabaseName('default')).onsuccess = resolve;
  });
});

describe('the start-up store open', () => {
  it('leaves the channel list and the stored guide unread, and serves both afterwards', async () => {
    // Recording covers just the start-up: it stops before the two getters at the end, which are
    // meant to fetch these records.
    const reads = recordReads();
    await prepareStartUp(new BrowserHost());
    reads.stop();
    // Shows that the spies do see the start-up's reads; without it the two absence checks below
    // would also pass if nothing were recorded.
    expect(reads.keys).toContain('TvMode');
    expect(reads.keys).not.toContain(liveChListKey);
    expect(reads.keys).not.toContain(liteEpgInfoKey);
    expect(reads.keys.filter((key) => typeof key !== 'string')).toEqual([]);
    expect(locale.value.heldInDatabase(liveChListKey)).toBe(true);
    expect(locale.value.heldInDatabase(liteEpgInfoKey)).toBe(true);

    // Equality with the seeded objects covers the decoding too, including the guide's Map being
    // rebuilt from JSON.
    expect(await LocaleApi.getLiveChList()).toEqual(channels);
    expect(await LocaleApi.getLiteEpgCache()).toEqual(guide);
  });
});
