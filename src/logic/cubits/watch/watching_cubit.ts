/**
 * `WatchingCubit`: the signed-in account's watch history (live channels with the last live
 * category, movies and series with their positions), stored in the container "favorites".
 * Every change is stored, then published, also when it could not be stored. Operations run one
 * after the other (SerialOperations), each on the lists as they stand when it starts.
 */
import { TypeCategory } from '../../../helpers/constants';
import { Cubit } from '../../../platform/state/cubit';
import type { WatchingLocale } from '../../../repository/locale/favorites';
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { WatchingModel } from '../../../repository/models/watching';
import { isRestrictedContent } from '../restricted_content';
import { SerialOperations } from '../serial_operations';
import { WatchingState } from './watching_state';

export const maxLiveHistory = 30;

export class WatchingCubit extends Cubit<WatchingState> {
  private readonly operations = new SerialOperations();

  constructor(private readonly storage: WatchingLocale) {
    super(new WatchingState());
  }

  initialData(): Promise<void> {
    return this.operations.run(async () => {
      const movies = await this.storage.getWatchingMovies();
      const series = await this.storage.getWatchingSeries();
      const lives = await this.storage.getWatchingLives();
      const keyCatyID = await this.storage.getLastLiveCategory();
      this.emit(new WatchingState(movies, series, lives, keyCatyID));
    });
  }

  addLive(channel: ChannelLive, categoryId: string): Promise<void> {
    return this.operations.run(async () => {
      if (await isRestrictedContent(TypeCategory.live, channel.categoryId ?? '')) return;
      const lives = [...this.state.lives];
      const found = lives.findIndex((entry) => entry.streamId === channel.streamId);
      if (found >= 0) lives.splice(found, 1);
      if (lives.length >= maxLiveHistory) lives.length = maxLiveHistory - 1;
      lives.unshift(channel);
      await this.storage.saveWatchLive(lives, categoryId);
      const { movies, series } = this.state;
      this.emit(new WatchingState(movies, series, lives, categoryId));
    });
  }

  addMovie(item: WatchingModel): Promise<void> {
    return this.operations.run(async () => {
      if (await isRestrictedContent(TypeCategory.movies, item.categoryId ?? '')) return;
      const movies = [
        item,
        ...this.state.movies.filter((entry) => entry.streamId !== item.streamId),
      ];
      await this.storage.saveWatchingMovie(movies);
      const { series, lives, keyCatyID } = this.state;
      this.emit(new WatchingState(movies, series, lives, keyCatyID));
    });
  }

  addSeries(item: WatchingModel): Promise<void> {
    return this.operations.run(async () => {
      if (await isRestrictedContent(TypeCategory.series, item.categoryId ?? '')) return;
      const series = [
        item,
        ...this.state.series.filter((entry) => entry.streamId !== item.streamId),
      ];
      await this.storage.saveWatchSeries(series);
      const { movies, lives, keyCatyID } = this.state;
      this.emit(new WatchingState(movies, series, lives, keyCatyID));
    });
  }

  /** Seconds reached in the movie, 0 when it is not in the history. */
  getMovieLastPosition(streamId: string): number {
    return this.state.movies.find((entry) => entry.streamId === streamId)?.sliderValue ?? 0;
  }

  getSeriesLastPosition(streamId: string): number {
    return this.state.series.find((entry) => entry.streamId === streamId)?.sliderValue ?? 0;
  }

  /** Drops the live channels missing from the full channel list; stores only on a change. */
  clearNonExistWatchedChannelHistory(channels: readonly ChannelLive[]): Promise<void> {
    return this.operations.run(async () => {
      const existing = new Set(channels.map((channel) => channel.streamId));
      const lives = this.state.lives.filter((entry) => existing.has(entry.streamId));
      if (lives.length === this.state.lives.length) return;
      await this.storage.saveWatchLive(lives, this.state.keyCatyID);
      const { movies, series, keyCatyID } = this.state;
      this.emit(new WatchingState(movies, series, lives, keyCatyID));
    });
  }

  /** Forgets the account's history; a failed removal rejects and publishes nothing. */
  clearData(): Promise<void> {
    return this.operations.run(async () => {
      await this.storage.deleteWatching();
      this.emit(new WatchingState());
    });
  }

  /** Tests and orderly shutdown: resolves when every operation started so far has finished. */
  settled(): Promise<void> {
    return this.operations.idle();
  }
}
