/**
 * A key-value container over IndexedDB: database "vexa-kv-" + name with one object store named
 * after the container, one record per key holding the value's JSON text. `open` loads every
 * record into memory and parses the small ones; a record longer than `largeRecordLength` stays
 * its text until read (`read` parses it then, `readText` hands it to a caller that parses it off
 * the main thread), so a start never parses a large channel list or guide in one task. Reads
 * never touch the database.
 * Invariants: a write or removal changes memory at once, then persists in its own read-write
 * transaction; IndexedDB runs transactions on the same store in the order they were created, so
 * writes persist in the order they were started and the last one wins. The promise resolves when
 * the transaction is durable and rejects when it fails (memory keeps the new value: the caller
 * maps the rejection to its fallback). A record that cannot be read is skipped with one
 * diagnostic line and left in place (a large one when it is first read); it never costs the
 * others. A value is serialised when it
 * is written: treat it as frozen afterwards, since memory holds the very object.
 * Imports idb, the debug log and the contract.
 */
import { unwrap, wrap, type IDBPDatabase } from 'idb';
import { debugLog } from '../log';
import { HeldEntries, MemoryKeyValueStore, type KeyValueStore } from './key_value_store';

/** Records longer than this (in characters) are parsed at their first read, not at open. */
export const largeRecordLength = 256 * 1024;

export interface ContainerOptions {
  /** The IndexedDB factory (else the page's); the Node benchmark passes fake-indexeddb's. */
  readonly factory?: IDBFactory;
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

export class KeyValueContainer implements KeyValueStore {
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly entries: HeldEntries,
  ) {
    // Another tab deleting or upgrading the database: let it, and fail later writes clearly.
    db.addEventListener('versionchange', () => this.close());
  }

  static async open(name: string, options: ContainerOptions = {}): Promise<KeyValueContainer> {
    const db = await openStore(name, options.factory ?? globalThis.indexedDB);
    const entries = new HeldEntries(name);
    const tx = db.transaction(name, 'readonly');
    const [keys, texts] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    keys.forEach((key, index) => {
      const text: unknown = texts[index];
      try {
        if (typeof key !== 'string') throw new TypeError(`key of type ${typeof key}`);
        if (typeof text !== 'string') throw new TypeError(`record of type ${typeof text}`);
        if (text.length > largeRecordLength) entries.setText(key, text);
        else entries.setValue(key, JSON.parse(text));
      } catch (error) {
        debugLog(`Error read storage ${name}/${String(key)}: ${String(error)}`);
      }
    });
    return new KeyValueContainer(name, db, entries);
  }

  read(key: string): unknown {
    return this.entries.read(key);
  }

  readText(key: string): string | undefined {
    return this.entries.readText(key);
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
    this.entries.setText(key, text);
    return this.persist(key, (store) => void store.put(text, key));
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist(key, (store) => void store.delete(key));
  }

  /** Stops persisting; later writes reject. Memory stays readable. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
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
      return done.then(
        () => undefined,
        (error: unknown) => {
          throw new StorageWriteError(`${this.name}/${key}: ${String(error)}`, { cause: error });
        },
      );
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
