/**
 * The platform's device facts: what the Android side reports about the device (the build
 * properties, the Android id, the physical memory and the device locale), and how a plain
 * browser answers the same questions as well as it can.
 *
 * A browser has no Android id, MAC address, SDK level, build fingerprint or emulator flag: it
 * answers a random id generated once and kept in localStorage under "vexa.deviceId" (so
 * clearing the site's data makes a new device), "unknown" for the build texts, SDK level 0,
 * and counts a browser driven by automation as not physical. Its memory figure is
 * `navigator.deviceMemory` (Chromium only, rounded, capped at 8 GB), absent elsewhere.
 * Imports nothing from the rest of src/.
 */

export interface PlatformDeviceFacts {
  readonly androidId: string;
  readonly model: string;
  readonly brand: string;
  readonly device: string;
  readonly release: string;
  readonly sdkInt: number;
  readonly manufacturer: string;
  readonly fingerprint: string;
  readonly isPhysicalDevice: boolean;
  /** Total physical memory in MB; null where the platform does not tell. */
  readonly physicalRamMb: number | null;
  /** Language and country joined by "_" ("en_US"), or the language alone. */
  readonly locale: string;
}

const textKeys = [
  'androidId',
  'model',
  'brand',
  'device',
  'release',
  'manufacturer',
  'fingerprint',
  'locale',
] as const;

/** Checks a host reply; a fact of the wrong type makes the whole reply unreadable. */
export function isPlatformDeviceFacts(value: unknown): value is PlatformDeviceFacts {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  const ram = record.physicalRamMb;
  return (
    textKeys.every((key) => typeof record[key] === 'string') &&
    Number.isInteger(record.sdkInt) &&
    typeof record.isPhysicalDevice === 'boolean' &&
    (ram === null || (typeof ram === 'number' && Number.isFinite(ram) && ram > 0))
  );
}

export const browserDeviceIdKey = 'vexa.deviceId';
const unknown = 'unknown';

/** What a browser tells of itself; every member is optional because every browser differs. */
export interface BrowserFactsSource {
  readonly userAgent?: string;
  readonly language?: string;
  readonly deviceMemory?: number;
  readonly webdriver?: boolean;
  readonly userAgentData?: {
    readonly platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
  };
}

/** The subset of localStorage the id needs; null where storage is refused. */
export interface IdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function randomHex(bytes: number): string {
  const buffer = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

let sessionId: string | null = null;

/** The id generated once for this browser; without storage, one id for this page's life. */
export function persistentBrowserId(storage: IdStorage | null): string {
  try {
    if (storage) {
      const stored = storage.getItem(browserDeviceIdKey);
      if (stored && /^[0-9a-f]{32}$/.test(stored)) return stored;
      const id = randomHex(16);
      storage.setItem(browserDeviceIdKey, id);
      return id;
    }
  } catch {
    // Storage refused (private modes): fall through to the page's own id.
  }
  return (sessionId ??= randomHex(16));
}

/** "en-US" becomes "en_US"; an empty language is "und", as a locale without language prints. */
export function localeText(language: string | undefined): string {
  const text = (language ?? '').trim();
  return text === '' ? 'und' : text.replaceAll('-', '_');
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

export async function readBrowserDeviceFacts(
  source: BrowserFactsSource,
  storage: IdStorage | null,
): Promise<PlatformDeviceFacts> {
  let high: Record<string, unknown> = {};
  try {
    high = (await source.userAgentData?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
  } catch {
    // Refused by policy: the low-entropy values remain.
  }
  const memoryGb = source.deviceMemory;
  const platform = textOr(high.platform ?? source.userAgentData?.platform, unknown);
  return {
    androidId: persistentBrowserId(storage),
    model: textOr(high.model, unknown),
    brand: unknown,
    device: platform,
    release: textOr(high.platformVersion, unknown),
    sdkInt: 0,
    manufacturer: unknown,
    fingerprint: textOr(source.userAgent, unknown),
    isPhysicalDevice: source.webdriver !== true,
    physicalRamMb:
      typeof memoryGb === 'number' && memoryGb > 0 ? Math.round(memoryGb * 1024) : null,
    locale: localeText(source.language),
  };
}
