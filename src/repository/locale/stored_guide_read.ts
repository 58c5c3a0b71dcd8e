/**
 * The stored short window of the guide ("LiteEpgInfo") read into packed batches where its
 * reader runs (the guide's kept decoding worker, epg_decode.ts): from its text, or from the
 * database at its place, so that megabytes of text never cross the main thread. At its place
 * the batches kept beside the text (`liteEpgBatchesKey`) answer instead when they carry the
 * text's fetch time and length: no scan at all; anything else about them (absent, another
 * text's, damaged, unreadable) leaves the text to answer. The text is read straight from its
 * bytes when it is in the form the save writes (epg_scan.ts), else parsed and every programme
 * read; a programme that does not parse fails the whole read, as the record's own reading
 * does. Imports the platform's JSON and record readers and the records only, so the worker
 * stays small.
 */
import { parseJsonText } from '../../platform/json_text';
import type { RecordLocation } from '../../platform/storage/key_value_store';
import { readRecordText, readRecordValue } from '../../platform/storage/records_read';
import { asObject } from '../models/codec';
import { epgListFromJson, strictInteger, type EpgItem } from '../models/epg';
import { keptEpgBatchesFor, packEpg, type EpgBatch } from '../models/epg_batch';
import { EpgScan } from '../models/epg_scan';

/** The stored window: its text, or where a worker reads it (and the key of its kept batches). */
export type StoredGuideRecord =
  | { readonly text: string }
  | { readonly location: RecordLocation; readonly key: string; readonly batchesKey?: string };

/** Batches, then the fetch time; a restart forgets the batches given so far. */
export type StoredGuideSlice =
  { readonly guide: EpgBatch } | { readonly fetchedAt: number } | { readonly restart: true };

/** The stored window in batches of about `size` programmes, each given once it is read. */
export async function* storedGuideSlices(
  record: StoredGuideRecord,
  size: number,
  path = 'LiteEpgInfo',
): AsyncGenerator<StoredGuideSlice> {
  // Both records asked for at once; a failed read of the batches leaves the text to answer.
  const kept =
    'text' in record || record.batchesKey === undefined
      ? Promise.resolve(undefined)
      : readRecordValue(globalThis.indexedDB, record.location, record.batchesKey).catch(
          () => undefined,
        );
  const text =
    'text' in record
      ? record.text
      : await readRecordText(globalThis.indexedDB, record.location, record.key);
  if (text === undefined) throw new TypeError(`${path} is gone`);
  const keptRead = await keptFor(text, kept);
  if (keptRead !== null) {
    for (const guide of keptRead.batches) yield { guide };
    yield { fetchedAt: keptRead.fetchedAt };
    return;
  }
  const scanned = yield* scannedStoredGuide(text, size);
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
    if (programmes >= size) {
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

/** The kept batches of `text`, with its fetch time, when they carry its tag. */
async function keptFor(
  text: string,
  kept: Promise<unknown>,
): Promise<{ readonly batches: EpgBatch[]; readonly fetchedAt: number } | null> {
  const end = text.startsWith(storedPrefix) ? storedEnd.exec(text.slice(-40)) : null;
  if (end === null) return null;
  const fetchedAt = Number(end[1]);
  const batches = keptEpgBatchesFor(await kept, fetchedAt, text.length);
  return batches === null ? null : { batches, fetchedAt };
}

/**
 * The stored window read straight from its text's bytes, in the form the save writes, its
 * batches given as they are finished: 'read' when it was all of that form; else 'restart' when
 * batches were given already (to be forgotten), or 'none', and the general reading takes the
 * text.
 */
async function* scannedStoredGuide(
  text: string,
  size: number,
): AsyncGenerator<StoredGuideSlice, 'read' | 'restart' | 'none'> {
  if (!text.startsWith(storedPrefix)) return 'none';
  const end = storedEnd.exec(text.slice(-40));
  if (end === null) return 'none';
  const epgData = text.slice(storedPrefix.length - 1, text.length - end[0].length + 1);
  const bytes = new Uint8Array(epgData.length);
  // Only ASCII fits byte for byte, and the scan reads nothing else.
  if (utf8.encodeInto(epgData, bytes).read !== epgData.length) return 'none';
  const scan = new EpgScan(size, false);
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
