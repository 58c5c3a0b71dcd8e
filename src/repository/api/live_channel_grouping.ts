/**
 * `regroupLiveChannels`: the full live channel list in the order of the stored live categories.
 * One pass gathers the channels per category (keeping the server's order inside a category),
 * one pass over the categories appends them. Channels of a category that is not stored are
 * dropped; the pseudo-categories gather nothing. Without a stored category list (null) the list
 * stays as the server sent it. A channel without a category fails the whole regrouping.
 * Pure: it runs in the decoding worker, which is handed the category ids.
 */
import type { ChannelLive } from '../models/channel_live';
import { RecordShapeError } from '../models/codec';

export function regroupLiveChannels(
  channels: readonly ChannelLive[],
  categoryIds: readonly string[] | null,
): readonly ChannelLive[] {
  if (categoryIds === null) return channels;
  const byCategory = new Map<string, ChannelLive[]>();
  channels.forEach((channel, index) => {
    const id = channel.categoryId;
    if (id === null) throw new RecordShapeError(`channels[${index}].category_id`, 'a text');
    const group = byCategory.get(id);
    if (group) group.push(channel);
    else byCategory.set(id, [channel]);
  });
  const grouped: ChannelLive[] = [];
  for (const id of categoryIds) {
    const group = byCategory.get(id);
    if (!group) continue;
    for (const channel of group) grouped.push(channel);
    // A category listed twice gathers its channels once.
    byCategory.delete(id);
  }
  return grouped;
}
