/** The favourites and history screens, signed in, over demo lists. */
import { FavoritesCubit } from '../../src/logic/cubits/favorites/favorites_cubit';
import { FavoritesState } from '../../src/logic/cubits/favorites/favorites_state';
import { WatchingCubit } from '../../src/logic/cubits/watch/watching_cubit';
import { WatchingState } from '../../src/logic/cubits/watch/watching_state';
import { FavoriteLocale, WatchingLocale } from '../../src/repository/locale/favorites';
import { CatchUpScreen } from '../../src/presentation/screens/personal/catch_up_screen';
import { FavouriteScreen } from '../../src/presentation/screens/personal/favourite_screen';
import { MoviesHistory } from '../../src/presentation/screens/vod/history_vod';
import { aChannel, aMovie, aSeries, aWatchedMovie } from '../../src/test_support/records';
import type { GalleryEntry } from '../gallery_entry';
import { signedIn } from '../entry_kit';
import { demoPicture } from './vod_demo_pictures';

/**
 * Seven titles, one of them in Arabic, so every list of seven or more rows built from them in
 * order mixes both writing directions. Longer lists start again from the first title.
 */
const titles = [
  'The Lighthouse Keepers of the Northern Reef',
  'Harbour Lights',
  'A Winter in Lisbon',
  'The Quiet Orchard',
  'Night Train to Marrakesh',
  'Sand and Salt',
  'قناة الأخبار',
];
/**
 * The remainder wraps the index, so title(8) is title 1, 'Harbour Lights'. For whole numbers from
 * zero up the result stays inside the array, which is what the non-null mark relies on.
 */
const title = (i: number) => titles[i % titles.length]!;
/**
 * Calls make with 0 up to count - 1, in order. The comma in <T,> keeps the type parameter from
 * being parsed as a JSX tag in a .tsx file.
 */
const many = <T,>(count: number, make: (i: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i));

/**
 * Ids run from 10001 to 10008. The eighth channel wraps to the first title again, so only its id
 * tells it from the first. Both screens' lists share these records.
 */
const lives = many(8, (i) =>
  aChannel({ streamId: String(10_001 + i), name: `${title(i)} HD`, epgChannelId: null }),
);

/** Positions from none to past the end, so every strip shows. */
const watched = many(12, (i) =>
  aWatchedMovie({
    streamId: String(600 + i),
    title: title(i),
    image: i === 3 ? '' : demoPicture(`H${i + 1}`, 300, 450),
    sliderValue: [600, 0, 3000, 7000, 5400, 0][i % 6]!,
    durationStrm: [6000, 6000, 6000, 6000, 6000, 0][i % 6]!,
  }),
);

/**
 * The state is emitted inside the constructor, so a screen reading the cubit finds full lists on
 * its first render. It holds nine movies, five series and the eight channels. Series titles start
 * two further on than the movie titles, and the second series has no cover.
 */
class ShownFavorites extends FavoritesCubit {
  constructor() {
    super(new FavoriteLocale());
    this.emit(
      new FavoritesState(
        many(9, (i) =>
          aMovie({
            streamId: String(500 + i),
            name: title(i),
            streamIcon: demoPicture(`F${i + 1}`, 300, 450),
          }),
        ),
        many(5, (i) =>
          aSeries({
            seriesId: String(700 + i),
            name: title(i + 2),
            cover: i === 1 ? '' : demoPicture(`S${i + 1}`, 300, 450),
          }),
        ),
        lives,
      ),
    );
  }
}

class ShownHistory extends WatchingCubit {
  constructor() {
    super(new WatchingLocale());
    // The first list has all twelve films and the second only the first five, as the same record
    // objects. Those five still include the film without a poster, at index 3.
    this.emit(new WatchingState(watched, watched.slice(0, 5), lives.slice(0, 5)));
  }
}

const lists = {
  // A function rather than a ready object: each call builds new cubits, so two calls never share
  // one.
  data: () => ({ favoritesCubit: new ShownFavorites(), watchingCubit: new ShownHistory() }),
};

export const entries: readonly GalleryEntry[] = [
  {
    id: 'favourites-live',
    title: 'Favourites: live channels',
    render: () => signedIn(<FavouriteScreen />, lists),
  },
  {
    id: 'favourites-movies',
    title: 'Favourites: movies (focus moved onto the Movies tab, then into the grid)',
    devices: ['tv'],
    keys: ['ArrowRight', 'ArrowDown'],
    // The same screen as the live entry. Only the key presses lead to the movies, so a change in
    // the tab order or in the starting focus changes what this entry shows.
    render: () => signedIn(<FavouriteScreen />, lists),
  },
  {
    id: 'favourites-series',
    title: 'Favourites: series, one without a cover',
    devices: ['tv'],
    keys: ['ArrowRight', 'ArrowRight'],
    render: () => signedIn(<FavouriteScreen />, lists),
  },
  {
    id: 'history-live',
    title: 'History: live channels',
    render: () => signedIn(<CatchUpScreen />, lists),
  },
  {
    id: 'history-movies-tv',
    title: 'History: from the clear button down to the tabs, one tab back, into the grid',
    devices: ['tv'],
    keys: ['ArrowDown', 'ArrowLeft', 'ArrowDown'],
    render: () => signedIn(<CatchUpScreen />, lists),
  },
  {
    id: 'history-movies-grid',
    title: 'Movie history grid: none, a tenth, half, past the end, no poster, 0/0',
    devices: ['phone'],
    // The position divided by the duration gives the strip: 600 / 6000 is a tenth, 3000 / 6000 a
    // half, 7000 / 6000 past the end. The pattern repeats after six films, but only index 3 lacks
    // a poster.
    render: () => signedIn(<MoviesHistory />, lists),
  },
];
