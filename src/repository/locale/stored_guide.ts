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

type StoredGuideSlice = { readonly guide: EpgBatch } | { readonly fetchedAt: number };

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
  const scanned = scannedStoredGuide(text);
  if (scanned !== null) {
    for (const guide of scanned.batches) yield { guide };
    yield { fetchedAt: scanned.fetchedAt };
    return;
  }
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

/**
 * The stored window read straight from its text's bytes when it is in the form the save
 * writes (epg_scan.ts); null for any other text, which the general reading then takes.
 */
function scannedStoredGuide(
  text: string,
): { readonly batches: readonly EpgBatch[]; readonly fetchedAt: number } | null {
  if (!text.startsWith(storedPrefix)) return null;
  const end = storedEnd.exec(text.slice(-40));
  if (end === null) return null;
  const scan = new EpgScan(storedGuideSliceSize, false);
  const epgData = text.slice(storedPrefix.length - 1, text.length - end[0].length + 1);
  scan.push(utf8.encode(epgData));
  const scanned = scan.end();
  return scanned && { batches: scanned.batches, fetchedAt: Number(end[1]) };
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
