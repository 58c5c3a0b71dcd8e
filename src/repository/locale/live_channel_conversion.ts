/**
 * Reads the stored live channel list back into records (its stored text is prepared by the
 * decoding worker of the reply, live_channels_decode.ts). A list the container has already
 * parsed (a small one) is converted here in slices, handing the thread back to the event loop
 * between them. A list still held as its text, or held in the database only (the worker then
 * reads it there, so it never crosses the main thread), is parsed and converted on the live
 * channel list's kept worker instead (the one that decodes the reply, started at start-up), the
 * records coming back in packed batches, each unpacked in its own task. A bad element fails the
 * whole conversion, named by its place in the list.
 */
import { startStreamedJob } from '../../platform/workers/streamed_job';
import { liveChannelsDecodeTask } from '../api/live_channels_decode';
import { unpackChannels } from '../models/channel_batch';
import { ChannelLive } from '../models/channel_live';
import type { StoredChannelList } from './stored_channel_list';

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

/** The stored list read and converted on the list's worker, the records back in batches. */
export async function liveChannelsFromJsonText(stored: StoredChannelList): Promise<ChannelLive[]> {
  const channels: ChannelLive[] = [];
  const job = startStreamedJob(liveChannelsDecodeTask, { sendsRecords: true, share: null });
  await job.finish({ stored }, (slice) => {
    if ('channels' in slice) unpackChannels(slice.channels, channels);
  });
  return channels;
}
