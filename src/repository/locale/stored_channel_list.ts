/**
 * The stored live channel list read into packed batches where its reader runs (the live channel
 * list's worker, live_channels_decode.ts): from its text, or from the database at its place, so
 * that megabytes of text never cross the main thread. At its place the batches kept beside the
 * text (`liveChBatchesKey`) answer instead when they carry the list's store time: no parse at
 * all; anything else about them (absent, another list's, damaged, unreadable) leaves the text to
 * answer. A list gone since the open (another tab removed it) reads as empty; a bad element
 * fails the whole read, named by its place in the list.
 * Imports the platform's JSON and record readers and the records only, so the worker stays small.
 */
import { parseJsonText } from '../../platform/json_text';
import type { RecordLocation } from '../../platform/storage/key_value_store';
import { readRecordText, readRecordValue } from '../../platform/storage/records_read';
import { batchesStoredAt, packChannels, type ChannelBatch } from '../models/channel_batch';
import { ChannelLive } from '../models/channel_live';
import { asList } from '../models/codec';

/** Where the list's batches are kept beside its text, and the store time they must carry. */
export interface KeptChannelBatches {
  readonly key: string;
  readonly storedAt: number;
}

/** The stored list: its text, or where a worker reads it (and its kept batches, if any). */
export type StoredChannelList =
  | { readonly text: string }
  | {
      readonly location: RecordLocation;
      readonly key: string;
      readonly batches?: KeptChannelBatches;
    };

async function storedText(list: StoredChannelList): Promise<string> {
  if ('text' in list) return list.text;
  return (await readRecordText(globalThis.indexedDB, list.location, list.key)) ?? '[]';
}

async function keptBatches(list: StoredChannelList): Promise<ChannelBatch[] | null> {
  if ('text' in list || list.batches === undefined) return null;
  try {
    const record = await readRecordValue(globalThis.indexedDB, list.location, list.batches.key);
    return batchesStoredAt(record, list.batches.storedAt);
  } catch {
    return null;
  }
}

/**
 * The stored list's records in batches of `size` (an empty list gives one empty batch), each
 * converted only when it is asked for. Kept batches come as stored.
 */
export async function* storedChannelBatches(
  list: StoredChannelList,
  size: number,
): AsyncGenerator<ChannelBatch> {
  const kept = await keptBatches(list);
  if (kept !== null) {
    yield* kept;
    return;
  }
  const maps = asList(parseJsonText(await storedText(list), 'stored record'), 'liveChList');
  let offset = 0;
  do {
    const end = Math.min(offset + size, maps.length);
    const channels: ChannelLive[] = [];
    for (let index = offset; index < end; index++)
      channels.push(ChannelLive.fromJson(maps[index], `liveChList[${index}]`));
    yield packChannels(channels);
    offset = end;
  } while (offset < maps.length);
}
