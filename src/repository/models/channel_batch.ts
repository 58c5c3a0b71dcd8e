/**
 * `ChannelLive` records packed for the trip from a worker: the thirteen texts of every channel
 * in field order in one packed text (nulls kept), so a batch costs one string and one buffer to
 * copy instead of thousands of objects. Unpacking gives records equal to the packed ones.
 * The stored list's batches are also kept in this form beside its text (`StoredChannelBatches`),
 * tagged with the list's store time, so a warm start reads them back without parsing the text.
 * Imports the packed texts and the record.
 */
import {
  isPackedTexts,
  PackedTextsReader,
  PackedTextsWriter,
  type PackedTexts,
} from '../../platform/workers/packed_texts';
import type { ChannelLive } from './channel_live';

export interface ChannelBatch {
  readonly texts: PackedTexts;
}

export function packChannels(channels: readonly ChannelLive[]): ChannelBatch {
  const texts = new PackedTextsWriter(channels.length * 13);
  for (const channel of channels) {
    texts.add(channel.num);
    texts.add(channel.name);
    texts.add(channel.streamType);
    texts.add(channel.streamId);
    texts.add(channel.streamIcon);
    texts.add(channel.epgChannelId);
    texts.add(channel.added);
    texts.add(channel.isAdult);
    texts.add(channel.categoryId);
    texts.add(channel.customSid);
    texts.add(channel.tvArchive);
    texts.add(channel.directSource);
    texts.add(channel.tvArchiveDuration);
  }
  return { texts: texts.take() };
}

/** Appends the batch's channels to `into`. */
export function unpackChannels(batch: ChannelBatch, into: ChannelLive[]): void {
  const texts = new PackedTextsReader(batch.texts);
  for (let left = texts.count / 13; left > 0; left--)
    into.push({
      num: texts.next(),
      name: texts.next(),
      streamType: texts.next(),
      streamId: texts.next(),
      streamIcon: texts.next(),
      epgChannelId: texts.next(),
      added: texts.next(),
      isAdult: texts.next(),
      categoryId: texts.next(),
      customSid: texts.next(),
      tvArchive: texts.next(),
      directSource: texts.next(),
      tvArchiveDuration: texts.next(),
    });
}

/** What of a batch moves between threads without a copy. */
export function channelBatchTransfer(batch: ChannelBatch): Transferable[] {
  return [batch.texts.ends.buffer];
}

/** The whole stored list's batches, as kept beside its text, and the store time they belong to. */
export interface StoredChannelBatches {
  readonly storedAt: number;
  readonly batches: readonly ChannelBatch[];
}

/** The list in batches of `perBatch` (an empty list gives one empty batch). */
export function packChannelList(
  channels: readonly ChannelLive[],
  perBatch: number,
): ChannelBatch[] {
  const batches: ChannelBatch[] = [];
  let offset = 0;
  do {
    batches.push(packChannels(channels.slice(offset, offset + perBatch)));
    offset += perBatch;
  } while (offset < channels.length);
  return batches;
}

function wellFormed(batch: unknown): batch is ChannelBatch {
  const texts = (batch as { texts?: unknown } | null)?.texts;
  return isPackedTexts(texts, true) && texts.ends.length % 13 === 0;
}

/**
 * The batches of a kept record when it belongs to the list stored at `storedAt` and is well
 * formed; null otherwise (another writer's list, an older form, damage): the text answers then.
 */
export function batchesStoredAt(record: unknown, storedAt: number): ChannelBatch[] | null {
  const kept = record as Partial<{ storedAt: unknown; batches: unknown }> | null | undefined;
  if (kept?.storedAt !== storedAt || !Array.isArray(kept.batches)) return null;
  const batches: unknown[] = kept.batches;
  return batches.length > 0 && batches.every(wellFormed) ? batches : null;
}
