/**
 * Guide channels with their programmes packed for the trip from a worker: the channel ids and
 * the programme texts (title, description) as packed texts, the programme counts and the three
 * numbers of every programme (id, start, stop) in typed arrays, so a batch costs two strings
 * and four buffers to copy instead of thousands of objects. Unpacking gives records equal to
 * the packed ones. The stored guide window's batches are also kept in this form beside its text
 * (`KeptEpgBatches`), tagged with that text's fetch time and length, so a start reads them back
 * without scanning the text. Imports the packed texts and the record.
 */
import {
  isPackedTexts,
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

/** The stored window's batches, as kept beside its text, and what ties them to that text. */
export interface KeptEpgBatches {
  readonly fetchedAt: number;
  readonly textLength: number;
  readonly batches: readonly EpgBatch[];
}

const byteOrderMark = 0xfeff;

/**
 * A copy of `batch` whose buffers stay here when the batch's move away; null when one of its
 * texts starts with a byte-order mark, which reading the stored text back drops: the batches
 * would then not read as the text does.
 */
export function keepableEpgBatch(batch: EpgBatch): EpgBatch | null {
  const { text, ends } = batch.texts;
  let start = 0;
  for (const end of ends) {
    if (end > start && text.charCodeAt(start) === byteOrderMark) return null;
    start = end;
  }
  return {
    ids: { text: batch.ids.text, ends: batch.ids.ends.slice() },
    counts: batch.counts.slice(),
    numbers: batch.numbers.slice(),
    texts: { text, ends: ends.slice() },
  };
}

function wellFormed(batch: unknown): batch is EpgBatch {
  if (typeof batch !== 'object' || batch === null) return false;
  const { ids, counts, numbers, texts } = batch as Partial<Record<keyof EpgBatch, unknown>>;
  if (!isPackedTexts(ids, false) || !isPackedTexts(texts, false)) return false;
  if (!(counts instanceof Uint32Array) || !(numbers instanceof Float64Array)) return false;
  if (counts.length !== ids.ends.length) return false;
  let programmes = 0;
  for (const count of counts) programmes += count;
  return numbers.length === 3 * programmes && texts.ends.length === 2 * programmes;
}

/**
 * The batches of a kept record when it belongs to the stored text of this fetch time and length
 * and is well formed; null otherwise (another text's, an older form, damage): the text answers.
 */
export function keptEpgBatchesFor(
  record: unknown,
  fetchedAt: number,
  textLength: number,
): EpgBatch[] | null {
  const kept = record as Partial<Record<keyof KeptEpgBatches, unknown>> | null | undefined;
  if (kept?.fetchedAt !== fetchedAt || kept.textLength !== textLength) return null;
  if (!Array.isArray(kept.batches)) return null;
  const batches: unknown[] = kept.batches;
  return batches.length > 0 && batches.every(wellFormed) ? batches : null;
}
