/**
 * A container's records for its open and for the workers that handle its large records.
 * `readRecords` reads every record of a store in one read-only transaction, except those of
 * the keys the caller keeps in the database, which are answered as kept without being read
 * (their readers read them on a worker), so an open never brings megabytes to the main thread.
 * A record that is not a text under a text key is answered as damaged, for the container to log
 * and skip. `readRecordText` and `writeRecordText` are for workers that read or write one large
 * record themselves (a decoded reply's stored text), so that it never crosses the main thread;
 * a write resolves once durable. `readRecordValue` and `writeRecordValue` do the same for a
 * structured record a worker keeps beside such a text (under a key the container keeps in the
 * database, so its open never reads it). These keep one connection per database open for the
 * thread's later reads and writes (a worker kept between jobs opens it once); another
 * context's upgrade or deletion of the database closes it, so it never blocks them.
 * Imports the record location only.
 */
import type { RecordLocation } from './key_value_store';

export type ReadRecord =
  | { readonly key: string; readonly text: string }
  | { readonly key: string; readonly kept: true }
  | { readonly key: string; readonly damage: string };

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function openDatabase(factory: IDBFactory, database: string): Promise<IDBDatabase> {
  return request(factory.open(database, 1));
}

const connections = new WeakMap<IDBFactory, Map<string, Promise<IDBDatabase>>>();

/** The thread's kept connection to `database`, opened at first use. */
function keptConnection(factory: IDBFactory, database: string): Promise<IDBDatabase> {
  let open = connections.get(factory);
  if (open === undefined) connections.set(factory, (open = new Map()));
  const kept = open.get(database);
  if (kept !== undefined) return kept;
  const opened = openDatabase(factory, database).then((db) => {
    const forget = () => {
      if (open.get(database) === opened) open.delete(database);
    };
    db.onversionchange = () => {
      forget();
      db.close();
    };
    db.onclose = forget;
    return db;
  });
  // A failed open is tried afresh next time.
  opened.catch(() => open.delete(database));
  open.set(database, opened);
  return opened;
}

/** Every record of store `name` in database `database`, through `factory`; `kept` unread. */
export async function readRecords(
  factory: IDBFactory,
  database: string,
  name: string,
  kept: readonly string[] = [],
): Promise<ReadRecord[]> {
  const db = await openDatabase(factory, database);
  try {
    const store = db.transaction(name, 'readonly').objectStore(name);
    const keys = await request(store.getAllKeys());
    const read = keys.map((key) =>
      typeof key === 'string' && kept.includes(key) ? null : request(store.get(key)),
    );
    const values = await Promise.all(read);
    return keys.map((key, index): ReadRecord => {
      const value: unknown = values[index];
      if (typeof key !== 'string') return { key: String(key), damage: `key of type ${typeof key}` };
      if (read[index] === null) return { key, kept: true };
      if (typeof value !== 'string') return { key, damage: `record of type ${typeof value}` };
      return { key, text: value };
    });
  } finally {
    db.close();
  }
}

/** One record's value as stored (structured clone); undefined when absent. */
export async function readRecordValue(
  factory: IDBFactory,
  location: RecordLocation,
  key: string,
): Promise<unknown> {
  const db = await keptConnection(factory, location.database);
  return request(db.transaction(location.name, 'readonly').objectStore(location.name).get(key));
}

/** The text of one record; undefined when absent; a record that is not a text fails. */
export async function readRecordText(
  factory: IDBFactory,
  location: RecordLocation,
  key: string,
): Promise<string | undefined> {
  const value = await readRecordValue(factory, location, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`record of type ${typeof value}`);
}

/** Stores `value` as one record (structured clone); resolves once it is on disk. */
export async function writeRecordValue(
  factory: IDBFactory,
  location: RecordLocation,
  key: string,
  value: unknown,
): Promise<void> {
  const db = await keptConnection(factory, location.database);
  const tx = db.transaction(location.name, 'readwrite', { durability: 'strict' });
  tx.objectStore(location.name).put(value, key);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('write aborted', 'AbortError'));
  });
}

/** Stores `text` as one record; resolves once it is on disk. */
export function writeRecordText(
  factory: IDBFactory,
  location: RecordLocation,
  key: string,
  text: string,
): Promise<void> {
  return writeRecordValue(factory, location, key, text);
}
