/**
 * The trailer dialog over a page, for the browser tests: "open" shows it for `?id=` (default
 * "demo-trailer") with the thumbnail of `?thumb=` when given; `?tv=1` the TV layout. The host's
 * orientation requests are recorded in `window.trailerTest.orientations`; `.close()` pops the
 * dialog, as any other way of closing it would.
 */
import { createRoot } from 'react-dom/client';
import {
  applyPaletteToDocument,
  BrandColorThemeManager,
  colorTheme,
} from '../../src/helpers/colors';
import { startScreenSizing } from '../../src/helpers/functions';
import { isTv, setAppTextDirection } from '../../src/helpers/globals';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations_scope';
import { Locale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { containers } from '../../src/logic/containers';
import { installFocusManager, useFocusNode } from '../../src/platform/focus';
import { getHost } from '../../src/platform/host';
import { Navigator, NavigatorView, routeTable, useNavigator } from '../../src/platform/navigation';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { showTrailerDialog } from '../../src/presentation/widgets/trailer_dialog';

declare global {
  interface Window {
    trailerTest?: { orientations: string[]; close(): void };
  }
}

const query = new URLSearchParams(location.search);
const tv = query.get('tv') === '1';
isTv.set(tv ? 1 : 0);
setAppTextDirection('en');
BrandColorThemeManager.init('1');
applyPaletteToDocument(colorTheme());
startScreenSizing(tv ? 1 : 0);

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

installFocusManager();
const navigator = new Navigator(routeTable({ '/': () => <Home /> }));
window.trailerTest = { orientations, close: () => navigator.pop() };
createRoot(document.getElementById('root')!).render(
  <ContainerRegistryProvider registry={containers}>
    <AppLocalizationsScope table={lookupAppLocalizations(new Locale('en'))}>
      <NavigatorView navigator={navigator} handlesBack autoFocus={tv} />
    </AppLocalizationsScope>
  </ContainerRegistryProvider>,
);
