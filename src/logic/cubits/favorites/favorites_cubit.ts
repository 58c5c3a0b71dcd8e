/**
 * `FavoritesCubit`: the signed-in account's favourite live channels, movies and series, stored
 * in the container "favorites". Adding puts the item first (no duplicate check: the screens add
 * only what is not a favourite); removing drops every entry of the item. Operations run one
 * after the other (SerialOperations), so quick toggles never lose one another's change.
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

  constructor(private readonly storage: FavoriteLocale) {
    super(new FavoritesState());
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
      const lives = toggled(this.state.lives, channel, add, (a, b) => a.streamId === b.streamId);
      await this.storage.saveFavoriteLives(lives);
      this.emit(new FavoritesState(this.state.movies, this.state.series, lives));
    });
  }

  addMovie(movie: ChannelMovie, add: boolean): Promise<void> {
    return this.operations.run(async () => {
      const movies = toggled(this.state.movies, movie, add, (a, b) => a.streamId === b.streamId);
      await this.storage.saveFavoriteMovie(movies);
      this.emit(new FavoritesState(movies, this.state.series, this.state.lives));
    });
  }

  addSeries(series: ChannelSeries, add: boolean): Promise<void> {
    return this.operations.run(async () => {
      const list = toggled(this.state.series, series, add, (a, b) => a.seriesId === b.seriesId);
      await this.storage.saveFavoriteSeries(list);
      this.emit(new FavoritesState(this.state.movies, list, this.state.lives));
    });
  }

  /** Tests and orderly shutdown: resolves when every operation started so far has finished. */
  settled(): Promise<void> {
    return this.operations.idle();
  }
}
