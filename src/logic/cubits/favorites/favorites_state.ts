/** The favourites on show, most recently added first; no equality of their own. */
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../repository/models/channel_series';

export class FavoritesState {
  constructor(
    readonly movies: readonly ChannelMovie[] = Object.freeze([]),
    readonly series: readonly ChannelSeries[] = Object.freeze([]),
    readonly lives: readonly ChannelLive[] = Object.freeze([]),
  ) {}
}
