/** The explore-all pages, signed in, over a demo catalogue page. */
import type { ReactNode } from 'react';
import { globalVodPageThrottleMs } from '../../src/helpers/globals';
import { IpTvApi } from '../../src/repository/api/iptv';
import { VODChannelsBloc } from '../../src/logic/blocs/categories/vod_channels/vod_channels_bloc';
import {
  MovieAllExplorer,
  SeriesAllExplorer,
} from '../../src/presentation/screens/vod/all_explorer';
import { ChannelsMovieSuccess } from '../../src/logic/blocs/categories/vod_channels/vod_channels_state';
import {
  MovieCategories,
  SeriesCategories,
} from '../../src/presentation/screens/vod/vod_categories_page';
import { MovieChannels } from '../../src/presentation/screens/vod/vod_channels_page';
import { aCategory } from '../../src/test_support/records';
import { aMovie, aSeries } from '../../src/test_support/records';
import type { GalleryEntry } from '../gallery_entry';
import { signedIn } from '../entry_kit';
import { demoPicture } from './vod_demo_pictures';

/**
 * Six names for lists of 21, so each name comes back every six items. The lists start at different
 * names, which makes them easy to tell apart.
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
 * Runs make for 0 to 20. The ratings below are counted down from the index, so a longer page would
 * lower the last ones further.
 */
const page = <T,>(make: (i: number) => T) => Array.from({ length: 21 }, (_, i) => make(i));

/** The shared list container holding one category's list, as after its request. */
class StaticChannels extends VODChannelsBloc {
  /**
   * Emits the finished list while being built, so the page skips its loading state. The first film
   * is names[4], 'Night Train to Marrakesh', and ratings fall from 7.9 to 3.9 at index 20.
   */
  constructor() {
    // An empty object stands in for the API. This holds only as long as nothing calls a method on
    // it, which is why add is overridden below.
    super({} as IpTvApi);
    this.emit(
      new ChannelsMovieSuccess(
        page((i) =>
          aMovie({
            streamId: String(800 + i),
            name: names[(i + 4) % names.length]!,
            streamIcon: demoPicture(`C${i + 1}`, 300, 450),
            rating: (7.9 - i * 0.2).toFixed(1),
          }),
        ),
        '12',
      ),
    );
  }
  /**
   * Events are dropped, so a page asking for its category cannot replace the list or reach the
   * empty API.
   */
  override add(): void {}
}

const categoryNames = [
  'Drama',
  'Action & Adventure',
  'Documentaries from around the world',
  'Kids',
  'Comedy',
  'Classics',
];
/**
 * The ids run from 20 to 25 in the order of the names, and each cover carries its category's name.
 */
const categories = categoryNames.map((name, i) =>
  aCategory({ categoryId: String(20 + i), categoryName: name, cover: demoPicture(name, 320, 180) }),
);

/** The explore-all pages' replies and one category's list, as after their requests. */
function catalogue() {
  // Set only when still unset, because catalogue can run more than once on the same page and the
  // value is shared by the whole application.
  if (!globalVodPageThrottleMs.isSet) globalVodPageThrottleMs.set(200);
  // Replaces the static method on the class itself, so every caller on the page gets this reply.
  // Arguments are ignored: whatever filter is chosen, the same 21 films return, rated from 9.4
  // down to 3.4.
  IpTvApi.exploreAllMovies = () =>
    Promise.resolve(
      page((i) =>
        aMovie({
          streamId: String(500 + i),
          name: names[i % names.length]!,
          streamIcon: demoPicture(`M${i + 1}`, 300, 450),
          rating: (9.4 - i * 0.3).toFixed(1),
        }),
      ),
    );
  IpTvApi.exploreAllSeries = () =>
    Promise.resolve(
      page((i) =>
        aSeries({
          seriesId: String(700 + i),
          name: names[(i + 2) % names.length]!,
          cover: demoPicture(`S${i + 1}`, 300, 450),
          rating: (8.8 - i * 0.2).toFixed(1),
        }),
      ),
    );
  return { vodChannelsBloc: new StaticChannels() };
}

/**
 * catalogue is passed without being called, so signedIn decides when the replies are put in place.
 */
const browsing = (body: ReactNode) => signedIn(body, { data: catalogue });

export const entries: readonly GalleryEntry[] = [
  {
    id: 'explore-all-movies',
    title: 'Explore all movies',
    render: ({ texts }) =>
      browsing(
        <MovieAllExplorer title={texts.movieExploreAll} languages={['en', 'ar', 'fr', 'es']} />,
      ),
  },
  {
    id: 'explore-all-series',
    title: 'Explore all series (focus on the year row)',
    devices: ['tv'],
    keys: ['ArrowUp', 'ArrowUp'],
    render: ({ texts }) =>
      browsing(<SeriesAllExplorer title={texts.seriesExploreAll} languages={['ar', 'en']} />),
  },
  {
    id: 'movie-category-list',
    title: 'Movies of one category',
    // '12' is the category id that StaticChannels emitted with its list. Keep the two equal, so
    // that the page and the list speak of the same category.
    render: () => browsing(<MovieChannels categoryId="12" title="Drama" />),
  },
  {
    id: 'vod-categories',
    title: 'Categories of a home row',
    // One entry covers both widgets with the same categories: the movie version on the TV and the
    // series version on other devices.
    render: ({ device }) =>
      browsing(
        device === 'tv' ? (
          <MovieCategories categories={categories} title="Genres" />
        ) : (
          <SeriesCategories categories={categories} title="Genres" />
        ),
      ),
  },
];
