/**
 * The live channel list's worker. Its main job is the worker half of a "get_live_channel_streams"
 * load: it takes the reply's bytes as they arrive, cut, UTF-8 decoded and parsed natively piece by
 * piece while they come (json_array_pieces.ts; a reply that is not one whole array is parsed whole
 * at the end, for its error), reads every element as a `ChannelLive` (one that is not a channel is
 * skipped with a diagnostic line naming its place, once the whole reply has proved to be an array;
 * in a worker, the line goes to that worker's console), and answers its part: the records, or, for
 * the whole list, the exact JSON text the store keeps for it (`JSON.stringify` of the
 * `ChannelLive.toJson` maps of the list regrouped by the category ids it is handed), written from
 * the worker where it can be, and once that is durable the list's packed batches beside it, tagged
 * with its store time, for a warm start to read without a parse. The records go out in packed
 * batches, each tagged with the place of its piece in the reply, while the bytes still come, so
 * the caller unpacks them meanwhile; the end is the regrouped order of what was sent, and a reply
 * that had to be parsed whole starts the records afresh (`ArrivingChannels` gathers a run's
 * slices). Where cores are to spare a whole list goes to several such runs at once, each on its
 * worker, each opened for its part: the store's sends no records, so the text is prepared and
 * written on another core while the records are answered, and with more cores two runs share the
 * records, each decoding and parsing every other piece; their end leaves the joining and the
 * regrouping to the caller (`arrivedList`), and a share that fails (a cut that is not the array's)
 * reads the whole text and answers it alone. Else one worker answers the records, then prepares
 * and writes the text. The decoding worker, kept, also reads the stored list back (a job without
 * bytes, answered in the same batches), so a warm start pays for no worker start of its own. Where
 * workers are missing the same jobs run on the main thread. Imports the platform's worker helpers,
 * the records, the reply reader and the stored list's reader only, so the worker bundle stays
 * small.
 */
import { JsonArrayPieces, type PiecesShare } from '../../platform/workers/json_array_pieces';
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
import { inOrder, PieceGroups, regroupedOrder, regroupedPieces } from './live_channel_grouping';
import { bodyOr, parseReplyJson } from './reply_json';
import {
  keepBeside,
  storedTextSlice,
  type StoredRecordTarget,
  type StoredTextSlice,
} from './stored_text_slice';

/** What a run must know before the first chunk. */
export interface LiveChannelsOpening {
  /** Whether the records go out (in batches, while the bytes come); not from the store's run. */
  readonly sendsRecords: boolean;
  /** The pieces it reads where runs share one reply's records (see the header); null: all. */
  readonly share: PiecesShare | null;
}

/** What to answer: the reply just pushed, or the stored list (no bytes pushed). */
export type LiveChannelsContext = LiveChannelsReply | { readonly stored: StoredChannelList };

export interface LiveChannelsReply {
  /** Whether this is the whole list: regrouped (when `categoryIds` is given) and stored. */
  readonly whole: boolean;
  /** The stored live category ids in their order; null when none is stored. */
  readonly categoryIds: readonly string[] | null;
  /**
   * What to answer: the records in batches, or the whole list's stored text (a worker of its
   * own fed the same bytes prepares and writes it while others answer the records), or both,
   * the records first (one worker where the device has few cores to spare).
   */
  readonly part: 'records' | 'storedText' | 'recordsThenStoredText';
  /** Where the whole list's record is written from here; null to answer its text instead. */
  readonly target: LiveChListTarget | null;
  /**
   * Whether this run writes the lines of the elements it skips: one run of a load does, one
   * that reads every piece (the store's where the records are shared).
   */
  readonly writesLines: boolean;
}

/** The list's record and, beside it, where its batches are kept with the time it is stored at. */
export interface LiveChListTarget extends StoredRecordTarget {
  readonly batches: KeptChannelBatches;
}

/** What carries the records: batches by their place in the reply, a fresh start, and their end. */
export type LiveChannelsRecordsSlice =
  /**
   * Channels of the reply's piece `piece` (its ordinal), after those of its batches before; a
   * reply read whole is one piece.
   */
  | { readonly channels: ChannelBatch; readonly piece: number }
  /** Forget the records sent so far: the reply was read whole, and they come again. */
  | { readonly restart: true }
  | { readonly end: RecordsEnd };

/** The run's records are all sent. */
export interface RecordsEnd {
  /**
   * Whether they are its share of the pieces only, the list left to whoever joins the runs;
   * else they are the whole list: them in `order`.
   */
  readonly shared: boolean;
  /** Places among them, in the list's order; null: as sent. */
  readonly order: Uint32Array<ArrayBuffer> | null;
}

export type LiveChannelsSlice = LiveChannelsRecordsSlice | StoredTextSlice;

export const carriesRecords = (slice: LiveChannelsSlice): slice is LiveChannelsRecordsSlice =>
  'channels' in slice || 'restart' in slice || 'end' in slice;

/**
 * The records of one run's slices, gathered by piece where they arrive, and the run's end; a
 * share's also by category as they come (`groups`), as the caller regroups the shares' list.
 */
export class ArrivingChannels {
  /** By ordinal; a share leaves the others' places empty. */
  pieces: ChannelLive[][] = [];
  /** The pieces' channels by category, by ordinal; null where the run's are not regrouped here. */
  groups: Array<PieceGroups<ChannelLive>> | null;
  end: RecordsEnd | null = null;

  /** `share`: whether the run reads a share of the pieces. */
  constructor(share: boolean) {
    this.groups = share ? [] : null;
  }

  /** Takes a slice that carries records; false for any other (the stored text's). */
  take(slice: LiveChannelsSlice): slice is LiveChannelsRecordsSlice {
    if (!carriesRecords(slice)) return false;
    if ('channels' in slice) this.unpack(slice.channels, slice.piece);
    else if ('restart' in slice) {
      this.pieces = [];
      if (this.groups !== null) this.groups = [];
    } else this.end = slice.end;
    return true;
  }

  private unpack(batch: ChannelBatch, ordinal: number): void {
    const piece = (this.pieces[ordinal] ??= []);
    const from = piece.length;
    unpackChannels(batch, piece);
    if (this.groups === null) return;
    const groups = (this.groups[ordinal] ??= new PieceGroups());
    for (let index = from; index < piece.length; index++)
      groups.add(piece[index]!, piece[index]!.categoryId);
  }
}

/**
 * The whole list once every run of a load has ended (null before): a run that read every
 * piece answers it in its order; runs that each read a share are joined by piece, and
 * regrouped by `categoryIds` (null: as sent) from the groups gathered while they came.
 */
export function arrivedList(
  runs: readonly ArrivingChannels[],
  categoryIds: readonly string[] | null,
): ChannelLive[] | null {
  if (runs.some((run) => run.end === null)) return null;
  const whole = runs.find((run) => !run.end!.shared);
  if (whole !== undefined) {
    const read = joined(whole.pieces);
    const order = whole.end!.order;
    return order === null ? read : inOrder(read, order);
  }
  if (categoryIds === null) {
    const pieces: ChannelLive[][] = [];
    for (const run of runs) run.pieces.forEach((piece, ordinal) => (pieces[ordinal] = piece));
    return joined(pieces);
  }
  const groups: Array<PieceGroups<ChannelLive>> = [];
  for (const run of runs) {
    if (run.groups === null) throw new Error('a share gathers its records by category');
    run.groups.forEach((piece, ordinal) => (groups[ordinal] = piece));
  }
  return regroupedPieces(groups, categoryIds);
}

/** The channels of `pieces` in their order (gaps hold none). */
function joined(pieces: ReadonlyArray<readonly ChannelLive[] | undefined>): ChannelLive[] {
  const read: ChannelLive[] = [];
  for (const piece of pieces)
    if (piece !== undefined) for (const channel of piece) read.push(channel);
  return read;
}

/** Channels per batch at most: unpacking one takes a millisecond or two. */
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
 * The reply's channels read while it arrives, piece by piece (those of its share); the ones
 * that cannot be read are kept by place, for their lines once the whole reply has proved to be
 * an array (places among the elements read: a share's are not the reply's). A share's channels
 * are dropped once their batches are made (its caller joins the list), so they die young
 * instead of weighing on every collection until the end; the store's run, which sends none,
 * queues no pieces to send.
 */
class ChannelsWhileArriving {
  /** Every channel read, in order; null where they are not kept. */
  readonly channels: ChannelLive[] | null;
  readonly unreadable: Array<readonly [number, unknown]> = [];
  /** The pieces read and not sent yet: their ordinal and their channels (none where none go). */
  unsent: Array<{ readonly ordinal: number; readonly channels: ChannelLive[] }> = [];
  readonly pieces: JsonArrayPieces;

  constructor({ share, sendsRecords }: LiveChannelsOpening) {
    this.channels = share === null ? [] : null;
    this.pieces = new JsonArrayPieces(
      (elements, firstIndex, ordinal) => {
        const channels: ChannelLive[] = [];
        elements.forEach((element, index) => {
          const channel = readableQuietly(element);
          if (channel !== null) channels.push(channel);
          else this.unreadable.push([firstIndex + index, element]);
        });
        if (sendsRecords) this.unsent.push({ ordinal, channels });
        if (this.channels !== null) for (const channel of channels) this.channels.push(channel);
      },
      undefined,
      share,
    );
  }

  /** The batches of the pieces read and not sent yet. */
  *unsentBatches(): Generator<LiveChannelsSlice> {
    const unsent = this.unsent;
    this.unsent = [];
    for (const { ordinal, channels } of unsent) yield* batchesOf(channels, ordinal);
  }
}

class LiveChannelsRun implements StreamedRun<LiveChannelsContext, LiveChannelsSlice> {
  private readonly arriving: ChannelsWhileArriving;
  /** Whether any batch has gone out. */
  private sent = false;

  constructor(private readonly opening: LiveChannelsOpening) {
    this.arriving = new ChannelsWhileArriving(opening);
  }

  push(bytes: Uint8Array): LiveChannelsSlice[] | void {
    this.arriving.pieces.push(bytes);
    if (this.opening.sendsRecords) return [...this.sending(this.arriving.unsentBatches())];
  }

  private *sending(batches: Iterable<LiveChannelsSlice>): Generator<LiveChannelsSlice> {
    for (const batch of batches) {
      this.sent = true;
      yield batch;
    }
  }

  /**
   * Every readable channel of the reply (of its share), read as a whole-text parse would read
   * them, and whether they are the ones read while the bytes came (a share that fails, whose
   * cuts need not be the array's, reads the whole text too); the lines of the skipped ones
   * only where `withLines`. A share read as it arrived has sent its channels, and kept none
   * (null).
   */
  private read(
    withLines: boolean,
  ):
    | { readonly channels: ChannelLive[]; readonly asArrived: false }
    | { readonly channels: ChannelLive[] | null; readonly asArrived: true } {
    const { pieces, channels, unreadable } = this.arriving;
    if (!pieces.end()) {
      // Not one whole array (or a share's cut was not): the whole text answers (its records,
      // or its error).
      const list = asList(parseReplyJson(bodyOr(pieces.text(), '[]')), 'channels');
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
      let piece = 0;
      for await (const channels of storedChannelBatches(context.stored, channelsPerBatch))
        yield { channels, piece: piece++ };
      return;
    }
    const { whole, categoryIds, part, target, writesLines } = context;
    if (this.opening.share !== null && part !== 'records')
      throw new Error('a share of the records answers records only');
    if (!this.opening.sendsRecords && part !== 'storedText')
      throw new Error("the store's run answers the stored text only");
    const { channels, asArrived } = this.read(writesLines);
    const shared = channels === null;
    const order = whole && !shared ? regroupedOrder(channels, categoryIds) : null;
    // Taken before the order leaves with its buffer.
    const grouped =
      whole && !shared && part !== 'records'
        ? order === null
          ? channels
          : inOrder(channels, order)
        : null;
    if (part !== 'storedText') {
      if (asArrived) yield* this.sending(this.arriving.unsentBatches());
      else {
        if (this.sent) yield { restart: true };
        yield* this.sending(batchesOf(channels, 0));
      }
      yield { end: { shared, order } };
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

/** The batches of `channels`, all of piece `piece`. */
function* batchesOf(channels: readonly ChannelLive[], piece: number): Generator<LiveChannelsSlice> {
  for (let start = 0; start < channels.length; start += channelsPerBatch)
    yield { channels: packChannels(channels.slice(start, start + channelsPerBatch)), piece };
}

function transferOf(slice: LiveChannelsSlice): Transferable[] {
  if ('channels' in slice) return channelBatchTransfer(slice.channels);
  if ('end' in slice && slice.end.order !== null) return [slice.end.order.buffer];
  return [];
}

type LiveChannelsTask = StreamedTask<LiveChannelsContext, LiveChannelsSlice, LiveChannelsOpening>;

/** The worker of a load's records (of all its pieces, or of the first share). */
export const liveChannelsDecodeTask: LiveChannelsTask = {
  name: 'liveChannelsDecode',
  keepWarm: true,
  open: (opening) => new LiveChannelsRun(opening),
  transfer: transferOf,
  createWorker: () =>
    new Worker(new URL('./live_channels_decode.worker.ts', import.meta.url), { type: 'module' }),
};

/** The same job on a worker of its own (kept apart): the second share of a load's records. */
export const liveChannelsShareTask: LiveChannelsTask = {
  ...liveChannelsDecodeTask,
  name: 'liveChannelsShare',
};

/** The same job on a worker of its own: the whole list's stored text, beside the records. */
export const liveChannelsStoreTask: LiveChannelsTask = {
  ...liveChannelsDecodeTask,
  name: 'liveChannelsStore',
};
