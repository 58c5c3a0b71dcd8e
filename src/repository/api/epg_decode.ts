/**
 * The worker half of a "get_epg" load: it reads the reply's bytes as they arrive, in the
 * guide's usual form, straight into packed batches and the stored text (epg_scan.ts), so
 * that little is left once the body has ended. A reply outside that form is read whole at the
 * end, from the bytes kept, as before: UTF-8 decoded as a fetch reply's text is (malformed
 * bytes replaced, a leading BOM dropped) and parsed natively; a decoded value that is not an
 * object counts as an empty guide; members whose value is not a list are skipped; a programme
 * that does not parse is skipped with a diagnostic line (in a worker, to that worker's
 * console) and the rest of its channel kept. Both give the same result. The channels come
 * back in packed batches of a few thousand programmes, the last one marked; for the whole
 * bouquet the slice after it is the stored text of the guide map (the "epgData" member of
 * "LiteEpgInfo", exactly as `EpgDataJson.toJson` gives it, its base64 texts reused as they
 * came), or, given the record's place and fetch time, the outcome of writing the whole stored
 * window there itself (only for a guide that is not empty, as the repository saves it), so
 * that it never crosses the main thread, and once that is durable the guide's packed batches
 * beside it, tagged with that text's fetch time and length, for a start to read without a
 * scan. Where cores are to spare, two such runs share the whole bouquet's reply, each on its
 * worker, each scanning every other piece (epg_pieces.ts; the caller takes their batches in
 * the order of the pieces): the second hands the first whether its pieces scanned, and its
 * ids; the first ends the map, then scans the second's pieces again for the stored text, or
 * reads the whole reply the general way where a piece did not scan or an id came in both. The worker, kept, also reads the stored window back (a job
 * without bytes, answered in the same batches, then its fetch time), so that read pays for no
 * worker start of its own. Where workers are missing the same jobs run on the main thread.
 * Imports the platform's worker helpers, the records, the reply reader and the stored window's
 * reader only, so the worker bundle stays small.
 */
import type { PiecesShare } from '../../platform/workers/json_array_pieces';
import { Utf8Text } from '../../platform/workers/utf8_text';
import type { StreamedRun, StreamedTask } from '../../platform/workers/streamed_job';
import { readableRecord, type JsonObject } from '../models/codec';
import { EpgItem } from '../models/epg';
import {
  epgBatchTransfer,
  keepableEpgBatch,
  packEpg,
  type EpgBatch,
  type KeptEpgBatches,
} from '../models/epg_batch';
import { EpgPieces, joinedStoredText, type PieceBatch } from '../models/epg_pieces';
import { EpgScan, type EpgScanned } from '../models/epg_scan';
import { storedGuideSlices, type StoredGuideRecord } from '../locale/stored_guide_read';
import { parseReplyJson } from './reply_json';
import {
  keepBeside,
  storedTextSlice,
  type StoredRecordTarget,
  type StoredTextSlice,
} from './stored_text_slice';

/** What a run must know before the first chunk: the pieces it scans where runs share a reply. */
export interface EpgOpening {
  readonly share: PiecesShare | null;
}

/**
 * What to answer: the reply just pushed, or the stored window (no bytes pushed), or, from the
 * second of two runs sharing a reply, its part (`EpgSharedPart`) for the first, which answers
 * the reply given it.
 */
export type EpgContext =
  EpgReply | { readonly stored: StoredGuideRecord } | { readonly shareEnd: true };

export interface EpgReply {
  /** Whether to prepare the stored text of the guide map (the whole bouquet's short window). */
  readonly storedForm: boolean;
  /** Where two runs share the reply, the second's part; null where it failed. */
  readonly others?: EpgSharedPart | null;
  /**
   * Where the stored short window ("LiteEpgInfo" with this fetch time) is written from here
   * when the guide is not empty, and where its batches are kept beside it; null to answer the
   * map's stored text instead.
   */
  readonly target: EpgTarget | null;
}

export interface EpgTarget extends StoredRecordTarget {
  readonly fetchedAt: number;
  readonly batchesKey: string;
}

/**
 * Batches of channels, the last one marked (an empty guide gives one empty batch), then the
 * stored text. Batches read while the bytes arrive come before the context; a restart (the
 * reply turned out not to be in the usual form) forgets every batch before it. The stored
 * window gives its batches unmarked, then its fetch time, a restart likewise.
 */
export type EpgSlice =
  | { readonly guide: EpgBatch; readonly last: boolean }
  /** A batch of a shared reply's piece, the caller taking them in the order of their pieces. */
  | { readonly pieceGuide: PieceBatch }
  | { readonly sharedPart: EpgSharedPart }
  | { readonly restart: true }
  | { readonly fetchedAt: number }
  | { readonly storedEpgData: string }
  | Exclude<StoredTextSlice, { readonly storedText: string }>;

/**
 * What the second run of a shared reply hands the first: whether its pieces all scanned, and
 * their ids (the first checks that none is its own).
 */
export interface EpgSharedPart {
  readonly scanned: boolean;
  readonly ids: readonly string[];
}

/** Programmes per batch: a few milliseconds to unpack. */
export const programmesPerBatch = 4_000;

function decodedGuide(text: string): JsonObject {
  const value: unknown = parseReplyJson(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : {};
}

/**
 * The stored form's last step: its text answered, or the whole window written at the target
 * and, once the caller has been told it is durable, `kept` beside it (null: none to keep).
 */
async function* storedSlices(
  epgData: string,
  channels: number,
  { target }: EpgReply,
  kept: readonly EpgBatch[] | null,
): AsyncGenerator<EpgSlice> {
  if (target === null) yield { storedEpgData: epgData };
  else if (channels > 0) {
    const text = `{"epgData":${epgData},"fetchedAt":${JSON.stringify(target.fetchedAt)}}`;
    const outcome = await storedTextSlice(text, target);
    if (!('storedText' in outcome)) yield outcome;
    if ('stored' in outcome && kept !== null) {
      const keeping: KeptEpgBatches = {
        fetchedAt: target.fetchedAt,
        textLength: text.length,
        batches: kept,
      };
      await keepBeside(target, target.batchesKey, keeping);
    }
  }
}

/**
 * The bytes are read as they arrive in the guide's usual form (epg_scan.ts), each batch sent
 * as soon as it is finished; a reply outside it is read whole at the end, from the bytes kept.
 */
class EpgRun implements StreamedRun<EpgContext, EpgSlice> {
  /** The bytes, for a reading of the whole; not kept by the second of two runs sharing them. */
  private readonly chunks: Uint8Array[] = [];
  private readonly keepsBytes: boolean;
  private readonly scan: EpgScan | null;
  private readonly pieces: EpgPieces | null;
  /**
   * Copies of the batches given since the last restart, by piece (all in one where a run reads
   * the whole reply), to keep beside the stored text (the batches' own buffers move away); null
   * for a piece once one of them cannot be kept.
   */
  private keptByPiece: Array<EpgBatch[] | null> = [];

  /** Whether batches went out before the context. */
  private given = false;

  constructor({ share }: EpgOpening) {
    this.keepsBytes = share === null || share.index === 0;
    this.pieces =
      share === null
        ? null
        : new EpgPieces(share, programmesPerBatch, { keepsOthers: this.keepsBytes });
    this.scan = share === null ? new EpgScan(programmesPerBatch) : null;
  }

  push(bytes: Uint8Array): EpgSlice[] {
    if (this.keepsBytes) this.chunks.push(bytes);
    if (this.pieces !== null) {
      this.pieces.push(bytes);
      return this.pieceSlices();
    }
    this.scan!.push(bytes);
    const batches = this.scan!.finishedBatches();
    if (batches.length > 0) this.given = true;
    return batches.map((guide) => ({ guide: this.keep(guide), last: false }));
  }

  /**
   * The shared reply's batches finished so far; the first run keeps a copy of each by its
   * piece, for the stored text.
   */
  private pieceSlices(): EpgSlice[] {
    return this.pieces!.finishedBatches().map((batch) => {
      if (this.keepsBytes) this.keep(batch.guide, batch.piece);
      return { pieceGuide: batch };
    });
  }

  /** Keeps a copy of `batch`, of piece `piece`; answers the batch. */
  private keep(batch: EpgBatch, piece = 0): EpgBatch {
    const kept = (this.keptByPiece[piece] ??= []);
    if (kept === null) return batch;
    const copy = keepableEpgBatch(batch);
    if (copy === null) this.keptByPiece[piece] = null;
    else kept.push(copy);
    return batch;
  }

  finish(context: EpgContext): AsyncGenerator<EpgSlice> {
    if ('stored' in context) return storedWindow(context.stored);
    if ('shareEnd' in context) return this.sharedPart();
    if (this.pieces !== null) return this.joined(context);
    const scanned = this.scan!.end();
    return scanned === null ? this.readWhole(context) : this.scanned(scanned, context);
  }

  /** The second run's end: its last batches, then its part for the first. */
  private async *sharedPart(): AsyncGenerator<EpgSlice> {
    const pieces = this.pieces!;
    const scanned = pieces.end();
    yield* this.pieceSlices();
    yield { sharedPart: { scanned, ids: scanned ? [...pieces.ids] : [] } };
  }

  /**
   * The first run's end: its last batches, then the end of the map; then, for the stored text,
   * the other run's pieces scanned again here, every piece's text joined. Where a piece did not
   * scan or an id is in both runs, the whole reply is read the general way instead (the caller
   * forgets every batch before).
   */
  private async *joined(context: EpgReply): AsyncGenerator<EpgSlice> {
    const pieces = this.pieces!;
    const others = context.others ?? null;
    const scanned = pieces.end();
    if (!scanned || !others?.scanned || others.ids.some((id) => pieces.ids.has(id))) {
      // The other run's batches went out too: the general reading starts afresh.
      this.given = true;
      yield* this.readWhole(context);
      return;
    }
    yield* this.pieceSlices();
    yield { guide: packEpg([]), last: true };
    if (!context.storedForm) return;
    const rest = pieces.scanOthers();
    if (rest === null) throw new Error('a piece of the guide scanned on one worker only');
    for (const { ordinal, scanned: piece } of rest)
      for (const batch of piece.batches) this.keep(batch, ordinal);
    const stored = joinedStoredText(
      [...pieces.scannedPieces, ...rest].map(({ ordinal, scanned: piece }) => ({
        ordinal,
        storedBytes: piece.storedBytes,
      })),
      pieces.pieceCount,
    );
    if (stored === null) throw new Error('the pieces of the guide do not add up');
    const channels = pieces.ids.size + others.ids.length;
    yield* storedSlices(stored, channels, context, this.keptInOrder(pieces.pieceCount));
  }

  /** The kept copies of the batches of `count` pieces in their order; null where one is missing. */
  private keptInOrder(count: number): EpgBatch[] | null {
    const kept: EpgBatch[] = [];
    for (let ordinal = 0; ordinal < count; ordinal++) {
      const batches = this.keptByPiece[ordinal];
      if (!batches) return null;
      kept.push(...batches);
    }
    return kept;
  }

  private async *scanned(
    { batches, channels, storedEpgData }: EpgScanned,
    context: EpgReply,
  ): AsyncGenerator<EpgSlice> {
    for (let index = 0; index < batches.length; index++)
      yield { guide: this.keep(batches[index]!), last: index === batches.length - 1 };
    if (context.storedForm)
      yield* storedSlices(storedEpgData(), channels, context, this.keptInOrder(1));
  }

  private async *readWhole(context: EpgReply): AsyncGenerator<EpgSlice> {
    if (this.given) yield { restart: true };
    this.keptByPiece = [];
    const body = new Utf8Text();
    for (const bytes of this.chunks.splice(0)) body.push(bytes);
    let batch: Array<[string, EpgItem[]]> = [];
    let programmes = 0;
    // Each channel's programmes with the elements they were read from, for the stored text.
    const read: Array<[string, EpgItem[], JsonObject[]]> = [];
    for (const [id, list] of Object.entries(decodedGuide(body.end()))) {
      if (!Array.isArray(list)) continue;
      const epg: EpgItem[] = [];
      const elements: JsonObject[] = [];
      const path = `epg.${id}`;
      for (let index = 0; index < list.length; index++) {
        const element: unknown = list[index];
        const item = readableRecord(element, path, index, EpgItem.fromJson);
        if (item === null) continue;
        epg.push(item);
        elements.push(element as JsonObject);
      }
      batch.push([id, epg]);
      if (context.storedForm) read.push([id, epg, elements]);
      programmes += list.length;
      if (programmes >= programmesPerBatch) {
        yield { guide: this.keep(packEpg(batch)), last: false };
        batch = [];
        programmes = 0;
      }
    }
    yield { guide: this.keep(packEpg(batch)), last: true };
    if (!context.storedForm) return;
    const members = read.map(
      ([id, epg, elements]) =>
        `${JSON.stringify(id)}:[${epg.map((item, index) => EpgItem.jsonTextAsRead(item, elements[index]!)).join(',')}]`,
    );
    yield* storedSlices(`{${members.join(',')}}`, read.length, context, this.keptInOrder(1));
  }
}

async function* storedWindow(record: StoredGuideRecord): AsyncGenerator<EpgSlice> {
  for await (const slice of storedGuideSlices(record, programmesPerBatch))
    yield 'guide' in slice ? { guide: slice.guide, last: false } : slice;
}

function transferOf(slice: EpgSlice): Transferable[] {
  if ('guide' in slice) return epgBatchTransfer(slice.guide);
  if ('pieceGuide' in slice) return epgBatchTransfer(slice.pieceGuide.guide);
  return [];
}

/** The worker of a guide reply (all of it, or the first of two runs sharing it). */
export const epgDecodeTask: StreamedTask<EpgContext, EpgSlice, EpgOpening> = {
  name: 'epgDecode',
  keepWarm: true,
  open: (opening) => new EpgRun(opening),
  transfer: transferOf,
  createWorker: () =>
    new Worker(new URL('./epg_decode.worker.ts', import.meta.url), { type: 'module' }),
};

/** The same job on a worker of its own (kept apart): the second run sharing a guide reply. */
export const epgShareTask: StreamedTask<EpgContext, EpgSlice, EpgOpening> = {
  ...epgDecodeTask,
  name: 'epgDecodeShare',
};
