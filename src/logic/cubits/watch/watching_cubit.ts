/**
 * `WatchingCubit`: the signed-in account's watch history (live channels with the last live
 * category, movies and series with their positions), stored in the container "favorites".
 * Every change applies to the list as stored now (so another tab's entries stay), then is
 * published; when it cannot be stored it applies to the list on show. Another tab's change
 * reloads and publishes the history. Operations run one after the other (SerialOperations).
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
  private readonly stopHearing: () => void;

  constructor(private readonly storage: WatchingLocale) {
    super(new WatchingState());
    this.stopHearing = storage.onChange(() => void this.initialData());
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
      const change = (current: readonly ChannelLive[]) => {
        const list = current.filter((entry) => entry.streamId !== channel.streamId);
        if (list.length >= maxLiveHistory) list.length = maxLiveHistory - 1;
        return [channel, ...list];
      };
      const lives =
        (await this.storage.updateWatchLive(change, categoryId)) ?? change(this.state.lives);
      const { movies, series } = this.state;
      this.emit(new WatchingState(movies, series, lives, categoryId));
    });
  }

  addMovie(item: WatchingModel): Promise<void> {
    return this.operations.run(async () => {
      if (await isRestrictedContent(TypeCategory.movies, item.categoryId ?? '')) return;
      const change = (list: readonly WatchingModel[]) => [
        item,
        ...list.filter((entry) => entry.streamId !== item.streamId),
      ];
      const movies = (await this.storage.updateWatchingMovie(change)) ?? change(this.state.movies);
      const { series, lives, keyCatyID } = this.state;
      this.emit(new WatchingState(movies, series, lives, keyCatyID));
    });
  }

  addSeries(item: WatchingModel): Promise<void> {
    return this.operations.run(async () => {
      if (await isRestrictedContent(TypeCategory.series, item.categoryId ?? '')) return;
      const change = (list: readonly WatchingModel[]) => [
        item,
        ...list.filter((entry) => entry.streamId !== item.streamId),
      ];
      const series = (await this.storage.updateWatchSeries(change)) ?? change(this.state.series);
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
      const change = (list: readonly ChannelLive[]) =>
        list.filter((entry) => existing.has(entry.streamId));
      if (change(this.state.lives).length === this.state.lives.length) return;
      const { movies, series, keyCatyID } = this.state;
      const lives =
        (await this.storage.updateWatchLive(change, keyCatyID)) ?? change(this.state.lives);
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

  override async close(): Promise<void> {
    this.stopHearing();
    await this.operations.idle();
    await super.close();
  }
}
