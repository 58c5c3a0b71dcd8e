/**
 * On-demand actions: the two home pages and the paged explore-all catalogues. Unknown
 * credentials answer {} for a home page and [] for an explore page.
 */
import { explorePage, movieHomePage, seriesHomePage, type ExploreQuery } from '../data/vod_pages';
import { shapeHomePage } from '../data/home_shapes';
import { movies, series } from '../data/vod_catalogue';
import { movieJson, seriesJson } from '../data/vod_records';
import type { OpenedEnvelope } from '../envelope';
import { contentAccount, visibilityFor } from './content_access';
import type { ActionTable } from './registry';

/**
 * Turns the request's texts into a complete query, so explorePage never sees a missing value:
 * absent numbers become 0 and absent filters the text '0'.
 */
function exploreQuery(request: OpenedEnvelope): ExploreQuery {
  const number = (key: string) => {
    const text = request.value(key) ?? '';
    // One to six digits only: '12' gives 12, while '-1', '1.5', '1234567' and a missing field give
    // 0.
    return /^\d{1,6}$/.test(text) ? Number(text) : 0;
  };
  // The search text is trimmed and lower-cased here, so ' Action ' becomes 'action'; the filters
  // pass through unchanged.
  return {
    pageSize: number('page_size'),
    page: number('page'),
    search: (request.value('key_search') ?? '').trim().toLowerCase(),
    genre: request.value('genre') ?? '0',
    year: request.value('year') ?? '0',
    country: request.value('country') ?? '0',
    rating: request.value('rating') ?? '0',
    lang: request.value('lang') ?? '0',
  };
}

export const vodActions: ActionTable = {
  get_movie_home_page: {
    kind: 'envelope',
    handle(request, { state, origin }) {
      const account = contentAccount(request, state);
      if (!account) return {};
      const { adult } = visibilityFor(account, request.value('deviceid') ?? '');
      const shape = state.homeShape;
      // Adult categories appear if either the account's visibility on this device or the home
      // shape's setting asks for them. The shape is then applied to the finished page.
      return shapeHomePage(
        movieHomePage(state.catalogue, origin, adult || shape.adultCategories),
        shape,
      );
    },
  },

  get_series_home_page: {
    kind: 'envelope',
    handle(request, { state, origin }) {
      // The account is needed only as proof of valid credentials; the series page takes no adult
      // flag.
      if (!contentAccount(request, state)) return {};
      return shapeHomePage(seriesHomePage(state.catalogue, origin), state.homeShape);
    },
  },

  explore_all_movies: {
    kind: 'envelope',
    handle(request, { state, origin }) {
      if (!contentAccount(request, state)) return [];
      // The page is cut first and mapped afterwards, so only the items on the requested page are
      // turned into JSON.
      return explorePage(
        movies(state.catalogue.movies, state.catalogue.bigMovieCategory),
        exploreQuery(request),
      ).map((item) => movieJson(item, origin));
    },
  },

  explore_all_series: {
    kind: 'envelope',
    handle(request, { state, origin }) {
      if (!contentAccount(request, state)) return [];
      return explorePage(series(state.catalogue.series), exploreQuery(request)).map((item) =>
        seriesJson(item, origin),
      );
    },
  },
};
