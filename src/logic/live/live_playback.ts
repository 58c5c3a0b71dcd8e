/**
 * `LivePlayback`: the one holder of the live stream. It owns the live controller, the address
 * the live pages last started (`currentUrl`, which every restart replays) and the retry state;
 * a controller the retry or the watchdog makes becomes its controller like one a page started,
 * so there is one owner to pause and dispose it. Every controller it makes is published (to the
 * live selection container by default) before the one it replaces is disposed.
 * A stream that keeps playing for `steadyPlayingMs` resets the retry state.
 */
import { playerFlags } from '../../helpers/player_flags';
import { getVideoPlayerControllerByUrl } from '../../helpers/stream_player';
import { clock, expiredTimer, type Timer } from '../../platform/clock';
import type { VideoPlayerController } from '../../platform/video';
import { containers } from '../containers';
import type { LiveStreamController } from './live_stream_controller';
import { RetryController, type RetryConnectivity, type RetryTarget } from './retry_controller';

export const steadyPlayingMs = 5000;

export interface LivePlaybackOptions<C> {
  /** The stream player factory. */
  readonly create: (url: string) => C;
  /** Tells the views which controller to show; null when there is none. */
  readonly publish: (controller: C | null) => void;
  readonly connectivity?: RetryConnectivity;
}

export class LivePlayback<C extends LiveStreamController> implements RetryTarget<C> {
  currentUrl = '';
  /** A live page has just started a stream: the watchdog waits longer. */
  isNewStream = false;
  readonly retry: RetryController<C>;
  private live: C | null = null;
  private stopWatching: () => void = () => {};
  private steadyTimer: Timer = expiredTimer;

  constructor(private readonly options: LivePlaybackOptions<C>) {
    this.retry = new RetryController(this, options.connectivity);
  }

  get controller(): C | null {
    return this.live;
  }

  /** A live page starts a stream (a channel, or a replay after a pause). */
  async playStream(url: string): Promise<void> {
    this.retry.stopRetry();
    const old = this.live;
    this.currentUrl = url;
    this.isNewStream = true;
    const fresh = this.take(this.options.create(url));
    old?.pause();
    old?.dispose();
    await this.start(fresh);
  }

  /** Replays `currentUrl`, or `fallbackUrl` when no stream was started yet. */
  async replayStream(fallbackUrl: string): Promise<void> {
    const url = this.currentUrl || fallbackUrl;
    if (url !== '') await this.playStream(url);
  }

  /** Stops and disposes the live stream; `currentUrl` stays for a later replay. */
  stopStream(): void {
    this.retry.stopRetry();
    const stopped = this.live;
    if (!stopped) return;
    this.take(null);
    stopped.pause();
    stopped.dispose();
  }

  async replace(controller: C): Promise<void> {
    if (controller !== this.live || this.currentUrl === '') return;
    const fresh = this.take(this.options.create(this.currentUrl));
    controller.dispose();
    await this.start(fresh, true);
  }

  private take<T extends C | null>(next: T): T {
    this.stopWatching();
    this.steadyTimer.cancel();
    this.live = next;
    this.options.publish(next);
    if (next) this.watchSteadyPlaying(next);
    return next;
  }

  private async start(controller: C, raise = false): Promise<void> {
    try {
      await controller.initialize();
    } catch (error) {
      // The overlay shows the failure; only the retry's restart reports it as its own.
      if (raise) throw error;
      return;
    }
    if (controller === this.live) controller.play();
  }

  private watchSteadyPlaying(controller: C): void {
    const check = () => {
      if (!playerFlags(controller.value).playing) this.steadyTimer.cancel();
      else if (!this.steadyTimer.isActive)
        this.steadyTimer = clock().oneShot(steadyPlayingMs, () => this.retry.playedSteadily());
    };
    this.stopWatching = controller.on('change', check);
    check();
  }
}

/** The live stream of the application: made by the stream player factory, shown through `MenuCubit`. */
export const livePlayback = new LivePlayback<VideoPlayerController>({
  create: getVideoPlayerControllerByUrl,
  publish: (controller) => containers.get('menuCubit').updateVideoPlayerController(controller),
});
