/**
 * `MovieDetail`, the reply of "get_vod_info", with `Info`, `MovieData`, `Video` and `Tags`.
 * The player API types its values loosely, so each key has a fixed rule: texts keep absence
 * (text form, null when missing), "backdrop_path" is a text list (one text reads as a one-item
 * list: a cosmetic field must not keep a movie from opening), and a child that is not an
 * object fails the whole tree, except "video", where an array stands for none. Not stored.
 */
import { asObject, child, childOrArray, textListOrOne, textOrNull, type JsonObject } from './codec';

/**
 * Type-level twin of `camel`. It splits at the first underscore and recurses on the rest:
 * "codec_long_name" gives "codec" plus the capitalised "longName", so "codecLongName". A key
 * without an underscore stays as it is.
 */
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

/**
 * Drops each underscore that stands before a lower-case letter or digit and upper-cases what
 * follows, so "has_b_frames" gives "hasBFrames". It must agree with `Camel` for every entry of
 * `videoKeys`, since the casts in `Video` hide a mismatch from the compiler.
 */
function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * One list drives the `Video` type, its reader and its writer, so a key added here reaches all
 * three. `as const` keeps the literal names; without it they would widen to `string` and the
 * mapped type would lose its properties. The order here is also the order in which `Video.toJson`
 * writes.
 */
const videoKeys = [
  'index',
  'codec_name',
  'codec_long_name',
  'profile',
  'codec_type',
  'codec_time_base',
  'codec_tag_string',
  'codec_tag',
  'width',
  'height',
  'coded_width',
  'coded_height',
  'has_b_frames',
  'sample_aspect_ratio',
  'display_aspect_ratio',
  'pix_fmt',
  'level',
  'color_range',
  'color_space',
  'color_transfer',
  'color_primaries',
  'chroma_location',
  'refs',
  'is_avc',
  'nal_length_size',
  'r_frame_rate',
  'avg_frame_rate',
  'time_base',
  'start_pts',
  'start_time',
  'duration_ts',
  'duration',
  'bit_rate',
  'bits_per_raw_sample',
  'nb_frames',
] as const;

/**
 * The interface and the constant below share one name: `Tags` is the record's shape where a type
 * is expected and its reader and writer where a value is.
 */
export interface Tags {
  readonly language: string | null;
  readonly handlerName: string | null;
}

export const Tags = {
  // `path` names the record's place in the tree for shape errors; the default serves a direct
  // call.
  fromJson(value: unknown, path = 'Tags'): Tags {
    const json = asObject(value, path);
    return {
      language: textOrNull(json, 'language'),
      handlerName: textOrNull(json, 'handler_name'),
    };
  },
  toJson(tags: Tags): Record<string, unknown> {
    return { language: tags.language, handler_name: tags.handlerName };
  },
};

/** The video stream's probe fields (thirty-five texts) and its tags. */
export type Video = {
  /**
   * The `as` clause renames each JSON key to its property, for example "pix_fmt" to `pixFmt`.
   * `tags` is joined on separately because it is a record, not a text.
   */
  readonly [K in (typeof videoKeys)[number] as Camel<K>]: string | null;
} & { readonly tags: Tags | null };

export const Video = {
  fromJson(value: unknown, path = 'Video'): Video {
    const json = asObject(value, path);
    // Filled under computed names, which the compiler cannot follow, hence the loose type here and
    // the cast on return.
    const fields: Record<string, unknown> = {};
    for (const key of videoKeys) fields[camel(key)] = textOrNull(json, key);
    // Set apart from the loop because it needs its own reader; `path` goes along so that an error
    // can name the parent.
    fields.tags = child(json, 'tags', path, Tags.fromJson);
    return fields as Video;
  },
  toJson(video: Video): Record<string, unknown> {
    // Views the record as a plain dictionary, so that it can be indexed with the names `camel`
    // computes.
    const fields = video as unknown as Record<string, string | null>;
    const json: Record<string, unknown> = {};
    // The fallback turns an undefined field into null, so the key is still written;
    // `JSON.stringify` would drop an undefined one.
    for (const key of videoKeys) json[key] = fields[camel(key)] ?? null;
    json.tags = video.tags === null ? null : Tags.toJson(video.tags);
    return json;
  },
};

/**
 * Every member may be null except `backdropPath`, which is a list. Numeric-looking members such as
 * `durationSecs` and `bitrate` are texts, so convert them before doing arithmetic.
 */
export interface Info {
  readonly movieImage: string | null;
  readonly tmdbId: string | null;
  readonly youtubeTrailer: string | null;
  readonly country: string | null;
  readonly countryCode: string | null;
  readonly genre: string | null;
  readonly genreId: string | null;
  readonly plot: string | null;
  readonly cast: string | null;
  readonly rating: string | null;
  readonly director: string | null;
  readonly releasedate: string | null;
  readonly backdropPath: readonly string[];
  readonly durationSecs: string | null;
  readonly duration: string | null;
  readonly video: Video | null;
  readonly bitrate: string | null;
}

export const Info = {
  // "video" goes through `childOrArray` and not `child`, so an array there gives null instead of
  // failing the movie. `path` is handed on for the two keys whose shape matters, "backdrop_path"
  // and "video"; the others are taken as texts.
  fromJson(value: unknown, path = 'Info'): Info {
    const json = asObject(value, path);
    return {
      movieImage: textOrNull(json, 'movie_image'),
      tmdbId: textOrNull(json, 'tmdb_id'),
      youtubeTrailer: textOrNull(json, 'youtube_trailer'),
      country: textOrNull(json, 'country'),
      countryCode: textOrNull(json, 'country_code'),
      genre: textOrNull(json, 'genre'),
      genreId: textOrNull(json, 'genre_id'),
      plot: textOrNull(json, 'plot'),
      cast: textOrNull(json, 'cast'),
      rating: textOrNull(json, 'rating'),
      director: textOrNull(json, 'director'),
      releasedate: textOrNull(json, 'releasedate'),
      backdropPath: textListOrOne(json, 'backdrop_path', path),
      durationSecs: textOrNull(json, 'duration_secs'),
      duration: textOrNull(json, 'duration'),
      video: childOrArray(json, 'video', path, Video.fromJson),
      bitrate: textOrNull(json, 'bitrate'),
    };
  },
  // Writes server key names, but not necessarily the server's shapes: a "backdrop_path" that came
  // as the single text "a.jpg" is written as ["a.jpg"]. The list is copied, so changing the result
  // does not touch the record.
  toJson(info: Info): Record<string, unknown> {
    return {
      movie_image: info.movieImage,
      tmdb_id: info.tmdbId,
      youtube_trailer: info.youtubeTrailer,
      country: info.country,
      country_code: info.countryCode,
      genre: info.genre,
      genre_id: info.genreId,
      plot: info.plot,
      cast: info.cast,
      rating: info.rating,
      director: info.director,
      releasedate: info.releasedate,
      backdrop_path: [...info.backdropPath],
      duration_secs: info.durationSecs,
      duration: info.duration,
      video: info.video === null ? null : Video.toJson(info.video),
      bitrate: info.bitrate,
    };
  },
};

/**
 * Even `streamId` may be null, so a caller has to check it before using it to address the movie.
 */
export interface MovieData {
  readonly streamId: string | null;
  readonly name: string | null;
  readonly added: string | null;
  readonly categoryId: string | null;
  readonly containerExtension: string | null;
  readonly customSid: string | null;
  readonly directSource: string | null;
}

export const MovieData = {
  // Being an object is the sole demand made here; missing keys, "stream_id" included, give null
  // instead of an error.
  fromJson(value: unknown, path = 'MovieData'): MovieData {
    const json: JsonObject = asObject(value, path);
    return {
      streamId: textOrNull(json, 'stream_id'),
      name: textOrNull(json, 'name'),
      added: textOrNull(json, 'added'),
      categoryId: textOrNull(json, 'category_id'),
      containerExtension: textOrNull(json, 'container_extension'),
      customSid: textOrNull(json, 'custom_sid'),
      directSource: textOrNull(json, 'direct_source'),
    };
  },
  toJson(data: MovieData): Record<string, unknown> {
    return {
      stream_id: data.streamId,
      name: data.name,
      added: data.added,
      category_id: data.categoryId,
      container_extension: data.containerExtension,
      custom_sid: data.customSid,
      direct_source: data.directSource,
    };
  },
};

/**
 * The two halves are independent: either may be null while the other is filled.
 */
export interface MovieDetail {
  readonly info: Info | null;
  readonly movieData: MovieData | null;
}

export const MovieDetail = {
  // Hands its own path to both children. An error thrown while reading either one is not caught
  // here, so no half-read detail is returned.
  fromJson(value: unknown, path = 'MovieDetail'): MovieDetail {
    const json = asObject(value, path);
    return {
      info: child(json, 'info', path, Info.fromJson),
      movieData: child(json, 'movie_data', path, MovieData.fromJson),
    };
  },
  // Both keys are written even when a half is null. The null checks must come first, because the
  // child writers read properties straight away.
  toJson(detail: MovieDetail): Record<string, unknown> {
    return {
      info: detail.info === null ? null : Info.toJson(detail.info),
      movie_data: detail.movieData === null ? null : MovieData.toJson(detail.movieData),
    };
  },
};
