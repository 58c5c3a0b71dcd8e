/**
 * What both movie details pages share: the one details request, the heart over the published
 * favourites (storing the catalogue entry), Play through the on-demand player with the watch
 * history stored from its result, and the trailer.
 */
import { useEffect } from 'react';
import { movieStreamUrl } from '../../../helpers/stream_address';
import { containers } from '../../../logic/containers';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { IpTvApi } from '../../../repository/api/iptv';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { MovieDetail } from '../../../repository/models/movie_detail';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { showTrailerDialog } from '../../widgets/trailer_dialog';
import { isTvLayout } from '../../widgets/layout_mode';
import { movieHistoryRecord } from './history_records';
import { useDetailsRequest } from './use_details_request';
import { pushVodPlayer } from './vod_playback';

export function useMovieContent(movie: ChannelMovie, { portrait }: { portrait: boolean }) {
  const navigator = useNavigator();
  const authBloc = useContainer('authBloc');
  const favorites = useContainer('favoritesCubit');
  const request = useDetailsRequest(() => IpTvApi.getMovieDetails(movie.streamId ?? ''));
  const isFavourite = useBlocState(favorites, (state) =>
    state.movies.some((entry) => entry.streamId === movie.streamId),
  );

  useEffect(() => {
    if (portrait && !isTvLayout()) void authBloc.changeDeviceOrientBack();
  }, [portrait, authBloc]);

  return {
    request,
    isFavourite,
    onFavourite: () => void favorites.addMovie(movie, !isFavourite),
    /** Null when the reply names no playable file. */
    playAction(user: UserModel, detail: MovieDetail): (() => void) | null {
      const url = movieStreamUrl(user, detail.movieData);
      if (url === null) return null;
      return () => {
        const watching = containers.get('watchingCubit');
        // The history keeps movies under the catalogue entry's id, so resume reads that id.
        const startPosition = watching.getMovieLastPosition(movie.streamId ?? '');
        void pushVodPlayer(navigator, {
          title: detail.movieData?.name ?? '',
          categoryId: movie.categoryId,
          url,
          startPosition,
        }).then((result) => {
          if (result)
            void containers.get('watchingCubit').addMovie(movieHistoryRecord(movie, result, url));
        });
      };
    },
    /** Null without a trailer. */
    trailerAction(detail: MovieDetail): (() => void) | null {
      const trailer = detail.info?.youtubeTrailer;
      if (!trailer) return null;
      const thumbnail = detail.info?.backdropPath[0] ?? null;
      return () => showTrailerDialog(navigator, trailer, thumbnail);
    },
  };
}
