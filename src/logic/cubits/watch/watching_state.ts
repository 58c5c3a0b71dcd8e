/** The watch history on show; no equality of its own, so every publication notifies. */
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { WatchingModel } from '../../../repository/models/watching';

export class WatchingState {
  constructor(
    /** Newest first. */
    readonly movies: readonly WatchingModel[] = Object.freeze([]),
    readonly series: readonly WatchingModel[] = Object.freeze([]),
    /** Newest first, at most `maxLiveHistory`. */
    readonly lives: readonly ChannelLive[] = Object.freeze([]),
    /** The live category of the last channel played; "" when none is stored. */
    readonly keyCatyID: string = '',
  ) {}
}
