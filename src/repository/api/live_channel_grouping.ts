/**
 * The full live channel list in the order of the stored live categories. One pass gathers the
 * channels per category (keeping the server's order inside a category), one pass over the
 * categories appends them. Channels of a category that is not stored are dropped; the
 * pseudo-categories gather nothing. Without a stored category list (null) the list stays as the
 * server sent it. A channel without a category fails the whole regrouping. The gathering goes
 * piece by piece (`PieceGroups`, one per piece of the reply, in any order), so where a reply's
 * records arrive in pieces their groups are made while they come, and the end only appends them
 * (`regroupedPieces`). The order alone (`regroupedOrder`) is what the decoding worker answers:
 * the records it has already sent, in the order read, are put in place where they were unpacked
 * (`inOrder`). Pure: it runs in the decoding worker too, which is handed the category ids.
 */
import type { ChannelLive } from '../models/channel_live';
import { RecordShapeError } from '../models/codec';

/** The items of one piece of the list by their category id, each group in the piece's order. */
export class PieceGroups<T> {
  readonly byCategory = new Map<string, T[]>();
  /** How many items the piece holds. */
  count = 0;
  /** The place in the piece of its first item without a category; null: none. */
  firstWithout: number | null = null;

  add(item: T, categoryId: string | null): void {
    if (categoryId === null) this.firstWithout ??= this.count;
    else {
      const group = this.byCategory.get(categoryId);
      if (group) group.push(item);
      else this.byCategory.set(categoryId, [item]);
    }
    this.count++;
  }
}

/**
 * The items of `pieces` (by their place in the list; gaps hold none) in the order of
 * `categoryIds`, each category once; the first item without a category fails, named by its
 * place in the whole list.
 */
export function regroupedPieces<T>(
  pieces: ReadonlyArray<PieceGroups<T> | undefined>,
  categoryIds: readonly string[],
): T[] {
  let before = 0;
  for (const piece of pieces) {
    if (piece === undefined) continue;
    if (piece.firstWithout !== null)
      throw new RecordShapeError(`channels[${before + piece.firstWithout}].category_id`, 'a text');
    before += piece.count;
  }
  const list: T[] = [];
  // A category listed twice gathers its channels once.
  for (const id of new Set(categoryIds))
    for (const piece of pieces) {
      const group = piece?.byCategory.get(id);
      if (group) for (const item of group) list.push(item);
    }
  return list;
}

/** The places in `channels` of the regrouped list, in its order; null: the list as it is. */
export function regroupedOrder(
  channels: readonly ChannelLive[],
  categoryIds: readonly string[] | null,
): Uint32Array<ArrayBuffer> | null {
  if (categoryIds === null) return null;
  const places = new PieceGroups<number>();
  channels.forEach((channel, index) => places.add(index, channel.categoryId));
  return Uint32Array.from(regroupedPieces([places], categoryIds));
}

/** `channels` in `order` (places in it). */
export function inOrder<T>(channels: readonly T[], order: Uint32Array): T[] {
  return Array.from(order, (index) => channels[index]!);
}
