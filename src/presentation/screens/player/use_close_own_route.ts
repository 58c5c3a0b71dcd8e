/**
 * A player page closes its own route, once, however the close is triggered (end of stream,
 * back button, back key, a second press during a wait): later calls do nothing, and a route
 * already gone is never replaced by popping the page beneath it.
 */
import { useRef } from 'react';
import { useNavigator, useRoute } from '../../../platform/navigation';

export function useCloseOwnRoute(): { close(result?: unknown): void; readonly closed: boolean } {
  const navigator = useNavigator();
  const { route } = useRoute();
  const closed = useRef(false);
  return {
    close(result) {
      if (closed.current) return;
      closed.current = true;
      if (!navigator.history.includes(route)) return;
      if (navigator.top === route) navigator.pop(result);
      else navigator.removeRoute(route);
    },
    get closed() {
      return closed.current;
    },
  };
}
