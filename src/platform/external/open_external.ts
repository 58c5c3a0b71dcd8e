/**
 * Opens an address outside the application: in a WebView host the system's handler for it (the
 * bridge's "openExternal"), in a browser a new tab without an opener (mail addresses go to the
 * mail handler). Only http(s) and mailto addresses are opened; anything else (script, data, file,
 * intent addresses, unreadable texts) is refused and answers false. Imports the host bridge type.
 */
import type { InjectedBridge } from '../host/bridge_host';
import { debugLog } from '../log';

const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The address as a URL when it may be opened, else null. */
export function openableAddress(address: string): URL | null {
  try {
    const url = new URL(address);
    return openableSchemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export interface ExternalOpener {
  open(url: URL): boolean;
}

function bridge(): InjectedBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.vexaNativeBridge;
}

const defaultOpener: ExternalOpener = {
  open(url) {
    const host = bridge();
    if (host) {
      void Promise.resolve(
        host.invoke('main_activity_channel', 'openExternal', JSON.stringify({ url: url.href })),
      ).catch(() => debugLog('openExternal: the host refused'));
      return true;
    }
    if (url.protocol === 'mailto:') {
      window.location.assign(url.href);
      return true;
    }
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let opener: ExternalOpener = defaultOpener;

/** Tests only: record instead of opening; null restores the real opener. */
export function setExternalOpenerForTests(replacement: ExternalOpener | null): void {
  opener = replacement ?? defaultOpener;
}

/** Opens `address` when its scheme is allowed; answers whether it was handed on. */
export function openExternal(address: string): boolean {
  const url = openableAddress(address);
  if (!url) {
    debugLog('openExternal: refused an address that is not http(s) or mailto');
    return false;
  }
  return opener.open(url);
}
