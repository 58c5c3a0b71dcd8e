/**
 * The stored short window of the guide ("LiteEpgInfo") in both directions without a long task
 * on the main thread. Reading: its JSON text goes to a short-lived worker (or the worker reads
 * it from the database itself, where the record is held there only), which reads it straight
 * from its bytes when it is in the form the save writes (epg_scan.ts), else parses it, and
 * decodes every programme; the channels come back in packed batches, each its own message,
 * and the map is built from them batch by batch. Writing: the text is exactly JSON.stringify of
 * `LiteEpgCacheWrapper.toJson`, so stores written before and after read alike; the reply's
 * decoding worker prepares the map's part of it or writes the whole record itself
 * (`rememberStoredEpgData`), else it is built here in slices of a few thousand programmes,
 * yielding between them. A programme that
 * does not parse fails the whole read, as the record's own reading does.
 */
import { parseJsonText } from '../../platform/json_text';
import type { RecordLocation } from '../../platform/storage/key_value_store';
import { readRecordText } from '../../platform/storage/records_read';
import { runOffThreadInSlices, type OffThreadSlicedTask } from '../../platform/workers/off_thread';
import { asObject } from '../models/codec';
import {
  EpgItem,
  epgListFromJson,
  strictInteger,
  type EpgData,
  type EpgItemJson,
  type LiteEpgCacheWrapper,
} from '../models/epg';
import { packEpg, unpackEpg, type EpgBatch } from '../models/epg_batch';
import { EpgScan } from '../models/epg_scan';

/** Batches, then the fetch time; a restart forgets the batches given so far. */
type StoredGuideSlice =
  { readonly guide: EpgBatch } | { readonly fetchedAt: number } | { readonly restart: true };

/**
 * What the reply's decoding worker prepared for a guide map's save: the map's stored text
 * (`EpgDataJson.toJson` of it), or the whole stored window already written, with its fetch time.
 */
export type PreparedStoredGuide = { readonly epgData: string } | { readonly writtenWith: number };

const prepared = new WeakMap<EpgData, Promise<PreparedStoredGuide | null>>();

/** Keeps what is coming for `epgData`'s save (null: nothing) beside it; the map must not change. */
export function rememberStoredEpgData(
  epgData: EpgData,
  ready: Promise<PreparedStoredGuide | null>,
): void {
  prepared.set(epgData, ready);
}

/**
 * How `wrapper` is stored: already written by the reply's worker with this very fetch time, or
 * the text to write (prepared there, else built here in slices).
 */
export async function storedGuideForSave(
  wrapper: LiteEpgCacheWrapper,
): Promise<{ readonly written: true } | { readonly text: string }> {
  const ready = await prepared.get(wrapper.epgData);
  if (ready != null && 'writtenWith' in ready) {
    if (ready.writtenWith === wrapper.fetchedAt) return { written: true };
  } else if (ready != null)
    return {
      text: `{"epgData":${ready.epgData},"fetchedAt":${JSON.stringify(wrapper.fetchedAt)}}`,
    };
  return { text: await storedGuideText(wrapper) };
}

/** Programmes per message or per written slice: a few milliseconds each. */
export const storedGuideSliceSize = 4_000;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The stored window: its text, or where a worker reads it. */
export type StoredGuideRecord =
  { readonly text: string } | { readonly location: RecordLocation; readonly key: string };

export async function* storedGuideSlices(
  record: StoredGuideRecord,
  path = 'LiteEpgInfo',
): AsyncGenerator<StoredGuideSlice> {
  const text =
    'text' in record
      ? record.text
      : await readRecordText(globalThis.indexedDB, record.location, record.key);
  if (text === undefined) throw new TypeError(`${path} is gone`);
  const scanned = yield* scannedStoredGuide(text);
  if (scanned === 'read') return;
  if (scanned === 'restart') yield { restart: true };
  const json = asObject(parseJsonText(text, 'stored record'), path);
  const data = asObject(json.epgData, `${path}.epgData`);
  let channels: Array<[string, EpgItem[]]> = [];
  let programmes = 0;
  for (const [id, list] of Object.entries(data)) {
    const epg = epgListFromJson(list, `${path}.epgData.${id}`);
    channels.push([id, epg]);
    programmes += epg.length;
    if (programmes >= storedGuideSliceSize) {
      yield { guide: packEpg(channels) };
      channels = [];
      programmes = 0;
    }
  }
  if (channels.length > 0) yield { guide: packEpg(channels) };
  yield { fetchedAt: strictInteger(json, 'fetchedAt', path) };
}

const storedPrefix = '{"epgData":{';
/** The fetch time at the end of the text, as the save writes it (a JSON integer). */
const storedEnd = /\},"fetchedAt":(0|[1-9]\d{0,14})\}$/;
const utf8 = new TextEncoder();
/** Bytes read between two looks for finished batches. */
const scanPiece = 1 << 20;

/**
 * The stored window read straight from its text's bytes, in the form the save writes
 * (epg_scan.ts), its batches given as they are finished: 'read' when it was all of that form;
 * else 'restart' when batches were given already (to be forgotten), or 'none', and the
 * general reading takes the text.
 */
async function* scannedStoredGuide(
  text: string,
): AsyncGenerator<StoredGuideSlice, 'read' | 'restart' | 'none'> {
  if (!text.startsWith(storedPrefix)) return 'none';
  const end = storedEnd.exec(text.slice(-40));
  if (end === null) return 'none';
  const epgData = text.slice(storedPrefix.length - 1, text.length - end[0].length + 1);
  const bytes = new Uint8Array(epgData.length);
  // Only ASCII fits byte for byte, and the scan reads nothing else.
  if (utf8.encodeInto(epgData, bytes).read !== epgData.length) return 'none';
  const scan = new EpgScan(storedGuideSliceSize, false);
  let given = false;
  for (let at = 0; at < bytes.length; at += scanPiece) {
    scan.push(bytes.subarray(at, at + scanPiece));
    for (const guide of scan.finishedBatches()) {
      given = true;
      yield { guide };
    }
  }
  const scanned = scan.end();
  if (scanned === null) return given ? 'restart' : 'none';
  for (const guide of scanned.batches) yield { guide };
  yield { fetchedAt: Number(end[1]) };
  return 'read';
}

export const storedGuideReadTask: OffThreadSlicedTask<StoredGuideRecord, StoredGuideSlice> = {
  name: 'storedGuideRead',
  slices: (record) => storedGuideSlices(record),
  createWorker: () =>
    new Worker(new URL('./stored_guide.worker.ts', import.meta.url), { type: 'module' }),
};

export async function storedGuideFromText(record: StoredGuideRecord): Promise<LiteEpgCacheWrapper> {
  const epgData = new Map<string, EpgItem[]>();
  let fetchedAt = 0;
  await runOffThreadInSlices(storedGuideReadTask, record, (slice) => {
    if ('fetchedAt' in slice) fetchedAt = slice.fetchedAt;
    else if ('restart' in slice) epgData.clear();
    else unpackEpg(slice.guide, epgData);
  });
  return { epgData, fetchedAt };
}

export async function storedGuideText(
  wrapper: LiteEpgCacheWrapper,
  sliceSize = storedGuideSliceSize,
): Promise<string> {
  // The members in the order an object built from the map lists them (integer-like ids first).
  const order: Record<string, true> = {};
  for (const id of wrapper.epgData.keys()) order[id] = true;
  const parts: string[] = [];
  let batch: Record<string, EpgItemJson[]> = {};
  let programmes = 0;
  const flush = () => {
    const members = JSON.stringify(batch).slice(1, -1);
    if (members !== '') parts.push(members);
    batch = {};
    programmes = 0;
  };
  for (const id of Object.keys(order)) {
    const epg = wrapper.epgData.get(id) ?? [];
    batch[id] = epg.map(EpgItem.toJson);
    programmes += epg.length;
    if (programmes >= sliceSize) {
      flush();
      await yieldToEventLoop();
    }
  }
  flush();
  return `{"epgData":{${parts.join(',')}},"fetchedAt":${JSON.stringify(wrapper.fetchedAt)}}`;
}
