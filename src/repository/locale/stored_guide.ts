/**
 * The stored short window of the guide ("LiteEpgInfo") in both directions without a long task
 * on the main thread. Reading: its text, or its place where the record is held in the database
 * only, goes to the guide's kept decoding worker (the one that decodes the reply, started at
 * start-up) as a job without bytes; it reads the window there (stored_guide_read.ts) and the
 * channels come back in packed batches, each its own message, from which the map is built
 * batch by batch. Writing: the text is exactly JSON.stringify of
 * `LiteEpgCacheWrapper.toJson`, so stores written before and after read alike; the reply's
 * decoding worker prepares the map's part of it or writes the whole record itself
 * (`rememberStoredEpgData`), else it is built here in slices of a few thousand programmes,
 * yielding between them. A programme that does not parse fails the whole read, as the
 * record's own reading does.
 */
import { startStreamedJob } from '../../platform/workers/streamed_job';
import { epgDecodeTask } from '../api/epg_decode';
import { EpgItem, type EpgData, type EpgItemJson, type LiteEpgCacheWrapper } from '../models/epg';
import { unpackEpg } from '../models/epg_batch';
import type { StoredGuideRecord } from './stored_guide_read';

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

/** Programmes per written slice: a few milliseconds each. */
export const storedGuideSliceSize = 4_000;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The stored window read on the guide's kept decoding worker, the map built batch by batch. */
export async function storedGuideFromText(record: StoredGuideRecord): Promise<LiteEpgCacheWrapper> {
  const epgData = new Map<string, EpgItem[]>();
  let fetchedAt = 0;
  await startStreamedJob(epgDecodeTask, { share: null }).finish({ stored: record }, (slice) => {
    if ('fetchedAt' in slice) fetchedAt = slice.fetchedAt;
    else if ('restart' in slice) epgData.clear();
    else if ('guide' in slice) unpackEpg(slice.guide, epgData);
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
