/**
 * The live channel list's stored text on a worker of its own: fed the same reply as the
 * decoding worker (live_channels_decode.ts), it prepares and writes the whole list's stored text
 * while that one answers the records, on another core, and sends no records. Apart from the
 * decoding task so that neither worker's bundle names the other's.
 */
import type { StreamedTask } from '../../platform/workers/streamed_job';
import {
  liveChannelsDecodeTask,
  openLiveChannelsRun,
  type LiveChannelsContext,
  type LiveChannelsSlice,
} from './live_channels_decode';

export const liveChannelsStoreTask: StreamedTask<LiveChannelsContext, LiveChannelsSlice> = {
  ...liveChannelsDecodeTask,
  name: 'liveChannelsStore',
  open: () => openLiveChannelsRun(false),
  createWorker: () =>
    new Worker(new URL('./live_channels_store.worker.ts', import.meta.url), { type: 'module' }),
};
