/**
 * The native host: the Android side of the application that supplies identity values, the
 * network-time status, the install permission, the package updater, the download-speed channel
 * and the two boot preferences. Every method catches its own failure and answers its default;
 * none raises, except the updater's `start`, whose caller must learn that nothing started.
 * Imports nothing from the rest of src/.
 */

import type { PlatformDeviceFacts } from './device_facts';

export type Orientation = 'portrait' | 'landscape';

export interface HostPreferences {
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export type SpeedListener = (kilobytesPerSecond: number) => void;

/** "videoPlayerSpeedMethod" and "videoPlayerSpeedEvent": download speed in kB/s while monitoring. */
export interface SpeedChannel {
  startMonitoring(): Promise<void>;
  stopMonitoring(): Promise<void>;
  subscribe(listener: SpeedListener): () => void;
}

/** The installed package's facts. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

/** What a package download reports; counts in bytes, a total of 0 when unknown. */
export type PackageDownloadEvent =
  | { readonly kind: 'start' }
  | { readonly kind: 'downloading'; readonly downloaded: number; readonly total: number }
  | { readonly kind: 'done' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly message: string };

export type PackageDownloadListener = (event: PackageDownloadEvent) => void;

/**
 * The package-update facility: downloads a package under a file name and, when it is complete,
 * hands it to the installer (in a browser: offers it as a file). One download at a time.
 */
export interface PackageUpdater {
  /** Resolves once the download has started; rejects when it cannot start. */
  start(url: string, fileName: string, listener: PackageDownloadListener): Promise<void>;
  /** Stops and forgets any download; no event follows for it. */
  release(): Promise<void>;
}

export interface NativeHost {
  /** "bridge" inside a hosting WebView, "browser" otherwise. */
  readonly kind: 'bridge' | 'browser';
  getAppID(): Promise<string>;
  getChannelID(): Promise<string>;
  getAppName(): Promise<string>;
  getDeviceType(): Promise<string>;
  getMacAddress(): Promise<string>;
  /** The platform's device facts; null when the host cannot read them. */
  getDeviceFacts(): Promise<PlatformDeviceFacts | null>;
  isNetworkTimeEnabled(): Promise<boolean>;
  openDateTimeSettings(): Promise<void>;
  checkInstallPermission(): Promise<boolean>;
  requestInstallPermission(): Promise<void>;
  /** The installed package, or null where the host has none (the build's own facts apply). */
  getPackageInfo(): Promise<PackageInfo | null>;
  readonly updater: PackageUpdater;
  readonly speed: SpeedChannel;
  /** The host's preference store shared under its key prefix, or null where there is none. */
  readonly preferences: HostPreferences | null;
  /** Leaves the application (the platform closes its screen). */
  exit(): Promise<void>;
  /** Ends the process; the TV main frame's exit. */
  endProcess(): Promise<void>;
  restart(): Promise<void>;
  setOrientation(orientation: Orientation, immersive: boolean): Promise<void>;
  /** The hardware back key where the host delivers it instead of a key event. */
  onBackKey(listener: () => void): () => void;
}

/** Defaults that every call falls back to. */
export const hostDefaults = {
  appId: '1',
  channelId: 'system',
  appName: 'VEXA',
  deviceType: 'Unknown',
  macAddress: '',
  networkTimeEnabled: false,
  installPermission: false,
} as const;

/** A speed channel fed from inside the page (the players' statistics where no host measures). */
export class LocalSpeedChannel implements SpeedChannel {
  private readonly listeners = new Set<SpeedListener>();
  private monitoring = false;

  get isMonitoring(): boolean {
    return this.monitoring;
  }

  async startMonitoring(): Promise<void> {
    this.monitoring = true;
  }

  async stopMonitoring(): Promise<void> {
    this.monitoring = false;
  }

  subscribe(listener: SpeedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers one measurement, only while monitoring as the host's channel would. */
  publish(kilobytesPerSecond: number): void {
    if (!this.monitoring) return;
    for (const listener of [...this.listeners]) listener(kilobytesPerSecond);
  }
}
