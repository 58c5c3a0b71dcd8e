/**
 * The worker half of a "get_live_channel_streams" load: it takes the reply's bytes as they
 * arrive (UTF-8 decoded chunk by chunk), and once the body has ended parses it natively (it
 * must be a JSON array), reads every element as a `ChannelLive` (one that is not a channel is
 * skipped with a diagnostic line naming its place; in a worker, the line goes to that worker's
 * console), regroups the whole list by the category ids it is handed, and answers the records
 * in packed batches (the caller has them all at the last one) followed, for the whole list, by
 * the exact JSON text the store keeps for it (`JSON.stringify` of the `ChannelLive.toJson` maps). Where workers are missing the same job
 * runs on the main thread. Imports the platform's worker helpers, the records and the reply
 * reader only, so the worker bundle stays small.
 */
import { Utf8Text } from '../../platform/workers/utf8_text';
import type { StreamedRun, StreamedTask } from '../../platform/workers/streamed_job';
import { channelBatchTransfer, packChannels, type ChannelBatch } from '../models/channel_batch';
import { ChannelLive } from '../models/channel_live';
import { asList, readableRecords } from '../models/codec';
import { regroupLiveChannels } from './live_channel_grouping';
import { bodyOr, parseReplyJson } from './reply_json';
import {
  storedTextSlice,
  type StoredRecordTarget,
  type StoredTextSlice,
} from './stored_text_slice';

export interface LiveChannelsContext {
  /** Whether this is the whole list: regrouped (when `categoryIds` is given) and stored. */
  readonly whole: boolean;
  /** The stored live category ids in their order; null when none is stored. */
  readonly categoryIds: readonly string[] | null;
  /** Where the whole list's record is written from here; null to answer its text instead. */
  readonly target: StoredRecordTarget | null;
}

/** Batches of records, the last one marked (an empty list gives one empty batch), then the stored text. */
export type LiveChannelsSlice =
  { readonly channels: ChannelBatch; readonly last: boolean } | StoredTextSlice;

/** Channels per batch: unpacking one takes a millisecond or two. */
export const channelsPerBatch = 2_500;

class LiveChannelsRun implements StreamedRun<LiveChannelsContext, LiveChannelsSlice> {
  private readonly body = new Utf8Text();

  push(bytes: Uint8Array): void {
    this.body.push(bytes);
  }

  async *finish({
    whole,
    categoryIds,
    target,
  }: LiveChannelsContext): AsyncGenerator<LiveChannelsSlice> {
    const list = asList(parseReplyJson(bodyOr(this.body.end(), '[]')), 'channels');
    const read = readableRecords(list, 'channels', ChannelLive.fromJson);
    const channels = whole ? regroupLiveChannels(read, categoryIds) : read;
    let offset = 0;
    do {
      const end = offset + channelsPerBatch;
      yield { channels: packChannels(channels.slice(offset, end)), last: end >= channels.length };
      offset = end;
    } while (offset < channels.length);
    if (whole) yield storedTextSlice(JSON.stringify(channels.map(ChannelLive.toJson)), target);
  }
}

export const liveChannelsDecodeTask: StreamedTask<LiveChannelsContext, LiveChannelsSlice> = {
  name: 'liveChannelsDecode',
  keepWarm: true,
  open: () => new LiveChannelsRun(),
  transfer: (slice) => ('channels' in slice ? channelBatchTransfer(slice.channels) : []),
  createWorker: () =>
    new Worker(new URL('./live_channels_decode.worker.ts', import.meta.url), { type: 'module' }),
};
