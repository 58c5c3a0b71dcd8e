/**
 * Platform preferences: integer and boolean values shared with the native host ("bootLaunchCount",
 * "autoStartEnabled", per-account marks). Inside the WebView they go through the host's store,
 * which keeps them under its common key prefix; in a plain browser they live in localStorage
 * under `prefsKeyPrefix`, as JSON numbers and flags.
 * Invariants: never raises; a missing, malformed or wrongly typed value reads as null; a failed
 * write is logged and the old value stays. Imports the host and the debug log.
 */
import { getHost, type HostPreferences } from './host';
import { parseJsonText } from './json_text';
import { debugLog } from './log';

export type PlatformPreferences = HostPreferences;

export const prefsKeyPrefix = 'vexa.prefs.';

/** The browser's store: localStorage, or nothing where the page may not use it. */
export class LocalStoragePreferences implements PlatformPreferences {
  constructor(
    private readonly storage: () => Storage | undefined = () => globalThis.localStorage,
  ) {}

  async getInt(key: string): Promise<number | null> {
    const value = this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      debugLog(`Error save preference ${key}: ${String(value)} is not an integer`);
      return;
    }
    this.write(key, String(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage()?.removeItem(prefsKeyPrefix + key);
    } catch (error) {
      debugLog(`Error remove preference ${key}: ${String(error)}`);
    }
  }

  private read(key: string): unknown {
    try {
      const text = this.storage()?.getItem(prefsKeyPrefix + key);
      return text == null ? null : parseJsonText(text, 'stored preference');
    } catch (error) {
      debugLog(`Error read preference ${key}: ${String(error)}`);
      return null;
    }
  }

  private write(key: string, text: string): void {
    try {
      const storage = this.storage();
      if (!storage) throw new Error('no localStorage');
      storage.setItem(prefsKeyPrefix + key, text);
    } catch (error) {
      debugLog(`Error save preference ${key}: ${String(error)}`);
    }
  }
}

let browserPreferences: LocalStoragePreferences | null = null;

/** The host's preferences when it has a store, else the browser's. */
export function platformPreferences(): PlatformPreferences {
  const fromHost = getHost().preferences;
  if (fromHost) return fromHost;
  return (browserPreferences ??= new LocalStoragePreferences());
}
