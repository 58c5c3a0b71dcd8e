/** Tap events of the shared views, whose names carry the layout-mode number (0 phone, 1 TV). */
import { googleAnalytics, isTv } from '../../helpers/globals';

export function layoutModeNumber(): number {
  return isTv.isSet ? isTv.value : 0;
}

export function logEvent(name: string): void {
  if (googleAnalytics.isSet) googleAnalytics.value.logEvent(name);
}

/** The name followed by the layout-mode number. */
export function logTap(prefix: string): void {
  logEvent(`${prefix}${layoutModeNumber()}`);
}
