/**
 * A key-value container over IndexedDB: database "vexa-kv-" + name with one object store named
 * after the container, one record per key holding the value's JSON text. `open` loads every
 * record into memory (records_read.ts) and parses the small ones; a record
 * longer than `largeRecordLength` stays its text until read (`read` parses it then,
 * `readUnparsed` hands it to a caller that parses it off the main thread), so a start never
 * parses a large channel list or guide in one task; the record of a key in `keptInDatabase`
 * is not brought here at all: its reader reads it on a worker at `location` (such a key may also
 * hold a structured record, not a text, that a worker keeps beside a large one).
 * A worker may also write such a record itself and report it (`writtenOffThread`); keep those
 * keys out of `write`, whose order the container keeps, since the worker's write is not in it.
 * Reads never touch the database.
 * Invariants: a write or removal changes memory at once, then persists in its own read-write
 * transaction; IndexedDB runs transactions on the same store in the order they were created, so
 * writes persist in the order they were started and the last one wins. The promise resolves when
 * the transaction is durable and rejects when it fails (memory keeps the new value: the caller
 * maps the rejection to its fallback). A record that cannot be read is skipped with one
 * diagnostic line and left in place (a large one when it is first read); it never costs the
 * others. A value is serialised when it is written: treat it as frozen afterwards, since memory
 * holds the very object.
 * Tabs: once a write or removal is durable, a notice naming the key (never its value) goes out
 * on the BroadcastChannel named after the database; a container hearing one re-reads those keys
 * from the database into memory (unless a write of its own to the key is still under way: that
 * one is newer) and then tells its subscribers. `update` runs under the key's lock (Web Locks,
 * shared by all tabs) on a fresh read of the database. Without BroadcastChannel a tab hears
 * nothing, as before.
 * Imports idb, the debug log, the key lock, the contract and the record read.
 */
import { unwrap, wrap, type IDBPDatabase } from 'idb';
import { parseJsonText } from '../json_text';
import { debugLog } from '../log';
import { withKeyLock } from './key_lock';
import { readRecords } from './records_read';
import {
  HeldEntries,
  MemoryKeyValueStore,
  type KeyChangeListener,
  type KeyValueStore,
  type RecordLocation,
} from './key_value_store';

/** Records longer than this (in characters) are parsed at their first read, not at open. */
export const largeRecordLength = 256 * 1024;

export interface ContainerOptions {
  /** The IndexedDB factory (else the page's); the Node benchmark passes fake-indexeddb's. */
  readonly factory?: IDBFactory;
  /**
   * Keys whose records stay in the database at open, for their readers' workers; only with
   * the page's own IndexedDB, the one a worker can reach.
   */
  readonly keptInDatabase?: readonly string[];
}

export function containerDatabaseName(name: string): string {
  return `vexa-kv-${name}`;
}

export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Opens the container's database, creating its one store on first use. */
async function openStore(name: string, factory: IDBFactory | undefined): Promise<IDBPDatabase> {
  if (!factory) throw new Error('IndexedDB is unavailable');
  const request = factory.open(containerDatabaseName(name), 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
  };
  return wrap(request) as Promise<IDBPDatabase>;
}

/** The keys of a notice, or null for a message that is not one. */
function noticeKeys(data: unknown): string[] | null {
  const keys = (data as { keys?: unknown } | null)?.keys;
  return Array.isArray(keys) && keys.every((key) => typeof key === 'string') ? keys : null;
}

function openChannel(name: string): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(name);
  // Node (tests, benchmarks): a listening channel must not keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

/** Stands for a record kept in the database, known to be there, its text unread. */
const keptThere = Symbol('kept in the database');

/** Holds a stored text as `open` does: small records parsed, large ones kept as text. */
function hold(entries: HeldEntries, key: string, text: string): void {
  if (text.length > largeRecordLength) entries.setUnparsed(key, text);
  else entries.setValue(key, parseJsonText(text, 'stored record'));
}

export class KeyValueContainer implements KeyValueStore {
  private closed = false;
  private readonly listeners = new Set<KeyChangeListener>();
  /** Writes of this tab not yet durable, per key. */
  private readonly writesUnderWay = new Map<string, number>();
  private readonly channel: BroadcastChannel | null;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly entries: HeldEntries,
    readonly location: RecordLocation | null,
    private readonly kept: readonly string[],
  ) {
    // Another tab deleting or upgrading the database: let it, and fail later writes clearly.
    db.addEventListener('versionchange', () => this.close());
    this.channel = openChannel(containerDatabaseName(name));
    this.channel?.addEventListener('message', (event) => {
      const keys = noticeKeys(event.data);
      if (keys !== null && keys.length > 0) void this.refresh(keys);
    });
  }

  static async open(name: string, options: ContainerOptions = {}): Promise<KeyValueContainer> {
    const factory = options.factory ?? globalThis.indexedDB;
    const db = await openStore(name, factory);
    const database = containerDatabaseName(name);
    // Only the page's own IndexedDB is one a worker can reach.
    const location = options.factory ? null : { database, name };
    const kept = location ? (options.keptInDatabase ?? []) : [];
    const records = await readRecords(factory, database, name, kept);
    const entries = new HeldEntries(name);
    for (const record of records) {
      try {
        if ('damage' in record) throw new TypeError(record.damage);
        if ('kept' in record) entries.setInDatabase(record.key);
        else hold(entries, record.key, record.text);
      } catch (error) {
        debugLog(`Error read storage ${name}/${record.key}: ${String(error)}`);
      }
    }
    return new KeyValueContainer(name, db, entries, location, kept);
  }

  read(key: string): unknown {
    return this.entries.read(key);
  }

  readUnparsed(key: string): string | undefined {
    return this.entries.readUnparsed(key);
  }

  heldInDatabase(key: string): boolean {
    return this.entries.inDatabase(key);
  }

  writtenOffThread(key: string): void {
    this.entries.setInDatabase(key);
    if (!this.closed) this.channel?.postMessage({ keys: [key] });
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return this.entries.keys();
  }

  write(key: string, value: unknown): Promise<void> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(
        new StorageWriteError(`${this.name}/${key}: not JSON`, { cause: error }),
      );
    }
    // undefined, functions and symbols have no JSON form: refuse rather than store nothing.
    if (text === undefined)
      return Promise.reject(new StorageWriteError(`${this.name}/${key}: not JSON`));
    this.entries.setValue(key, value);
    const stored = text;
    return this.persist(key, (store) => void store.put(stored, key));
  }

  writeText(key: string, text: string): Promise<void> {
    this.entries.setUnparsed(key, text);
    return this.persist(key, (store) => void store.put(text, key));
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist(key, (store) => void store.delete(key));
  }

  update<T>(key: string, change: (current: unknown) => T | Promise<T>): Promise<T> {
    return withKeyLock(`${containerDatabaseName(this.name)}/${key}`, async () => {
      const [text] = await this.readStored([key]);
      const next = await change(typeof text === 'string' ? this.parsed(key, text) : undefined);
      await this.write(key, next);
      return next;
    });
  }

  subscribe(listener: KeyChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops persisting and hearing other tabs; later writes reject. Memory stays readable. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.channel?.close();
    this.db.close();
  }

  /**
   * The stored texts of `keys` (undefined when absent), read afresh; of those in `kept` only
   * whether they are there, never their megabytes.
   */
  private async readStored(
    keys: readonly string[],
    kept: readonly string[] = [],
  ): Promise<Array<string | undefined | typeof keptThere>> {
    const tx = this.db.transaction(this.name, 'readonly');
    const texts: unknown[] = await Promise.all(
      keys.map((key) =>
        kept.includes(key)
          ? tx.store.getKey(key).then((found) => (found === undefined ? undefined : keptThere))
          : tx.store.get(key),
      ),
    );
    await tx.done;
    return texts.map((text) => (typeof text === 'string' || text === keptThere ? text : undefined));
  }

  /** A stored text's value; a damaged one reads as absent, with one line. */
  private parsed(key: string, text: string): unknown {
    try {
      return parseJsonText(text, 'stored record');
    } catch (error) {
      debugLog(`Error read storage ${this.name}/${key}: ${String(error)}`);
      return undefined;
    }
  }

  /** Takes another tab's changes of `keys` into memory, then tells the subscribers. */
  private async refresh(keys: readonly string[]): Promise<void> {
    if (this.closed) return;
    let texts: Array<string | undefined | typeof keptThere>;
    try {
      texts = await this.readStored(keys, this.kept);
    } catch (error) {
      debugLog(`Error refresh storage ${this.name}: ${String(error)}`);
      return;
    }
    keys.forEach((key, index) => {
      if (this.writesUnderWay.has(key)) return;
      const text = texts[index];
      try {
        if (text === undefined) this.entries.delete(key);
        else if (text === keptThere) this.entries.setInDatabase(key);
        else hold(this.entries, key, text);
      } catch (error) {
        debugLog(`Error read storage ${this.name}/${key}: ${String(error)}`);
        this.entries.delete(key);
      }
    });
    for (const listener of [...this.listeners]) listener(keys);
  }

  private persist(key: string, change: (store: IDBObjectStore) => void): Promise<void> {
    if (this.closed)
      return Promise.reject(new StorageWriteError(`${this.name}/${key}: container closed`));
    try {
      // The transaction is created now, synchronously: that fixes this write's place in the order.
      const tx = this.db.transaction(this.name, 'readwrite', { durability: 'strict' });
      const done = tx.done;
      // The raw store: a failed request aborts the transaction, which rejects `done` once.
      change(unwrap(tx.objectStore(this.name)));
      this.writesUnderWay.set(key, (this.writesUnderWay.get(key) ?? 0) + 1);
      return done
        .then(
          () => {
            if (!this.closed) this.channel?.postMessage({ keys: [key] });
          },
          (error: unknown) => {
            throw new StorageWriteError(`${this.name}/${key}: ${String(error)}`, { cause: error });
          },
        )
        .finally(() => {
          const left = (this.writesUnderWay.get(key) ?? 1) - 1;
          if (left === 0) this.writesUnderWay.delete(key);
          else this.writesUnderWay.set(key, left);
        });
    } catch (error) {
      return Promise.reject(new StorageWriteError(`${this.name}/${key}: ${String(error)}`));
    }
  }
}

/**
 * The container, or one in memory when IndexedDB cannot be opened (a private window of an old
 * browser, a WebView without storage): the application runs, nothing survives a restart.
 */
export async function openKeyValueStore(
  name: string,
  options: ContainerOptions = {},
): Promise<KeyValueStore> {
  try {
    return await KeyValueContainer.open(name, options);
  } catch (error) {
    debugLog(`Error open storage ${name}: ${String(error)}`);
    return new MemoryKeyValueStore(name);
  }
}
