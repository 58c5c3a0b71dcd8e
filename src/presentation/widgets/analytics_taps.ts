/** Tap events of the shared views: the name followed by the layout-mode number. */
import { googleAnalytics, isTv } from '../../helpers/globals';

export function logTap(prefix: string): void {
  if (!googleAnalytics.isSet) return;
  googleAnalytics.value.logEvent(`${prefix}${isTv.isSet ? isTv.value : 0}`);
}
