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
 * scan. The worker, kept, also reads the stored window back (a job without bytes, answered in
 * the same batches, then its fetch time), so that read pays for no worker start of its own.
 * Where workers are missing the same jobs run on the main thread. Imports the platform's worker
 * helpers, the records, the reply reader and the stored window's reader only, so the worker
 * bundle stays small.
 */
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
import { EpgScan, type EpgScanned } from '../models/epg_scan';
import { storedGuideSlices, type StoredGuideRecord } from '../locale/stored_guide_read';
import { parseReplyJson } from './reply_json';
import {
  keepBeside,
  storedTextSlice,
  type StoredRecordTarget,
  type StoredTextSlice,
} from './stored_text_slice';

/** What to answer: the reply just pushed, or the stored window (no bytes pushed). */
export type EpgContext = EpgReply | { readonly stored: StoredGuideRecord };

export interface EpgReply {
  /** Whether to prepare the stored text of the guide map (the whole bouquet's short window). */
  readonly storedForm: boolean;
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
  | { readonly restart: true }
  | { readonly fetchedAt: number }
  | { readonly storedEpgData: string }
  | Exclude<StoredTextSlice, { readonly storedText: string }>;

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
  private readonly chunks: Uint8Array[] = [];
  private readonly scan = new EpgScan(programmesPerBatch);

  /** Whether batches went out before the context. */
  private given = false;
  /**
   * Copies of the batches given since the last restart, to keep beside the stored text (the
   * batches' own buffers move away); null once one of them cannot be kept.
   */
  private kept: EpgBatch[] | null = [];

  push(bytes: Uint8Array): EpgSlice[] {
    this.chunks.push(bytes);
    this.scan.push(bytes);
    const batches = this.scan.finishedBatches();
    if (batches.length > 0) this.given = true;
    return batches.map((guide) => ({ guide: this.keep(guide), last: false }));
  }

  private keep(batch: EpgBatch): EpgBatch {
    if (this.kept !== null) {
      const copy = keepableEpgBatch(batch);
      if (copy === null) this.kept = null;
      else this.kept.push(copy);
    }
    return batch;
  }

  finish(context: EpgContext): AsyncGenerator<EpgSlice> {
    if ('stored' in context) return storedWindow(context.stored);
    const scanned = this.scan.end();
    return scanned === null ? this.readWhole(context) : this.scanned(scanned, context);
  }

  private async *scanned(
    { batches, channels, storedEpgData }: EpgScanned,
    context: EpgReply,
  ): AsyncGenerator<EpgSlice> {
    for (let index = 0; index < batches.length; index++)
      yield { guide: this.keep(batches[index]!), last: index === batches.length - 1 };
    if (context.storedForm) yield* storedSlices(storedEpgData(), channels, context, this.kept);
  }

  private async *readWhole(context: EpgReply): AsyncGenerator<EpgSlice> {
    if (this.given) yield { restart: true };
    this.kept = [];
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
    yield* storedSlices(`{${members.join(',')}}`, read.length, context, this.kept);
  }
}

async function* storedWindow(record: StoredGuideRecord): AsyncGenerator<EpgSlice> {
  for await (const slice of storedGuideSlices(record, programmesPerBatch))
    yield 'guide' in slice ? { guide: slice.guide, last: false } : slice;
}

export const epgDecodeTask: StreamedTask<EpgContext, EpgSlice> = {
  name: 'epgDecode',
  keepWarm: true,
  open: () => new EpgRun(),
  transfer: (slice) => ('guide' in slice ? epgBatchTransfer(slice.guide) : []),
  createWorker: () =>
    new Worker(new URL('./epg_decode.worker.ts', import.meta.url), { type: 'module' }),
};
