/**
 * The live channel list's worker. Its main job is the worker half of a
 * "get_live_channel_streams" load: it takes the reply's bytes as they arrive, UTF-8 decoded and
 * parsed natively piece by piece while they come (json_array_pieces.ts; a reply that is not one
 * whole array is parsed whole at the end, for its error), reads every element as a `ChannelLive`
 * (one that is not a channel is skipped with a diagnostic line naming its place, once the whole
 * reply has proved to be an array; in a worker, the line goes to that worker's console), and
 * answers its part: the records, or, for the whole list, the exact JSON text the store keeps for
 * it (`JSON.stringify` of the `ChannelLive.toJson` maps of the list regrouped by the category
 * ids it is handed), written from the worker where it can be, and once that is durable the
 * list's packed batches beside it, tagged with its store time, for a warm start to read without
 * a parse. The records go out in packed batches in the order read, while the bytes still come,
 * so the caller unpacks them meanwhile; the end is the regrouped order of what was sent
 * (`ArrivingChannels` puts them in it), and a reply that had to be parsed whole starts the
 * records afresh. Where cores are to spare a whole list goes to two such workers at once, one
 * per part (the store's, a worker of its own in live_channels_store.ts, sends no records), so
 * the text is prepared and written on another core while the records are answered; else one
 * worker answers the records, then prepares and writes the text. The decoding worker, kept, also reads the stored list back
 * (a job without bytes, answered in the same batches), so a warm start pays for no worker start
 * of its own. Where workers are missing the same jobs run on the main thread. Imports the
 * platform's worker helpers, the records, the reply reader and the stored list's reader only,
 * so the worker bundle stays small.
 */
import { JsonArrayPieces } from '../../platform/workers/json_array_pieces';
import { Utf8Text } from '../../platform/workers/utf8_text';
import type { StreamedRun, StreamedTask } from '../../platform/workers/streamed_job';
import {
  channelBatchTransfer,
  packChannelList,
  packChannels,
  unpackChannels,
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
import { inOrder, regroupedOrder } from './live_channel_grouping';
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

/** What carries the records: batches in the order read, a fresh start, and their end. */
export type LiveChannelsRecordsSlice =
  | { readonly channels: ChannelBatch }
  /** Forget the records sent so far: the reply was read whole, and they come again. */
  | { readonly restart: true }
  /** The records are all sent: the list is them in this order (places among them; null: as sent). */
  | { readonly order: Uint32Array<ArrayBuffer> | null };

export type LiveChannelsSlice = LiveChannelsRecordsSlice | StoredTextSlice;

export const carriesRecords = (slice: LiveChannelsSlice): slice is LiveChannelsRecordsSlice =>
  'channels' in slice || 'restart' in slice || 'order' in slice;

/** The records of a load's slices, gathered where they arrive, and the whole list at their end. */
export class ArrivingChannels {
  private read: ChannelLive[] = [];
  /** The whole list, once its order has come. */
  list: ChannelLive[] | null = null;

  /** Takes a slice that carries records; false for any other (the stored text's). */
  take(slice: LiveChannelsSlice): slice is LiveChannelsRecordsSlice {
    if (!carriesRecords(slice)) return false;
    if ('channels' in slice) unpackChannels(slice.channels, this.read);
    else if ('restart' in slice) this.read = [];
    else this.list = slice.order === null ? this.read : inOrder(this.read, slice.order);
    return true;
  }
}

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
  /** How many of the channels read have gone out in batches. */
  private sent = 0;

  /** `sendsRecords`: whether the records go out (in batches, while the bytes come). */
  constructor(private readonly sendsRecords: boolean) {}

  push(bytes: Uint8Array): LiveChannelsSlice[] | void {
    this.arriving.pieces.push(this.body.push(bytes));
    if (this.sendsRecords) return [...this.batches(this.arriving.channels, false)];
  }

  /** Batches of the channels not sent yet: full ones only, or every one left (`all`). */
  private *batches(channels: readonly ChannelLive[], all: boolean): Generator<LiveChannelsSlice> {
    while (channels.length - this.sent >= (all ? 1 : channelsPerBatch)) {
      const end = Math.min(this.sent + channelsPerBatch, channels.length);
      yield { channels: packChannels(channels.slice(this.sent, end)) };
      this.sent = end;
    }
  }

  /**
   * Every readable channel of the reply, read as a whole-text parse would read them, and
   * whether they are the ones read while the bytes came; the lines of the skipped ones only
   * where `withLines` (one of the two workers of a load writes them).
   */
  private read(withLines: boolean): { channels: ChannelLive[]; asArrived: boolean } {
    const { pieces, channels, unreadable } = this.arriving;
    pieces.push(this.body.close());
    if (!pieces.end()) {
      // Not one whole array: the whole text answers (its records, or its error).
      const list = asList(parseReplyJson(bodyOr(this.body.end(), '[]')), 'channels');
      const read = withLines
        ? readableRecords(list, 'channels', ChannelLive.fromJson)
        : list.map(readableQuietly).filter((channel) => channel !== null);
      return { channels: read, asArrived: false };
    }
    if (withLines)
      for (const [index, element] of unreadable)
        readableRecord(element, 'channels', index, ChannelLive.fromJson);
    return { channels, asArrived: true };
  }

  async *finish(context: LiveChannelsContext): AsyncGenerator<LiveChannelsSlice> {
    if ('stored' in context) {
      // Each batch converted as it goes: the caller unpacks one while the next is converted.
      yield* storedChannelBatches(context.stored, channelsPerBatch);
      return;
    }
    const { whole, categoryIds, part, target } = context;
    const { channels, asArrived } = this.read(part !== 'storedText');
    const order = whole ? regroupedOrder(channels, categoryIds) : null;
    // Taken before the order leaves with its buffer.
    const grouped =
      whole && part !== 'records' ? (order === null ? channels : inOrder(channels, order)) : null;
    if (part !== 'storedText') {
      if (!asArrived) {
        if (this.sent > 0) yield { restart: true };
        this.sent = 0;
      }
      yield* this.batches(channels, true);
      yield { order };
    }
    if (grouped === null) return;
    const stored = await storedTextSlice(JSON.stringify(grouped.map(ChannelLive.toJson)), target);
    yield stored;
    if ('stored' in stored && target !== null) {
      // Once the text is durable and the caller told so; a failed write leaves the text to answer.
      const keeping: StoredChannelBatches = {
        storedAt: target.batches.storedAt,
        batches: packChannelList(grouped, channelsPerBatch),
      };
      await keepBeside(target, target.batches.key, keeping);
    }
  }
}

/** A run of this worker's job; `sendsRecords`: false for a run that only stores (see above). */
export const openLiveChannelsRun = (sendsRecords: boolean) => new LiveChannelsRun(sendsRecords);

function transferOf(slice: LiveChannelsSlice): Transferable[] {
  if ('channels' in slice) return channelBatchTransfer(slice.channels);
  if ('order' in slice && slice.order !== null) return [slice.order.buffer];
  return [];
}

export const liveChannelsDecodeTask: StreamedTask<LiveChannelsContext, LiveChannelsSlice> = {
  name: 'liveChannelsDecode',
  keepWarm: true,
  open: () => openLiveChannelsRun(true),
  transfer: transferOf,
  createWorker: () =>
    new Worker(new URL('./live_channels_decode.worker.ts', import.meta.url), { type: 'module' }),
};
