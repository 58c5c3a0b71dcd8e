/**
 * The stream player factory: every live, movie and episode stream opens through
 * `getVideoPlayerControllerByUrl`, which gives each one the same "User-Agent" header naming the
 * application, the layout mode, the installed version and the IP location. A browser cannot send
 * that header and drops it; a WebView host applies it. Nothing here writes the address
 * anywhere: it carries the account's password.
 */
import { VideoPlayerController } from '../platform/video';
import { ipLocation } from '../repository/api/api_state';
import { getLocationInfoByIP } from '../repository/api/geolocation';
import { AppUpdateManager } from './app_update/app_update_manager';
import { isTv, kAppName } from './globals';

export interface UserAgentFacts {
  readonly appName: string;
  /** The layout mode: 0 phone, anything else TV. */
  readonly isTv: number;
  readonly installedVersion: string;
  /** Country code, "-" and city; "" until the lookup has succeeded. */
  readonly ipLocation: string;
}

/** "VEXA/T/5.2.1/BR-São Paulo" on a TV, "/P/" on a phone; ends with "/" without a location. */
export function streamUserAgent(facts: UserAgentFacts): string {
  const mode = facts.isTv !== 0 ? '/T/' : '/P/';
  return `${facts.appName}${mode}${facts.installedVersion}/${facts.ipLocation}`;
}

let lookupUnderWay: Promise<void> | null = null;

/** One lookup at a time: calls while one runs wait for nothing and start nothing. */
function startLocationLookup(): void {
  if (lookupUnderWay) return;
  lookupUnderWay = getLocationInfoByIP().finally(() => {
    lookupUnderWay = null;
  });
}

/** Tests only: forget a lookup that a previous test left waiting. */
export function resetStreamPlayerForTests(): void {
  lookupUnderWay = null;
}

/**
 * An uninitialised controller for the address (the empty address too: its caller replaces it
 * later), with the "User-Agent" header as of this call. Without a location yet, starts its
 * lookup and does not wait: later controllers carry it.
 */
export function getVideoPlayerControllerByUrl(url: string): VideoPlayerController {
  if (ipLocation === '') startLocationLookup();
  const userAgent = streamUserAgent({
    appName: kAppName.value,
    isTv: isTv.value,
    installedVersion: AppUpdateManager.packageInfo.version,
    ipLocation,
  });
  return new VideoPlayerController(url, { 'User-Agent': userAgent });
}
