/**
 * The live catalogue on the wire, in the player-API style: categories with "parent_id" 0, and
 * channels with the 13 keys in their usual order, "num", "stream_id" and the archive fields as
 * numbers like real servers send them. Whole-list replies are serialised once per origin,
 * catalogue size and visibility, and kept.
 */
import {
  isVisible,
  liveCatalogue,
  visibilityKey,
  type LiveCategory,
  type LiveChannel,
  type Visibility,
} from './live_catalogue';

export function categoryJson(category: LiveCategory) {
  return { category_id: category.id, category_name: category.name, parent_id: 0 };
}

function logoAddress(channel: LiveChannel, origin: string): string {
  if (channel.logo === 'none') return '';
  if (channel.logo === 'broken') return `${origin}/images/logo/missing/${channel.streamId}.png`;
  return `${origin}/images/logo/${channel.streamId}.svg`;
}

export function channelJson(channel: LiveChannel, origin: string) {
  return {
    num: channel.index + 1,
    name: channel.name,
    stream_type: 'live',
    stream_id: channel.streamId,
    stream_icon: logoAddress(channel, origin),
    epg_channel_id: channel.epgId,
    added: String(1_600_000_000 + channel.index * 60),
    is_adult: channel.category.adult ? '1' : '0',
    category_id: channel.category.id,
    custom_sid: '',
    tv_archive: channel.index % 4 === 0 ? 1 : 0,
    direct_source: '',
    tv_archive_duration: channel.index % 4 === 0 ? 3 : 0,
  };
}

const cachedLists = new Map<string, string>();
const cacheLimit = 24;

/** The channels (all, or of one category) as JSON text, cached. */
export function channelListText(
  channelCount: number,
  origin: string,
  visibility: Visibility,
  categoryId: string,
  extras = false,
): string {
  const key = `${channelCount}|${extras ? 1 : 0}|${origin}|${visibilityKey(visibility)}|${categoryId}`;
  let text = cachedLists.get(key);
  if (text === undefined) {
    const channels = liveCatalogue(channelCount, extras).channels.filter(
      (channel) =>
        isVisible(channel.category, visibility) &&
        (categoryId === '' || channel.category.id === categoryId),
    );
    text = JSON.stringify(channels.map((channel) => channelJson(channel, origin)));
    if (cachedLists.size >= cacheLimit) cachedLists.delete(cachedLists.keys().next().value!);
    cachedLists.set(key, text);
  }
  return text;
}

export function visibleCategories(channelCount: number, visibility: Visibility, extras = false) {
  return liveCatalogue(channelCount, extras).categories.filter((category) =>
    isVisible(category, visibility),
  );
}
