/**
 * `RetryController`: the retry state of the one live stream. A failed stream is restarted 2 s
 * after `startRetry`, at most five times in a row; `stopRetry` ends a sequence. The address
 * that used up its retries is remembered (`lastFailedUrl`) and is not retried again until a
 * stream has played steadily, which also starts the count afresh, so a recovered glitch or a
 * trip away from live TV never costs a channel its retries. A failure without network waits
 * for the network to come back (one watch at a time).
 */
import { clock, expiredTimer, type Timer } from '../../platform/clock';
import {
  browserConnectivity,
  browserConnectivityChanges,
  hasNoNetwork,
  type ConnectivityChanges,
  type ConnectivityCheck,
} from '../../platform/connectivity';
import { debugLog } from '../../platform/log';
import { playerFlags } from '../../helpers/player_flags';
import type { LiveStreamController } from './live_stream_controller';

export const maxRetries = 5;
export const retryDelayMs = 2000;

/** The holder of the live stream, whose controller a restart replaces. */
export interface RetryTarget<C> {
  /** The address every restart replays; "" before a live page started a stream. */
  readonly currentUrl: string;
  /** Replaces `controller`, while it is the live one, by a new one for `currentUrl` and starts it. */
  replace(controller: C): Promise<void>;
}

export interface RetryConnectivity {
  readonly check: ConnectivityCheck;
  readonly changes: ConnectivityChanges;
}

export const browserRetryConnectivity: RetryConnectivity = {
  check: browserConnectivity,
  changes: browserConnectivityChanges,
};

export class RetryController<C extends LiveStreamController> {
  /** The address whose retries were used up; null when none is. */
  lastFailedUrl: string | null = null;
  retryCount = 0;
  isRetrying = false;
  private retryTimer: Timer = expiredTimer;
  private connectivitySubscription: (() => void) | null = null;

  constructor(
    private readonly target: RetryTarget<C>,
    private readonly connectivity: RetryConnectivity = browserRetryConnectivity,
  ) {}

  /** Whether the current address used up its retries. */
  get isGivenUp(): boolean {
    return this.lastFailedUrl !== null && this.lastFailedUrl === this.target.currentUrl;
  }

  /** One restart 2 s from now, unless one is already scheduled. */
  startRetry(controller: C): void {
    if (this.isRetrying) return;
    this.isRetrying = true;
    this.retryTimer = clock().oneShot(retryDelayMs, () => {
      // A stream that plays again ends the sequence.
      if (playerFlags(controller.value).playing) {
        this.stopRetry();
        return;
      }
      this.isRetrying = false;
      this.retryCount += 1;
      void this.restartLiveStream(controller);
    });
  }

  /** A new controller for `currentUrl` in place of `controller`; nothing without an address. */
  async restartLiveStream(controller: C | null): Promise<void> {
    if (this.target.currentUrl === '' || controller === null) return;
    try {
      await this.target.replace(controller);
    } catch (error) {
      debugLog(`restartLiveStream error: ${String(error)}`);
    }
  }

  stopRetry(): void {
    this.retryTimer.cancel();
    this.retryCount = 0;
    this.isRetrying = false;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  /** The retries are used up: the sequence ends and the address is not retried again. */
  giveUp(): void {
    this.stopRetry();
    this.lastFailedUrl = this.target.currentUrl;
  }

  /** The live stream played steadily: the next failure starts a full sequence. */
  playedSteadily(): void {
    this.retryCount = 0;
    this.lastFailedUrl = null;
  }

  /** Runs `onBack` once when the network is back; a new watch replaces one still open. */
  watchConnectivity(onBack: () => void): void {
    this.connectivitySubscription?.();
    let open = true;
    const stop = this.connectivity.changes(() => {
      void this.connectivity.check().then((kinds) => {
        if (!open || hasNoNetwork(kinds)) return;
        cancel();
        onBack();
      });
    });
    const cancel = () => {
      open = false;
      stop();
      if (this.connectivitySubscription === cancel) this.connectivitySubscription = null;
    };
    this.connectivitySubscription = cancel;
  }
}
