/**
 * Messages between the page and the index worker. The page first sends "open" with how long to
 * wait for the index lock; every later call names one `SqliteIndexStore` operation. Each
 * request carries an id that its answer repeats.
 */
import type { SqliteIndexStore } from './sqlite_index_store';

export type IndexOperation =
  'get' | 'touch' | 'put' | 'remove' | 'ids' | 'storedBytes' | 'removeAll';

export type IndexRequest =
  | { readonly id: number; readonly op: 'open'; readonly args: [lockWaitMs: number] }
  | {
      readonly id: number;
      readonly op: IndexOperation;
      readonly args: Parameters<SqliteIndexStore[IndexOperation]>;
    };

export type IndexAnswer =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

/** The lock that gives one tab at a time the index database. */
export const indexLockName = 'vexa-image-cache-index';
export const indexPoolName = 'vexa-image-cache';
export const indexDatabasePath = '/image-cache-index.sqlite3';
