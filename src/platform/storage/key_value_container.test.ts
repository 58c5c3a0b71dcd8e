/*
 * Checks that a key-value container serves reads from memory while keeping each key as a JSON text
 * record in IndexedDB, and that it copes with failed writes, damaged records, other tabs and
 * workers. Most tests write, close and open again on the same factory, so the second container
 * shows what was really persisted. Raw connections plant or inspect records behind the container's
 * back, and captured log lines show what was reported. The tests for workers use the global
 * IndexedDB instead, because the worker functions are handed that one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../log';
import {
  KeyValueContainer,
  StorageWriteError,
  containerDatabaseName,
  largeRecordLength,
  openKeyValueStore,
} from './key_value_container';
import { MemoryKeyValueStore } from './key_value_store';
import { readRecordText, writeRecordText } from './records_read';

/**
 * Replaced before each test, so databases opened through it start empty, while reopening within
 * one test finds the earlier data.
 */
let factory: IDBFactory;
let lines: string[];
let restoreSink: (line: string) => void;
/**
 * Containers the cleanup has to close, including those of a test that failed halfway.
 */
const opened: KeyValueContainer[] = [];

async function open(name = 'default'): Promise<KeyValueContainer> {
  const container = await KeyValueContainer.open(name, { factory });
  opened.push(container);
  return container;
}

/** A second, raw connection: what another tab or an old version of the app would see. */
async function rawStore(name: string, mode: IDBTransactionMode = 'readonly') {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(containerDatabaseName(name), 1);
    // Runs only when the database does not exist yet, so a test can plant records before any
    // container was opened. The single object store carries the container's name and uses keys
    // given with each put.
    request.onupgradeneeded = () => request.result.createObjectStore(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction(name, mode);
  // An IndexedDB transaction commits by itself once it has no more requests, so callers issue
  // theirs straight after receiving the store. `done` then closes the connection, which would
  // otherwise stay open beside the container's.
  const done = new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
  return { store: tx.objectStore(name), done: done.then(() => db.close()) };
}

beforeEach(() => {
  factory = new IDBFactory();
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // with none.
  for (const container of opened.splice(0)) container.close();
  setLogSink(restoreSink);
  vi.restoreAllMocks();
});

describe('KeyValueContainer', () => {
  it('serves writes at once and finds them again after reopening', async () => {
    const first = await open();
    const user = { user_info: { username: 'u1', exp_date: 1893456000 } };
    // The writes are deliberately not awaited yet: the reads below must already see both values.
    // `toBe` shows that memory holds the caller's own object, whereas after reopening only an
    // equal copy parsed from text can come back.
    const pending = [first.write('user', user), first.write('TvMode', 1)];
    expect(first.read('user')).toBe(user);
    expect(first.keys()).toEqual(['user', 'TvMode']);
    await Promise.all(pending);
    await first.remove('TvMode');
    first.close();

    const second = await open();
    expect(second.read('user')).toEqual(user);
    expect(second.has('TvMode')).toBe(false);
    expect(second.read('TvMode')).toBeUndefined();
  });

  it('keeps containers apart: "default" and "favorites" are separate stores', async () => {
    const main = await open('default');
    const favorites = await open('favorites');
    await main.write('user', 'a');
    await favorites.write('42-fav-lives', '[]');
    main.close();
    favorites.close();
    expect((await open('default')).keys()).toEqual(['user']);
    expect((await open('favorites')).keys()).toEqual(['42-fav-lives']);
  });

  it('persists overlapping writes in the order they were started; the last one wins', async () => {
    const container = await open();
    const settled: string[] = [];
    const track = (label: string, pending: Promise<void>) =>
      pending.then(() => settled.push(label));
    // The five calls start in the same turn. Key 'k' goes through 'a', removed, 'b' and 'c', so
    // any reordering would change either the `settled` list or the value found after reopening.
    await Promise.all([
      track('a', container.write('k', 'a')),
      track('remove', container.remove('k')),
      track('b', container.write('k', 'b')),
      track('other', container.write('other', 1)),
      track('c', container.write('k', 'c')),
    ]);
    expect(settled).toEqual(['a', 'remove', 'b', 'other', 'c']);
    container.close();
    const reopened = await open();
    expect(reopened.read('k')).toBe('c');
    expect(reopened.read('other')).toBe(1);
  });

  it('rewrites only the changed key: a large list beside small keys', async () => {
    const container = await open();
    const channels = Array.from({ length: 5000 }, (_, i) => ({
      stream_id: String(i),
      name: `Channel ${i}`,
      stream_icon: `https://img.example/${i}.png`,
    }));
    await container.write('liveChList', channels);
    // Spying on the prototype reaches the object stores the container obtains for itself. It
    // starts after the large list was written, so only later puts are counted. The first argument
    // is the JSON text and the second the key: 0 is one character and the timestamp thirteen.
    const put = vi.spyOn(Object.getPrototypeOf((await rawStore('default')).store), 'put');
    await container.write('TvMode', 0);
    await container.write('liveChList_timestamp', 1700000000000);
    expect(put.mock.calls.map((call) => [call[1], String(call[0]).length])).toEqual([
      ['TvMode', 1],
      ['liveChList_timestamp', 13],
    ]);
    container.close();
    const reopened = await open();
    expect(reopened.read('liveChList')).toEqual(channels);
    expect(reopened.read('TvMode')).toBe(0);
  });

  it('rejects a write whose transaction aborts, and later writes still persist', async () => {
    const container = await open();
    const proto = Object.getPrototypeOf((await rawStore('default')).store) as IDBObjectStore;
    // Taken before the spy replaces it, so the mock can issue a real put and then abort the
    // transaction around it. The mock applies once; the later write of 'TvMode' goes through the
    // real method again.
    const original = proto.put;
    vi.spyOn(proto, 'put').mockImplementationOnce(function (this: IDBObjectStore, ...args) {
      const request = original.apply(this, args);
      this.transaction.abort();
      return request;
    });
    const failing = container.write('user', 'lost');
    await expect(failing).rejects.toBeInstanceOf(StorageWriteError);
    // Memory already holds the value; the caller reports the failure.
    expect(container.read('user')).toBe('lost');
    await container.write('TvMode', 1);
    container.close();
    const reopened = await open();
    expect(reopened.has('user')).toBe(false);
    expect(reopened.read('TvMode')).toBe(1);
  });

  it('rejects a write the store refuses synchronously', async () => {
    const container = await open();
    const proto = Object.getPrototypeOf((await rawStore('default')).store) as IDBObjectStore;
    vi.spyOn(proto, 'put').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The exception's own message is 'full', so this match shows that the rejection's message
    // carries the exception's name. The caller gets a rejected promise, not a synchronous throw.
    await expect(container.write('liveChList', [1])).rejects.toThrow('QuotaExceededError');
  });

  // None of these has a JSON text: `JSON.stringify` returns undefined for the first two and throws
  // for the cycle. Such a value is refused before memory changes, so 'kept' survives, unlike a
  // failed transaction, after which memory holds the new value.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    [
      'a cycle',
      (() => {
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        return loop;
      })(),
    ],
  ])('refuses %s without touching memory', async (_label, value) => {
    const container = await open();
    await container.write('k', 'kept');
    await expect(container.write('k', value)).rejects.toBeInstanceOf(StorageWriteError);
    expect(container.read('k')).toBe('kept');
  });

  it('skips a damaged record with one diagnostic line and keeps the others', async () => {
    const seed = await open();
    await seed.write('user', { a: 1 });
    await seed.write('TvMode', 1);
    seed.close();
    const raw = await rawStore('default', 'readwrite');
    // Three kinds of damage, each costing one log line: text that is not complete JSON, a value
    // that is not text, and a key that is not a string.
    raw.store.put('{"truncated', 'LiteEpgInfo');
    raw.store.put({ not: 'text' }, 'odd');
    raw.store.put('"x"', 7);
    await raw.done;

    const container = await open();
    expect(container.keys().sort()).toEqual(['TvMode', 'user']);
    expect(container.read('user')).toEqual({ a: 1 });
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).toContain('Error read storage default/LiteEpgInfo');
  });

  it('never quotes a damaged record in its diagnostic line, small or large', async () => {
    const secret = 's3cret-pass';
    const raw = await rawStore('default', 'readwrite');
    raw.store.put(`{"user_info":{"password":"${secret}"`, 'user');
    // The commas alone reach `largeRecordLength`, so this record counts as large and is parsed
    // only when read. The small one is parsed at open, which is why both lines exist only after
    // the `read` below.
    raw.store.put(`[{"password":"${secret}"}${','.repeat(largeRecordLength)}`, 'liveChList');
    await raw.done;
    const container = await open();
    expect(container.read('liveChList')).toBeUndefined();
    expect(lines).toHaveLength(2);
    // The engines quote a window of the text around the fault: no piece of it may show.
    expect(lines.join('\n')).not.toMatch(/s3cret|pass/);
  });

  it('holds a large record as its text at open: read parses it once, readUnparsed hands it over', async () => {
    const list = Array.from({ length: 20_000 }, (_, i) => ({
      stream_id: String(i),
      name: `C ${i}`,
    }));
    const text = JSON.stringify(list);
    expect(text.length).toBeGreaterThan(largeRecordLength);
    const seed = await open();
    await seed.write('liveChList', list);
    await seed.write('TvMode', 1);
    seed.close();
    const container = await open();
    expect(container.readUnparsed('liveChList')).toBe(text);
    expect(container.readUnparsed('TvMode')).toBeUndefined();
    // The list was written first but comes second here: after reopening, keys do not follow the
    // order of writing.
    expect(container.keys()).toEqual(['TvMode', 'liveChList']);
    expect(container.read('liveChList')).toEqual(list);
    // The first read replaced the held text with the parsed value, so there is no text left to
    // hand over.
    expect(container.readUnparsed('liveChList')).toBeUndefined();
  });

  it('stores a written text exactly; a damaged large record reads as absent once read', async () => {
    const container = await open();
    const text = JSON.stringify({ epgData: { a: [] }, fetchedAt: 1 });
    await container.writeText('LiteEpgInfo', text);
    expect(container.read('LiteEpgInfo')).toEqual({ epgData: { a: [] }, fetchedAt: 1 });
    const raw = await rawStore('default', 'readwrite');
    expect(
      await new Promise((resolve) => {
        const request = raw.store.get('LiteEpgInfo');
        request.onsuccess = () => resolve(request.result);
      }),
    ).toBe(text);
    // Reuses the transaction of the get above, which is still active because the promise resolved
    // inside the request's success callback. The text is over the large limit and ends in a comma
    // without its closing bracket.
    raw.store.put(`[${'1,'.repeat(largeRecordLength)}`, 'liveChList');
    await raw.done;
    container.close();
    const reopened = await open();
    // Nothing is logged at open because a large record is not parsed there. The first read finds
    // the damage, logs it and makes the key absent in this container.
    expect(lines).toEqual([]);
    expect(reopened.read('liveChList')).toBeUndefined();
    expect(reopened.has('liveChList')).toBe(false);
    expect(lines).toEqual([expect.stringContaining('Error read storage default/liveChList')]);
    reopened.close();
    // The damaged record was left in the database, so a new container holds its text again.
    expect((await open()).readUnparsed('liveChList')).toMatch(/^\[1,/);
  });

  it('rejects writes after another connection deletes the database', async () => {
    const container = await open();
    await new Promise<void>((resolve) => {
      const request = factory.deleteDatabase(containerDatabaseName('default'));
      // A deletion succeeds only once every connection to the database is closed. Reaching this
      // callback therefore means the container gave up its connection by itself, and the write
      // below must reject instead of waiting.
      request.onsuccess = () => resolve();
    });
    await expect(container.write('k', 1)).rejects.toThrow('container closed');
  });
});

describe('two tabs on one container', () => {
  /** Resolves with the keys of the next notice `container` takes in. */
  const nextNotice = (container: KeyValueContainer) =>
    new Promise<readonly string[]>((resolve) => {
      // `stop` is assigned when `subscribe` returns, so this relies on notices arriving later and
      // not during the call.
      const stop = container.subscribe((keys) => {
        stop();
        resolve(keys);
      });
    });

  it('tells the other tab which key changed, never its value, once memory holds it', async () => {
    const [first, second] = [await open('favorites'), await open('favorites')];
    const heard: unknown[] = [];
    // A third party on the same channel, which records the raw messages. A write and a removal
    // look the same there: just the list of keys.
    const listener = new BroadcastChannel(containerDatabaseName('favorites'));
    listener.onmessage = (event) => heard.push(event.data);
    const notice = nextNotice(second);
    await first.write('V1-fav-lives', '[{"stream_id":"1"}]');
    expect(await notice).toEqual(['V1-fav-lives']);
    // Read without further waiting: subscribers are told only after the container has taken in the
    // new value.
    expect(second.read('V1-fav-lives')).toBe('[{"stream_id":"1"}]');
    const removed = nextNotice(second);
    await first.remove('V1-fav-lives');
    await removed;
    expect(second.has('V1-fav-lives')).toBe(false);
    listener.close();
    expect(heard).toEqual([{ keys: ['V1-fav-lives'] }, { keys: ['V1-fav-lives'] }]);
  });

  it('keeps both changes of two overlapping read-modify-writes from two tabs', async () => {
    const [first, second] = [await open('favorites'), await open('favorites')];
    // The first update finds no list, so undefined counts as empty. The second tab never saw 'a'
    // in its own memory when it was asked to append; the result holds all three items only if each
    // update starts from what the previous one stored.
    const append = (item: string) => (current: unknown) => [
      ...((current as string[] | undefined) ?? []),
      item,
    ];
    await Promise.all([
      first.update('list', append('a')),
      second.update('list', append('b')),
      first.update('list', append('c')),
    ]);
    const reopened = await open('favorites');
    expect(reopened.read('list')).toEqual(['a', 'b', 'c']);
  });

  it('keeps a write of its own under way over an older notice for the key', async () => {
    const [first, second] = [await open('favorites'), await open('favorites')];
    const notice = nextNotice(second);
    const theirs = first.write('k', 'theirs');
    await theirs;
    // Started before the notice about 'theirs' has been taken in. Loading the key again for that
    // notice must not put the older value over 'mine'.
    const mine = second.write('k', 'mine');
    await notice;
    await mine;
    expect(second.read('k')).toBe('mine');
  });

  it('ignores a message that is not a notice of keys', async () => {
    const container = await open('favorites');
    await container.write('k', 'kept');
    const sender = new BroadcastChannel(containerDatabaseName('favorites'));
    // The first message has a string where a list of keys belongs; the second has a proper list
    // but an additional field.
    sender.postMessage({ keys: 'k' });
    sender.postMessage({ keys: ['k'], value: 'x' });
    // An ignored message gives no signal to wait for, and channel delivery is asynchronous, so the
    // test allows it some time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    sender.close();
    expect(container.read('k')).toBe('kept');
  });
});

describe('records kept in the database for workers', () => {
  // The page's own IndexedDB (fake-indexeddb's global here): the one workers reach.
  let counter = 0;
  // Without a `factory` the container uses the global IndexedDB, which is not replaced between
  // tests. The counter therefore gives each test a database name of its own.
  const openKept = async (name: string) => {
    const container = await KeyValueContainer.open(name, { keptInDatabase: ['big'] });
    opened.push(container);
    return container;
  };

  it('never reads a kept record at open, small or not, and refuses to read it as absent', async () => {
    const name = `kept-${counter++}`;
    const first = await openKept(name);
    await first.write('big', [1, 2]);
    await first.write('small', { a: 1 });
    const reopened = await openKept(name);
    // '[1,2]' is far below the large limit, so it is the name in `keptInDatabase` that decides,
    // not the size. `read` throws because returning undefined would look like a missing record.
    expect(reopened.heldInDatabase('big')).toBe(true);
    expect(reopened.readUnparsed('big')).toBeUndefined();
    expect(() => reopened.read('big')).toThrow('held in the database');
    expect(reopened.read('small')).toEqual({ a: 1 });
    expect(await readRecordText(indexedDB, reopened.location!, 'big')).toBe('[1,2]');
  });

  it('tells the other tab of a record a worker wrote, which then holds it in the database too', async () => {
    const name = `kept-${counter++}`;
    const [first, second] = [await openKept(name), await openKept(name)];
    const heard = new Promise<readonly string[]>((resolve) => second.subscribe(resolve));
    // This write bypasses both containers. Only the `writtenOffThread` call tells the first one
    // about it, and that call also sends the notice to the second.
    await writeRecordText(indexedDB, first.location!, 'big', '"megabytes"');
    first.writtenOffThread('big');
    expect(await heard).toEqual(['big']);
    expect(first.heldInDatabase('big')).toBe(true);
    expect(second.heldInDatabase('big')).toBe(true);
    expect(second.readUnparsed('big')).toBeUndefined();
  });

  it("keeps the workers' connection for their next record, never in the way of a deletion", async () => {
    const name = `kept-${counter++}`;
    const container = await openKept(name);
    const location = container.location!;
    // Closed first, so that the connection kept for workers is the only one left that could block
    // the deletion. The name is new, so the count below starts without an earlier connection.
    container.close();
    const opens = vi.spyOn(indexedDB, 'open');
    await writeRecordText(indexedDB, location, 'big', '"first"');
    await writeRecordText(indexedDB, location, 'big', '"second"');
    expect(await readRecordText(indexedDB, location, 'big')).toBe('"second"');
    // One open serves two writes and a read.
    expect(opens).toHaveBeenCalledTimes(1);
    const deletion = indexedDB.deleteDatabase(location.database);
    let blocked = false;
    // Fires when a connection stays open after being asked to make way, so false shows that the
    // kept one closed itself.
    deletion.onblocked = () => (blocked = true);
    await new Promise((resolve) => (deletion.onsuccess = resolve));
    expect(blocked).toBe(false);
    const fresh = await openKept(name);
    // The old connection belongs to the deleted database, so this write has to open a new one.
    await writeRecordText(indexedDB, fresh.location!, 'big', '"third"');
    expect(await readRecordText(indexedDB, fresh.location!, 'big')).toBe('"third"');
  });

  it('keeps nothing in the database of a container on a given factory', async () => {
    const container = await KeyValueContainer.open('default', { factory, keptInDatabase: ['big'] });
    opened.push(container);
    await container.write('big', 1);
    // Workers can reach only the global IndexedDB, so with a given factory there is no location to
    // hand them. The listed key is then treated like any other and can be read directly.
    expect(container.location).toBeNull();
    expect(container.read('big')).toBe(1);
  });
});

describe('openKeyValueStore', () => {
  it('falls back to memory with a diagnostic line when IndexedDB is unavailable', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const store = await openKeyValueStore('default');
    // Undone by hand as soon as the store is chosen, because `restoreAllMocks` in the cleanup does
    // not cover stubbed globals.
    vi.unstubAllGlobals();
    expect(store).toBeInstanceOf(MemoryKeyValueStore);
    await store.write('TvMode', 1);
    expect(store.read('TvMode')).toBe(1);
    expect(lines).toEqual(['Error open storage default: Error: IndexedDB is unavailable']);
  });
});
