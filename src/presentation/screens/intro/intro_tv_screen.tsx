/**
 * `IntroTvScreen`: the TV's welcome page. Beside the free trial and the sign-in page it offers
 * the TV half of the QR sign-in: a code with a fresh serial, shown for 90 s while the page asks
 * the backend every 5 s whether a signed-in phone has confirmed it; the account ID it answers
 * signs the TV in once. Back never leaves the page: it closes the code and stops both timers.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { showAllowAutoBootConfirmation } from '../../../helpers/auto_boot_confirmation';
import { googleAnalytics, kAppName, kFullAppName, MyIconSizes } from '../../../helpers/globals';
import { GetFreeTrial } from '../../../logic/blocs/auth/auth_event';
import { clock } from '../../../platform/clock';
import { FocusScope, useFocusNode, useFocusScopeNode } from '../../../platform/focus';
import { useBackInterceptor } from '../../../platform/navigation';
import { Icon } from '../../widgets/icons';
import { IntroImageAnimated } from '../../widgets/intro_image_animated';
import { LoadingDots } from '../../widgets/loading_dots';
import { loginMethodButton } from '../../widgets/welcome_buttons';
import styles from './intro.module.css';
import { SignInQrCode } from './sign_in_qr_code';
import { useTvSignInQr } from './use_tv_sign_in_qr';
import { useWelcomePage } from './use_welcome_page';

/** How long after the first frame the start-on-boot question may come. */
const autoBootDelayMs = 1000;

export function IntroTvScreen() {
  const page = useWelcomePage('/live_channels_tv');
  const { t, auth, navigator, isLoading, showFreeTrial, whenIdle, openLogin } = page;
  const qr = useTvSignInQr(t);
  const { bind: bindMain } = useFocusNode({ debugLabel: 'introMainButton', autofocus: true });
  const { bind: bindCountdown } = qr.countdownFocus;
  const pageScope = useFocusScopeNode();
  // Back closes the code; focus goes back to where it was on the page (the QR button).
  useBackInterceptor(() => {
    const answer = qr.onBack();
    pageScope.requestFocus();
    return answer;
  });

  useEffect(() => {
    const timer = clock().oneShot(
      autoBootDelayMs,
      () => void showAllowAutoBootConfirmation(navigator, t, 3),
    );
    return () => timer.cancel();
  }, [navigator, t]);

  const getFreeTrial = () => {
    if (!isLoading) auth.add(new GetFreeTrial());
    googleAnalytics.value.logLogin('TV_GetFreeTrial');
  };
  const showQr = () => {
    whenIdle(() => void qr.getQR())();
    googleAnalytics.value.logEvent('tap_tv_scanner');
  };

  return (
    <section className={styles.tv} data-intro="tv">
      <FocusScope node={pageScope} debugLabel="introTv" className={styles.tvPage}>
        <div className={styles.tvPicture}>
          <IntroImageAnimated />
        </div>
        <div className={styles.tvHalves}>
          <div className={styles.tvHalf}>
            <h1 className={styles.tvWelcome}>{t.introWelcomeToTV(kFullAppName.value)}</h1>
            <p className={styles.text}>{t.settingEnjoyEndlessEntertainment}</p>
            {showFreeTrial && <p className={styles.text}>{t.introFreeTrialCTA}</p>}
          </div>
          <div className={styles.tvHalf}>
            <button
              ref={bindMain}
              type="button"
              className={styles.tvMain}
              onClick={getFreeTrial}
              aria-busy={isLoading || undefined}
            >
              {isLoading ? (
                <LoadingDots sizeSp={MyIconSizes.lg} />
              ) : showFreeTrial ? (
                t.introGetFreeTrial
              ) : (
                t.introLoginWithDevice
              )}
            </button>
            <div className={styles.separator}>
              <span />
              <p>{t.introOtherLogin}</p>
              <span />
            </div>
            <div className={styles.methods}>
              {loginMethodButton('email', openLogin(true), t.loginEmailLogin)}
              {loginMethodButton('user', openLogin(false), t.settingAppID(kAppName.value))}
              {loginMethodButton('qrCode', showQr, t.scannerLoginMobileToTV)}
            </div>
          </div>
        </div>
      </FocusScope>
      {qr.shown && (
        <TvSignInQrOverlay
          codeText={qr.secondsLeft > 0 ? qr.codeText() : null}
          countdownText={qr.countdownText}
          canRefresh={qr.canRefresh}
          bindCountdown={bindCountdown}
          onCountdownPressed={qr.onCountdownPressed}
        />
      )}
    </section>
  );
}

export interface TvSignInQrOverlayProps {
  /** The code's text while it is valid; null once it has expired. */
  codeText: string | null;
  countdownText: string;
  canRefresh: boolean;
  bindCountdown: (element: HTMLElement | null) => void;
  onCountdownPressed: () => void;
}

/** The code over the whole page, with the countdown button as the only stop for the arrows. */
export function TvSignInQrOverlay(props: TvSignInQrOverlayProps) {
  const { bindCountdown } = props;
  const t = useAppLocalizations();
  return (
    <div className={styles.overlay} data-qr-overlay="">
      <p className={styles.overlayText}>{t.introTVLoginFromMobile(kAppName.value)}</p>
      <div className={styles.overlayIcons}>
        <Icon name="phone" sizeSp={25} className={styles.green} />
        <Icon name="arrowForward" sizeSp={25} className={styles.forward} />
        <Icon name="tv" sizeSp={25} />
      </div>
      <div className={styles.qrBox}>
        {props.codeText !== null ? (
          <SignInQrCode text={props.codeText} />
        ) : (
          <p className={styles.expired}>{t.introQRExpired}</p>
        )}
      </div>
      <FocusScope debugLabel="qrOverlay" boundary className={styles.countdownScope}>
        <button
          ref={bindCountdown}
          type="button"
          className={styles.countdown}
          data-refresh={props.canRefresh ? '' : undefined}
          onClick={props.onCountdownPressed}
        >
          {props.countdownText}
        </button>
      </FocusScope>
    </div>
  );
}
