/** What the movie and the series lists differ in: the card's texts and the details page. */
import type { ReactNode } from 'react';
import { TypeCategory } from '../../../helpers/constants';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import { MovieContent, MovieContentTV } from '../details/movie_content';
import { SeriesContent, SeriesContentTV } from '../details/series_content';

/**
 * Describes a kind of title by plain functions, so a generic list can fill a card and open a
 * details page without knowing its item type. The type parameter ties both functions to the same
 * model.
 */
export interface VodKind<T> {
  readonly kind: TypeCategory;
  readonly card: (item: T) => { title: string; image: string; rating: string };
  readonly details: (item: T, tv: boolean) => ReactNode;
}

export const movieKind: VodKind<ChannelMovie> = {
  kind: TypeCategory.movies,
  // Missing fields are replaced so the card gets strings; an empty rating stays empty, since `??`
  // replaces only null and undefined.
  card: (movie) => ({
    title: movie.name ?? '',
    image: movie.streamIcon ?? '',
    rating: movie.rating ?? '0.0',
  }),
  details: (movie, tv) => (tv ? <MovieContentTV movie={movie} /> : <MovieContent movie={movie} />),
};

export const seriesKind: VodKind<ChannelSeries> = {
  kind: TypeCategory.series,
  card: (item) => ({ title: item.name, image: item.cover, rating: item.rating }),
  details: (item, tv) => (tv ? <SeriesContentTV series={item} /> : <SeriesContent series={item} />),
};
