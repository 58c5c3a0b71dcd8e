/**
 * Guide channels with their programmes packed for the trip from a worker: the channel ids and
 * the programme texts (title, description) as packed texts, the programme counts and the three
 * numbers of every programme (id, start, stop) in typed arrays, so a batch costs two strings
 * and four buffers to copy instead of thousands of objects. Unpacking gives records equal to
 * the packed ones. Imports the packed texts and the record.
 */
import {
  PackedTextsReader,
  PackedTextsWriter,
  type PackedTexts,
} from '../../platform/workers/packed_texts';
import type { EpgItem } from './epg';

export interface EpgBatch {
  readonly ids: PackedTexts;
  readonly counts: Uint32Array<ArrayBuffer>;
  readonly numbers: Float64Array<ArrayBuffer>;
  readonly texts: PackedTexts;
}

export function packEpg(channels: ReadonlyArray<readonly [string, readonly EpgItem[]]>): EpgBatch {
  let total = 0;
  for (const [, epg] of channels) total += epg.length;
  const ids = new PackedTextsWriter(channels.length);
  const texts = new PackedTextsWriter(total * 2);
  const counts = new Uint32Array(channels.length);
  const numbers = new Float64Array(total * 3);
  let at = 0;
  channels.forEach(([id, epg], index) => {
    ids.add(id);
    counts[index] = epg.length;
    for (const item of epg) {
      numbers[at++] = item.id;
      numbers[at++] = item.startTimestamp;
      numbers[at++] = item.stopTimestamp;
      texts.add(item.title);
      texts.add(item.description);
    }
  });
  return { ids: ids.take(), counts, numbers, texts: texts.take() };
}

/** Sets every channel of the batch in `into`, in the batch's order. */
export function unpackEpg(batch: EpgBatch, into: Map<string, EpgItem[]>): void {
  const ids = new PackedTextsReader(batch.ids);
  const texts = new PackedTextsReader(batch.texts);
  const { counts, numbers } = batch;
  let at = 0;
  for (const count of counts) {
    const epg: EpgItem[] = [];
    for (let index = 0; index < count; index++) {
      epg.push({
        id: numbers[at]!,
        title: texts.next()!,
        description: texts.next()!,
        startTimestamp: numbers[at + 1]!,
        stopTimestamp: numbers[at + 2]!,
      });
      at += 3;
    }
    into.set(ids.next()!, epg);
  }
}

/** What of a batch moves between threads without a copy. */
export function epgBatchTransfer(batch: EpgBatch): Transferable[] {
  return [
    batch.ids.ends.buffer,
    batch.counts.buffer,
    batch.numbers.buffer,
    batch.texts.ends.buffer,
  ];
}
