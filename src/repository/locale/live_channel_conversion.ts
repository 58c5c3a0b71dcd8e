/**
 * Converts the stored live channel list in both directions off the main thread: records to
 * their JSON maps before a save, maps to records after a read. The list is cut into slices,
 * each converted by its own short-lived worker, and the main thread yields between handing
 * them out: copying one slice to or from a worker blocks the thread briefly, where copying tens
 * of thousands of channels at once would freeze it. Without workers the slices run here, with
 * the same yields. A bad element fails the whole conversion, named by its place in the list.
 */
import { runOffThread, type OffThreadTask } from '../../platform/workers/off_thread';
import { ChannelLive, type ChannelLiveJson } from '../models/channel_live';

export type LiveChannelConversion =
  | { readonly direction: 'toJson'; readonly offset: number; readonly list: readonly ChannelLive[] }
  | { readonly direction: 'fromJson'; readonly offset: number; readonly list: readonly unknown[] };

export function convertLiveChannelSlice(
  job: LiveChannelConversion,
): ChannelLive[] | ChannelLiveJson[] {
  if (job.direction === 'toJson') return job.list.map(ChannelLive.toJson);
  return job.list.map((element, index) =>
    ChannelLive.fromJson(element, `liveChList[${job.offset + index}]`),
  );
}

export const liveChannelConversionTask: OffThreadTask<
  LiveChannelConversion,
  ChannelLive[] | ChannelLiveJson[]
> = {
  name: 'liveChannelConversion',
  run: convertLiveChannelSlice,
  createWorker: () =>
    new Worker(new URL('./live_channel_conversion.worker.ts', import.meta.url), { type: 'module' }),
};

/** Channels per worker: small enough that copying one slice stays well under a frame budget. */
export const liveChannelSliceSize = 5_000;
/** Workers running at once; more buys little on the TV sets' few cores. */
const parallelWorkers = 2;

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function convertInSlices<I, O>(
  list: readonly I[],
  startSlice: (offset: number, slice: readonly I[]) => Promise<O[]>,
  sliceSize: number,
): Promise<O[]> {
  const results: O[][] = [];
  const running = new Set<Promise<void>>();
  let failure: { readonly error: unknown } | null = null;
  for (let offset = 0; offset < list.length && failure === null; offset += sliceSize) {
    if (running.size >= parallelWorkers) await Promise.race(running);
    if (failure !== null) break;
    const index = results.length;
    results.push([]);
    const tracked: Promise<void> = startSlice(offset, list.slice(offset, offset + sliceSize))
      .then(
        (output) => {
          results[index] = output;
        },
        (error: unknown) => {
          failure ??= { error };
        },
      )
      .finally(() => running.delete(tracked));
    running.add(tracked);
    await yieldToEventLoop();
  }
  await Promise.all(running);
  if (failure !== null) throw (failure as { readonly error: unknown }).error;
  return results.flat();
}

export function liveChannelsToJson(
  channels: readonly ChannelLive[],
  sliceSize = liveChannelSliceSize,
): Promise<ChannelLiveJson[]> {
  return convertInSlices(
    channels,
    (offset, list) =>
      runOffThread(liveChannelConversionTask, { direction: 'toJson', offset, list }) as Promise<
        ChannelLiveJson[]
      >,
    sliceSize,
  );
}

export function liveChannelsFromJson(
  maps: readonly unknown[],
  sliceSize = liveChannelSliceSize,
): Promise<ChannelLive[]> {
  return convertInSlices(
    maps,
    (offset, list) =>
      runOffThread(liveChannelConversionTask, { direction: 'fromJson', offset, list }) as Promise<
        ChannelLive[]
      >,
    sliceSize,
  );
}
