/**
 * The stored short window of the guide ("LiteEpgInfo") in both directions without a long task
 * on the main thread. Reading: its JSON text goes to a short-lived worker, which parses it and
 * decodes every programme; the channels come back in packed batches, each its own message,
 * and the map is built from them batch by batch. Writing: the text is exactly JSON.stringify of
 * `LiteEpgCacheWrapper.toJson`, so stores written before and after read alike; the map's part
 * of it comes ready from the reply's decoding worker (`rememberStoredEpgData`), else it is
 * built here in slices of a few thousand programmes, yielding between them. A programme that
 * does not parse fails the whole read, as the record's own reading does.
 */
import { parseJsonText } from '../../platform/json_text';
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

type StoredGuideSlice = { readonly guide: EpgBatch } | { readonly fetchedAt: number };

/** The stored text of a guide map (`EpgDataJson.toJson` of it), prepared where it was read. */
const preparedEpgData = new WeakMap<EpgData, Promise<string>>();

/** Keeps `text`, the coming stored text of `epgData`, for its save; the map must not change. */
export function rememberStoredEpgData(epgData: EpgData, text: Promise<string>): void {
  preparedEpgData.set(epgData, text);
}

/** Programmes per message or per written slice: a few milliseconds each. */
export const storedGuideSliceSize = 4_000;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function* storedGuideSlices(
  text: string,
  path = 'LiteEpgInfo',
): Generator<StoredGuideSlice> {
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

export const storedGuideReadTask: OffThreadSlicedTask<string, StoredGuideSlice> = {
  name: 'storedGuideRead',
  slices: (text) => storedGuideSlices(text),
  createWorker: () =>
    new Worker(new URL('./stored_guide.worker.ts', import.meta.url), { type: 'module' }),
};

export async function storedGuideFromText(text: string): Promise<LiteEpgCacheWrapper> {
  const epgData = new Map<string, EpgItem[]>();
  let fetchedAt = 0;
  await runOffThreadInSlices(storedGuideReadTask, text, (slice) => {
    if ('fetchedAt' in slice) fetchedAt = slice.fetchedAt;
    else unpackEpg(slice.guide, epgData);
  });
  return { epgData, fetchedAt };
}

export async function storedGuideText(
  wrapper: LiteEpgCacheWrapper,
  sliceSize = storedGuideSliceSize,
): Promise<string> {
  const fetchedAt = JSON.stringify(wrapper.fetchedAt);
  const prepared = preparedEpgData.get(wrapper.epgData);
  if (prepared !== undefined) return `{"epgData":${await prepared},"fetchedAt":${fetchedAt}}`;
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
  return `{"epgData":{${parts.join(',')}},"fetchedAt":${fetchedAt}}`;
}
