/**
 * The shared state of the network layer, held in module variables as the rest of the repository
 * expects: the one HTTP client, the application id, the backend addresses, the backend token,
 * the configuration values, the IP location, the two key-value containers and the two image
 * cache managers. Nothing here is
 * persisted. Writers are named on each setter; every request reads through the address
 * functions at the bottom.
 */
import { buildSettings, resolveSettingAddress } from '../../build/settings';
import { Late } from '../../helpers/late';
import { HttpClient } from '../../platform/http';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { MyCacheManager } from './my_cache_manager';

/** The one HTTP client (no base address, limits on headers and body silence, non-2xx raised). */
export let httpClient = new HttpClient();
/** Application id from the host, sent with every action as "app_id". Set once at start-up. */
export const appId = new Late<string>('appId');
/** Base address while no account server is known; replaced by the remote configuration. */
export let defaultDomain = resolveSettingAddress(buildSettings.defaultDomain);
/** The account's stream server, written when an account record is parsed. */
export let userDomain = '';
let originalServerDomain: string | null = null;
/** Update link; replaced by the remote configuration. */
export let appApkLink = resolveSettingAddress(buildSettings.defaultApkLink);
/** The account's own download link ("apk_url"); shown instead of `appApkLink` when set. */
export let userApkUrl = '';
/** Country code and city of the device's IP address, joined by "-". */
export let ipLocation = '';
export let isMaintenance = false;
export let restrictedRegionList: readonly string[] = [];
const settingAddresses = (urls: readonly [string, string], origin?: string) =>
  [resolveSettingAddress(urls[0], origin), resolveSettingAddress(urls[1], origin)] as const;
/** The two remote configuration addresses (build settings; only tests move them). */
export let listConfigURL: readonly [string, string] = settingAddresses(buildSettings.configUrls);
/** The two IP-geolocation services: the first answers "country", the second "countryCode". */
export let listGeoLocationURL: readonly [string, string] = settingAddresses(buildSettings.geoUrls);
/** Newest and oldest allowed application versions from the remote configuration ("" when absent). */
export let remoteVersion = '';
export let remoteMinimumVersion = '';
/** The backend token, in memory only; forgotten when the backend address moves and on log-out. */
export let sessionToken = '';
/** The default key-value container and the container "favorites", opened at start-up. */
export const locale = new Late<KeyValueStore>('locale');
export const favoritesLocale = new Late<KeyValueStore>('favoritesLocale');
/** Image caches, each set once by the device facts: on-demand and history card pictures ("vod-home"). */
export const myVodHomePageCacheManager = new Late<MyCacheManager>('myVodHomePageCacheManager');
/** Channel logos of the TV live list ("live"). */
export const myVodLiveLogoCacheManager = new Late<MyCacheManager>('myVodLiveLogoCacheManager');

export function setHttpClient(client: HttpClient): void {
  httpClient = client;
}

/** A token is valid at the backend that issued it: a move to another one forgets it. */
function movingBackend(change: () => void): void {
  const before = getUserDomain();
  change();
  if (getUserDomain() !== before) sessionToken = '';
}

/** Remote configuration ("domain"). */
export function setDefaultDomain(domain: string): void {
  movingBackend(() => (defaultDomain = domain));
}

/** Account record parsing: the account's server ("" for none) and original server. */
export function setUserDomains(server: string, originalServer: string): void {
  movingBackend(() => (userDomain = server));
  originalServerDomain = originalServer;
}

/** Log-out: the next sign-in starts from the default backend with a fresh token. */
export function forgetAccountBackend(): void {
  userDomain = '';
  originalServerDomain = null;
  sessionToken = '';
}

/** The original server of the account; before any account, `defaultDomain` as of this first read. */
export function userOriginalServerDomain(): string {
  return (originalServerDomain ??= defaultDomain);
}

export function setAppApkLink(link: string): void {
  appApkLink = link;
}

export function setUserApkUrl(url: string): void {
  userApkUrl = url;
}

export function setIpLocation(location: string): void {
  ipLocation = location;
}

export function setMaintenance(maintenance: boolean): void {
  isMaintenance = maintenance;
}

export function setRestrictedRegionList(regions: readonly string[]): void {
  restrictedRegionList = regions;
}

/** Remote configuration ("version"). */
export function setRemoteVersion(version: string): void {
  remoteVersion = version;
}

/** Remote configuration ("minimumVersion"). */
export function setRemoteMinimumVersion(version: string): void {
  remoteMinimumVersion = version;
}

/** "get_token", and the QR exchange's own token. */
export function setSessionToken(token: string): void {
  sessionToken = token;
}

export function getUserDomain(): string {
  return userDomain !== '' ? userDomain : defaultDomain;
}

export function getPlayerExtraApiUrl(): string {
  return `${getUserDomain()}/player_extra_api.php`;
}

export function getPlayerApiUrl(): string {
  return `${getUserDomain()}/player_api.php`;
}

/** Tests only: the state of a fresh process. */
export function resetApiStateForTests(domain = 'https://demo.test:8443'): void {
  httpClient = new HttpClient();
  appId.reset();
  defaultDomain = domain;
  userDomain = '';
  originalServerDomain = null;
  appApkLink = resolveSettingAddress(buildSettings.defaultApkLink, new URL(domain).origin);
  userApkUrl = '';
  ipLocation = '';
  remoteVersion = '';
  remoteMinimumVersion = '';
  // Relative settings resolve on the test's origin, as they do on the page's in a browser.
  listConfigURL = settingAddresses(buildSettings.configUrls, new URL(domain).origin);
  listGeoLocationURL = settingAddresses(buildSettings.geoUrls, new URL(domain).origin);
  isMaintenance = false;
  restrictedRegionList = [];
  sessionToken = '';
  locale.reset();
  favoritesLocale.reset();
  myVodHomePageCacheManager.reset();
  myVodLiveLogoCacheManager.reset();
}
