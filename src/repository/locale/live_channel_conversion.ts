/**
 * Converts the stored live channel list in both directions: records to their JSON maps, or
 * straight to the JSON text the container stores, before a save; maps to records after a read.
 * Here the list is converted in slices, handing the thread back to the event loop between them
 * (a slice takes a few milliseconds, where copying the records to a worker costs more than the
 * conversion itself). A stored list still held as its text is parsed and converted on a
 * short-lived worker instead, the records coming back in slices. A bad element fails the whole
 * conversion, named by its place in the list.
 */
import { parseJsonText } from '../../platform/json_text';
import { runOffThreadInSlices, type OffThreadSlicedTask } from '../../platform/workers/off_thread';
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

/** The JSON text `write` would store for the list's maps, built slice by slice. */
export async function liveChannelsToJsonText(
  channels: readonly ChannelLive[],
  sliceSize = liveChannelSliceSize,
): Promise<string> {
  const parts: string[] = [];
  for (let offset = 0; offset < channels.length; offset += sliceSize) {
    if (offset > 0) await yieldToEventLoop();
    const maps = channels.slice(offset, offset + sliceSize).map(ChannelLive.toJson);
    // An array's JSON is its elements' JSON joined by commas inside brackets.
    parts.push(JSON.stringify(maps).slice(1, -1));
  }
  return `[${parts.join(',')}]`;
}

/** Channels per message of the worker that reads the stored list's text. */
const channelsPerMessage = 2_500;

export function* liveChannelTextSlices(text: string): Generator<ChannelLive[]> {
  const maps = asList(parseJsonText(text, 'stored record'), 'liveChList');
  for (let offset = 0; offset < maps.length; offset += channelsPerMessage)
    yield maps
      .slice(offset, offset + channelsPerMessage)
      .map((element, index) => ChannelLive.fromJson(element, `liveChList[${offset + index}]`));
}

export const liveChannelTextReadTask: OffThreadSlicedTask<string, ChannelLive[]> = {
  name: 'liveChannelTextRead',
  slices: liveChannelTextSlices,
  createWorker: () =>
    new Worker(new URL('./live_channel_conversion.worker.ts', import.meta.url), {
      type: 'module',
    }),
};

/** The stored list's text parsed and converted on a worker, the records back in slices. */
export async function liveChannelsFromJsonText(text: string): Promise<ChannelLive[]> {
  return (await runOffThreadInSlices(liveChannelTextReadTask, text)).flat();
}
