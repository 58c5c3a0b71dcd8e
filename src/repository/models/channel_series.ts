/**
 * `ChannelSeries`: one series of a catalogue list and of the series home page. Mixed rules:
 * the identifying and shown texts always hold a text ("null" for a missing key), the rest keep
 * absence; "backdrop_path" is a text list and is the only key whose wrong shape fails the
 * record. Plain data.
 */
import { asObject, textAlways, textList, textOrNull } from './codec';

export interface ChannelSeries {
  readonly num: string;
  readonly name: string;
  readonly seriesId: string;
  readonly cover: string;
  readonly plot: string;
  readonly country: string | null;
  readonly countryCode: string | null;
  readonly genre: string | null;
  readonly genreId: string | null;
  readonly releaseDate: string | null;
  readonly backdropPath: readonly string[];
  readonly youtubeTrailer: string | null;
  readonly rating: string;
  readonly rating5based: string;
  readonly categoryId: string;
}

export const ChannelSeries = {
  fromJson(value: unknown, path = 'ChannelSeries'): ChannelSeries {
    const json = asObject(value, path);
    return {
      num: textAlways(json, 'num'),
      name: textAlways(json, 'name'),
      seriesId: textAlways(json, 'series_id'),
      cover: textAlways(json, 'cover'),
      plot: textAlways(json, 'plot'),
      country: textOrNull(json, 'country'),
      countryCode: textOrNull(json, 'country_code'),
      genre: textOrNull(json, 'genre'),
      genreId: textOrNull(json, 'genre_id'),
      releaseDate: textOrNull(json, 'releaseDate'),
      backdropPath: textList(json, 'backdrop_path', path),
      youtubeTrailer: textOrNull(json, 'youtube_trailer'),
      rating: textAlways(json, 'rating'),
      rating5based: textAlways(json, 'rating_5based'),
      categoryId: textAlways(json, 'category_id'),
    };
  },

  toJson(series: ChannelSeries): Record<string, unknown> {
    return {
      num: series.num,
      name: series.name,
      series_id: series.seriesId,
      cover: series.cover,
      plot: series.plot,
      country: series.country,
      country_code: series.countryCode,
      genre: series.genre,
      genre_id: series.genreId,
      releaseDate: series.releaseDate,
      backdrop_path: [...series.backdropPath],
      youtube_trailer: series.youtubeTrailer,
      rating: series.rating,
      rating_5based: series.rating5based,
      category_id: series.categoryId,
    };
  },
};
