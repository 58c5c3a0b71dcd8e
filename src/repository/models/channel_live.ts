/**
 * `ChannelLive`: one live channel. Thirteen texts that keep absence: a missing key or null
 * leaves the field null, any other value becomes its text form. Plain data, so the stored
 * channel list converts on a worker and comes back without rebuilding each record.
 */
import { asObject, textOrNull } from './codec';

/**
 * Numbers and flags arrive here as texts too: an "is_adult" of 0 is held as '0', which is truthy
 * in JavaScript, so compare with the text rather than testing the field itself. The empty text is
 * a value of its own and is not turned into null.
 */
export interface ChannelLive {
  readonly num: string | null;
  readonly name: string | null;
  readonly streamType: string | null;
  readonly streamId: string | null;
  readonly streamIcon: string | null;
  readonly epgChannelId: string | null;
  readonly added: string | null;
  readonly isAdult: string | null;
  readonly categoryId: string | null;
  readonly customSid: string | null;
  readonly tvArchive: string | null;
  readonly directSource: string | null;
  readonly tvArchiveDuration: string | null;
}

/**
 * The written form, under the same snake_case keys that `fromJson` reads. A key renamed here must
 * change in `fromJson` too: that side looks keys up by plain strings, so the compiler would not
 * notice, and the field would read as null.
 */
export interface ChannelLiveJson {
  num: string | null;
  name: string | null;
  stream_type: string | null;
  stream_id: string | null;
  stream_icon: string | null;
  epg_channel_id: string | null;
  added: string | null;
  is_adult: string | null;
  category_id: string | null;
  custom_sid: string | null;
  tv_archive: string | null;
  direct_source: string | null;
  tv_archive_duration: string | null;
}

/**
 * Shares its name with the interface, so one import gives both the type and its two converters.
 */
export const ChannelLive = {
  fromJson(value: unknown, path = 'ChannelLive'): ChannelLive {
    // The one shape check of the record: null, a list or a bare value throws `RecordShapeError`
    // naming `path`. Past it, a field of an odd type is turned into text, not refused.
    const json = asObject(value, path);
    return {
      num: textOrNull(json, 'num'),
      name: textOrNull(json, 'name'),
      streamType: textOrNull(json, 'stream_type'),
      streamId: textOrNull(json, 'stream_id'),
      streamIcon: textOrNull(json, 'stream_icon'),
      epgChannelId: textOrNull(json, 'epg_channel_id'),
      added: textOrNull(json, 'added'),
      isAdult: textOrNull(json, 'is_adult'),
      categoryId: textOrNull(json, 'category_id'),
      customSid: textOrNull(json, 'custom_sid'),
      tvArchive: textOrNull(json, 'tv_archive'),
      directSource: textOrNull(json, 'direct_source'),
      tvArchiveDuration: textOrNull(json, 'tv_archive_duration'),
    };
  },

  // Writes every key, null included, so a key that was absent comes back as an explicit null,
  // which `fromJson` reads the same way. Numbers stay texts: a "stream_id" of 501 is written as
  // "501".
  toJson(channel: ChannelLive): ChannelLiveJson {
    return {
      num: channel.num,
      name: channel.name,
      stream_type: channel.streamType,
      stream_id: channel.streamId,
      stream_icon: channel.streamIcon,
      epg_channel_id: channel.epgChannelId,
      added: channel.added,
      is_adult: channel.isAdult,
      category_id: channel.categoryId,
      custom_sid: channel.customSid,
      tv_archive: channel.tvArchive,
      direct_source: channel.directSource,
      tv_archive_duration: channel.tvArchiveDuration,
    };
  },
};
