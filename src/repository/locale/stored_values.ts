/**
 * Typed reads of stored values and the guard every storage operation runs under: a failure
 * (a stored value of the wrong shape, a failed write) becomes one diagnostic line, the fixed
 * text followed by the error, and the operation's fallback. Nothing here removes or repairs a
 * stored value.
 */
import { debugLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { RecordShapeError, asList } from '../models/codec';

export async function guarded<T>(
  line: string,
  fallback: T,
  body: () => T | Promise<T>,
): Promise<T> {
  try {
    return await body();
  } catch (error) {
    debugLog(`${line}${String(error)}`);
    return fallback;
  }
}

/** The stored text, null when absent; any other stored value is a wrong shape. */
export function storedText(store: KeyValueStore, key: string): string | null {
  const value = store.read(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordShapeError(key, 'a stored text');
  return value;
}

/** The stored record, null when absent. */
export function storedRecord<T>(
  store: KeyValueStore,
  key: string,
  fromJson: (value: unknown, path: string) => T,
): T | null {
  const value = store.read(key);
  return value === undefined || value === null ? null : fromJson(value, key);
}

/** The stored list of records, null when absent or empty. */
export function storedRecords<T>(
  store: KeyValueStore,
  key: string,
  fromJson: (value: unknown, path: string) => T,
): T[] | null {
  const value = store.read(key);
  if (value === undefined || value === null) return null;
  const list = asList(value, key);
  return list.length === 0
    ? null
    : list.map((element, index) => fromJson(element, `${key}[${index}]`));
}
