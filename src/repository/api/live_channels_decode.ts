/**
 * Decodes a "get_live_channel_streams" reply off the main thread: the body text goes to a
 * short-lived worker, which parses it (it must be a JSON array of objects) and converts every
 * element to a `ChannelLive`; the records come back in slices, each its own message, so that
 * copying tens of thousands of them never blocks the main thread in one piece. Where workers
 * are missing the same job runs here, yielding between slices. An element that is not a channel
 * is skipped with a diagnostic line naming its place in the list (in a worker, the line goes to
 * that worker's console).
 */
import { runOffThreadInSlices, type OffThreadSlicedTask } from '../../platform/workers/off_thread';
import { ChannelLive } from '../models/channel_live';
import { asList, readableRecords } from '../models/codec';
import { parseReplyJson } from './reply_json';

/** Channels per message: copying one slice takes a few milliseconds. */
const channelsPerSlice = 2_500;

export function* decodeLiveChannelSlices(body: string): Generator<ChannelLive[]> {
  const list = asList(parseReplyJson(body), 'channels');
  for (let offset = 0; offset < list.length; offset += channelsPerSlice)
    yield readableRecords(
      list.slice(offset, offset + channelsPerSlice),
      'channels',
      ChannelLive.fromJson,
      offset,
    );
}

export const liveChannelsDecodeTask: OffThreadSlicedTask<string, ChannelLive[]> = {
  name: 'liveChannelsDecode',
  slices: decodeLiveChannelSlices,
  createWorker: () =>
    new Worker(new URL('./live_channels_decode.worker.ts', import.meta.url), { type: 'module' }),
};

export async function decodeLiveChannelsOffThread(body: string): Promise<ChannelLive[]> {
  return (await runOffThreadInSlices(liveChannelsDecodeTask, body)).flat();
}
