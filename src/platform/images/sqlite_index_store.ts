/**
 * The cache index as SQL over an open SQLite database: one table of cached objects keyed by
 * cache name and address, with the last use indexed for eviction. Synchronous: it runs inside
 * the index worker (and under Node on an in-memory database in tests). Each `put` is one
 * transaction, so a crash never leaves the limits broken. Imports nothing from the rest of src/.
 */
import type { CacheLimits, CacheObject } from './cache_index';

/** The few calls of the SQLite object-oriented API that the index uses. */
export interface SqlDatabase {
  exec(sql: string, options?: { bind?: unknown[] }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
  selectValues(sql: string, bind?: unknown[]): unknown[];
  transaction<T>(callback: (db: SqlDatabase) => T): T;
}

const schema = `
  CREATE TABLE IF NOT EXISTS cache_object (
    cache TEXT NOT NULL,
    url TEXT NOT NULL,
    id TEXT NOT NULL,
    length INTEGER NOT NULL,
    touched INTEGER NOT NULL,
    PRIMARY KEY (cache, url)
  );
  CREATE INDEX IF NOT EXISTS cache_object_by_use ON cache_object (cache, touched);
`;

const texts = (values: unknown[]) => values.map(String);

export class SqliteIndexStore {
  constructor(private readonly db: SqlDatabase) {
    db.exec(schema);
  }

  get(cache: string, url: string): CacheObject | null {
    const [row] = this.db.selectObjects(
      'SELECT url, id, length, touched FROM cache_object WHERE cache = ? AND url = ?',
      [cache, url],
    );
    return row
      ? {
          url: String(row.url),
          id: String(row.id),
          length: Number(row.length),
          touched: Number(row.touched),
        }
      : null;
  }

  touch(cache: string, url: string, at: number): void {
    this.db.exec('UPDATE cache_object SET touched = ? WHERE cache = ? AND url = ?', {
      bind: [at, cache, url],
    });
  }

  put(cache: string, object: CacheObject, limits: CacheLimits): string[] {
    return this.db.transaction((db) => {
      const replaced = texts(
        db.selectValues('SELECT id FROM cache_object WHERE cache = ? AND url = ? AND id <> ?', [
          cache,
          object.url,
          object.id,
        ]),
      );
      db.exec(
        'INSERT OR REPLACE INTO cache_object (cache, url, id, length, touched) VALUES (?, ?, ?, ?, ?)',
        { bind: [cache, object.url, object.id, object.length, object.touched] },
      );
      const beyond = `SELECT url FROM cache_object WHERE cache = ?1
        ORDER BY touched DESC LIMIT -1 OFFSET ?2`;
      const dropCondition = `cache = ?1 AND (touched < ?3 OR url IN (${beyond}))`;
      const bind = [cache, limits.maxObjects, limits.staleBefore];
      const dropped = texts(
        db.selectValues(`SELECT id FROM cache_object WHERE ${dropCondition}`, bind),
      );
      db.exec(`DELETE FROM cache_object WHERE ${dropCondition}`, { bind });
      return [...replaced, ...dropped];
    });
  }

  remove(cache: string, url: string): string | null {
    const [id] = this.db.selectValues(
      'DELETE FROM cache_object WHERE cache = ? AND url = ? RETURNING id',
      [cache, url],
    );
    return id === undefined ? null : String(id);
  }

  ids(cache: string): string[] {
    return texts(this.db.selectValues('SELECT id FROM cache_object WHERE cache = ?', [cache]));
  }

  storedBytes(): number {
    const [bytes] = this.db.selectValues('SELECT COALESCE(SUM(length), 0) FROM cache_object');
    return Number(bytes ?? 0);
  }

  removeAll(): Record<string, string[]> {
    const dropped: Record<string, string[]> = {};
    for (const row of this.db.selectObjects('DELETE FROM cache_object RETURNING cache, id'))
      (dropped[String(row.cache)] ??= []).push(String(row.id));
    return dropped;
  }
}
