/**
 * The remote configuration: both configuration addresses are asked at once and the first reply
 * with status 200 that reads as a configuration object decides; the load fails only when both
 * fail (so a fast refusal or a captive portal's page on one endpoint does not hide the other,
 * and a hung endpoint waits only for its own time-out). Its values (backend address, download link, restricted
 * regions, maintenance, newest and minimum versions) replace the build-time defaults in
 * api_state for the rest of the process; nothing is persisted. No operation here lets an error
 * reach its caller: one diagnostic line, then the fallback.
 * Imports the platform's HTTP client and log, and api_state.
 */
import { base64 } from '@scure/base';
import type { HttpReply } from '../../platform/http';
import { clock } from '../../platform/clock';
import { debugLog } from '../../platform/log';
import {
  appId,
  httpClient,
  listConfigURL,
  setAppApkLink,
  setDefaultDomain,
  setMaintenance,
  setRemoteMinimumVersion,
  setRemoteVersion,
  setRestrictedRegionList,
} from './api_state';
import { parseReplyJson } from './reply_json';

/** Makes a loaded list non-empty even when no country is restricted. */
export const restrictedListMarker = 'LOADED';

type ConfigObject = Readonly<Record<string, unknown>>;

/** The "?v=" value: the current minute in seconds since the Unix epoch. */
export function configVersionStamp(nowMs: number): number {
  return Math.floor(nowMs / 60_000) * 60;
}

/** The first configuration reply that is usable: status 200 and a configuration object. */
export async function fetchFirstAvailableConfig(
  now: () => number = () => clock().now(),
): Promise<HttpReply | null> {
  const v = String(configVersionStamp(now()));
  const requests = listConfigURL.map(async (url) => {
    const reply = await httpClient.get(url, [['v', v]]);
    if (reply.status !== 200) throw new Error(`HTTP status ${reply.status}`);
    readConfigObject(reply.body);
    return reply;
  });
  // The slower request finishes unobserved.
  const first = await firstFulfilled(requests);
  if ('errors' in first) {
    debugLog(`Error fetchFirstAvailableConfig: ${first.errors.map(String).join('; ')}`);
    return null;
  }
  return first.value;
}

/** The first promise to fulfil, or every rejection (`Promise.any` is missing on older TVs). */
function firstFulfilled<T>(
  promises: readonly Promise<T>[],
): Promise<{ readonly value: T } | { readonly errors: unknown[] }> {
  return new Promise((resolve) => {
    const errors: unknown[] = [];
    let failed = 0;
    if (promises.length === 0) resolve({ errors });
    promises.forEach((promise, index) =>
      promise.then(
        (value) => resolve({ value }),
        (error: unknown) => {
          errors[index] = error;
          if (++failed === promises.length) resolve({ errors });
        },
      ),
    );
  });
}

/** The reply as a JSON object; a body that is not one is an error. */
export function readConfigObject(body: string): ConfigObject {
  let decoded: unknown = body;
  try {
    decoded = parseReplyJson(body);
  } catch {
    // kept as text: the key lookups below refuse it
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('The configuration reply is not a JSON object');
  }
  return decoded as ConfigObject;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Strict base64 of UTF-8 text; blanks, bad padding or malformed UTF-8 are errors. */
export function decodeBase64Text(text: string): string {
  return utf8.decode(base64.decode(text));
}

function field(config: ConfigObject, key: string): unknown {
  return Object.hasOwn(config, key) ? config[key] : undefined;
}

/** Application id "1" reads "appLink"; any other id reads only "appLink_" + id. */
export function downloadLinkKey(id: string): string {
  return id === '1' ? 'appLink' : `appLink_${id}`;
}

function applyDownloadLink(config: ConfigObject): void {
  const link = field(config, downloadLinkKey(appId.value));
  if (typeof link === 'string' && link !== '') setAppApkLink(decodeBase64Text(link));
}

/** "IQ,SY" gives IQ, SY, LOADED: split at every comma, nothing trimmed. */
export function parseRestrictedRegions(text: string): string[] {
  return [...text.split(','), restrictedListMarker];
}

// Every backend request and every credential follows this address, so only https is taken.
function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** An optional text key: absent or null reads as "", any other non-text is an error. */
function versionText(config: ConfigObject, key: string): string {
  const value = field(config, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/**
 * Applies the keys in their fixed order. A non-text "version" or "minimumVersion" throws after
 * the earlier keys took effect, and then the version check does not start.
 */
export function applyRemoteConfig(config: ConfigObject): void {
  const domain = field(config, 'domain');
  if (typeof domain === 'string' && domain !== '') {
    const address = decodeBase64Text(domain);
    if (isHttpsAddress(address)) setDefaultDomain(address);
    else debugLog('Error applyRemoteConfig: "domain" is not an https address; ignored');
  }
  applyDownloadLink(config);
  const regions = field(config, 'r_region');
  if (typeof regions === 'string' && regions !== '') {
    setRestrictedRegionList(parseRestrictedRegions(regions));
  }
  if (field(config, 'maintain') === 'yes') setMaintenance(true);
  setRemoteVersion(versionText(config, 'version'));
  setRemoteMinimumVersion(versionText(config, 'minimumVersion'));
}

type VersionCheck = () => void | Promise<void>;
let versionCheck: VersionCheck = () => {};

/** The in-app update registers its version and service check here; it runs after each load. */
export function setVersionCheck(check: VersionCheck): void {
  versionCheck = check;
}

/** Loads and applies the whole configuration, then starts the version check without waiting. */
export async function getAppConfigAndCheckVersion(): Promise<void> {
  try {
    const reply = await fetchFirstAvailableConfig();
    if (!reply) return;
    applyRemoteConfig(readConfigObject(reply.body));
    void Promise.resolve(versionCheck()).catch((error: unknown) =>
      debugLog(`Error checkVersionAndServiceStatus: ${String(error)}`),
    );
  } catch (error) {
    debugLog(`Error getAppConfigAndCheckVersion: ${String(error)}`);
  }
}

/**
 * The newest version ("version"), updating the download link on the way. A reply that cannot be
 * read is asked again, up to one try per further configuration address; a failed fetch is not.
 */
export async function getAppRemoteVersion(checkCount = 0): Promise<string | null> {
  const reply = await fetchFirstAvailableConfig();
  if (!reply) return null;
  try {
    const config = readConfigObject(reply.body);
    applyDownloadLink(config);
    const version = field(config, 'version');
    if (version === undefined || version === null) return null;
    if (typeof version !== 'string') throw new Error('"version" is not a text');
    return version;
  } catch (error) {
    debugLog(`Error getAppRemoteVersion: ${String(error)}`);
    if (checkCount < listConfigURL.length - 1) return getAppRemoteVersion(checkCount + 1);
    return null;
  }
}
