/**
 * The live channel list's worker. Its main job is the worker half of a
 * "get_live_channel_streams" load: it takes the reply's bytes as they arrive, UTF-8 decoded and
 * parsed natively piece by piece while they come (json_array_pieces.ts; a reply that is not one
 * whole array is parsed whole at the end, for its error), reads every element as a `ChannelLive`
 * (one that is not a channel is skipped with a diagnostic line naming its place, once the whole
 * reply has proved to be an array; in a worker, the line goes to that worker's console),
 * regroups the whole list by the category ids it is handed, and answers its part: the records
 * in packed batches (the caller has them all at the last one), and, for the whole list, the
 * exact JSON text the store keeps for it (`JSON.stringify` of the `ChannelLive.toJson` maps),
 * written from the worker where it can be, and once that is durable the list's packed batches
 * beside it, tagged with its store time, for a warm start to read without a parse. Where cores
 * are to spare a whole list goes to two such workers at once, one per part, so the text is
 * prepared and written on another core while the records are answered; else one worker
 * answers the records, then prepares and writes the text. The decoding worker, kept, also
 * reads the stored list back (a job without bytes, answered in the same batches), so a warm
 * start pays for no worker start of its own. Where workers are missing the same jobs run on the
 * main thread. Imports the platform's worker helpers, the records, the reply reader and the
 * stored list's reader only, so the worker bundle stays small.
 */
import { JsonArrayPieces } from '../../platform/workers/json_array_pieces';
import { Utf8Text } from '../../platform/workers/utf8_text';
import type { StreamedRun, StreamedTask } from '../../platform/workers/streamed_job';
import {
  channelBatchTransfer,
  packChannelList,
  packedOneByOne,
  type ChannelBatch,
  type StoredChannelBatches,
} from '../models/channel_batch';
import { ChannelLive } from '../models/channel_live';
import {
  storedChannelBatches,
  type KeptChannelBatches,
  type StoredChannelList,
} from '../locale/stored_channel_list';
import { asList, readableRecord, readableRecords } from '../models/codec';
import { regroupLiveChannels } from './live_channel_grouping';
import { bodyOr, parseReplyJson } from './reply_json';
import {
  keepBeside,
  storedTextSlice,
  type StoredRecordTarget,
  type StoredTextSlice,
} from './stored_text_slice';

/** What to answer: the reply just pushed, or the stored list (no bytes pushed). */
export type LiveChannelsContext = LiveChannelsReply | { readonly stored: StoredChannelList };

export interface LiveChannelsReply {
  /** Whether this is the whole list: regrouped (when `categoryIds` is given) and stored. */
  readonly whole: boolean;
  /** The stored live category ids in their order; null when none is stored. */
  readonly categoryIds: readonly string[] | null;
  /**
   * What to answer: the records in batches, or the whole list's stored text (a second worker
   * fed the same bytes prepares and writes it while the first one answers the records), or
   * both, the records first (one worker where the device has few cores to spare).
   */
  readonly part: 'records' | 'storedText' | 'recordsThenStoredText';
  /** Where the whole list's record is written from here; null to answer its text instead. */
  readonly target: LiveChListTarget | null;
}

/** The list's record and, beside it, where its batches are kept with the time it is stored at. */
export interface LiveChListTarget extends StoredRecordTarget {
  readonly batches: KeptChannelBatches;
}

/** Record batches, the last one marked (an empty list gives one empty batch); the stored text. */
export type LiveChannelsSlice =
  { readonly channels: ChannelBatch; readonly last: boolean } | StoredTextSlice;

/** Channels per batch: unpacking one takes a millisecond or two. */
export const channelsPerBatch = 2_500;

/** The channel, or null (no line) for an element that is not one. */
function readableQuietly(element: unknown): ChannelLive | null {
  try {
    return ChannelLive.fromJson(element, 'channels');
  } catch {
    return null;
  }
}

/**
 * The reply's channels read while it arrives, piece by piece; the ones that cannot be read are
 * kept by place, for their lines once the whole reply has proved to be an array.
 */
class ChannelsWhileArriving {
  readonly channels: ChannelLive[] = [];
  readonly unreadable: Array<readonly [number, unknown]> = [];
  readonly pieces = new JsonArrayPieces((elements, firstIndex) => {
    elements.forEach((element, index) => {
      const channel = readableQuietly(element);
      if (channel !== null) this.channels.push(channel);
      else this.unreadable.push([firstIndex + index, element]);
    });
  });
}

class LiveChannelsRun implements StreamedRun<LiveChannelsContext, LiveChannelsSlice> {
  private readonly body = new Utf8Text();
  private readonly arriving = new ChannelsWhileArriving();

  push(bytes: Uint8Array): void {
    this.arriving.pieces.push(this.body.push(bytes));
  }

  /**
   * Every readable channel of the reply, read as a whole-text parse would read them; the lines
   * of the skipped ones only where `withLines` (one of the two workers of a load writes them).
   */
  private read(withLines: boolean): ChannelLive[] {
    const { pieces, channels, unreadable } = this.arriving;
    pieces.push(this.body.close());
    if (!pieces.end()) {
      // Not one whole array: the whole text answers (its records, or its error).
      const list = asList(parseReplyJson(bodyOr(this.body.end(), '[]')), 'channels');
      return withLines
        ? readableRecords(list, 'channels', ChannelLive.fromJson)
        : list.map(readableQuietly).filter((channel) => channel !== null);
    }
    if (withLines)
      for (const [index, element] of unreadable)
        readableRecord(element, 'channels', index, ChannelLive.fromJson);
    return channels;
  }

  async *finish(context: LiveChannelsContext): AsyncGenerator<LiveChannelsSlice> {
    if ('stored' in context) {
      // Each batch converted as it goes: the caller unpacks one while the next is converted.
      yield* storedChannelBatches(context.stored, channelsPerBatch);
      return;
    }
    const { whole, categoryIds, part, target } = context;
    const read = this.read(part !== 'storedText');
    const channels = whole ? regroupLiveChannels(read, categoryIds) : read;
    const storing = whole && part !== 'records';
    // The batches leave with their buffers: the ones kept beside the text are copies.
    const kept: ChannelBatch[] | null =
      storing && target !== null && part !== 'storedText' ? [] : null;
    if (part !== 'storedText') {
      // Each batch packed as it is asked for: the caller unpacks one while the next is packed.
      const count = Math.max(1, Math.ceil(channels.length / channelsPerBatch));
      let index = 0;
      for (const batch of packedOneByOne(channels, channelsPerBatch)) {
        kept?.push(copyBatch(batch));
        yield { channels: batch, last: ++index === count };
      }
    }
    if (!storing) return;
    const stored = await storedTextSlice(JSON.stringify(channels.map(ChannelLive.toJson)), target);
    yield stored;
    if ('stored' in stored && target !== null) {
      // Once the text is durable and the caller told so; a failed write leaves the text to answer.
      const keeping: StoredChannelBatches = {
        storedAt: target.batches.storedAt,
        batches: kept ?? packChannelList(channels, channelsPerBatch),
      };
      await keepBeside(target, target.batches.key, keeping);
    }
  }
}

function copyBatch(batch: ChannelBatch): ChannelBatch {
  return { texts: { text: batch.texts.text, ends: batch.texts.ends.slice() } };
}

export const liveChannelsDecodeTask: StreamedTask<LiveChannelsContext, LiveChannelsSlice> = {
  name: 'liveChannelsDecode',
  keepWarm: true,
  open: () => new LiveChannelsRun(),
  transfer: (slice) => ('channels' in slice ? channelBatchTransfer(slice.channels) : []),
  createWorker: () =>
    new Worker(new URL('./live_channels_decode.worker.ts', import.meta.url), { type: 'module' }),
};

/**
 * The same worker, kept apart: fed the same reply, it prepares and writes the whole list's
 * stored text while the decoding one answers the records, on another core.
 */
export const liveChannelsStoreTask: StreamedTask<LiveChannelsContext, LiveChannelsSlice> = {
  ...liveChannelsDecodeTask,
  name: 'liveChannelsStore',
};
