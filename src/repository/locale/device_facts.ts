/**
 * `getAndSaveDeviceInfo`: once at start-up, collects the device facts through the native host,
 * chooses the memory tier, creates the two image cache managers, settles the layout mode when
 * none is stored, and stores the device record `VexaDeviceInfo`.
 *
 * When the facts cannot be read, the screens still need the tier values, both managers and a
 * layout mode: the second memory band applies (set before anything is asked, so a failure at
 * any point leaves it), the managers are created with its download counts, the layout follows
 * the host's device type ("Unknown" without an answer, so the TV layout), and no record is
 * stored. A second call finds the managers set, fails and stores nothing.
 * Imports helpers, platform and the repository's own modules.
 */
import { globalOverallThrottleMs, isTv } from '../../helpers/globals';
import { getHost, type NativeHost, type PlatformDeviceFacts } from '../../platform/host';
import { debugLog } from '../../platform/log';
import { myVodHomePageCacheManager, myVodLiveLogoCacheManager } from '../api/api_state';
import { MyCacheManager } from '../api/my_cache_manager';
import { VexaDeviceInfo } from '../models/device_info';
import {
  applyMemoryTier,
  defaultMemoryTier,
  liveDownloads,
  memoryTierFor,
  type MemoryTier,
} from './memory_tier';

/** The device id: the MAC address without its colons, else the Android id. */
export function deviceIdOf(macAddress: string, androidId: string): string {
  const mac = macAddress.replaceAll(':', '');
  return mac !== '' ? mac : androidId;
}

/** 0 (phone) for exactly "Phone", else 1; only while no mode is stored (-2). Not stored. */
export function settleLayoutMode(deviceType: string): void {
  const mode = isTv.isSet ? isTv.value : -2;
  if (mode === -2) isTv.set(deviceType === 'Phone' ? 0 : 1);
}

/** Sets both managers; a manager already set is an error (the operation runs once). */
function createImageCacheManagers(tier: MemoryTier): void {
  const downloads = tier.vodHomeDownloads;
  myVodHomePageCacheManager.setOnce(MyCacheManager(downloads, 'vod-home'));
  myVodLiveLogoCacheManager.setOnce(MyCacheManager(liveDownloads(downloads), 'live'));
}

/** After a failure: whichever manager is still missing, with the default band's counts. */
function completeImageCacheManagers(): void {
  const downloads = defaultMemoryTier.vodHomeDownloads;
  if (!myVodHomePageCacheManager.isSet)
    myVodHomePageCacheManager.set(MyCacheManager(downloads, 'vod-home'));
  if (!myVodLiveLogoCacheManager.isSet)
    myVodLiveLogoCacheManager.set(MyCacheManager(liveDownloads(downloads), 'live'));
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

function deviceRecord(
  facts: PlatformDeviceFacts,
  deviceType: string,
  macAddress: string,
): VexaDeviceInfo {
  const androidId = requireText(facts.androidId, 'the Android id');
  return new VexaDeviceInfo({
    androidId,
    deviceid: deviceIdOf(requireText(macAddress, 'the MAC address'), androidId),
    model: facts.model,
    isPhysical: facts.isPhysicalDevice ? '1' : '0',
    deviceType: requireText(deviceType, 'the device type'),
    brand: facts.brand,
    device: facts.device,
    release: facts.release,
    sdkInt: String(facts.sdkInt),
    manufacturer: facts.manufacturer,
    fingerprint: facts.fingerprint,
    languageCode: facts.locale,
  });
}

/** Stores the device record; `LocaleApi.saveVexaDeviceInfo` in the application. */
export type SaveDeviceRecord = (info: VexaDeviceInfo) => Promise<boolean>;

export async function getAndSaveDeviceInfo(
  save: SaveDeviceRecord,
  host: NativeHost = getHost(),
): Promise<PlatformDeviceFacts | null> {
  if (!globalOverallThrottleMs.isSet) applyMemoryTier(defaultMemoryTier);
  let deviceType: string | null = null;
  try {
    const [facts, type, macAddress] = await Promise.all([
      host.getDeviceFacts(),
      host.getDeviceType(),
      host.getMacAddress(),
    ]);
    deviceType = type;
    const tier = memoryTierFor(facts?.physicalRamMb ?? null);
    applyMemoryTier(tier);
    createImageCacheManagers(tier);
    settleLayoutMode(type);
    if (!facts) throw new Error('the platform device facts cannot be read');
    await save(deviceRecord(facts, type, macAddress));
    return facts;
  } catch (error) {
    debugLog(`Error GetDeviceInfo: ${String(error)}`);
    completeImageCacheManagers();
    settleLayoutMode(deviceType ?? 'Unknown');
    return null;
  }
}
