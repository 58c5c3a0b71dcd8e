/**
 * Test page of the sign-in pages against the demo service, built only with `vite build --mode
 * test`: the TV welcome page with `?tv=1`, else the phone one; `?scanner=settings&vexaId=…` a
 * signed-in phone's home with a button that opens the settings scanner for that account.
 * Scanners read a `FakeCodeScanner` the test feeds (`window.signInTest.feed`) unless
 * `?camera=real` gives them the camera. The main frames are stand-ins. `?lang=ar` in Arabic.
 */
import { googleAnalytics } from '../../src/helpers/globals';
import { useFocusNode } from '../../src/platform/focus';
import { Navigator, RouteTable, useNavigator } from '../../src/platform/navigation';
import { appId, locale } from '../../src/repository/api/api_state';
import type { CodeScanner } from '../../src/platform/camera/code_scanner';
import { LocaleApi } from '../../src/repository/locale/locale';
import { IntroScreen } from '../../src/presentation/screens/intro/intro_screen';
import { IntroTvScreen } from '../../src/presentation/screens/intro/intro_tv_screen';
import { ScannerScreen } from '../../src/presentation/screens/intro/scanner_screen';
import { cameraScannerFactory } from '../../src/presentation/screens/intro/use_camera_scanner';
import { tvToPhoneQrText } from '../../src/logic/sign_in/sign_in_codes';
import { FakeCodeScanner } from '../../src/test_support/fake_code_scanner';
import { RecordingAnalytics } from '../../src/test_support/recording_analytics';

import { openAccountStores, renderTestPage, startTestPage } from './test_page';

appId.set('1');
const page = startTestPage({ theme: true });
const { query, tv } = page;
const settingsScanner = query.get('scanner') === 'settings';
const analytics = new RecordingAnalytics();
googleAnalytics.set(analytics);
await openAccountStores();
await LocaleApi.getAndSaveDeviceInfo();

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
renderTestPage(page, navigator);
window.signInTest = signInTest;
