/**
 * `VODChannelsBloc`: the movies or series of the one category whose page is open, cache then
 * refresh (a fresh list is always published, no comparison). Loads are restartable: only the
 * latest publishes, so a late reply of a category the user has left never lands on the page
 * opened after it. A superseded load still runs its requests to the end: their lists and store
 * times are stored for the next visit.
 */
import { TypeCategory } from '../../../../helpers/constants';
import { debugLog } from '../../../../platform/log';
import { Bloc } from '../../../../platform/state/bloc';
import type { IpTvApi } from '../../../../repository/api/iptv';
import { LocaleApi } from '../../../../repository/locale/locale';
import type { ChannelMovie } from '../../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../../repository/models/channel_series';
import { StorageKeys } from '../../../../repository/locale/storage_keys';
import { isStale } from '../staleness';
import {
  ClearVODChannelsEvent,
  GetVODChannelsEvent,
  type VODChannelsEvent,
} from './vod_channels_event';
import {
  ChannelsMovieSuccess,
  ChannelsSeriesSuccess,
  MoviesListFailed,
  MoviesListLoading,
  SeriesListFailed,
  SeriesListLoading,
  VODChannelsLoading,
  type VODChannelsState,
} from './vod_channels_state';

/**
 * What differs between movies and series, so that `load` can run the same steps for both. The
 * category id is passed to every state builder because `ClearVODChannelsEvent` later matches on
 * it.
 */
interface KindLoad<T> {
  readonly stored: (categoryId: string) => Promise<T[] | null>;
  readonly fetch: (categoryId: string) => Promise<T[]>;
  readonly timestampKey: (categoryId: string) => string;
  readonly staleLine: string;
  readonly loading: (categoryId: string) => VODChannelsState;
  readonly success: (list: T[], categoryId: string) => VODChannelsState;
  readonly failed: (categoryId: string) => VODChannelsState;
}

export class VODChannelsBloc extends Bloc<VODChannelsEvent, VODChannelsState> {
  constructor(private readonly api: IpTvApi) {
    super(new VODChannelsLoading());
    this.on(
      GetVODChannelsEvent,
      (event, emit) => {
        // Returns the load's promise to the bloc; a type other than movies or series publishes
        // nothing.
        if (event.typeCategory === TypeCategory.movies) return this.load(event, emit, this.movies);
        if (event.typeCategory === TypeCategory.series) return this.load(event, emit, this.series);
      },
      { restartable: true },
    );
    // Goes back to loading only if the list on show has the event's kind and category. Clearing
    // movie category 7 while category 8 is shown therefore changes nothing, and neither does a
    // clear during loading or after a failure.
    this.on(ClearVODChannelsEvent, (event, emit) => {
      const shown = this.state;
      if (
        event.typeCategory === TypeCategory.movies &&
        shown instanceof ChannelsMovieSuccess &&
        shown.categoryId === event.categoryId
      )
        emit(new MoviesListLoading(event.categoryId));
      else if (
        event.typeCategory === TypeCategory.series &&
        shown instanceof ChannelsSeriesSuccess &&
        shown.categoryId === event.categoryId
      )
        emit(new SeriesListLoading(event.categoryId));
    });
  }

  /**
   * `fetch` is an arrow function so that `this.api` is read when a load runs.
   */
  private readonly movies: KindLoad<ChannelMovie> = {
    stored: (id) => LocaleApi.getMovieListByCategory(id),
    fetch: (id) => this.api.getMovieChannels(id),
    timestampKey: StorageKeys.movieListTimeStamp,
    staleLine: 'Error get movies list: ',
    loading: (id) => new MoviesListLoading(id),
    success: (list, id) => new ChannelsMovieSuccess(list, id),
    failed: (id) => new MoviesListFailed(id),
  };

  private readonly series: KindLoad<ChannelSeries> = {
    stored: (id) => LocaleApi.getSeriesListByCategory(id),
    fetch: (id) => this.api.getSeriesChannels(id),
    timestampKey: StorageKeys.seriesListTimeStamp,
    staleLine: 'Error get series list: ',
    loading: (id) => new SeriesListLoading(id),
    success: (list, id) => new ChannelsSeriesSuccess(list, id),
    failed: (id) => new SeriesListFailed(id),
  };

  /**
   * Publishes loading, then the stored list, then a fetched list if the stored one is stale. With
   * nothing stored, the fetch alone decides between success and failure.
   */
  private async load<T>(
    event: GetVODChannelsEvent,
    emit: (state: VODChannelsState) => void,
    kind: KindLoad<T>,
  ): Promise<void> {
    const id = event.categoryId;
    emit(kind.loading(id));
    const stored = await kind.stored(id);
    // Only null means nothing stored; a stored empty list is shown as a success, whereas an empty
    // first fetch publishes the failed state.
    if (stored === null) {
      const fresh = await kind.fetch(id);
      emit(fresh.length === 0 ? kind.failed(id) : kind.success(fresh, id));
      return;
    }
    emit(kind.success(stored, id));
    try {
      // Inside the guard because a stored time that is not an integer throws; the list already
      // shown then stays and the error is logged.
      if (!isStale(kind.timestampKey(id))) return;
      const fresh = await kind.fetch(id);
      // An empty reply is ignored here, so it cannot replace the stored list on the page.
      if (fresh.length > 0) emit(kind.success(fresh, id));
    } catch (error) {
      debugLog(`${kind.staleLine}${String(error)}`);
    }
  }
}
