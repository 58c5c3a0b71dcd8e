/**
 * The live stream of the TV live page: starting a channel of the list on show, walking it with
 * the channel keys, restarting and stopping the stream, and the three-hour inactivity stop.
 * The controller itself belongs to the live playback holder. A first start while the page is
 * not on show (another bar item, or a page above) only selects the channel: the return to live
 * TV plays it, so no stream sounds behind another page.
 */
import { channelPlayingTimeout } from '../../../helpers/constants';
import { liveStreamAddress } from '../../../helpers/stream_address';
import type { MenuCubit } from '../../../logic/cubits/menu/menu_cubit';
import type { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import type { LivePlayback } from '../../../logic/live/live_playback';
import type { LiveStreamController } from '../../../logic/live/live_stream_controller';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import { debugLog } from '../../../platform/log';
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { UserModel } from '../../../repository/models/user';
import { wrapChannelIndex } from './channel_rules';

export interface LiveTvStreamDeps<C extends LiveStreamController> {
  readonly playback: LivePlayback<C>;
  readonly menuCubit: MenuCubit;
  readonly watchingCubit: Pick<WatchingCubit, 'addLive' | 'state'>;
  /** The signed-in account; null until it is known. */
  readonly user: () => UserModel | null;
  readonly isExpired: () => boolean;
  /** The page is the one the user sees (its route on top, the bar on live or search). */
  readonly isShown: () => boolean;
  /** The list the channel menu shows now. */
  readonly channels: () => readonly ChannelLive[];
  readonly isFullScreen: () => boolean;
  readonly showMainMenu: (show: boolean) => void;
  /** After a first start: the menu takes the focus (full screen: the menu opens). */
  readonly focusMenuAfterFirstPlay: () => void;
  /** The recharge refusal of a channel press on an expired account. */
  readonly refuseExpired: () => void;
  /** The resume question after the inactivity stop; true when its button was pressed. */
  readonly askToResume: () => Promise<boolean>;
}

export class LiveTvStream<C extends LiveStreamController> {
  /** Index in the list on show of the channel last started; -1 before the first. */
  currentIndex = -1;
  private inactiveTimer: Timer = expiredTimer;

  constructor(private readonly deps: LiveTvStreamDeps<C>) {}

  async playLiveStream(index: number, isFirstPlay: boolean): Promise<void> {
    const { deps } = this;
    const channels = deps.channels();
    const channel = channels[index];
    const user = deps.user();
    if (!channel || !Number.isInteger(index)) {
      debugLog(`playLiveStream: index error ${index}`);
      return;
    }
    if (!user) return;
    const address = liveStreamAddress(user, channel);
    if (deps.menuCubit.state.curLive?.streamId === channel.streamId && deps.playback.controller) {
      if (deps.isFullScreen()) deps.showMainMenu(false);
      return;
    }
    deps.playback.retry.stopRetry();
    if (deps.isExpired()) {
      if (isFirstPlay) deps.showMainMenu(false);
      else deps.refuseExpired();
      return;
    }
    try {
      deps.menuCubit.updateCurLive(channel);
      this.currentIndex = index;
      if (isFirstPlay && !deps.isShown()) {
        deps.playback.currentUrl = address;
        return;
      }
      void deps.watchingCubit.addLive(channel, deps.menuCubit.state.curCateInfo.keyCatyID);
      if (isFirstPlay) deps.focusMenuAfterFirstPlay();
      else if (deps.isFullScreen()) deps.showMainMenu(false);
      await deps.playback.playStream(address);
    } catch (error) {
      debugLog(`playLiveStream tv error: ${String(error)}`);
    }
  }

  /** One step along the list on show, wrapping at both ends. */
  async playLiveStreamByDirection(delta: number): Promise<void> {
    this.currentIndex = wrapChannelIndex(this.currentIndex, delta, this.deps.channels().length);
    this.deps.menuCubit.fakeUpdateCurCateInfo();
    await this.playLiveStream(this.currentIndex, false);
  }

  /**
   * Plays the stored address again; before any start the newest history channel (else the
   * current one), whose address is then stored, so that a retry replays it too.
   */
  async restartLiveStream(): Promise<void> {
    const { deps } = this;
    let fallback = '';
    if (deps.playback.currentUrl === '') {
      const newest = deps.watchingCubit.state.lives[0];
      if (newest) deps.menuCubit.updateCurLive(newest);
      const channel = newest ?? deps.menuCubit.state.curLive;
      const user = deps.user();
      if (!channel || !user) return;
      fallback = liveStreamAddress(user, channel);
    }
    if (deps.isExpired()) return;
    try {
      await deps.playback.replayStream(fallback);
    } catch (error) {
      debugLog(`restartLiveStream error: ${String(error)}`);
    }
  }

  stopLiveStream(): void {
    this.deps.playback.stopStream();
  }

  resetInactiveTimer(): void {
    this.inactiveTimer.cancel();
    if (this.deps.isExpired()) return;
    this.inactiveTimer = clock().oneShot(channelPlayingTimeout, () => void this.onInactive());
  }

  cancelInactiveTimer(): void {
    this.inactiveTimer.cancel();
  }

  private async onInactive(): Promise<void> {
    this.stopLiveStream();
    if (!(await this.deps.askToResume())) return;
    // The timer runs again whether or not the stream opens.
    void this.restartLiveStream();
    this.resetInactiveTimer();
  }
}
