/**
 * `FavoritesCubit`: the signed-in account's favourite live channels, movies and series, stored
 * in the container "favorites". Adding puts the item first (no duplicate check: the screens add
 * only what is not a favourite); removing drops every entry of the item. Each change applies
 * to the list as stored now, so a favourite another tab added stays; when it cannot be stored
 * it applies to the list on show. Another tab's change reloads and publishes the lists.
 * Operations run one after the other (SerialOperations), so quick toggles never lose one
 * another's change.
 */
import { Cubit } from '../../../platform/state/cubit';
import type { FavoriteLocale } from '../../../repository/locale/favorites';
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import { SerialOperations } from '../serial_operations';
import { FavoritesState } from './favorites_state';

function toggled<T>(list: readonly T[], item: T, add: boolean, same: (a: T, b: T) => boolean): T[] {
  return add ? [item, ...list] : list.filter((entry) => !same(entry, item));
}

export class FavoritesCubit extends Cubit<FavoritesState> {
  private readonly operations = new SerialOperations();
  private readonly stopHearing: () => void;

  constructor(private readonly storage: FavoriteLocale) {
    super(new FavoritesState());
    this.stopHearing = storage.onChange(() => void this.initialData());
  }

  initialData(): Promise<void> {
    return this.operations.run(async () => {
      const series = await this.storage.getFavSeries();
      const movies = await this.storage.getFavMovies();
      const lives = await this.storage.getFavLives();
      this.emit(new FavoritesState(movies, series, lives));
    });
  }

  addLive(channel: ChannelLive, add: boolean): Promise<void> {
    return this.operations.run(async () => {
      const change = (list: readonly ChannelLive[]) =>
        toggled(list, channel, add, (a, b) => a.streamId === b.streamId);
      const lives = (await this.storage.updateFavoriteLives(change)) ?? change(this.state.lives);
      this.emit(new FavoritesState(this.state.movies, this.state.series, lives));
    });
  }

  addMovie(movie: ChannelMovie, add: boolean): Promise<void> {
    return this.operations.run(async () => {
      const change = (list: readonly ChannelMovie[]) =>
        toggled(list, movie, add, (a, b) => a.streamId === b.streamId);
      const movies = (await this.storage.updateFavoriteMovie(change)) ?? change(this.state.movies);
      this.emit(new FavoritesState(movies, this.state.series, this.state.lives));
    });
  }

  addSeries(series: ChannelSeries, add: boolean): Promise<void> {
    return this.operations.run(async () => {
      const change = (list: readonly ChannelSeries[]) =>
        toggled(list, series, add, (a, b) => a.seriesId === b.seriesId);
      const list = (await this.storage.updateFavoriteSeries(change)) ?? change(this.state.series);
      this.emit(new FavoritesState(this.state.movies, list, this.state.lives));
    });
  }

  override async close(): Promise<void> {
    this.stopHearing();
    await this.operations.idle();
    await super.close();
  }

  /** Tests and orderly shutdown: resolves when every operation started so far has finished. */
  settled(): Promise<void> {
    return this.operations.idle();
  }
}
