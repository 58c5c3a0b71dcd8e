/**
 * `IntroScreen`: the phone's welcome page. One large button asks for a free trial ("Login with
 * Device" once this device had one: the same request); three round buttons open the sign-in page
 * by e-mail or by ID and the scanner for a TV's account code. It stays under those pages and
 * announces every sign-in started there, then opens the phone main frame.
 */
import { googleAnalytics, kAppName, kFullAppName, screenScale } from '../../../helpers/globals';
import { GetFreeTrial } from '../../../logic/blocs/auth/auth_event';
import { useFocusNode } from '../../../platform/focus';
import { Icon, type IconName } from '../../widgets/icons';
import { IntroImageAnimated } from '../../widgets/intro_image_animated';
import { CardTallButton } from '../../widgets/welcome_buttons';
import styles from './intro.module.css';
import { useWelcomePage } from './use_welcome_page';

export function IntroScreen() {
  const page = useWelcomePage('/live_channels');
  const { t, auth, navigator, isLoading, showFreeTrial, whenIdle, openLogin } = page;

  const getFreeTrial = whenIdle(() => {
    googleAnalytics.value.logLogin('Mobile_GetFreeTrial');
    auth.add(new GetFreeTrial());
  });
  const openScanner = whenIdle(() => {
    googleAnalytics.value.logEvent('tap_mobile_scanner');
    void navigator.pushNamed('/scanner_intro');
  });

  return (
    <section className={styles.phone} data-intro="phone">
      <IntroImageAnimated />
      <div className={styles.phoneColumn}>
        <h1 className={styles.welcome}>{t.introWelcomeToTV(kFullAppName.value)}</h1>
        <p className={styles.text}>{t.settingEnjoyEndlessEntertainment}</p>
        {showFreeTrial && <p className={styles.text}>{t.introFreeTrialCTA}</p>}
        <div className={styles.gap} />
        <CardTallButton
          text={showFreeTrial ? t.introGetFreeTrial : t.introLoginWithDevice}
          onPressed={getFreeTrial}
          radius={5}
          isLoading={isLoading}
        />
        <div className={styles.separator}>
          <span />
          <p>{t.introOtherLogin}</p>
          <span />
        </div>
        <div className={styles.roundRow}>
          <RoundButton icon="email" label={t.loginEmailLogin} onPressed={openLogin(true)} />
          <RoundButton
            icon="user"
            label={t.settingAppID(kAppName.value)}
            onPressed={openLogin(false)}
          />
          <RoundButton icon="qrCode" label={t.scannerLoginTVToMobile} onPressed={openScanner} />
        </div>
      </div>
    </section>
  );
}

function RoundButton(props: { icon: IconName; label: string; onPressed: () => void }) {
  const { bind } = useFocusNode({ debugLabel: props.icon });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.round}
      aria-label={props.label}
      onClick={props.onPressed}
    >
      <Icon name={props.icon} sizeSp={22 * screenScale()} />
    </button>
  );
}
