/**
 * The "get_epg" reply, decoded and parsed on a short-lived worker (the reply of a whole bouquet
 * runs to megabytes): its bytes are transferred there, not copied, and read as UTF-8 text there
 * (as a fetch reply's text is: malformed bytes replaced, a leading BOM dropped); the programmes
 * come back channel by channel in slices of a few thousand, each its own message, so that copying a large guide never freezes the screen. Where workers
 * are missing the same job runs here, yielding between slices. A decoded value that is not an
 * object counts as an empty guide; members whose value is not a list are skipped; a programme
 * that does not parse is skipped with a diagnostic line (in a worker, to that worker's console)
 * and the rest of its channel kept.
 */
import { runOffThreadInSlices, type OffThreadSlicedTask } from '../../platform/workers/off_thread';
import { readableRecords } from '../models/codec';
import { EpgItem } from '../models/epg';
import { parseReplyJson } from './reply_json';

type EpgChannelSlice = Array<[string, EpgItem[]]>;

/** Programmes per message: a few milliseconds of parsing and copying. */
const programmesPerSlice = 4_000;

const utf8 = new TextDecoder();

function decodedGuide(body: ArrayBuffer): Record<string, unknown> {
  const value: unknown = parseReplyJson(utf8.decode(body));
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function* epgChannelSlices(body: ArrayBuffer): Generator<EpgChannelSlice> {
  let slice: EpgChannelSlice = [];
  let programmes = 0;
  for (const [id, value] of Object.entries(decodedGuide(body))) {
    if (!Array.isArray(value)) continue;
    slice.push([id, readableRecords(value, `epg.${id}`, EpgItem.fromJson)]);
    programmes += value.length;
    if (programmes >= programmesPerSlice) {
      yield slice;
      slice = [];
      programmes = 0;
    }
  }
  if (slice.length > 0) yield slice;
}

export const epgDecodeTask: OffThreadSlicedTask<ArrayBuffer, EpgChannelSlice> = {
  name: 'epgDecode',
  slices: epgChannelSlices,
  transfer: (body) => [body],
  createWorker: () =>
    new Worker(new URL('./epg_decode.worker.ts', import.meta.url), { type: 'module' }),
};

export async function decodeEpgOffThread(body: ArrayBuffer): Promise<Map<string, EpgItem[]>> {
  return new Map((await runOffThreadInSlices(epgDecodeTask, body)).flat());
}
