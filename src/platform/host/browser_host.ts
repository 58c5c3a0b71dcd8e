/**
 * The host of a plain browser: the documented defaults, each overridable for development and
 * tests by the page's query ("?host.appId=5&host.deviceType=Phone") or by a JSON object stored
 * in localStorage under "vexa.host". Two deliberate differences: `isNetworkTimeEnabled` answers
 * true, because a browser's clock is the system's and false would hold the start-up gate forever;
 * `checkInstallPermission` answers true, because a browser installs nothing (the update is
 * offered as a file) and false would keep the update asking for a permission no one can grant.
 * The device facts are the browser's own (see device_facts.ts). The device type is the
 * browser's guess (`browserDeviceType`) unless overridden; it picks the layout while no layout
 * mode is stored, and it is the type the device registration sends.
 */
import { BrowserPackageDownload } from './browser_package_download';
import { readBrowserDeviceFacts, type BrowserFactsSource, type IdStorage } from './device_facts';
import { hostDefaults, LocalSpeedChannel, type NativeHost, type Orientation } from './native_host';

export interface BrowserHostOverrides {
  appId?: string;
  channelId?: string;
  appName?: string;
  deviceType?: string;
  macAddress?: string;
  networkTimeEnabled?: boolean;
  installPermission?: boolean;
}

const overrideKeys = ['appId', 'channelId', 'appName', 'deviceType', 'macAddress'] as const;
export const hostOverridesStorageKey = 'vexa.host';
/** Told on the window when the application was left but the tab could not be closed. */
export const applicationLeftEvent = 'vexa:application-left';

/** Reads overrides from the query first, then from the stored JSON object; malformed input is ignored. */
export function readBrowserOverrides(search: string, stored: string | null): BrowserHostOverrides {
  const result: BrowserHostOverrides = {};
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : null;
    if (parsed && typeof parsed === 'object') {
      const record = parsed as Record<string, unknown>;
      for (const key of overrideKeys) {
        const value = record[key];
        if (typeof value === 'string') result[key] = value;
      }
      if (typeof record.networkTimeEnabled === 'boolean')
        result.networkTimeEnabled = record.networkTimeEnabled;
      if (typeof record.installPermission === 'boolean')
        result.installPermission = record.installPermission;
    }
  } catch {
    // A hand-edited setting must not stop the application.
  }
  const query = new URLSearchParams(search);
  for (const key of overrideKeys) {
    const value = query.get(`host.${key}`);
    if (value !== null) result[key] = value;
  }
  const networkTime = query.get('host.networkTimeEnabled');
  if (networkTime !== null) result.networkTimeEnabled = networkTime !== 'false';
  const installPermission = query.get('host.installPermission');
  if (installPermission !== null) result.installPermission = installPermission !== 'false';
  return result;
}

function browserIdStorage(): IdStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** What the device-type guess reads of the page; the page's own `matchMedia` and `screen`. */
export interface BrowserScreenSource {
  matchMedia?(query: string): { readonly matches: boolean };
  readonly screen?: { readonly width: number; readonly height: number };
  /** The page's fullscreen and orientation lock; the document's when absent. */
  readonly display?: BrowserDisplay;
}

export interface BrowserDisplay {
  isFullscreen(): boolean;
  requestFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  lockOrientation(orientation: Orientation): Promise<void>;
}

/** The document's fullscreen and the screen's orientation lock; what a page lacks does nothing. */
function documentDisplay(): BrowserDisplay {
  const page = globalThis.document;
  const lockable = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (orientation: string) => Promise<void> }) | undefined;
  return {
    isFullscreen: () => Boolean(page?.fullscreenElement),
    requestFullscreen: async () => page?.documentElement.requestFullscreen?.(),
    exitFullscreen: async () => page?.exitFullscreen?.(),
    lockOrientation: async (orientation) => lockable?.lock?.(orientation),
  };
}

/**
 * Below this short screen side (CSS pixels) a touch device is a phone: 600 is the smallest
 * width from which Android counts a screen as a tablet, phones stay well under it (360-430) in
 * either orientation, and a TV browser has no coarse pointer, so it keeps the TV layout.
 */
export const phoneShortSideLimit = 600;

/** "Phone" for a touch screen narrower than a tablet, else the default ("Unknown": TV layout). */
export function browserDeviceType(source: BrowserScreenSource): string {
  try {
    const coarse = source.matchMedia?.('(pointer: coarse)').matches ?? false;
    const screen = source.screen;
    const shortSide = screen ? Math.min(screen.width, screen.height) : 0;
    if (coarse && shortSide > 0 && shortSide < phoneShortSideLimit) return 'Phone';
  } catch {
    // A page without media queries gets the default layout.
  }
  return hostDefaults.deviceType;
}

export class BrowserHost implements NativeHost {
  readonly kind = 'browser';
  readonly speed = new LocalSpeedChannel();
  readonly preferences = null;
  readonly updater = new BrowserPackageDownload();

  constructor(
    private readonly overrides: BrowserHostOverrides = {},
    private readonly page: BrowserScreenSource = {},
  ) {}

  static fromPage(): BrowserHost {
    let stored: string | null;
    try {
      stored = globalThis.localStorage?.getItem(hostOverridesStorageKey) ?? null;
    } catch {
      stored = null;
    }
    return new BrowserHost(readBrowserOverrides(globalThis.location?.search ?? '', stored), {
      matchMedia: globalThis.matchMedia?.bind(globalThis),
      screen: globalThis.screen,
    });
  }

  getAppID = async () => this.overrides.appId ?? hostDefaults.appId;
  getChannelID = async () => this.overrides.channelId ?? hostDefaults.channelId;
  getAppName = async () => this.overrides.appName ?? hostDefaults.appName;
  getDeviceType = async () => this.overrides.deviceType ?? browserDeviceType(this.page);
  getMacAddress = async () => this.overrides.macAddress ?? hostDefaults.macAddress;
  getDeviceFacts = () =>
    readBrowserDeviceFacts((globalThis.navigator ?? {}) as BrowserFactsSource, browserIdStorage());
  isNetworkTimeEnabled = async () => this.overrides.networkTimeEnabled ?? true;
  openDateTimeSettings = async () => {};
  checkInstallPermission = async () => this.overrides.installPermission ?? true;
  requestInstallPermission = async () => {};
  getPackageInfo = async () => null;

  exit = async () => {
    window.close();
    // A tab the page did not open cannot close itself: the root shows a closed page instead.
    if (!window.closed) window.dispatchEvent(new Event(applicationLeftEvent));
  };
  endProcess = () => this.exit();
  restart = async () => window.location.reload();

  /**
   * Chromium locks the orientation only in fullscreen, and enters fullscreen only from a
   * user's tap: an immersive turn asks for fullscreen first, while the tap's activation lasts;
   * the turn back leaves it. Refusals (a desktop browser's lock, no activation) change nothing.
   */
  setOrientation = async (orientation: Orientation, immersive = false) => {
    const display = this.page.display ?? documentDisplay();
    const quietly = (step: () => Promise<void>) => step().catch(() => undefined);
    if (immersive && !display.isFullscreen()) await quietly(() => display.requestFullscreen());
    await quietly(() => display.lockOrientation(orientation));
    if (!immersive && display.isFullscreen()) await quietly(() => display.exitFullscreen());
  };

  onBackKey = () => () => {};
}
