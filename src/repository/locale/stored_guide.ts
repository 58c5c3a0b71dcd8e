/**
 * The stored short window of the guide ("LiteEpgInfo") in both directions without a long task
 * on the main thread. Reading: its JSON text goes to a short-lived worker, which parses it and
 * decodes every programme; the channels come back in slices, each its own message, and the map
 * is built from them. Writing: the text is built here in slices of a few thousand programmes,
 * yielding between them, and is exactly JSON.stringify of `LiteEpgCacheWrapper.toJson`, so
 * stores written before and after read alike. A programme that does not parse fails the whole
 * read, as the record's own reading does.
 */
import { parseJsonText } from '../../platform/json_text';
import { runOffThreadInSlices, type OffThreadSlicedTask } from '../../platform/workers/off_thread';
import { asObject } from '../models/codec';
import {
  EpgItem,
  epgListFromJson,
  strictInteger,
  type EpgItemJson,
  type LiteEpgCacheWrapper,
} from '../models/epg';

type StoredGuideSlice =
  { readonly channels: Array<[string, EpgItem[]]> } | { readonly fetchedAt: number };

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
      yield { channels };
      channels = [];
      programmes = 0;
    }
  }
  if (channels.length > 0) yield { channels };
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
  for (const slice of await runOffThreadInSlices(storedGuideReadTask, text)) {
    if ('fetchedAt' in slice) fetchedAt = slice.fetchedAt;
    else for (const [id, epg] of slice.channels) epgData.set(id, epg);
  }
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
