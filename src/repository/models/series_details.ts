/**
 * `SeriesDetails`, the reply of "get_series_info", with `InfoSerie`, `Season`, `Episode` and
 * `InfoEpisode`. "episodes" is required, in one of three forms (`episodesBySeason`); an
 * episode or season it cannot read is skipped with a diagnostic line. Season order is the
 * server's: `fromJson` walks object members through `orderedKeys`, so a reply read with
 * `parseJsonKeepingKeyOrder` keeps it (`JSON.parse` would sort the season numbers). Not
 * stored; `toJson` writes the seasons and the info only.
 */
import {
  RecordShapeError,
  asList,
  asObject,
  child,
  childOrArray,
  readableRecords,
  textAlways,
  textForm,
  textListOrOne,
  textOrNone,
  type JsonObject,
} from './codec';
import { orderedKeys, parseJsonKeepingKeyOrder } from './ordered_json';

export interface InfoSerie {
  readonly name: string;
  readonly cover: string;
  readonly plot: string;
  readonly cast: string;
  readonly director: string;
  readonly country: string;
  readonly countryCode: string;
  readonly genre: string;
  readonly genreId: string;
  readonly releaseDate: string;
  readonly lastModified: string;
  readonly rating: string;
  readonly rating5based: string;
  readonly backdropPath: readonly string[];
  readonly youtubeTrailer: string | null;
  readonly episodeRunTime: string;
  readonly categoryId: string;
}

export const InfoSerie = {
  fromJson(value: unknown, path = 'InfoSerie'): InfoSerie {
    const json = asObject(value, path);
    return {
      name: textAlways(json, 'name'),
      cover: textAlways(json, 'cover'),
      plot: textAlways(json, 'plot'),
      cast: textAlways(json, 'cast'),
      director: textAlways(json, 'director'),
      country: textAlways(json, 'country'),
      countryCode: textAlways(json, 'country_code'),
      genre: textAlways(json, 'genre'),
      genreId: textAlways(json, 'genre_id'),
      releaseDate: textAlways(json, 'releaseDate'),
      lastModified: textAlways(json, 'last_modified'),
      rating: textAlways(json, 'rating'),
      rating5based: textAlways(json, 'rating_5based'),
      // Some servers send one text (often empty) instead of a list.
      backdropPath: textListOrOne(json, 'backdrop_path', path),
      youtubeTrailer: textOrNone(json, 'youtube_trailer', path),
      episodeRunTime: textAlways(json, 'episode_run_time'),
      categoryId: textAlways(json, 'category_id'),
    };
  },
  toJson(info: InfoSerie): Record<string, unknown> {
    return {
      name: info.name,
      cover: info.cover,
      plot: info.plot,
      cast: info.cast,
      director: info.director,
      country: info.country,
      country_code: info.countryCode,
      genre: info.genre,
      genre_id: info.genreId,
      releaseDate: info.releaseDate,
      last_modified: info.lastModified,
      rating: info.rating,
      rating_5based: info.rating5based,
      backdrop_path: [...info.backdropPath],
      youtube_trailer: info.youtubeTrailer,
      episode_run_time: info.episodeRunTime,
      category_id: info.categoryId,
    };
  },
};

const seasonKeys = [
  ['airDate', 'air_date'],
  ['episodeCount', 'episode_count'],
  ['id', 'id'],
  ['name', 'name'],
  ['overview', 'overview'],
  ['seasonNumber', 'season_number'],
  ['cover', 'cover'],
  ['coverBig', 'cover_big'],
] as const;

export type Season = { readonly [E in (typeof seasonKeys)[number] as E[0]]: string };

export const Season = {
  fromJson(value: unknown, path = 'Season'): Season {
    const json = asObject(value, path);
    return Object.fromEntries(
      seasonKeys.map(([field, key]) => [field, textAlways(json, key)]),
    ) as Season;
  },
  toJson(season: Season): Record<string, unknown> {
    return Object.fromEntries(seasonKeys.map(([field, key]) => [key, season[field]]));
  },
};

export interface InfoEpisode {
  readonly movieImage: string;
  readonly plot: string;
  readonly releasedate: string;
  readonly rating: string;
  readonly name: string | null;
  readonly durationSecs: string;
  readonly duration: string;
  readonly bitrate: string;
}

export const InfoEpisode = {
  fromJson(value: unknown, path = 'InfoEpisode'): InfoEpisode {
    const json = asObject(value, path);
    return {
      movieImage: textAlways(json, 'movie_image'),
      plot: json.plot === null || json.plot === undefined ? '' : textForm(json.plot),
      releasedate: textAlways(json, 'releasedate'),
      rating: textAlways(json, 'rating'),
      name: textOrNone(json, 'name', path),
      durationSecs: textAlways(json, 'duration_secs'),
      duration: textAlways(json, 'duration'),
      bitrate: textAlways(json, 'bitrate'),
    };
  },
  toJson(info: InfoEpisode): Record<string, unknown> {
    return {
      movie_image: info.movieImage,
      plot: info.plot,
      releasedate: info.releasedate,
      rating: info.rating,
      name: info.name,
      duration_secs: info.durationSecs,
      duration: info.duration,
      bitrate: info.bitrate,
    };
  },
};

export interface Episode {
  readonly id: string;
  readonly episodeNum: string;
  readonly title: string | null;
  readonly containerExtension: string;
  readonly info: InfoEpisode | null;
  readonly customSid: string;
  readonly added: string;
  readonly season: string;
  readonly directSource: string;
}

export const Episode = {
  fromJson(value: unknown, path = 'Episode'): Episode {
    const json = asObject(value, path);
    return {
      id: textAlways(json, 'id'),
      episodeNum: textAlways(json, 'episode_num'),
      title: textOrNone(json, 'title', path),
      containerExtension: textAlways(json, 'container_extension'),
      info: childOrArray(json, 'info', path, InfoEpisode.fromJson),
      customSid: textAlways(json, 'custom_sid'),
      added: textAlways(json, 'added'),
      season: textAlways(json, 'season'),
      directSource: textAlways(json, 'direct_source'),
    };
  },
  toJson(episode: Episode): Record<string, unknown> {
    return {
      id: episode.id,
      episode_num: episode.episodeNum,
      title: episode.title,
      container_extension: episode.containerExtension,
      info: episode.info === null ? null : InfoEpisode.toJson(episode.info),
      custom_sid: episode.customSid,
      added: episode.added,
      season: episode.season,
      direct_source: episode.directSource,
    };
  },
};

export interface SeriesDetails {
  readonly seasons: readonly Season[];
  readonly info: InfoSerie | null;
  /** Episodes by season key, in the server's order. */
  readonly episodes: ReadonlyMap<string, readonly Episode[]>;
}

function episodeList(value: unknown, path: string): Episode[] {
  return readableRecords(asList(value, path), path, Episode.fromJson);
}

/**
 * The episodes by season, in any of the servers' three forms: an object of lists named by
 * season (in wire order), a list of lists (seasons "1", "2", … by position) or a flat list
 * grouped by each episode's "season" in first-seen order. An empty list is no form at all.
 */
function episodesBySeason(json: JsonObject, path: string): Map<string, Episode[]> {
  const at = `${path}.episodes`;
  const value = json.episodes;
  const result = new Map<string, Episode[]>();
  if (!Array.isArray(value)) {
    const members = asObject(value, at);
    for (const season of orderedKeys(members))
      result.set(season, episodeList(members[season], `${at}.${season}`));
    return result;
  }
  if (value.length === 0) throw new RecordShapeError(at, 'episodes by season');
  if (Array.isArray(value[0])) {
    value.forEach((list, index) => {
      const season = String(index + 1);
      result.set(season, episodeList(list, `${at}[${index}]`));
    });
    return result;
  }
  for (const episode of episodeList(value, at)) {
    const season = result.get(episode.season);
    if (season === undefined) result.set(episode.season, [episode]);
    else season.push(episode);
  }
  return result;
}

/** Seasons as a list, or as an object read by its values in wire order. */
function seasonList(json: JsonObject, path: string): Season[] {
  const value = json.seasons;
  const at = `${path}.seasons`;
  if (value === null || value === undefined) return [];
  const list = Array.isArray(value)
    ? value
    : orderedKeys(asObject(value, at)).map((key) => (value as JsonObject)[key]);
  return readableRecords(list, at, Season.fromJson);
}

export const SeriesDetails = {
  fromJson(value: unknown, path = 'SeriesDetails'): SeriesDetails {
    const json = asObject(value, path);
    return {
      seasons: seasonList(json, path),
      info: child(json, 'info', path, InfoSerie.fromJson),
      episodes: episodesBySeason(json, path),
    };
  },

  /** The reply text read in wire order, so the seasons keep the server's order. */
  fromReplyText(text: string): SeriesDetails {
    return SeriesDetails.fromJson(parseJsonKeepingKeyOrder(text));
  },

  toJson(details: SeriesDetails): Record<string, unknown> {
    return {
      seasons: details.seasons.map(Season.toJson),
      info: details.info === null ? null : InfoSerie.toJson(details.info),
    };
  },
};
