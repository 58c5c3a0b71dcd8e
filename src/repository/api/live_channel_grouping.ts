/**
 * `regroupLiveChannels`: the full live channel list in the order of the stored live categories.
 * One pass gathers the channels per category (keeping the server's order inside a category),
 * one pass over the categories appends them. Channels of a category that is not stored are
 * dropped; the pseudo-categories gather nothing. Without a stored category list (null) the list
 * stays as the server sent it. A channel without a category fails the whole regrouping.
 * The order alone (`regroupedOrder`) is what the decoding worker answers: the records it has
 * already sent, in the order read, are put in place where they were unpacked (`inOrder`).
 * Pure: it runs in the decoding worker, which is handed the category ids.
 */
import type { ChannelLive } from '../models/channel_live';
import { RecordShapeError } from '../models/codec';

/** The places in `channels` of the regrouped list, in its order; null: the list as it is. */
export function regroupedOrder(
  channels: readonly ChannelLive[],
  categoryIds: readonly string[] | null,
): Uint32Array<ArrayBuffer> | null {
  if (categoryIds === null) return null;
  const byCategory = new Map<string, number[]>();
  channels.forEach((channel, index) => {
    const id = channel.categoryId;
    if (id === null) throw new RecordShapeError(`channels[${index}].category_id`, 'a text');
    const group = byCategory.get(id);
    if (group) group.push(index);
    else byCategory.set(id, [index]);
  });
  const groups: number[][] = [];
  let length = 0;
  for (const id of categoryIds) {
    const group = byCategory.get(id);
    if (!group) continue;
    groups.push(group);
    length += group.length;
    // A category listed twice gathers its channels once.
    byCategory.delete(id);
  }
  const order = new Uint32Array(length);
  let offset = 0;
  for (const group of groups) {
    order.set(group, offset);
    offset += group.length;
  }
  return order;
}

/** `channels` in `order` (places in it). */
export function inOrder<T>(channels: readonly T[], order: Uint32Array): T[] {
  return Array.from(order, (index) => channels[index]!);
}

export function regroupLiveChannels(
  channels: readonly ChannelLive[],
  categoryIds: readonly string[] | null,
): readonly ChannelLive[] {
  const order = regroupedOrder(channels, categoryIds);
  return order === null ? channels : inOrder(channels, order);
}
