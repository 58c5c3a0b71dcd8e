/**
 * One browser-history entry above the application's own, so that the browser's or the phone's
 * Back lands here as `popstate` instead of leaving. It enters the one back path as a back press
 * (`back`: the key dispatcher's, which offers it to the focused element, the top route's
 * interceptors and then the navigator), and the entry is put back whenever anything took it.
 * When nothing did (the last route, every interceptor declined) the entry stays consumed; it
 * comes back with the next stack change. Imports ./.
 */
import type { Navigator } from './navigator';
import type { RouteTypes } from './route_table';

const marker = 'vexaBackSentinel';

export function attachHistorySentinel(
  navigator: Navigator<RouteTypes>,
  options: { window?: Window; back: () => 'handled' | 'ignored' },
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
    if (options.back() === 'handled') arm();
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
