/**
 * Converts the stored live channel list in both directions: records to their JSON maps before a
 * save, maps to records after a read. The list is converted here in slices, handing the thread
 * back to the event loop between them: a slice takes a few milliseconds, where copying the
 * list to a worker and back costs more than the conversion itself. A bad element fails the
 * whole conversion, named by its place in the list.
 */
import { ChannelLive, type ChannelLiveJson } from '../models/channel_live';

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

export function liveChannelsToJson(
  channels: readonly ChannelLive[],
  sliceSize = liveChannelSliceSize,
): Promise<ChannelLiveJson[]> {
  return convertInSlices(channels, ChannelLive.toJson, sliceSize);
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
