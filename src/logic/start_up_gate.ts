/**
 * The start-up gate of the splash page: from the sign-in state to the welcome page or the main
 * frame of the layout, through the network-time check, a pending update decision, the region
 * check, the maintenance notice and the e-mail binding recommendation. One gate per splash page;
 * its guard flags make the content load, the handling of a refused sign-in and the gate itself
 * happen at most once. The page supplies what the gate shows and where it goes (`StartUpGateEnv`);
 * every wait runs on the injectable clock and ends with the page.
 */
import type { Analytics } from '../platform/analytics';
import { clock } from '../platform/clock';
import { reportError } from '../platform/crash_reporting';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AuthFailed, AuthSuccess, type AuthState } from './blocs/auth/auth_state';

export type GateRoute = '/live_channels_tv' | '/live_channels' | '/intro_tv' | '/intro';

export const gateDelayMs = 3000;
export const gateRecheckMs = 500;
export const resumeRecheckMs = 2000;
const daySeconds = 24 * 60 * 60;

export interface StartUpGateEnv {
  readonly isTv: boolean;
  /** The layout-mode number the analytics event names carry. */
  readonly layoutMode: number;
  readonly messages: () => AppLocalizations;
  readonly analytics: Analytics;
  readonly host: {
    isNetworkTimeEnabled(): Promise<boolean>;
    openDateTimeSettings(): Promise<void>;
    /** Leaves the application. */
    exit(): Promise<void>;
    /** Starts the process again. */
    restart(): Promise<void>;
  };
  readonly hasNetwork: () => Promise<boolean>;
  readonly update: { readonly isForceUpdate: () => boolean; readonly hasNewVersion: () => boolean };
  readonly isMaintenance: () => boolean;
  readonly isDeviceRestrictedLocation: () => Promise<boolean>;
  readonly getUserCateAndCheckRegion: () => Promise<unknown>;
  /** The stored device record's device id, or null without a record. */
  readonly deviceId: () => string | null;
  readonly initAllContentData: () => void;
  /** The sign-in state now (the bind recommendation needs a signed-in account). */
  readonly authState: () => AuthState;
  readonly isUserEmailBound: () => boolean;
  readonly preferences: {
    getInt(key: string): Promise<number | null>;
    setInt(key: string, value: number): Promise<void>;
  };
  /** The information dialog; resolves when it is closed. */
  readonly showInfo: (title: string, text: string, button: string) => Promise<unknown>;
  /** The TV question; true for the right button, false for the left one or a dismissal. */
  readonly confirm: (
    title: string,
    text: string,
    left: string,
    right: string,
    leftIsDefault: boolean,
  ) => Promise<boolean>;
  /** Opens the e-mail binding page as a recommendation; resolves when it is closed. */
  readonly recommendBindEmail: () => Promise<unknown>;
  /** Replaces the splash page with the route. */
  readonly goTo: (route: GateRoute) => void;
  /** Replaces every route with a fresh splash page. */
  readonly restartSplash: () => void;
}

/** Whole days from `from` to `to` (Unix seconds), rounded towards zero. */
export function wholeDaysBetween(from: number, to: number): number {
  return Math.trunc((to - from) / daySeconds);
}

function expirySeconds(text: string | null | undefined): number {
  const value = Number(text ?? '');
  return text && Number.isFinite(value) ? value : 0;
}

export class StartUpGate {
  private isNetworkTimeEnabled = false;
  private askedForNetworkTime = false;
  private goScreenStarted = false;
  private authFailedHandled = false;
  private contentInitStarted = false;
  private disposed = false;
  private readonly stop = new AbortController();

  constructor(
    private readonly env: StartUpGateEnv,
    private readonly skipContentInit: boolean,
  ) {}

  /** The page has started: the app-open event and the network-time check. */
  start(): void {
    this.env.analytics.logAppOpen();
    this.run(this.checkNetworkTime(), 'checkNetworkTime');
  }

  /** The page is gone: no wait goes on and no dialog or navigation follows. */
  dispose(): void {
    this.disposed = true;
    this.stop.abort();
  }

  onAuthState(state: AuthState): void {
    if (state instanceof AuthSuccess) {
      if (!this.skipContentInit && !this.contentInitStarted) {
        this.contentInitStarted = true;
        this.env.initAllContentData();
      }
      this.goScreen(this.env.isTv ? '/live_channels_tv' : '/live_channels');
    } else if (state instanceof AuthFailed) {
      if (this.authFailedHandled) return;
      this.authFailedHandled = true;
      this.run(this.handleNoAccount(), 'handleNoAccount');
    }
  }

  /** The application came back to the foreground. */
  onResumed(): void {
    if (!this.askedForNetworkTime) return;
    this.run(this.recheckNetworkTime(), 'recheckNetworkTime');
  }

  goScreen(route: GateRoute): void {
    if (this.goScreenStarted) return;
    this.goScreenStarted = true;
    this.run(this.gate(route), 'goScreen');
  }

  private async gate(route: GateRoute): Promise<void> {
    this.isNetworkTimeEnabled = await this.env.host.isNetworkTimeEnabled();
    await this.wait(gateDelayMs);
    // A forced update holds the page until it installs or the application is left.
    if (this.env.update.isForceUpdate()) return;
    while (this.env.update.hasNewVersion() || !this.isNetworkTimeEnabled) {
      await this.wait(gateRecheckMs);
    }
    await this.checkDeviceRegionRestrictionAndGoScreen(route);
  }

  private async checkNetworkTime(): Promise<void> {
    this.isNetworkTimeEnabled = await this.env.host.isNetworkTimeEnabled();
    if (this.isNetworkTimeEnabled) return;
    this.env.analytics.logEvent(`Not_network_time_TV_${this.env.layoutMode}`);
    if (this.disposed) return;
    const t = this.env.messages();
    await this.env.showInfo(t.commonReminder, t.settingNetworkTimeRequired, t.commonOK);
    this.askedForNetworkTime = true;
    await this.env.host.openDateTimeSettings();
  }

  private async recheckNetworkTime(): Promise<void> {
    await this.wait(resumeRecheckMs);
    if (await this.env.host.isNetworkTimeEnabled()) {
      await this.env.host.restart();
      return;
    }
    if (this.disposed) return;
    const t = this.env.messages();
    await this.env.showInfo(t.commonReminder, t.settingNetworkTimeExit, t.commonOK);
    await this.env.host.exit();
  }

  private async handleNoAccount(): Promise<void> {
    if (await this.env.hasNetwork()) {
      this.goScreen(this.env.isTv ? '/intro_tv' : '/intro');
      return;
    }
    this.env.analytics.logEvent(`Network_not_connected_TV_${this.env.layoutMode}`);
    if (this.disposed) return;
    const t = this.env.messages();
    const retry = await this.env.confirm(
      t.commonError,
      t.playerNetworkError,
      t.settingExitApp,
      t.livetvRetry,
      false,
    );
    if (!retry) {
      await this.env.host.exit();
      return;
    }
    await this.env.getUserCateAndCheckRegion();
    if (!this.disposed) this.env.restartSplash();
  }

  private async checkDeviceRegionRestrictionAndGoScreen(route: GateRoute): Promise<void> {
    if (await this.env.isDeviceRestrictedLocation()) {
      this.env.analytics.logEvent(`device_region_restricted_TV_${this.env.layoutMode}`);
      if (this.disposed) return;
      const t = this.env.messages();
      const retry = await this.env.confirm(
        t.commonError,
        t.splashServiceUnavailable(this.env.deviceId() ?? ''),
        t.settingExitApp,
        t.livetvRetry,
        true,
      );
      if (!retry) {
        await this.env.host.exit();
        return;
      }
      this.run(this.env.getUserCateAndCheckRegion(), 'getUserCateAndCheckRegion');
      if (!this.disposed) this.env.restartSplash();
      return;
    }
    if (this.disposed) return;
    if (this.env.isMaintenance()) {
      const t = this.env.messages();
      await this.env.showInfo(t.commonReminder, t.splashSystemMaintenance, t.commonOK);
    }
    await this.checkAndPromptBindEmailIfNeeded();
    if (!this.disposed) this.env.goTo(route);
  }

  /** True when it opened the binding page (after the page was closed). */
  async checkAndPromptBindEmailIfNeeded(): Promise<boolean> {
    const state = this.env.authState();
    if (!(state instanceof AuthSuccess) || this.env.isUserEmailBound()) return false;
    const info = state.user.userInfo;
    const now = clock().now() / 1000;
    if (wholeDaysBetween(now, expirySeconds(info?.expDate)) <= 6) return false;
    const key = `${info?.vexaId ?? ''}_lastPromptTimestamp`;
    const lastPrompt = (await this.env.preferences.getInt(key)) ?? 0;
    if (wholeDaysBetween(lastPrompt, now) <= 2) return false;
    if (this.disposed) return false;
    this.run(this.env.preferences.setInt(key, Math.round(now)), 'lastPromptTimestamp');
    await this.env.recommendBindEmail();
    return true;
  }

  /** A wait that ends with the page: a disposed gate never wakes up. */
  private wait(ms: number): Promise<void> {
    return clock().delayed(ms, this.stop.signal);
  }

  private run(work: Promise<unknown>, context: string): void {
    work.catch((error: unknown) => {
      if (this.stop.signal.aborted) return;
      reportError(error, `StartUpGate.${context}`);
    });
  }
}
