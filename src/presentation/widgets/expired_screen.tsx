/**
 * The panel the live pages show in place of the picture once the subscription has expired: the
 * notice, on TV the expiry line, and the buttons for the daily free minutes, e-mail binding
 * (only while no e-mail is bound, read once when the panel is built) and recharge. On TV the
 * free-minutes button has the focus when the panel appears.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { isUserEmailBound } from '../../logic/content_loading';
import { DailyFreeManger } from '../../logic/daily_free_manager';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { RechargePage } from '../screens/user/recharge_page';
import { logTap } from './analytics_taps';
import { BindEmailWithBubble } from './bind_email_with_bubble';
import { MyButtonWithIcon } from './my_button_with_icon';
import { isTvLayout } from './layout_mode';
import { showExpiration } from './show_expiration';
import styles from './expired_screen.module.css';

export function ExpiredScreen(props: { onFreeTimeClaimed: () => void }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const tv = isTvLayout();
  const [emailBound] = useState(isUserEmailBound);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const claimFreeMinutes = () => {
    void DailyFreeManger.getDailyFree(
      { toasts: navigator, messages: t, isMounted: () => mounted.current },
      props.onFreeTimeClaimed,
    );
    logTap('tap_daily_free_');
  };
  const openRecharge = () => {
    void navigator.push({ build: () => <RechargePage /> });
    logTap('tap_recharge_live_channel_');
  };
  return (
    <section className={styles.panel} data-tv={tv ? '' : undefined} data-expired-screen="">
      <h2 className={styles.title}>{t.livetvExpired}</h2>
      <p className={styles.text}>{t.livetvPleaseRecharge}</p>
      {tv && showExpiration()}
      <div className={styles.buttons} data-with-bubble={emailBound ? undefined : ''}>
        <div className={styles.box}>
          <MyButtonWithIcon
            icon="gift"
            text={t.livetvFree10Min}
            onPressed={claimFreeMinutes}
            isCentered
            autofocus={tv}
            debugLabel="freeMinutes"
          />
        </div>
        {!emailBound && (
          <div className={styles.box}>
            <BindEmailWithBubble rotateTips={false} dimmed={false} />
          </div>
        )}
        <div className={styles.box}>
          <MyButtonWithIcon
            icon="coin"
            text={t.settingRecharge}
            onPressed={openRecharge}
            isCentered
            debugLabel="recharge"
          />
        </div>
      </div>
    </section>
  );
}
