/**
 * `LiveChannelsBloc`: the full live channel list of every live page. The stored list is shown
 * at once and fetched again when older than a day, published only when it differs in one of the
 * five shown fields. Without a stored list the server's first category is shown before the
 * whole list arrives; every full fetch prunes the live watch history of channels that are gone.
 * A first-category list never replaces a whole list published meanwhile by an overlapping load.
 */
import { debugLog } from '../../../../platform/log';
import { Bloc } from '../../../../platform/state/bloc';
import type { IpTvApi } from '../../../../repository/api/iptv';
import { LocaleApi } from '../../../../repository/locale/locale';
import { liveChListKey, timestampKey } from '../../../../repository/locale/storage_keys';
import type { ChannelLive } from '../../../../repository/models/channel_live';
import { isStale } from '../staleness';
import { GetLiveChannelsEvent, type LiveChannelsEvent } from './live_channels_event';
import {
  LiveChannelsFailed,
  LiveChannelsInitial,
  LiveChannelsLoading,
  LiveChannelsSuccess,
  type LiveChannelsState,
} from './live_channels_state';

/** Drops from the live history the channels missing from a full list (started, not awaited). */
export type PruneLiveHistory = (channels: readonly ChannelLive[]) => Promise<void>;

export function sameChannels(a: readonly ChannelLive[], b: readonly ChannelLive[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    const x = a[index]!;
    const y = b[index]!;
    if (
      x.name !== y.name ||
      x.categoryId !== y.categoryId ||
      x.streamId !== y.streamId ||
      x.streamIcon !== y.streamIcon ||
      x.epgChannelId !== y.epgChannelId
    )
      return false;
  }
  return true;
}

export class LiveChannelsBloc extends Bloc<LiveChannelsEvent, LiveChannelsState> {
  /** Counts whole-list publications, so a late first-category list can tell it is outdated. */
  private wholeListsPublished = 0;

  constructor(
    private readonly api: IpTvApi,
    private readonly pruneHistory: PruneLiveHistory,
  ) {
    super(new LiveChannelsInitial());
    this.on(GetLiveChannelsEvent, (event, emit) => this.load(event, emit));
  }

  private publishWhole(channels: readonly ChannelLive[], emit: (s: LiveChannelsState) => void) {
    this.wholeListsPublished++;
    emit(new LiveChannelsSuccess(channels));
  }

  private async load(
    event: GetLiveChannelsEvent,
    emit: (state: LiveChannelsState) => void,
  ): Promise<void> {
    emit(new LiveChannelsLoading());
    if (!event.isRefresh) {
      const stored = await LocaleApi.getLiveChList();
      if (stored !== null) {
        this.publishWhole(stored, emit);
        try {
          if (!isStale(timestampKey(liveChListKey))) return;
          const fresh = await this.api.getLiveChannels('');
          if (fresh.length > 0 && !sameChannels(fresh, stored)) this.publishWhole(fresh, emit);
        } catch (error) {
          debugLog(`Error get live channel list: ${String(error)}`);
        }
        return;
      }
      const sequence = await LocaleApi.getUserCateSequence();
      const firstId = sequence?.fistCategoryId ?? '';
      if (firstId !== '') {
        const published = this.wholeListsPublished;
        const first = await this.api.getLiveChannels(firstId);
        if (first.length > 0 && published === this.wholeListsPublished)
          emit(new LiveChannelsSuccess(first));
      }
    }
    const all = await this.api.getLiveChannels('');
    if (all.length > 0) {
      this.pruneHistory(all).catch((error: unknown) =>
        debugLog(`Error clear watched channel history: ${String(error)}`),
      );
      return this.publishWhole(all, emit);
    }
    const stored = event.isRefresh ? await LocaleApi.getLiveChList() : null;
    if (stored !== null) this.publishWhole(stored, emit);
    else emit(new LiveChannelsFailed());
  }
}
