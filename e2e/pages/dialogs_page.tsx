/**
 * A test page for the browser tests of toasts, the shared dialogs and the in-app update, built
 * only with `vite build --mode test`. Query: `tv=1` for the TV layout (else phone), `dir=rtl` for
 * Arabic, `version=` for the installed version (default 1.0.0). The update link and the remote
 * configuration are the demo service's, on this page's origin.
 */
import { useEffect, useState } from 'react';
import {
  AppUpdateManager,
  registerAppUpdateCheck,
} from '../../src/helpers/app_update/app_update_manager';
import {
  showConfirmationDialog,
  showConfirmationDialogTV,
  showInfoDialogTV,
} from '../../src/helpers/dialogs';
import { showSoftToast, showWarningToast } from '../../src/helpers/toast';
import { useFocusNode } from '../../src/platform/focus';
import { Navigator, RouteTable, useNavigator } from '../../src/platform/navigation';
import { setLogSink } from '../../src/platform/log';
import { appId } from '../../src/repository/api/api_state';
import { getAppConfigAndCheckVersion } from '../../src/repository/api/config';
import { renderTestPage, startTestPage } from './test_page';

/**
 * The label serves three times: as the focus node's debug label, as the test id that finds the
 * button, and as its text. Keep labels unique on the page, and change the tests along with them.
 */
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
  // Takes the dialog's name first and returns the handler for its answer: record('tv') given true
  // appends "tv:true". The updater form of setAnswers matters because a dialog resolves long after
  // the render that opened it; appending to the captured array could drop answers added since.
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
  // The flags are plain static fields whose changes React does not notice, so they are read as one
  // string and polled.
  const read = () =>
    `force=${AppUpdateManager.isForceUpdate} new=${AppUpdateManager.hasNewVersion}`;
  const [flags, setFlags] = useState(read);
  useEffect(() => {
    // Runs every 100 ms; while the string stays equal, React keeps the state and has nothing new
    // to show.
    const timer = setInterval(() => setFlags(read()), 100);
    // Stops the polling when the splash leaves the screen.
    return () => clearInterval(timer);
  }, []);
  return <p data-testid="splash">{flags}</p>;
}

/**
 * The sink and the window share this one array, so a test sees later lines too. Append to it;
 * replacing it would cut the test off.
 */
const log: string[] = [];
setLogSink((line) => log.push(line));
(window as unknown as { updateLog: string[] }).updateLog = log;

appId.setOnce('1');
const page = startTestPage({ focus: 'always' });
// Filled in before the check is registered, so the installed version is known whenever a check
// runs.
AppUpdateManager.packageInfo = {
  appName: 'VEXA',
  packageName: 'vexa-client',
  version: page.query.get('version') ?? '1.0.0',
  buildNumber: '',
  buildSignature: '',
};
registerAppUpdateCheck();

/**
 * Starts on the buttons, not on "/". The splash appears only once something navigates there, which
 * makes that move visible to a test.
 */
const navigator = new Navigator(
  new RouteTable().register('/', () => <Splash />).register('/live_channels_tv', () => <Home />),
  { initialRoute: '/live_channels_tv' },
);
// The components here use none of the app's containers, so the page is rendered without them.
renderTestPage(page, navigator, { withContainers: false });
