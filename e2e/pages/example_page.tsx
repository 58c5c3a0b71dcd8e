/**
 * The page of the worked example screen (docs/screen-convention.md), built only with `vite build
 * --mode test`: a home page that opens the channel picker, in its TV variant with `?tv=1`, else
 * the phone one; `?lang=ar` shows it in Arabic, right to left.
 */
import { createRoot } from 'react-dom/client';
import {
  applyPaletteToDocument,
  BrandColorThemeManager,
  colorTheme,
} from '../../src/helpers/colors';
import { startScreenSizing } from '../../src/helpers/functions';
import { setAppTextDirection } from '../../src/helpers/globals';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations_scope';
import { Locale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { containers } from '../../src/logic/containers';
import { installFocusManager, useFocusNode } from '../../src/platform/focus';
import {
  Navigator,
  NavigatorView,
  routeTable,
  useNavigator,
  type TypesOfBuilders,
} from '../../src/platform/navigation';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { ChannelPickerScreen } from './example/channel_picker_screen';
import { ChannelPickerScreenTV } from './example/channel_picker_screen_tv';

const query = new URLSearchParams(location.search);
const tv = query.get('tv') === '1';
const language = query.get('lang') ?? 'en';
setAppTextDirection(language);
document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
BrandColorThemeManager.init('1');
applyPaletteToDocument(colorTheme());
startScreenSizing(tv ? 1 : 0);

// Demo data: names as a server sends them.
const channels = Array.from({ length: 600 }, (_, i) => `${i + 1} Demo channel ${i + 1}`);

function Home() {
  const navigator = useNavigator<Pages>();
  const { bind } = useFocusNode({ debugLabel: 'open', autofocus: true });
  return (
    <button ref={bind} onClick={() => void navigator.pushNamed('/picker')}>
      open
    </button>
  );
}

const pages = {
  '/': () => <Home />,
  '/picker': () =>
    tv ? (
      <ChannelPickerScreenTV channels={channels} />
    ) : (
      <ChannelPickerScreen channels={channels} />
    ),
};
type Pages = TypesOfBuilders<typeof pages>;

installFocusManager();
const navigator = new Navigator(routeTable(pages));
createRoot(document.getElementById('root')!).render(
  <ContainerRegistryProvider registry={containers}>
    <AppLocalizationsScope table={lookupAppLocalizations(new Locale(language))}>
      <NavigatorView navigator={navigator} handlesBack autoFocus={tv} />
    </AppLocalizationsScope>
  </ContainerRegistryProvider>,
);
