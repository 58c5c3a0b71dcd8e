/**
 * Test page of the sign-in pages against the demo service, built only with `vite build --mode
 * test`: the TV welcome page with `?tv=1`, else the phone one; `?scanner=settings&vexaId=…` a
 * signed-in phone's home with a button that opens the settings scanner for that account.
 * Scanners read a `FakeCodeScanner` the test feeds (`window.signInTest.feed`) unless
 * `?camera=real` gives them the camera. The main frames are stand-ins. `?lang=ar` in Arabic.
 */
import { createRoot } from 'react-dom/client';
import {
  applyPaletteToDocument,
  BrandColorThemeManager,
  colorTheme,
} from '../../src/helpers/colors';
import { startScreenSizing } from '../../src/helpers/functions';
import {
  googleAnalytics,
  isTv,
  navigatorKey,
  setAppNames,
  setAppTextDirection,
} from '../../src/helpers/globals';
import { applyThemeToDocument, MyThemApp } from '../../src/helpers/themes';
import { ToastHost } from '../../src/helpers/toast';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations_scope';
import { Locale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { containers } from '../../src/logic/containers';
import { installFocusManager, useFocusNode } from '../../src/platform/focus';
import { Navigator, NavigatorView, RouteTable, useNavigator } from '../../src/platform/navigation';
import type { CodeScanner } from '../../src/platform/camera/code_scanner';
import { KeyValueContainer } from '../../src/platform/storage/key_value_container';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { appId, favoritesLocale, locale } from '../../src/repository/api/api_state';
import { LocaleApi } from '../../src/repository/locale/locale';
import { IntroScreen } from '../../src/presentation/screens/intro/intro_screen';
import { IntroTvScreen } from '../../src/presentation/screens/intro/intro_tv_screen';
import { ScannerScreen } from '../../src/presentation/screens/intro/scanner_screen';
import { cameraScannerFactory } from '../../src/presentation/screens/intro/use_camera_scanner';
import { tvToPhoneQrText } from '../../src/logic/sign_in/sign_in_codes';
import { FakeCodeScanner } from '../../src/test_support/fake_code_scanner';
import { RecordingAnalytics } from '../../src/test_support/recording_analytics';

const query = new URLSearchParams(location.search);
const tv = query.get('tv') === '1';
const language = query.get('lang') ?? 'en';
const settingsScanner = query.get('scanner') === 'settings';

appId.set('1');
setAppNames('VEXA');
isTv.set(tv ? 1 : 0);
setAppTextDirection(language);
document.documentElement.lang = language;
document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
BrandColorThemeManager.init('1');
applyPaletteToDocument(colorTheme());
applyThemeToDocument(MyThemApp.themeData());
startScreenSizing(tv ? 1 : 0);
const analytics = new RecordingAnalytics();
googleAnalytics.set(analytics);
locale.set(await KeyValueContainer.open('default'));
favoritesLocale.set(await KeyValueContainer.open('favorites'));
await LocaleApi.getAndSaveDeviceInfo();
if (tv) installFocusManager();

const scanners: CodeScanner[] = [];
const realCamera = query.get('camera') === 'real';
const createScanner = () => {
  const scanner = realCamera ? cameraScannerFactory() : new FakeCodeScanner();
  scanners.push(scanner);
  return scanner;
};

function SignedInPhone() {
  const navigator = useNavigator();
  const { bind } = useFocusNode({ debugLabel: 'openScanner' });
  const vexaId = query.get('vexaId');
  return (
    <button
      ref={bind}
      type="button"
      onClick={() =>
        void navigator.push({
          build: () => (
            <ScannerScreen fromPage="setting" accountId={vexaId} createScanner={createScanner} />
          ),
        })
      }
    >
      Link a TV
    </button>
  );
}

const mainFrame = (layout: string) => () => <p data-main-frame={layout}>Main frame ({layout})</p>;

const routes = new RouteTable()
  .register('/', () =>
    settingsScanner ? <SignedInPhone /> : tv ? <IntroTvScreen /> : <IntroScreen />,
  )
  .register('/scanner_intro', () => (
    <ScannerScreen fromPage="intro" accountId={null} createScanner={createScanner} />
  ))
  .register('/live_channels', mainFrame('phone'))
  .register('/live_channels_tv', mainFrame('tv'));

const signInTest = {
  /** Hands texts to the latest scanner as if its camera had read them. */
  feed: (...texts: string[]) => {
    const scanner = scanners.at(-1);
    return scanner instanceof FakeCodeScanner && scanner.feed(...texts);
  },
  decoder: () => scanners.at(-1)?.decoder ?? null,
  scannerStatus: () => scanners.at(-1)?.status ?? null,
  analytics: () => analytics.calls,
  storedEmails: () => new LocaleApi().getLoginEmails(),
  /** The code a TV's settings show for its account, made now (the settings panel's payload). */
  tvAccountCode: (vexaId: string) =>
    tvToPhoneQrText(`${location.origin}/downloads/vexa.apk`, Date.now(), appId.value, vexaId),
  hasStoredUser: () => locale.value.has('user'),
};

declare global {
  interface Window {
    signInTest?: typeof signInTest;
  }
}

const navigator = new Navigator(routes);
createRoot(document.getElementById('root')!).render(
  <ContainerRegistryProvider registry={containers}>
    <AppLocalizationsScope table={lookupAppLocalizations(new Locale(language))}>
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} handlesBack autoFocus={tv} />
      <ToastHost />
    </AppLocalizationsScope>
  </ContainerRegistryProvider>,
);
window.signInTest = signInTest;
