/** The movie and series home pages, signed in, over a demo home model and watch history. */
import type { MovieHomePageBloc } from '../../src/logic/blocs/categories/movie_homepage/movie_homepage_bloc';
import { MovieHomePageSuccess } from '../../src/logic/blocs/categories/movie_homepage/movie_homepage_state';
import type { SeriesHomePageBloc } from '../../src/logic/blocs/categories/series_homepage/series_homepage_bloc';
import { SeriesHomePageSuccess } from '../../src/logic/blocs/categories/series_homepage/series_homepage_state';
import { WatchingCubit } from '../../src/logic/cubits/watch/watching_cubit';
import { Cubit } from '../../src/platform/state/cubit';
import { WatchingLocale } from '../../src/repository/locale/favorites';
import type { BarMovie } from '../../src/repository/models/vod_homepage';
import { MovieHomeScreen } from '../../src/presentation/screens/vod/movie_home_screen';
import { SeriesHomeScreen } from '../../src/presentation/screens/vod/series_home_screen';
import { aCategory, aMovie, aSeries, aWatchedMovie } from '../../src/test_support/records';
import type { GalleryEntry } from '../gallery_entry';
import { signedIn } from '../entry_kit';
import { demoPicture } from './vod_demo_pictures';

/**
 * Indexed without a bounds check below: the featured list needs at least three names, and the
 * history takes the first four. The movie and series rows wrap around instead.
 */
const names = [
  'The Lighthouse Keepers of the Northern Reef',
  'Harbour Lights',
  'A Winter in Lisbon',
  'The Quiet Orchard',
  'Night Train to Marrakesh',
  'Sand and Salt',
];

/**
 * The comma in `<T,>` is needed in a TSX file, where a bare `<T>` would be parsed as the start of
 * an element.
 */
const list = <T,>(count: number, make: (i: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i));

/**
 * Gives ten movies with ids `from` to `from + 9`, so callers step by ten to keep rows apart. Names
 * wrap: `movies(10)` starts at 10 % 6 = 4, 'Night Train to Marrakesh'. Ratings fall from 9.1 to
 * 5.5, and `toFixed` hides floating-point residue as well as making the string.
 */
const movies = (from: number) =>
  list(10, (i) =>
    aMovie({
      streamId: String(from + i),
      name: names[(from + i) % names.length]!,
      streamIcon: demoPicture(`M${from + i}`, 300, 450),
      rating: (9.1 - i * 0.4).toFixed(1),
    }),
  );

const series = (from: number) =>
  list(10, (i) =>
    aSeries({
      seriesId: String(from + i),
      name: names[(from + i) % names.length]!,
      cover: demoPicture(`S${from + i}`, 300, 450),
      rating: (8.7 - i * 0.3).toFixed(1),
    }),
  );

const categoryNames = [
  'Drama',
  'Action & Adventure',
  'Documentaries from around the world',
  'Kids',
  'Comedy',
  'Classics',
  'Thrillers',
  'Romance',
  'Science Fiction',
  'Animation',
  'Westerns',
];

/**
 * The prefix keeps the two pages' category ids distinct: 'm0' to 'm10' for movies, 's0' to 's5'
 * for the six that series keeps.
 */
const categories = (prefix: string) =>
  categoryNames.map((name, i) =>
    aCategory({
      categoryId: `${prefix}${i}`,
      categoryName: name,
      cover: demoPicture(name, 320, 180),
    }),
  );

/**
 * Ids 900 to 902 stay clear of the row movies (0 to 49) and of the history (600 to 603).
 */
const featured: BarMovie[] = list(3, (i) => ({
  num: String(i + 1),
  name: names[i]!,
  streamId: String(900 + i),
  movieImage: demoPicture(`F${i + 1}`, 400, 600),
  rating: '7.8',
  rating5based: '3.9',
  isAdult: '0',
  categoryId: '12',
  containerExtension: 'mp4',
  youtubeTrailer: 'demo',
  country: 'Portugal',
  countryCode: 'PT',
  genre: 'Drama',
  genreId: '18',
  plot: 'A keeper and his daughter tend the last lighthouse on a reef the maps forgot.',
  releasedate: '2021-05-14',
  backdropPath: [demoPicture(`Backdrop ${i + 1}`, 1280, 720)],
  duration: '01:58:03',
}));

/** A home-page container that holds one loaded model. */
class Loaded<S> extends Cubit<S> {
  /**
   * Resolves without calling the base class, so closing leaves the loaded state in place.
   */
  override close(): Promise<void> {
    return Promise.resolve();
  }
}

/** The history with four movies left part-way, and both home models loaded. */
function homeData() {
  // Created inside the function because `signInGallery` calls it after putting the account stores
  // in memory; at module load the history would be built before that. The additions are not
  // awaited, since this callback has to return its containers synchronously. Positions run 600,
  // 1200, 1800 and 2400 out of 6000, so the four movies stand at 10, 20, 30 and 40 percent.
  const watching = new WatchingCubit(new WatchingLocale());
  for (const [i, name] of names.slice(0, 4).entries())
    void watching.addMovie(
      aWatchedMovie({
        streamId: String(600 + i),
        title: name,
        image: demoPicture(`W${i + 1}`, 300, 450),
        sliderValue: 600 * (i + 1),
        durationStrm: 6000,
      }),
    );
  // `Loaded` has only what `Cubit` offers, hence the cast through `unknown`: the compiler will not
  // notice if a page starts using a member that only the real bloc has. The extra category at the
  // end is the one without a cover.
  const movieHomePageBloc = new Loaded(
    new MovieHomePageSuccess({
      movieLangList: ['en', 'ar', 'pt'],
      barMovieList: featured,
      topPopularMovieList: movies(0),
      inTheatersMovieList: movies(10),
      mayLikeMovieList: movies(20),
      topViewMovieList: movies(30),
      topRatedMovieList: movies(40),
      movieCategoryList: [
        ...categories('m'),
        aCategory({ categoryId: 'x1', categoryName: 'XXX Late Night', cover: '' }),
      ],
    }),
  ) as unknown as MovieHomePageBloc;
  // Unlike the movie model, this one leaves the "may like" list empty, so the page is also shown
  // with a row that has no records. The carousel takes ids 50 to 52, outside the other rows.
  const seriesHomePageBloc = new Loaded(
    new SeriesHomePageSuccess({
      seriesLangList: ['en', 'ar'],
      barSeriesList: series(50).slice(0, 3),
      topPopularSeriesList: series(0),
      onAirSeriesList: series(10),
      mayLikeSeriesList: [],
      topViewSeriesList: series(30),
      topRatedSeriesList: series(40),
      seriesCategoryList: categories('s').slice(0, 6),
    }),
  ) as unknown as SeriesHomePageBloc;
  // These keys must be container names, because `signInGallery` installs each value under its key.
  return { watchingCubit: watching, movieHomePageBloc, seriesHomePageBloc };
}

/**
 * Holds the function, not its result, so each sign-in builds a new history and new models.
 */
const home = { data: homeData };

export const entries: readonly GalleryEntry[] = [
  {
    id: 'home-movies',
    title: 'Movie home page (TV: the featured carousel focused)',
    render: () => signedIn(<MovieHomeScreen />, home),
  },
  {
    id: 'home-movies-rows',
    title: 'Movie home page rows (TV: focus on the second popular movie)',
    keys: ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight'],
    // The `keys` above are only published in `window.galleryList`; rendering does not press them,
    // so without a script that sends them this looks the same as the entry before it.
    render: () => signedIn(<MovieHomeScreen />, home),
  },
  {
    id: 'home-series',
    title: 'Series home page (TV: the carousel on its second page)',
    keys: ['ArrowRight'],
    render: () => signedIn(<SeriesHomeScreen />, home),
  },
];
