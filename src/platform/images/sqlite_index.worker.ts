/**
 * The index worker: holds the index lock for as long as it lives, then opens the index database
 * on the "opfs-sahpool" VFS (which allows one open pool per origin at a time) and answers the
 * page's index calls. A worker that cannot get the lock in time, or whose pool cannot open,
 * answers "open" with an error and the page carries on without it.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  indexDatabasePath,
  indexLockName,
  indexPoolName,
  type IndexAnswer,
  type IndexRequest,
} from './sqlite_index_protocol';
import { SqliteIndexStore, type SqlDatabase } from './sqlite_index_store';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(answer: IndexAnswer): void;
  navigator: Navigator;
};

/** Resolves once the lock is held; the lock then stays held until the worker ends. */
function holdLock(waitMs: number): Promise<void> {
  const locks = scope.navigator.locks as LockManager | undefined;
  // Without locks a second tab still fails safely: the pool refuses a second opener.
  if (!locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const signal = AbortSignal.timeout(waitMs);
    locks
      .request(indexLockName, { signal }, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(() => reject(new Error('the image cache index is in use by another tab')));
  });
}

async function open(lockWaitMs: number): Promise<SqliteIndexStore> {
  await holdLock(lockWaitMs);
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: indexPoolName,
    preserveOnInitFailure: true,
  });
  const db = new pool.OpfsSAHPoolDb(indexDatabasePath);
  return new SqliteIndexStore(db as unknown as SqlDatabase);
}

let store: Promise<SqliteIndexStore> | null = null;

scope.onmessage = async ({ data: request }) => {
  try {
    if (request.op === 'open') {
      store ??= open(request.args[0]);
      await store;
      scope.postMessage({ id: request.id, ok: true, result: null });
      return;
    }
    if (!store) throw new Error('the index is not open');
    const opened = await store;
    const run = opened[request.op] as (...args: unknown[]) => unknown;
    scope.postMessage({ id: request.id, ok: true, result: run.apply(opened, request.args) });
  } catch (error) {
    scope.postMessage({
      id: request.id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });
  }
};
