/**
 * Reads every record of a container's store for its open, on a short-lived worker where one
 * starts: IndexedDB hands a worker the megabytes of a large record, and the worker hands them
 * on, without the long main-thread task that reading them here costs. Where workers are
 * missing the same read runs here. A record that is not a text under a text key is answered as
 * damaged, for the container to log and skip.
 * Imports the off-thread runner only.
 */
import { runOffThread, type OffThreadTask } from '../workers/off_thread';

export type ReadRecord =
  | { readonly key: string; readonly text: string }
  | { readonly key: string; readonly damage: string };

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** Every record of store `name` in database `database`, through `factory`. */
export async function readRecords(
  factory: IDBFactory,
  database: string,
  name: string,
): Promise<ReadRecord[]> {
  const db = await request(factory.open(database, 1));
  try {
    const store = db.transaction(name, 'readonly').objectStore(name);
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<unknown[]>),
    ]);
    return keys.map((key, index): ReadRecord => {
      const value = values[index];
      if (typeof key !== 'string') return { key: String(key), damage: `key of type ${typeof key}` };
      if (typeof value !== 'string') return { key, damage: `record of type ${typeof value}` };
      return { key, text: value };
    });
  } finally {
    db.close();
  }
}

export interface RecordsReadInput {
  readonly database: string;
  readonly name: string;
}

export const recordsReadTask: OffThreadTask<RecordsReadInput, ReadRecord[]> = {
  name: 'recordsRead',
  run: ({ database, name }) => readRecords(globalThis.indexedDB, database, name),
  createWorker: () =>
    new Worker(new URL('./records_read.worker.ts', import.meta.url), { type: 'module' }),
};

export function readRecordsOffThread(input: RecordsReadInput): Promise<ReadRecord[]> {
  return runOffThread(recordsReadTask, input);
}
