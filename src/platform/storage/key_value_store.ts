/**
 * The contract of a key-value container: every entry held in memory, synchronous reads, and
 * writes that change memory at once and persist in order, resolving when durable and rejecting
 * on failure (the caller maps a rejection to its fallback). Values are JSON-compatible.
 * A large record may be held as its JSON text instead of its value: `read` parses it at its
 * first read (on the calling thread, then keeps the value), `readUnparsed` hands the text over
 * so a caller can parse it off the main thread, and `writeText` stores a text the caller has
 * already produced with JSON.stringify, exactly as `write` would have stored it.
 * A large record may also be held in the database only, never crossing the main thread: one
 * left there at open (the container's `keptInDatabase` keys) or one a worker wrote itself at the
 * store's `location` (`writtenOffThread`). Such a record is read by a worker at `location`;
 * `read` throws for it rather than answer as if it were absent.
 * Several tabs may hold the same container: `update` is a read-modify-write of one key on a
 * fresh read under a lock all tabs share, and `subscribe` hears which keys another tab changed
 * (after memory has taken their new values; a notice names keys, never values).
 * `MemoryKeyValueStore` keeps nothing across reloads and has no other tabs: tests and hosts
 * without storage. Imports the debug log and the key lock only.
 */
import { parseJsonText } from '../json_text';
import { debugLog } from '../log';
import { withKeyLock } from './key_lock';

/** Where a worker finds a container's records: its database and the one store in it. */
export interface RecordLocation {
  readonly database: string;
  readonly name: string;
}

export class HeldElsewhereError extends Error {
  override readonly name = 'HeldElsewhereError';
}

/** Told the keys another tab changed, once this tab's memory holds their new values. */
export type KeyChangeListener = (keys: readonly string[]) => void;

export interface KeyValueStore {
  readonly name: string;
  read(key: string): unknown;
  has(key: string): boolean;
  keys(): string[];
  /** The JSON text of a record held unparsed; undefined for a parsed or absent one. */
  readUnparsed(key: string): string | undefined;
  /** Where a worker may read and write the records; null for a store without a database. */
  readonly location: RecordLocation | null;
  /** Whether `key`'s record is held in the database only, for a worker to read at `location`. */
  heldInDatabase(key: string): boolean;
  /**
   * Takes note that a worker has durably written `key`'s record at `location`: memory lets go
   * of its copy and other tabs hear of the change.
   */
  writtenOffThread(key: string): void;
  write(key: string, value: unknown): Promise<void>;
  /** Stores `text`, the JSON.stringify form of a value, without parsing it here. */
  writeText(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Writes `change(fresh value)` under the key's lock; resolves with it once durable. */
  update<T>(key: string, change: (current: unknown) => T | Promise<T>): Promise<T>;
  /** Returns the unsubscribe function. */
  subscribe(listener: KeyChangeListener): () => void;
}

type Held = { readonly value: unknown } | { readonly json: string } | { readonly inDatabase: true };

/** The entries of a container in memory, each a value or a JSON text parsed at first read. */
export class HeldEntries {
  private readonly entries = new Map<string, Held>();

  constructor(private readonly name: string) {}

  read(key: string): unknown {
    const held = this.entries.get(key);
    if (held === undefined) return undefined;
    if ('value' in held) return held.value;
    if ('inDatabase' in held)
      throw new HeldElsewhereError(`${this.name}/${key} is held in the database: read it there`);
    try {
      const value: unknown = parseJsonText(held.json, 'stored record');
      this.entries.set(key, { value });
      return value;
    } catch (error) {
      // As at open: a damaged record reads as absent, with one line, and stays stored.
      debugLog(`Error read storage ${this.name}/${key}: ${String(error)}`);
      this.entries.delete(key);
      return undefined;
    }
  }

  readUnparsed(key: string): string | undefined {
    const held = this.entries.get(key);
    return held !== undefined && 'json' in held ? held.json : undefined;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  inDatabase(key: string): boolean {
    const held = this.entries.get(key);
    return held !== undefined && 'inDatabase' in held;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  setInDatabase(key: string): void {
    this.entries.set(key, { inDatabase: true });
  }

  setValue(key: string, value: unknown): void {
    this.entries.set(key, { value });
  }

  setUnparsed(key: string, json: string): void {
    this.entries.set(key, { json });
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly location = null;
  private readonly entries: HeldEntries;
  private readonly listeners = new Set<KeyChangeListener>();

  constructor(
    readonly name: string,
    initial: Record<string, unknown> = {},
  ) {
    this.entries = new HeldEntries(name);
    for (const [key, value] of Object.entries(initial)) this.entries.setValue(key, value);
  }

  read(key: string): unknown {
    return this.entries.read(key);
  }

  readUnparsed(key: string): string | undefined {
    return this.entries.readUnparsed(key);
  }

  heldInDatabase(): boolean {
    return false;
  }

  writtenOffThread(key: string): void {
    throw new HeldElsewhereError(`${this.name}/${key}: a memory store has no database`);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return this.entries.keys();
  }

  async write(key: string, value: unknown): Promise<void> {
    this.entries.setValue(key, value);
  }

  async writeText(key: string, text: string): Promise<void> {
    this.entries.setUnparsed(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  update<T>(key: string, change: (current: unknown) => T | Promise<T>): Promise<T> {
    return withKeyLock(`memory/${this.name}/${key}`, async () => {
      const next = await change(this.read(key));
      await this.write(key, next);
      return next;
    });
  }

  subscribe(listener: KeyChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What a notice from another tab does: tests stand in for that tab. */
  protected notify(keys: readonly string[]): void {
    for (const listener of [...this.listeners]) listener(keys);
  }
}
