/** `MovieHomePageBloc`: the movie home page (carousel, rows, categories), cache then refresh. */
import { Bloc } from '../../../../platform/state/bloc';
import type { IpTvApi } from '../../../../repository/api/iptv';
import { LocaleApi } from '../../../../repository/locale/locale';
import { movieHomePageKey, timestampKey } from '../../../../repository/locale/storage_keys';
import { loadHomePage } from '../home_page_loading';
import { GetMovieHomePage, type MovieHomePageEvent } from './movie_homepage_event';
import {
  MovieHomePageFailed,
  MovieHomePageInitial,
  MovieHomePageLoading,
  MovieHomePageSuccess,
  type MovieHomePageState,
} from './movie_homepage_state';

export class MovieHomePageBloc extends Bloc<MovieHomePageEvent, MovieHomePageState> {
  constructor(private readonly api: IpTvApi) {
    super(new MovieHomePageInitial());
    // Supplies only the movie-specific parts; `loadHomePage` decides their order. Once a stored
    // page is shown, a null or failed fetch leaves it in place, while on a refresh or with nothing
    // stored a null page publishes `MovieHomePageFailed`.
    this.on(GetMovieHomePage, (event, emit) =>
      loadHomePage(
        {
          isRefresh: event.isRefresh,
          // Not called on a refresh. Null means nothing is stored and leads straight to the fetch.
          stored: () => LocaleApi.getMovieHomePage(),
          fetch: () => this.api.getMovieHomePage(),
          timestampKey: timestampKey(movieHomePageKey),
          staleLine: 'Error get movie home page: ',
          loading: () => new MovieHomePageLoading(),
          // Can run twice in one load: for the stored page, then for the fetched one.
          success: (model) => new MovieHomePageSuccess(model),
          failed: () => new MovieHomePageFailed(),
        },
        emit,
      ),
    );
  }
}
