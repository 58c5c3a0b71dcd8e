/**
 * One browser-history entry above the application's own, so that the browser's or the phone's
 * Back lands here as `popstate` instead of leaving: it becomes the navigator's `maybePop`, and
 * the entry is put back. When nothing takes the request (the last route, no interceptor) the
 * entry stays consumed and `onLeave` runs; the entry comes back with the next stack change.
 * Imports ./.
 */
import type { Navigator } from './navigator';
import type { RouteTypes } from './route_table';

const marker = 'vexaBackSentinel';

export function attachHistorySentinel(
  navigator: Navigator<RouteTypes>,
  options: { window?: Window; onLeave?: () => void } = {},
): () => void {
  const win = options.window ?? window;
  const history = win.history;
  let armed = false;
  const arm = () => {
    if (armed) return;
    history.pushState({ [marker]: true }, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    if (navigator.maybePop()) arm();
    else options.onLeave?.();
  };
  if ((history.state as Record<string, unknown> | null)?.[marker]) armed = true;
  else arm();
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(arm);
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
