/**
 * Odd details replies, set per title through /__demo/details/<movie|series>/<id>, for the
 * clients' edge cases: the catalogue keeps its entries, only that title's "get_vod_info" or
 * "get_series_info" reply changes. Episodes under keys the series has no files for play the
 * files of a real season, relabelled, so every listed episode still streams.
 */
import { movieContainer } from './media_facts';
import { movies, type Series, type VodItem } from './vod_catalogue';
import { episodesJson, seriesInfoParts, vodInfoJson } from './vod_details';

export const movieShapes = ['otherStreamId', 'noInfo', 'noMovieData', 'bareMovieData'] as const;
export const seriesShapes = [
  'seasonGap',
  'seasonsReversed',
  'seasonZero',
  'emptyObject',
  'emptyList',
  'noInfo',
] as const;

export type MovieShape = (typeof movieShapes)[number];
export type SeriesShape = (typeof seriesShapes)[number];

/** The next MP4 movie after this one in the catalogue (wrapping), for a differing stream id. */
function otherMp4Movie(movie: VodItem, count: number): VodItem {
  const list = movies(count);
  for (let step = 1; step < list.length; step++) {
    const other = list[(movie.index + step) % list.length]!;
    if (movieContainer(other) === 'mp4') return other;
  }
  return movie;
}

export function shapedVodInfo(movie: VodItem, count: number, origin: string, shape: MovieShape) {
  const { info, movie_data: data } = vodInfoJson(movie, origin);
  switch (shape) {
    case 'otherStreamId': {
      const other = otherMp4Movie(movie, count);
      return { info, movie_data: { ...data, stream_id: other.id, container_extension: 'mp4' } };
    }
    case 'noInfo':
      return { movie_data: data };
    case 'noMovieData':
      return { info };
    case 'bareMovieData': {
      const { stream_id: _id, container_extension: _extension, ...rest } = data;
      return { info, movie_data: rest };
    }
  }
}

/** A real season's episodes listed under another season number. */
function relabelled(item: Series, realSeason: number, season: number, origin: string) {
  const tag = `S${String(season).padStart(2, '0')}`;
  return episodesJson(item, realSeason, origin).map((episode) => ({
    ...episode,
    title: episode.title.replace(/S\d{2}/, tag),
    season,
  }));
}

const keyed = (entries: ReadonlyArray<readonly [string, unknown]>) =>
  `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;

/** The reply text, its keys in the order written here. */
export function shapedSeriesInfoText(item: Series, origin: string, shape: SeriesShape): string {
  const { seasons, info } = seriesInfoParts(item, origin);
  const last = item.seasonCount;
  const text = (episodes: string, withInfo = true) =>
    `{"seasons":${JSON.stringify(seasons.slice(0, 2))},` +
    (withInfo ? `"info":${JSON.stringify(info)},` : '') +
    `"episodes":${episodes}}`;
  switch (shape) {
    case 'seasonGap':
      // Two seasons listed; episodes keyed "1", "2", "4".
      return text(
        keyed([
          ['1', relabelled(item, 1, 1, origin)],
          ['2', relabelled(item, Math.min(2, last), 2, origin)],
          ['4', relabelled(item, last, 4, origin)],
        ]),
      );
    case 'seasonsReversed':
      // Season 2 written before season 1: the client must keep the server's order.
      return text(
        keyed([
          ['2', relabelled(item, Math.min(2, last), 2, origin)],
          ['1', relabelled(item, 1, 1, origin)],
        ]),
      );
    case 'seasonZero':
      return text(
        keyed([
          ['0', relabelled(item, 1, 0, origin)],
          ['1', relabelled(item, 1, 1, origin)],
        ]),
      );
    case 'emptyObject':
      return text('{}');
    case 'emptyList':
      return text('[]');
    case 'noInfo':
      return text(keyed([['1', relabelled(item, 1, 1, origin)]]), false);
  }
}
