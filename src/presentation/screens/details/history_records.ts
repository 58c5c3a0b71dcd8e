/**
 * The watch-history records the details and season pages build from what a player returns:
 * a movie under its catalogue entry's stream id, an episode under its own id.
 */
import type { PlaybackResult } from '../../../helpers/vod_player_rules';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { Episode } from '../../../repository/models/series_details';
import type { WatchingModel } from '../../../repository/models/watching';

export function movieHistoryRecord(
  movie: ChannelMovie,
  result: PlaybackResult,
  stream: string,
): WatchingModel {
  return {
    streamId: movie.streamId ?? '',
    image: movie.streamIcon ?? '',
    title: movie.name ?? '',
    sliderValue: result[0],
    durationStrm: result[1],
    stream,
    categoryId: movie.categoryId,
  };
}

export function episodeHistoryRecord(
  episode: Episode | null,
  position: number,
  duration: number,
  stream: string,
  categoryId: string | null,
): WatchingModel {
  return {
    streamId: episode?.id ?? '',
    image: episode?.info?.movieImage ?? '',
    title: episode?.title ?? '',
    sliderValue: position,
    durationStrm: duration,
    stream,
    categoryId,
  };
}
