/**
 * IP geolocation: the country code and city of the device's network address from the first
 * geolocation service, or from the second when the first fails. The result is held in
 * `ipLocation` for the process and the country code is stored for the region check. Nothing is
 * reported to the user; failures leave one diagnostic line.
 * Imports the platform's HTTP client and log, api_state and region_storage.
 */
import { debugLog } from '../../platform/log';
import { httpClient, ipLocation, listGeoLocationURL, setIpLocation } from './api_state';
import { saveIPCountryInfo } from './region_storage';
import { parseReplyJson } from './reply_json';

/** Where each service puts the country code. */
const countryKeys = ['country', 'countryCode'] as const;

const maxCityLength = 15;

/** The city cut to its first 15 characters (code points); "" for none. */
export function truncateCity(city: string | null | undefined): string {
  if (city === null || city === undefined || city === '') return '';
  const characters = Array.from(city);
  return characters.length <= maxCityLength ? city : characters.slice(0, maxCityLength).join('');
}

/** The part of `ipLocation` before the first "-": the "country_code" of several actions. */
export function locationCountryCode(): string {
  return ipLocation === '' ? '' : (ipLocation.split('-', 1)[0] ?? '');
}

function readLocation(body: string, countryKey: string): { country: string; city: string } {
  const data: unknown = parseReplyJson(body);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('The geolocation reply is not a JSON object');
  }
  const record = data as Record<string, unknown>;
  const country = Object.hasOwn(record, countryKey) ? record[countryKey] : undefined;
  if (typeof country !== 'string') throw new Error(`"${countryKey}" is not a text`);
  const city = Object.hasOwn(record, 'city') ? record.city : undefined;
  if (city !== undefined && city !== null && typeof city !== 'string') {
    throw new Error('"city" is not a text');
  }
  return { country, city: truncateCity(city) };
}

/** Once the first service failed, the second is asked once, without waiting for it. */
function fallBack(checkCount: number): void {
  if (checkCount === 0) void getLocationInfoByIP(1);
}

/** Fills `ipLocation` and the stored country code; does nothing once `ipLocation` is set. */
export async function getLocationInfoByIP(checkCount = 0): Promise<void> {
  if (ipLocation !== '') return;
  try {
    const url = listGeoLocationURL[checkCount];
    const countryKey = countryKeys[checkCount];
    if (url === undefined || countryKey === undefined) return;
    const reply = await httpClient.get(url);
    if (reply.status !== 200) {
      fallBack(checkCount);
      return;
    }
    const { country, city } = readLocation(reply.body, countryKey);
    setIpLocation(`${country}-${city}`);
    await saveIPCountryInfo(country);
  } catch (error) {
    debugLog(`Error getLocationInfoByIP: ${String(error)}`);
    fallBack(checkCount);
  }
}
