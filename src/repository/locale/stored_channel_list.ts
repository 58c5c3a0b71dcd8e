/**
 * The stored live channel list read into records where its reader runs (the live channel
 * list's worker, live_channels_decode.ts): from its text, or from the database at its place, so
 * that megabytes of text never cross the main thread. A list gone since the open (another tab
 * removed it) reads as empty; a bad element fails the whole read, named by its place in the list.
 * Imports the platform's JSON and record readers and the record only, so the worker stays small.
 */
import { parseJsonText } from '../../platform/json_text';
import type { RecordLocation } from '../../platform/storage/key_value_store';
import { readRecordText } from '../../platform/storage/records_read';
import { ChannelLive } from '../models/channel_live';
import { asList } from '../models/codec';

/** The stored list: its text, or where a worker reads it. */
export type StoredChannelList =
  { readonly text: string } | { readonly location: RecordLocation; readonly key: string };

async function storedText(list: StoredChannelList): Promise<string> {
  if ('text' in list) return list.text;
  return (await readRecordText(globalThis.indexedDB, list.location, list.key)) ?? '[]';
}

/**
 * The stored list's records, `size` at a time (an empty list gives one empty slice), each slice
 * converted only when it is asked for; `last` marks the final one.
 */
export async function* storedChannelSlices(
  list: StoredChannelList,
  size: number,
): AsyncGenerator<{ readonly channels: ChannelLive[]; readonly last: boolean }> {
  const maps = asList(parseJsonText(await storedText(list), 'stored record'), 'liveChList');
  let offset = 0;
  do {
    const end = Math.min(offset + size, maps.length);
    const channels: ChannelLive[] = [];
    for (let index = offset; index < end; index++)
      channels.push(ChannelLive.fromJson(maps[index], `liveChList[${index}]`));
    yield { channels, last: end === maps.length };
    offset = end;
  } while (offset < maps.length);
}
