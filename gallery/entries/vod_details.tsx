/** The movie and series details pages and the season pages, signed in, with demo replies. */
import type { ReactNode } from 'react';
import { IpTvApi } from '../../src/repository/api/iptv';
import { MovieDetail } from '../../src/repository/models/movie_detail';
import { SeriesDetails } from '../../src/repository/models/series_details';
import { MovieContent, MovieContentTV } from '../../src/presentation/screens/details/movie_content';
import {
  SeriesContent,
  SeriesContentTV,
} from '../../src/presentation/screens/details/series_content';
import { SeriesSeasons } from '../../src/presentation/screens/details/series_seasons';
import { SeriesSeasonsTV } from '../../src/presentation/screens/details/series_seasons_tv';
import { aMovie, aSeries } from '../../src/test_support/records';
import type { GalleryEntry } from '../gallery_entry';
import { signedIn } from '../entry_kit';
import { demoPicture } from './vod_demo_pictures';

/**
 * Serves as the plot of the movie, the series and each episode, and as the overview of season one;
 * season two has a two-word overview instead.
 */
const plot =
  'When a storm cuts the harbour town off from the mainland, the keepers of the old lighthouse find a logbook that names every ship lost on the reef, and one that has not sailed yet.';

const movieReply = MovieDetail.fromJson({
  info: {
    movie_image: demoPicture('Poster', 300, 450),
    backdrop_path: [demoPicture('Backdrop', 1280, 720)],
    youtube_trailer: 'trailer1',
    rating: '7.6',
    releasedate: '2021-03-04',
    duration: '01:58:00',
    genre_id: '28,18,53',
    country_code: 'FR',
    director: 'Jeanne Marceau, Paul Devereux',
    cast: 'Anna Lindqvist, Omar Haddad, Lucía Fernández, Kenji Watanabe, Chloé Martin, Idris Mensah',
    plot,
  },
  movie_data: {
    stream_id: '50001',
    name: 'The Lighthouse Keepers of the Northern Reef',
    container_extension: 'mp4',
  },
});

/**
 * Ids join the season key and the position: key '1' gives 70101 for the first episode and 701012
 * for the twelfth, so the two seasons share no id. The first episode has a long name and the
 * second a rating of '0', so both cases show beside ordinary rows.
 */
const episodes = (key: string, count: number) =>
  Array.from({ length: count }, (_, j) => ({
    id: `70${key}0${j + 1}`,
    container_extension: 'mp4',
    title: `Episode ${j + 1}`,
    info: {
      name: j === 0 ? 'Pilot: The Lighthouse at the End of the Pier' : `Chapter ${j + 1}`,
      rating: j === 1 ? '0' : '7.84',
      duration: '00:42:10',
      plot,
      movie_image: demoPicture(`E${j + 1}`, 320, 180),
    },
  }));

/**
 * The episodes are spliced into the text because an object could not keep this order: JavaScript
 * lists integer-like keys in ascending order, so "2" ahead of "1" has to be written by hand. The
 * pattern matches the last brace, and the replacement ends with two, one closing `episodes` and
 * one for the brace it consumed. Keep dollar signs out of the inserted data, since `replace` can
 * read them as patterns. Season "4" has an empty list, while `seasons` names only two.
 */
const seriesReply = SeriesDetails.fromReplyText(
  JSON.stringify({
    seasons: [
      { name: 'Season One', overview: plot, cover: demoPicture('S1', 300, 450) },
      { name: 'Season Two', overview: 'The reef', cover: demoPicture('S2', 300, 450) },
    ],
    info: {
      name: 'Harbour Lights',
      cover: demoPicture('Cover', 300, 450),
      rating: '8.1',
      releaseDate: '2021-03-04',
      genre_id: '18,9648',
      country_code: 'FR',
      director: 'Jeanne Marceau',
      cast: 'Anna Lindqvist, Omar Haddad, Lucía Fernández',
      plot,
      backdrop_path: [demoPicture('Backdrop', 1280, 720)],
      youtube_trailer: 'trailer2',
      category_id: '30',
    },
  }).replace(
    /}$/,
    `,"episodes":{"2":${JSON.stringify(episodes('2', 6))},"1":${JSON.stringify(episodes('1', 12))},"4":[]}}`,
  ),
);

/** A signed-in page over the details replies of the demo movie and series. */
const withReplies = (page: ReactNode) =>
  signedIn(page, {
    data: () => {
      // Both stubs ignore their arguments, so the page gets the same parsed reply whatever id the
      // default record carries. They are assigned before the page element reaches React, hence
      // before the page can ask.
      IpTvApi.getMovieDetails = () => Promise.resolve(movieReply);
      IpTvApi.getSeriesDetails = () => Promise.resolve(seriesReply);
    },
  });

export const entries: readonly GalleryEntry[] = [
  {
    id: 'movie-details',
    title: 'Movie details',
    render: ({ device }) =>
      withReplies(
        device === 'tv' ? <MovieContentTV movie={aMovie()} /> : <MovieContent movie={aMovie()} />,
      ),
  },
  {
    id: 'series-details',
    title: 'Series details',
    render: ({ device }) =>
      withReplies(
        device === 'tv' ? (
          <SeriesContentTV series={aSeries()} />
        ) : (
          <SeriesContent series={aSeries()} />
        ),
      ),
  },
  {
    id: 'season-page',
    title: 'Season page (numbered buttons)',
    // The season page takes the parsed series reply directly as a prop, where the two entries
    // above pass only a record.
    render: ({ device }) =>
      withReplies(
        device === 'tv' ? (
          <SeriesSeasonsTV seriesDetails={seriesReply} seasonIndex={1} />
        ) : (
          <SeriesSeasons seriesDetails={seriesReply} seasonIndex={1} />
        ),
      ),
  },
];
