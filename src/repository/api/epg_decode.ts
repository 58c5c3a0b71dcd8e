/**
 * The "get_epg" reply: its JSON is decoded on a short-lived worker (the reply of a whole bouquet
 * runs to megabytes), then the programmes are parsed here on the calling thread, channel by
 * channel, handing the thread back to the event loop every few thousand programmes so that a
 * large guide never freezes the screen. A decoded value that is not an object counts as an
 * empty guide; members whose value is not a list are skipped; one programme that does not parse
 * fails the whole reply.
 */
import { runOffThread, type OffThreadTask } from '../../platform/workers/off_thread';
import { asObject } from '../models/codec';
import { EpgItem } from '../models/epg';

export function decodeEpgReply(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const epgDecodeTask: OffThreadTask<string, Record<string, unknown>> = {
  name: 'epgDecode',
  run: decodeEpgReply,
  createWorker: () =>
    new Worker(new URL('./epg_decode.worker.ts', import.meta.url), { type: 'module' }),
};

/** Programmes parsed between two yields: a few milliseconds of work. */
const programmesPerSlice = 4_000;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function parseEpgChannels(
  decoded: Record<string, unknown>,
): Promise<Map<string, EpgItem[]>> {
  const json = asObject(decoded, 'epg');
  const result = new Map<string, EpgItem[]>();
  let sinceYield = 0;
  for (const [id, value] of Object.entries(json)) {
    if (!Array.isArray(value)) continue;
    result.set(
      id,
      value.map((element, index) => EpgItem.fromJson(element, `epg.${id}[${index}]`)),
    );
    sinceYield += value.length;
    if (sinceYield >= programmesPerSlice) {
      sinceYield = 0;
      await yieldToEventLoop();
    }
  }
  return result;
}

export async function decodeEpgOffThread(body: string): Promise<Map<string, EpgItem[]>> {
  return parseEpgChannels(await runOffThread(epgDecodeTask, body));
}
