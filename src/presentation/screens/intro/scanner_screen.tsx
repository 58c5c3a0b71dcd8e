/**
 * `ScannerScreen`: the phone's camera page for the QR codes of the sign-in exchange and for
 * recharge codes. Opened from the welcome page it signs this phone in with a TV's account, from
 * the settings it confirms a TV's serial for this account, from the recharge page it closes with
 * the scanned code. After each code nothing more is read until the user refreshes (or the
 * confirmed TV sign-in closes the page a second later).
 */
import { useEffect, useRef } from 'react';
import { getAuthFailedMsg } from '../../../helpers/auth_failed_msg';
import type { ScannerFromPage } from '../../../helpers/constants';
import { showConfirmationDialog } from '../../../helpers/dialogs';
import { MyIconSizes } from '../../../helpers/globals';
import { showSoftToast, showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AuthScannerLogin } from '../../../logic/blocs/auth/auth_event';
import { AuthFailed, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { judgeScannedCode, type ScanVerdict } from '../../../logic/sign_in/sign_in_codes';
import type { CameraFailure } from '../../../platform/camera/code_scanner';
import { clock, expiredTimer } from '../../../platform/clock';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { useBlocListener } from '../../../platform/state/react';
import { AuthApi } from '../../../repository/api/auth';
import { appId } from '../../../repository/api/api_state';
import { Icon } from '../../widgets/icons';
import { PageBar } from '../../widgets/page_bar';
import { closeOwnRoute } from '../../close_own_route';
import { useContainer } from '../../use_container';
import { useMounted } from '../../use_mounted';
import styles from './scanner_screen.module.css';
import { cameraScannerFactory, useCameraScanner, type ScannerFactory } from './use_camera_scanner';

/**
 * Scanned text comes in from `useCameraScanner` together with a `pause` function,
 * `judgeScannedCode` turns it into a verdict, and `act` carries that verdict out. A TV's serial is
 * confirmed by a direct API call whose answer `act` awaits, while an account sign-in is handed to
 * `authBloc` and its result comes back through the bloc listener. The `signingIn` flag joins those
 * two halves. Since reading has already ended when a verdict arrives, each path has to pause,
 * close the page or start work that leads on. Work that outlives the page is held back by
 * `mounted` and `closeTimer`.
 */
export interface ScannerScreenProps {
  fromPage: ScannerFromPage;
  /** The signed-in account's ID; given by the settings only (sent with the TV's serial). */
  accountId: string | null;
  /** Makes the page's code scanner (the back camera unless a test gives another). */
  createScanner?: ScannerFactory;
}

/** The dialog's sign-in button reads the same in every language. */
const loginLabel = 'Login';

/**
 * Functions, not strings, because the text depends on the current localizations. The `Record` type
 * makes the compiler ask for a text when a new failure kind is added.
 */
const cameraTexts: Record<CameraFailure, (t: AppLocalizations) => string> = {
  denied: (t) => t.scannerCameraDenied,
  'not-found': (t) => t.scannerCameraNotFound,
  'insecure-context': (t) => t.scannerCameraInsecure,
  other: (t) => t.scannerCameraUnavailable,
};

export function ScannerScreen(props: ScannerScreenProps) {
  // The default factory is a module constant, so its identity stays the same between renders. The
  // camera effect depends on it, and a factory created anew on each render would stop and restart
  // the camera each time.
  const { fromPage, accountId, createScanner = cameraScannerFactory } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const auth = useContainer('authBloc');
  const mounted = useMounted();
  // A ref, because the bloc listener needs the current value at once and nothing drawn depends on
  // it.
  const signingIn = useRef(false);
  // Starts as an expired timer, so the cleanup can cancel it without a null check.
  const closeTimer = useRef(expiredTimer);
  useEffect(() => () => closeTimer.current.cancel(), []);
  const { bind: bindBack } = useFocusNode({ debugLabel: 'scannerBack' });
  const { bind: bindRefresh } = useFocusNode({ debugLabel: 'scannerRefresh' });

  function refuse(text: string, pause: () => void) {
    showWarningToast(navigator, t.commonError, text);
    pause();
  }

  async function act(verdict: ScanVerdict, pause: () => void) {
    switch (verdict.kind) {
      case 'refused':
        // The verdict carries the name of a localization entry, not finished text, so the judging
        // needs no language.
        return refuse(t[verdict.message], pause);
      case 'rechargeCode':
        // No pause is needed: closing the page unmounts it, and the camera hook then stops the
        // scanner.
        return closeOwnRoute(navigator, route, verdict.code);
      case 'confirmTvSignIn': {
        const login = await confirm(t.scannerTVLoginFromMobileAccount);
        if (!login) return pause();
        const confirmed = await new AuthApi().setAuth(verdict.serial, accountId ?? '');
        // The user may have left during the request. Going on would show a toast for a closed page
        // and start a timer after the cleanup that cancels it has already run.
        if (!mounted.current) return;
        if (!confirmed) return refuse(t.scannerPleaseTryAgain, pause);
        showSoftToast(navigator, t.commonSuccess, t.scannerLoadMobileAccountToTV);
        // Kept in the ref so that leaving within the second cancels it. The route closes without a
        // value.
        closeTimer.current = clock().oneShot(1000, () => closeOwnRoute(navigator, route));
        return;
      }
      case 'signInWithTvAccount': {
        const login = await confirm(t.scannerLoginFromTVAccount);
        // Checked before anything else after the dialog, so a page that has gone neither pauses
        // nor starts a sign-in.
        if (!mounted.current) return;
        if (!login) return pause();
        // Must be set before the event is added; otherwise a state that follows at once would be
        // ignored by the listener below.
        signingIn.current = true;
        auth.add(new AuthScannerLogin(verdict.accountId));
      }
    }
  }

  // Callers take any falsy result as a refusal, so Cancel and a dismissed dialog both end in a
  // pause.
  function confirm(text: string) {
    return showConfirmationDialog(
      navigator,
      t.scannerScannedSuccess,
      text,
      t.commonCancel,
      loginLabel,
      false,
    );
  }

  const camera = useCameraScanner(createScanner, (text, pause) => {
    if (!mounted.current) return;
    // App ID and time are read at the moment of the scan, not at render, so a code's age is judged
    // against the current clock. The promise is not awaited, since the scanner has nothing to do
    // with the outcome.
    void act(judgeScannedCode(text, fromPage, { appId: appId.value, now: clock().now() }), pause);
  });

  // Only the sign-in this page started is announced here; the welcome page below opens the app.
  useBlocListener(auth, (state) => {
    // The bloc is shared, so a sign-in or log-out begun elsewhere also arrives here and must pass
    // without a toast.
    if (!signingIn.current) return;
    if (state instanceof AuthFailed) {
      // Cleared on either result, so one scan is announced once. Other states, such as loading,
      // leave it set.
      signingIn.current = false;
      const reason = getAuthFailedMsg(t, state.code, { serverErrorInfo: state.serverErrorInfo });
      showWarningToast(navigator, t.scannerLoginFailed, reason);
      // The `pause` that came with the code belongs to `act`, so the hook's own is used here. It
      // releases the camera and brings up the refresh button.
      camera.pause();
    } else if (state instanceof AuthSuccess) {
      signingIn.current = false;
      showSoftToast(navigator, t.commonSuccess, t.scannerLoginWithTVAccount);
    }
  });

  // The same `fromPage` value picks the title here and the judging rules above, so a new opener
  // needs an entry in this table too.
  const title = {
    intro: t.scannerLoginTVToMobile,
    setting: t.scannerLoginMobileToTV,
    recharge: t.scannerScanRechargeQRCode,
  }[fromPage];
  // `failure` is null when the pause followed a code, and then the paused box shows the refresh
  // button alone.
  const { failure, bindVideo } = camera;
  return (
    <section className={styles.page} data-scanner-page={fromPage}>
      <div className={styles.bar}>
        <PageBar title={title} bindBack={bindBack} />
      </div>
      <div className={styles.view}>
        <video
          ref={bindVideo}
          className={styles.camera}
          data-paused={camera.paused ? '' : undefined}
          muted
          playsInline
        />
        {fromPage !== 'recharge' && (
          <div className={styles.direction} data-direction={fromPage}>
            <Icon name={fromPage === 'intro' ? 'tv' : 'phone'} sizeSp={48} />
            <Icon name="arrowForward" sizeSp={48} className={styles.arrow} />
            <Icon name={fromPage === 'intro' ? 'phone' : 'tv'} sizeSp={48} />
          </div>
        )}
        <div className={styles.centre}>
          {camera.paused ? (
            <div className={styles.pausedBox}>
              {failure && (
                <p className={styles.failure} role="alert" data-camera-failure={failure}>
                  {cameraTexts[failure](t)}
                </p>
              )}
              <button
                ref={bindRefresh}
                type="button"
                className={styles.refresh}
                aria-label={t.settingRefresh}
                onClick={camera.refresh}
              >
                <Icon name="refresh" sizeSp={MyIconSizes.xxl * 2} />
              </button>
            </div>
          ) : (
            <div className={styles.frame}>
              <span className={styles.line} />
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
