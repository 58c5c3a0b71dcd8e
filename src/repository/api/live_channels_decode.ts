/**
 * Decodes a "get_live_channel_streams" reply off the main thread: the body text goes to a
 * short-lived worker, which parses it (it must be a JSON array of objects) and converts every
 * element to a `ChannelLive`; the records come back as one list. Where workers are missing the
 * same job runs here. A bad element fails the whole decode, named by its place in the list.
 */
import { runOffThread, type OffThreadTask } from '../../platform/workers/off_thread';
import { ChannelLive } from '../models/channel_live';
import { asList } from '../models/codec';

export function decodeLiveChannels(body: string): ChannelLive[] {
  return asList(JSON.parse(body), 'channels').map((element, index) =>
    ChannelLive.fromJson(element, `channels[${index}]`),
  );
}

export const liveChannelsDecodeTask: OffThreadTask<string, ChannelLive[]> = {
  name: 'liveChannelsDecode',
  run: decodeLiveChannels,
  createWorker: () =>
    new Worker(new URL('./live_channels_decode.worker.ts', import.meta.url), { type: 'module' }),
};

export function decodeLiveChannelsOffThread(body: string): Promise<ChannelLive[]> {
  return runOffThread(liveChannelsDecodeTask, body);
}
