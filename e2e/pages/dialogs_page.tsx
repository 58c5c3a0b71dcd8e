/**
 * A test page for the browser tests of toasts, the shared dialogs and the in-app update, built
 * only with `vite build --mode test`. Query: `tv=1` for the TV layout (else phone), `dir=rtl` for
 * Arabic, `version=` for the installed version (default 1.0.0). The update link and the remote
 * configuration are the demo service's, on this page's origin.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AppUpdateManager,
  registerAppUpdateCheck,
} from '../../src/helpers/app_update/app_update_manager';
import {
  applyPaletteToDocument,
  BrandColorThemeManager,
  colorTheme,
} from '../../src/helpers/colors';
import {
  showConfirmationDialog,
  showConfirmationDialogTV,
  showInfoDialogTV,
} from '../../src/helpers/dialogs';
import { startScreenSizing } from '../../src/helpers/functions';
import { isTv, navigatorKey, setAppNames, setAppTextDirection } from '../../src/helpers/globals';
import { showSoftToast, showWarningToast, ToastHost } from '../../src/helpers/toast';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations_scope';
import { installFocusManager, useFocusNode } from '../../src/platform/focus';
import { Navigator, NavigatorView, RouteTable, useNavigator } from '../../src/platform/navigation';
import { setLogSink } from '../../src/platform/log';
import { appId } from '../../src/repository/api/api_state';
import { getAppConfigAndCheckVersion } from '../../src/repository/api/config';

const query = new URLSearchParams(location.search);
const tv = query.get('tv') === '1';
const rtl = query.get('dir') === 'rtl';

function Button(props: { label: string; onPress: () => void }) {
  const { bind } = useFocusNode({ debugLabel: props.label });
  return (
    <button ref={bind} data-testid={props.label} onClick={props.onPress} style={{ margin: 4 }}>
      {props.label}
    </button>
  );
}

function Home() {
  const navigator = useNavigator();
  const [answers, setAnswers] = useState<string[]>([]);
  const record = (name: string) => (answer: boolean) =>
    setAnswers((all) => [...all, `${name}:${answer}`]);
  return (
    <div style={{ padding: 20 }}>
      <Button
        label="tv-confirm"
        onPress={() =>
          void showConfirmationDialogTV(navigator, 'Exit', 'Leave?', 'Cancel', 'OK').then(
            record('tv'),
          )
        }
      />
      <Button
        label="tv-confirm-right"
        onPress={() =>
          void showConfirmationDialogTV(navigator, 'Error', 'No network', 'Exit App', 'Retry', {
            leftIsDefault: false,
          }).then(record('tv-right'))
        }
      />
      <Button
        label="info"
        onPress={() =>
          void showInfoDialogTV(navigator, 'Reminder', 'Please note.', 'OK').then(record('info'))
        }
      />
      <Button
        label="phone-confirm"
        onPress={() =>
          void showConfirmationDialog(navigator, 'Logout', 'Sure?', 'Cancel', 'Logout', true).then(
            record('phone'),
          )
        }
      />
      <Button label="warning" onPress={() => showWarningToast(navigator, 'Error', 'First')} />
      <Button label="soft" onPress={() => showSoftToast(navigator, 'Success', 'Second')} />
      <Button label="check-update" onPress={() => void getAppConfigAndCheckVersion()} />
      <output data-testid="answers">{answers.join(' ')}</output>
    </div>
  );
}

/** Stands in for the splash page: shows the update flags as they move. */
function Splash() {
  const read = () =>
    `force=${AppUpdateManager.isForceUpdate} new=${AppUpdateManager.hasNewVersion}`;
  const [flags, setFlags] = useState(read);
  useEffect(() => {
    const timer = setInterval(() => setFlags(read()), 100);
    return () => clearInterval(timer);
  }, []);
  return <p data-testid="splash">{flags}</p>;
}

const log: string[] = [];
setLogSink((line) => log.push(line));
(window as unknown as { updateLog: string[] }).updateLog = log;

appId.setOnce('1');
setAppNames('VEXA');
isTv.set(tv ? 1 : 0);
setAppTextDirection(rtl ? 'ar' : 'en');
document.documentElement.dir = rtl ? 'rtl' : 'ltr';
BrandColorThemeManager.init('1');
applyPaletteToDocument(colorTheme());
startScreenSizing(tv ? 1 : 0);
AppUpdateManager.packageInfo = {
  appName: 'VEXA',
  packageName: 'vexa-client',
  version: query.get('version') ?? '1.0.0',
  buildNumber: '',
  buildSignature: '',
};
registerAppUpdateCheck();

installFocusManager();
const navigator = new Navigator(
  new RouteTable().register('/', () => <Splash />).register('/live_channels_tv', () => <Home />),
  { initialRoute: '/live_channels_tv' },
);
createRoot(document.getElementById('root')!).render(
  <AppLocalizationsScope table={rtl ? new AppLocalizationsAr() : new AppLocalizationsEn()}>
    <NavigatorView navigator={navigator} navigatorKey={navigatorKey} handlesBack autoFocus={tv} />
    <ToastHost />
  </AppLocalizationsScope>,
);
