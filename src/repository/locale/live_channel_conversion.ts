/**
 * Reads the stored live channel list back into records (its stored text is prepared by the
 * decoding worker of the reply, live_channels_decode.ts). A list the container has already
 * parsed (a small one) is converted here in slices, handing the thread back to the event loop
 * between them. A list still held as its text, or held in the database only (the worker then
 * reads it there, so it never crosses the main thread), is parsed and converted on a
 * short-lived worker instead, the records coming back in packed batches, each unpacked in its own task. A bad
 * element fails the whole conversion, named by its place in the list.
 */
import { parseJsonText } from '../../platform/json_text';
import type { RecordLocation } from '../../platform/storage/key_value_store';
import { readRecordText } from '../../platform/storage/records_read';
import { runOffThreadInSlices, type OffThreadSlicedTask } from '../../platform/workers/off_thread';
import { packChannels, unpackChannels, type ChannelBatch } from '../models/channel_batch';
import { ChannelLive } from '../models/channel_live';
import { asList } from '../models/codec';

/** Channels converted between two yields. */
export const liveChannelSliceSize = 5_000;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function convertInSlices<I, O>(
  list: readonly I[],
  convert: (element: I, index: number) => O,
  sliceSize: number,
): Promise<O[]> {
  const converted: O[] = [];
  for (let offset = 0; offset < list.length; offset += sliceSize) {
    if (offset > 0) await yieldToEventLoop();
    const end = Math.min(offset + sliceSize, list.length);
    for (let index = offset; index < end; index++) converted.push(convert(list[index]!, index));
  }
  return converted;
}

export function liveChannelsFromJson(
  maps: readonly unknown[],
  sliceSize = liveChannelSliceSize,
): Promise<ChannelLive[]> {
  return convertInSlices(
    maps,
    (element, index) => ChannelLive.fromJson(element, `liveChList[${index}]`),
    sliceSize,
  );
}

/** Channels per message of the worker that reads the stored list's text. */
const channelsPerMessage = 2_500;

/** The stored list: its text, or where a worker reads it. */
export type StoredChannelList =
  { readonly text: string } | { readonly location: RecordLocation; readonly key: string };

async function storedText(list: StoredChannelList): Promise<string> {
  if ('text' in list) return list.text;
  // Gone since the open (another tab removed it) reads as an empty list.
  return (await readRecordText(globalThis.indexedDB, list.location, list.key)) ?? '[]';
}

export async function* liveChannelTextSlices(
  list: StoredChannelList,
): AsyncGenerator<ChannelBatch> {
  const maps = asList(parseJsonText(await storedText(list), 'stored record'), 'liveChList');
  for (let offset = 0; offset < maps.length; offset += channelsPerMessage)
    yield packChannels(
      maps
        .slice(offset, offset + channelsPerMessage)
        .map((element, index) => ChannelLive.fromJson(element, `liveChList[${offset + index}]`)),
    );
}

export const liveChannelTextReadTask: OffThreadSlicedTask<StoredChannelList, ChannelBatch> = {
  name: 'liveChannelTextRead',
  slices: liveChannelTextSlices,
  createWorker: () =>
    new Worker(new URL('./live_channel_conversion.worker.ts', import.meta.url), {
      type: 'module',
    }),
};

/** The stored list read and converted on a worker, the records back in batches. */
export async function liveChannelsFromJsonText(list: StoredChannelList): Promise<ChannelLive[]> {
  const channels: ChannelLive[] = [];
  await runOffThreadInSlices(liveChannelTextReadTask, list, (batch) =>
    unpackChannels(batch, channels),
  );
  return channels;
}
