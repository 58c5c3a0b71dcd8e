/**
 * The process's native host: the WebView bridge when the page was given one, else the browser
 * host. Chosen at first use; tests install their own with `setHost`.
 */
import { BridgeHost } from './bridge_host';
import { BrowserHost } from './browser_host';
import type { NativeHost } from './native_host';

export type {
  NativeHost,
  HostPreferences,
  SpeedChannel,
  Orientation,
  PackageDownloadEvent,
  PackageDownloadListener,
  PackageInfo,
  PackageUpdater,
} from './native_host';
export { hostDefaults, LocalSpeedChannel } from './native_host';
export type { PlatformDeviceFacts } from './device_facts';

let current: NativeHost | null = null;

export function getHost(): NativeHost {
  if (!current) {
    const bridge = typeof window === 'undefined' ? undefined : window.vexaNativeBridge;
    current = bridge ? new BridgeHost(bridge) : BrowserHost.fromPage();
  }
  return current;
}

export function setHost(host: NativeHost | null): void {
  current = host;
}
