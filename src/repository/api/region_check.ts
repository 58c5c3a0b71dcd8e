/**
 * `isDeviceRestrictedLocation`: whether the service is restricted where the device is, from the
 * backend's region status, the remote configuration's restricted list and the device's country
 * code (in memory, else stored, else looked up). A list that never loads answers false.
 * Imports api_state, config, geolocation and region_storage.
 */
import { ipLocation, restrictedRegionList } from './api_state';
import { getAppConfigAndCheckVersion } from './config';
import { getLocationInfoByIP, locationCountryCode } from './geolocation';
import { getIPCountryInfo, getRestrictedRegionStatus } from './region_storage';

async function deviceCountryCode(): Promise<string> {
  if (ipLocation !== '') return locationCountryCode();
  const stored = getIPCountryInfo();
  if (stored !== '') return stored;
  await getLocationInfoByIP();
  return getIPCountryInfo();
}

export async function isDeviceRestrictedLocation(): Promise<boolean> {
  if (getRestrictedRegionStatus() === 'no') return false;
  if (restrictedRegionList.length === 0) await getAppConfigAndCheckVersion();
  const code = await deviceCountryCode();
  return restrictedRegionList.length > 0 && code !== '' && restrictedRegionList.includes(code);
}
