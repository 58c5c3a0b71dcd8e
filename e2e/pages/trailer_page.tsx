/**
 * The trailer dialog over a page, for the browser tests: "open" shows it for `?id=` (default
 * "demo-trailer") with the thumbnail of `?thumb=` when given; `?tv=1` the TV layout. The host's
 * orientation requests are recorded in `window.trailerTest.orientations`; `.close()` pops the
 * dialog, as any other way of closing it would.
 */
import { useFocusNode } from '../../src/platform/focus';
import { getHost } from '../../src/platform/host';
import { Navigator, routeTable, useNavigator } from '../../src/platform/navigation';
import { showTrailerDialog } from '../../src/presentation/widgets/trailer_dialog';
import { renderTestPage, startTestPage } from './test_page';

declare global {
  interface Window {
    trailerTest?: { orientations: string[]; close(): void };
  }
}

const page = startTestPage({ focus: 'always' });
const { query } = page;

const orientations: string[] = [];
const host = getHost();
host.setOrientation = async (orientation, hideSystemBars) => {
  orientations.push(`${orientation}${hideSystemBars ? ' hidden bars' : ''}`);
};

function Home() {
  const navigator = useNavigator();
  const { bind } = useFocusNode({ debugLabel: 'open', autofocus: true });
  return (
    <button
      ref={bind}
      type="button"
      onClick={() =>
        showTrailerDialog(navigator, query.get('id') ?? 'demo-trailer', query.get('thumb'))
      }
    >
      open
    </button>
  );
}

const navigator = new Navigator(routeTable({ '/': () => <Home /> }));
window.trailerTest = { orientations, close: () => navigator.pop() };
renderTestPage(page, navigator);
