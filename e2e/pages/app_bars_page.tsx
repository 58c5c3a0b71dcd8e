/**
 * A page bar over a list, for the browser tests: `?type=` the bar type, `?tv=1` the TV layout,
 * `?lang=ar` Arabic, `?items=` the list's length. The on-screen keyboard is a driven fake, and
 * the bar's reports are recorded: `window.appBarTest.setInset(px)`, `.reports`.
 */
import { createRoot } from 'react-dom/client';
import {
  applyPaletteToDocument,
  BrandColorThemeManager,
  colorTheme,
} from '../../src/helpers/colors';
import { MobileBarType } from '../../src/helpers/constants';
import { startScreenSizing } from '../../src/helpers/functions';
import { isTv, setAppNames, setAppTextDirection } from '../../src/helpers/globals';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations_scope';
import { Locale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { containers } from '../../src/logic/containers';
import {
  FocusScope,
  installFocusManager,
  useFocusNode,
  useFocusScopeNode,
} from '../../src/platform/focus';
import { FakeKeyboardInset, setKeyboardInsetSource } from '../../src/platform/keyboard';
import { Navigator, NavigatorView, routeTable } from '../../src/platform/navigation';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { AppBarVexa } from '../../src/presentation/widgets/app_bar';

declare global {
  interface Window {
    appBarTest?: { reports: string[]; setInset(px: number): void };
  }
}

const query = new URLSearchParams(location.search);
const tv = query.get('tv') === '1';
const language = query.get('lang') ?? 'en';
const barType = MobileBarType.values.find((type) => type === query.get('type')) ?? 'live';
const items = Number(query.get('items') ?? '3');

setAppNames('VEXA');
isTv.set(tv ? 1 : 0);
setAppTextDirection(language);
document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
BrandColorThemeManager.init('1');
applyPaletteToDocument(colorTheme());
startScreenSizing(tv ? 1 : 0);

const keyboard = new FakeKeyboardInset();
setKeyboardInsetSource(keyboard);
const reports: string[] = [];
window.appBarTest = { reports, setInset: (px) => keyboard.setInset(px) };

function Item(props: { index: number }) {
  const { bind } = useFocusNode({ debugLabel: `item-${props.index}` });
  return (
    <button ref={bind} type="button">
      item {props.index}
    </button>
  );
}

function Page() {
  const content = useFocusScopeNode();
  return (
    <>
      <AppBarVexa
        barType={barType}
        title="Action"
        onSearch={(text) => reports.push(text)}
        contentScope={content}
      />
      <FocusScope node={content} debugLabel="content">
        {Array.from({ length: items }, (_, i) => (
          <Item key={i} index={i} />
        ))}
      </FocusScope>
    </>
  );
}

installFocusManager();
const navigator = new Navigator(routeTable({ '/': () => <Page /> }));
createRoot(document.getElementById('root')!).render(
  <ContainerRegistryProvider registry={containers}>
    <AppLocalizationsScope table={lookupAppLocalizations(new Locale(language))}>
      <NavigatorView navigator={navigator} handlesBack autoFocus={tv} />
    </AppLocalizationsScope>
  </ContainerRegistryProvider>,
);
