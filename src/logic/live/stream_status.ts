/**
 * `StreamStatus`: the state behind the status overlay every player lays over its video
 * (`NewShowVideoStatus`): nothing while the stream plays, loading with the download speed, or
 * an error with its message. A live overlay also drives recovery through the live playback
 * holder: a watchdog restarts a stream that stays loading (7 s, 15 s after a channel start),
 * a failure is retried at most five times, and a failure without network waits for the
 * network. An on-demand overlay only reports.
 *
 * The overlay reads its controller's value when it takes the controller (a stream can fail
 * before anyone listens) and ignores notices of a controller it no longer shows or that was
 * disposed. The expiry warning shows once per failure.
 */
import { VideoStatus } from '../../helpers/constants';
import { downloadSpeedMonitor } from '../../helpers/download_speed_monitor';
import { curContext } from '../../helpers/globals';
import { playerFlags } from '../../helpers/player_flags';
import { formatSpeed } from '../../helpers/speed_text';
import { showWarningToast } from '../../helpers/toast';
import { currentAppLocalizations } from '../../l10n/current_app_localizations';
import { clock, type Timer } from '../../platform/clock';
import {
  browserConnectivity,
  hasNoNetwork,
  type ConnectivityCheck,
} from '../../platform/connectivity';
import { Cubit } from '../../platform/state/cubit';
import { updateUserInfoFromServer } from '../content_loading';
import { isExpired } from '../expiry';
import type { LivePlayback } from './live_playback';
import type { LiveStreamController } from './live_stream_controller';
import { maxRetries } from './retry_controller';

export const watchdogMs = 7000;
export const newStreamWatchdogMs = 15_000;
export const retryMessageMs = 1000;

/** What the error panel says; the view turns it into the language's text. */
export type StatusMessage =
  | { readonly kind: 'none' }
  | { readonly kind: 'networkError' }
  | { readonly kind: 'reconnect'; readonly attempt: number; readonly maxAttempts: number }
  | { readonly kind: 'sourceUnreachable' };

export interface StreamStatusState {
  readonly status: VideoStatus;
  readonly message: StatusMessage;
  /** The player's error description under the message; "" for none. */
  readonly errMsg: string;
  /** The formatted download speed while loading; "" before any arrived. */
  readonly speedText: string;
}

const noMessage: StatusMessage = { kind: 'none' };

export const initialStreamStatus: StreamStatusState = Object.freeze({
  status: VideoStatus.nothing,
  message: noMessage,
  errMsg: '',
  speedText: '',
});

export interface SpeedMonitor {
  startMonitoring(callback: (kilobytesPerSecond: number) => void): Promise<void>;
  stopMonitoring(): Promise<void>;
}

export interface StreamStatusDependencies {
  readonly connectivity?: ConnectivityCheck;
  readonly speedMonitor?: SpeedMonitor;
  /** Whether the subscription has expired. */
  readonly isExpired: () => boolean;
  /** The expiry warning and the account refresh. */
  readonly onAccountExpired: () => void;
}

/** The application's: the account status container's expiry, a warning toast and a refresh. */
export const appStreamStatusDependencies: StreamStatusDependencies = {
  isExpired,
  onAccountExpired: () => {
    const l10n = currentAppLocalizations();
    showWarningToast(curContext(), l10n.commonError, l10n.livetvAccountExpired);
    updateUserInfoFromServer();
  },
};

export class StreamStatus<C extends LiveStreamController> extends Cubit<StreamStatusState> {
  private controller: C | null = null;
  private stopListening: () => void = () => {};
  private playingShown = false;
  private speedMonitoring = false;
  private watchdogTimer: Timer | null = null;
  private expiryNoticeFor: unknown = null;
  private ended = false;
  private readonly connectivity: ConnectivityCheck;
  private readonly speedMonitor: SpeedMonitor;

  /**
   * `live`: the holder of the live stream in the live players, null in the on-demand player;
   * `controller`: the one shown at start.
   */
  constructor(
    private readonly live: LivePlayback<C> | null,
    private readonly deps: StreamStatusDependencies,
    controller: C | null,
  ) {
    super(initialStreamStatus);
    this.connectivity = deps.connectivity ?? browserConnectivity;
    this.speedMonitor = deps.speedMonitor ?? downloadSpeedMonitor;
    this.listenTo(controller);
    this.setStatus(VideoStatus.loading);
    if (controller) void this.updateVideoStatus(controller);
  }

  get isVod(): boolean {
    return this.live === null;
  }

  /** The owner shows another controller (or none: the owner then hides the overlay). */
  show(controller: C | null): void {
    if (this.ended || controller === this.controller) return;
    this.listenTo(controller);
    void this.speedMonitor.stopMonitoring();
    this.speedMonitoring = false;
    if (!controller) return;
    this.setStatus(VideoStatus.loading);
    this.playingShown = false;
    void this.updateVideoStatus(controller);
  }

  private listenTo(controller: C | null): void {
    this.stopListening();
    this.controller = controller;
    this.stopListening = controller
      ? controller.on('change', () => void this.updateVideoStatus(controller))
      : () => {};
  }

  /** The overlay leaves the screen. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopListening();
    this.live?.retry.stopRetry();
    void this.speedMonitor.stopMonitoring();
    this.watchdogTimer?.cancel();
    this.watchdogTimer = null;
    void this.close();
  }

  private isShown(controller: C): boolean {
    return !this.ended && controller === this.controller && !controller.isDisposed;
  }

  private async updateVideoStatus(controller: C): Promise<void> {
    if (!this.isShown(controller)) return;
    const flags = playerFlags(controller.value);
    if (flags.buffering) {
      if (!flags.completed) this.setStatus(VideoStatus.loading);
      else if (!this.live) this.setStatus(VideoStatus.nothing);
      else this.live.retry.startRetry(controller);
      this.playingShown = false;
      return;
    }
    if (!this.playingShown && flags.playing) {
      this.setStatus(VideoStatus.nothing);
      this.playingShown = true;
      return;
    }
    const error = controller.value.error;
    if (flags.errorDescription === null) return;
    const description = flags.errorDescription;
    if (this.deps.isExpired()) {
      this.noticeExpiry(error);
      this.playingShown = false;
      return;
    }
    const kinds = await this.connectivity();
    if (!this.isShown(controller)) return;
    if (hasNoNetwork(kinds)) {
      this.setStatus(VideoStatus.error, { kind: 'networkError' });
      const live = this.live;
      live?.retry.watchConnectivity(() => void live.retry.restartLiveStream(this.controller));
    } else if (!this.live) {
      this.setStatus(VideoStatus.error, { kind: 'sourceUnreachable' }, description);
      return;
    } else {
      const retry = this.live.retry;
      if (retry.retryCount >= maxRetries) {
        this.setStatus(VideoStatus.error, { kind: 'sourceUnreachable' }, description);
        retry.giveUp();
      } else if (retry.isGivenUp) {
        this.setStatus(VideoStatus.error, { kind: 'sourceUnreachable' }, description);
      } else {
        const attempt = retry.retryCount + 1;
        this.setStatus(VideoStatus.error, { kind: 'reconnect', attempt, maxAttempts: maxRetries });
        this.playingShown = false;
        await clock().delayed(retryMessageMs);
        if (this.isShown(controller)) retry.startRetry(controller);
        return;
      }
    }
    this.playingShown = false;
  }

  private noticeExpiry(failure: unknown): void {
    if (failure !== null && failure === this.expiryNoticeFor) return;
    this.expiryNoticeFor = failure;
    this.deps.onAccountExpired();
  }

  private setStatus(status: VideoStatus, message: StatusMessage = noMessage, errMsg = ''): void {
    if (this.ended) return;
    if (status === VideoStatus.loading) {
      if (this.watchdogTimer === null) {
        const ms = this.live?.isNewStream ? newStreamWatchdogMs : watchdogMs;
        this.watchdogTimer = clock().oneShot(ms, () => this.watchdogFired());
      }
      if (!this.speedMonitoring) {
        this.speedMonitoring = true;
        void this.speedMonitor.startMonitoring((speed) => {
          if (!this.ended && this.state.status === VideoStatus.loading)
            this.emit({ ...this.state, speedText: formatSpeed(speed) });
        });
      }
    } else {
      void this.speedMonitor.stopMonitoring();
      this.speedMonitoring = false;
      this.watchdogTimer?.cancel();
      this.watchdogTimer = null;
      if (this.live) this.live.isNewStream = false;
    }
    const speedText = status === VideoStatus.loading ? this.state.speedText : '';
    this.emit({ status, message, errMsg, speedText });
  }

  private watchdogFired(): void {
    if (this.deps.isExpired()) {
      this.noticeExpiry(null);
      return;
    }
    if (!this.live) return;
    this.watchdogTimer = null;
    void this.live.retry.restartLiveStream(this.controller);
  }
}
