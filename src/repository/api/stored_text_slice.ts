/**
 * The last step of a decoding worker that prepares a stored text: answer the text, or, given
 * the record's place in the store, write it there from the worker itself, so that megabytes of
 * text never cross the main thread (copying them there and handing them to IndexedDB there
 * costs one long task each). A write is answered once durable, or as failed with its error.
 * Imports the storage's record helpers only, so the worker bundles stay small.
 */
import type { RecordLocation } from '../../platform/storage/key_value_store';
import { writeRecordText, writeRecordValue } from '../../platform/storage/records_read';

export interface StoredRecordTarget {
  readonly location: RecordLocation;
  readonly key: string;
}

/** What became of the stored text: answered, or written at the target (durable), or not. */
export type StoredTextSlice =
  { readonly storedText: string } | { readonly stored: true } | { readonly storeFailed: string };

/** Writes `text` at `target`, or answers it when there is none. */
export async function storedTextSlice(
  text: string,
  target: StoredRecordTarget | null,
): Promise<StoredTextSlice> {
  if (target === null) return { storedText: text };
  try {
    await writeRecordText(globalThis.indexedDB, target.location, target.key, text);
    return { stored: true };
  } catch (error) {
    return { storeFailed: String(error) };
  }
}

/**
 * Writes what a worker keeps beside a durable stored text (its batches) at `target`'s place
 * under `key`; a failure is only that: the text answers the next read.
 */
export async function keepBeside(target: StoredRecordTarget, key: string, value: unknown) {
  try {
    await writeRecordValue(globalThis.indexedDB, target.location, key, value);
  } catch {
    // Its tag then matches no text.
  }
}
