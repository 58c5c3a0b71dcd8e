/**
 * Closes a page's own route, whatever is above it: with `result` when it is on top, else it is
 * taken out from under the routes above it (its caller then gets no result).
 */
import type { Navigator, Route } from '../platform/navigation';

export function closeOwnRoute(navigator: Navigator, route: Route, result?: unknown): void {
  if (navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route);
}
