/**
 * `ChannelMovie`: one movie of a catalogue list. All thirteen texts keep absence (null for a
 * missing key or null, otherwise the value's text form). Plain data.
 */
import { asObject, textOrNull } from './codec';

/**
 * Ratings are texts as well: a "rating_5based" of 4.5 is held as '4.5', so convert before
 * comparing or sorting by size. A list or object in any field would be held as its JSON text.
 */
export interface ChannelMovie {
  readonly num: string | null;
  readonly name: string | null;
  readonly streamType: string | null;
  readonly streamId: string | null;
  readonly streamIcon: string | null;
  readonly rating: string | null;
  readonly rating5based: string | null;
  readonly added: string | null;
  readonly isAdult: string | null;
  readonly categoryId: string | null;
  readonly containerExtension: string | null;
  readonly customSid: string | null;
  readonly directSource: string | null;
}

export const ChannelMovie = {
  // `path` only words the error. A caller reading a list can pass the element's place, so that the
  // message names the record at fault.
  fromJson(value: unknown, path = 'ChannelMovie'): ChannelMovie {
    const json = asObject(value, path);
    return {
      num: textOrNull(json, 'num'),
      name: textOrNull(json, 'name'),
      streamType: textOrNull(json, 'stream_type'),
      streamId: textOrNull(json, 'stream_id'),
      streamIcon: textOrNull(json, 'stream_icon'),
      rating: textOrNull(json, 'rating'),
      rating5based: textOrNull(json, 'rating_5based'),
      added: textOrNull(json, 'added'),
      isAdult: textOrNull(json, 'is_adult'),
      categoryId: textOrNull(json, 'category_id'),
      containerExtension: textOrNull(json, 'container_extension'),
      customSid: textOrNull(json, 'custom_sid'),
      directSource: textOrNull(json, 'direct_source'),
    };
  },

  // The keys must match those `fromJson` looks up. The return type accepts any key, so the
  // compiler reports neither a misspelt nor a forgotten one; a field left out here would read back
  // as null.
  toJson(movie: ChannelMovie): Record<string, string | null> {
    return {
      num: movie.num,
      name: movie.name,
      stream_type: movie.streamType,
      stream_id: movie.streamId,
      stream_icon: movie.streamIcon,
      rating: movie.rating,
      rating_5based: movie.rating5based,
      added: movie.added,
      is_adult: movie.isAdult,
      category_id: movie.categoryId,
      container_extension: movie.containerExtension,
      custom_sid: movie.customSid,
      direct_source: movie.directSource,
    };
  },
};
