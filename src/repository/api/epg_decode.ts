/**
 * The worker half of a "get_epg" load: it takes the reply's bytes as they arrive (UTF-8
 * decoded chunk by chunk, as a fetch reply's text is: malformed bytes replaced, a leading BOM
 * dropped), and once the body has ended parses it natively and reads it: a decoded value that
 * is not an object counts as an empty guide; members whose value is not a list are skipped; a
 * programme that does not parse is skipped with a diagnostic line (in a worker, to that
 * worker's console) and the rest of its channel kept. The channels come back in packed batches
 * of a few thousand programmes, the last one marked; for the whole bouquet the slice after it is the stored text of the
 * guide map (the "epgData" member of "LiteEpgInfo", exactly as `EpgDataJson.toJson` gives it,
 * its base64 texts reused as they came). Where workers are missing the same job runs on the
 * main thread. Imports the platform's worker helpers, the records and the reply reader only.
 */
import { Utf8Text } from '../../platform/workers/utf8_text';
import type { StreamedRun, StreamedTask } from '../../platform/workers/streamed_job';
import { readableRecord, type JsonObject } from '../models/codec';
import { EpgItem, type EpgItemJson } from '../models/epg';
import { epgBatchTransfer, packEpg, type EpgBatch } from '../models/epg_batch';
import { parseReplyJson } from './reply_json';

export interface EpgContext {
  /** Whether to prepare the stored text of the guide map (the whole bouquet's short window). */
  readonly storedForm: boolean;
}

/** Batches of channels, the last one marked (an empty guide gives one empty batch), then the stored text. */
export type EpgSlice =
  { readonly guide: EpgBatch; readonly last: boolean } | { readonly storedEpgData: string };

/** Programmes per batch: a few milliseconds to unpack. */
export const programmesPerBatch = 4_000;

function decodedGuide(text: string): JsonObject {
  const value: unknown = parseReplyJson(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : {};
}

class EpgRun implements StreamedRun<EpgContext, EpgSlice> {
  private readonly body = new Utf8Text();

  push(bytes: Uint8Array): void {
    this.body.push(bytes);
  }

  *finish({ storedForm }: EpgContext): Generator<EpgSlice> {
    let batch: Array<[string, EpgItem[]]> = [];
    let programmes = 0;
    const stored: string[] = [];
    for (const [id, list] of Object.entries(decodedGuide(this.body.end()))) {
      if (!Array.isArray(list)) continue;
      const epg: EpgItem[] = [];
      const json: EpgItemJson[] = [];
      const path = `epg.${id}`;
      for (let index = 0; index < list.length; index++) {
        const element: unknown = list[index];
        const item = readableRecord(element, path, index, EpgItem.fromJson);
        if (item === null) continue;
        epg.push(item);
        if (storedForm) json.push(EpgItem.toJsonAsRead(item, element as JsonObject));
      }
      batch.push([id, epg]);
      if (storedForm) stored.push(`${JSON.stringify(id)}:${JSON.stringify(json)}`);
      programmes += list.length;
      if (programmes >= programmesPerBatch) {
        yield { guide: packEpg(batch), last: false };
        batch = [];
        programmes = 0;
      }
    }
    yield { guide: packEpg(batch), last: true };
    if (storedForm) yield { storedEpgData: `{${stored.join(',')}}` };
  }
}

export const epgDecodeTask: StreamedTask<EpgContext, EpgSlice> = {
  name: 'epgDecode',
  open: () => new EpgRun(),
  transfer: (slice) => ('guide' in slice ? epgBatchTransfer(slice.guide) : []),
  createWorker: () =>
    new Worker(new URL('./epg_decode.worker.ts', import.meta.url), { type: 'module' }),
};
