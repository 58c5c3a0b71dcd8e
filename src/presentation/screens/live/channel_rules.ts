/**
 * The channel rules both live pages share: which category and which channel come first when
 * live TV opens, which channels a category or a search shows, and the channel walk of the
 * channel keys. Pure functions over the containers' states.
 */
import {
  allCategoryId,
  favouritesCategoryId,
  historyCategoryId,
  type CategoryModel,
} from '../../../repository/models/category';
import type { ChannelLive } from '../../../repository/models/channel_live';

/** `CurCategoryInfo.keyCatyID` before any category was chosen. */
export const uninitializedCategoryId = 'uninitialized';

export function isPseudoCategory(id: string): boolean {
  return id === allCategoryId || id === favouritesCategoryId || id === historyCategoryId;
}

export function sameChannel(a: ChannelLive | null | undefined, b: ChannelLive | null | undefined) {
  return !!a && !!b && a.streamId === b.streamId;
}

/** The channels of a server category, in their order. */
export function getChannelListInCaty(
  channels: readonly ChannelLive[],
  categoryId: string,
): readonly ChannelLive[] {
  return channels.filter((channel) => channel.categoryId === categoryId);
}

/** Names that contain the text in any letter case; the text is not trimmed, "" matches all. */
export function getSearchChannelList(
  channels: readonly ChannelLive[],
  text: string,
): readonly ChannelLive[] {
  const wanted = text.toLowerCase();
  return channels.filter((channel) => (channel.name ?? '').toLowerCase().includes(wanted));
}

/**
 * The first category: the one of the last channel played; else, with fewer than four
 * categories, the first ("-1" when there is none), else the fourth (the first server category
 * after the three pseudo-categories).
 */
export function firstCategoryChoice(
  categories: readonly CategoryModel[],
  lastCategoryId: string,
): { id: string; index: number } {
  const index = categories.findIndex((category) => category.categoryId === lastCategoryId);
  if (index >= 0) return { id: lastCategoryId, index };
  if (categories.length < 4) return { id: categories[0]?.categoryId ?? allCategoryId, index: 0 };
  return { id: categories[3]!.categoryId ?? '', index: 3 };
}

/**
 * The first channel: the newest history channel when one with its stream id is in `within`,
 * else the first channel of `shown`; null when there is none.
 */
export function firstChannelChoice(
  shown: readonly ChannelLive[],
  history: readonly ChannelLive[],
  within: readonly ChannelLive[] = shown,
): ChannelLive | null {
  const newest = history[0];
  if (newest && within.some((channel) => sameChannel(channel, newest))) return newest;
  return shown[0] ?? null;
}

/** Position of the first channel with the stream id of `channel`; -1 when absent. */
export function indexOfChannel(
  channels: readonly ChannelLive[],
  channel: ChannelLive | null,
): number {
  return channel ? channels.findIndex((candidate) => sameChannel(candidate, channel)) : -1;
}

export interface ChannelSources {
  readonly all: readonly ChannelLive[];
  readonly favourites: readonly ChannelLive[];
  readonly history: readonly ChannelLive[];
}

/**
 * The TV channel column: in search mode the search over every channel (all of them for ""),
 * otherwise the category's channels whatever the search text.
 */
export function tvChannelsOnShow(
  sources: ChannelSources,
  categoryId: string,
  searchMode: boolean,
  text: string,
): readonly ChannelLive[] {
  if (searchMode) return text === '' ? sources.all : getSearchChannelList(sources.all, text);
  if (categoryId === favouritesCategoryId) return sources.favourites;
  if (categoryId === historyCategoryId) return sources.history;
  if (categoryId === allCategoryId) return sources.all;
  return getChannelListInCaty(sources.all, categoryId);
}

/** The source a phone category filters: favourites, history or every channel. */
export function phoneSource(sources: ChannelSources, categoryId: string): readonly ChannelLive[] {
  if (categoryId === favouritesCategoryId) return sources.favourites;
  if (categoryId === historyCategoryId) return sources.history;
  return sources.all;
}

/**
 * The phone filter: a category's channels, narrowed by the search text; a pseudo-category
 * with a text searches its whole source. A pseudo-category filters to nothing by id.
 */
export function phoneFiltered(
  source: readonly ChannelLive[],
  categoryId: string,
  text: string,
): readonly ChannelLive[] {
  if (categoryId === '') return [];
  if (text === '' || !isPseudoCategory(categoryId)) {
    const inCategory = getChannelListInCaty(source, categoryId);
    return text === '' ? inCategory : getSearchChannelList(inCategory, text);
  }
  return getSearchChannelList(source, text);
}

/** What the phone list shows: the filtered list, or the whole source of an unsearched pseudo-category. */
export function phoneChannelsShown(
  source: readonly ChannelLive[],
  filtered: readonly ChannelLive[],
  categoryId: string,
  text: string,
): readonly ChannelLive[] {
  if (filtered.length === 0 && text === '' && isPseudoCategory(categoryId)) return source;
  return filtered;
}

/** The channel keys' walk: one step, wrapping at both ends; -1 (nothing started) counts as before row 0. */
export function wrapChannelIndex(current: number, delta: number, length: number): number {
  const next = current + delta;
  if (next < 0) return length - 1;
  if (next >= length) return 0;
  return next;
}

/** The row a jump puts at the top: the selected one, unless it is among the last screenful. */
export function topRowFor(selected: number, count: number, rowsPerScreen: number): number {
  return Math.min(selected, Math.max(0, Math.floor(count - rowsPerScreen)));
}
