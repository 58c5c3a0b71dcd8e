/**
 * The expiry line and the full-area expired button, both leading to the recharge page in a modal
 * dialog that nobody waits for. On TV the expired button takes the focus as soon as it shows, so
 * select opens the dialog at once.
 */
import { useFocusNode } from '../../platform/focus';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { RechargePage } from '../screens/user/recharge_page';
import { ExpirationLine } from './expiration_line';
import { isTvLayout } from './layout_mode';
import styles from './expiration.module.css';

function useOpenRechargeDialog(): () => void {
  const navigator = useNavigator();
  return () => void navigator.showDialog(() => <RechargePage />);
}

function TappableExpirationLine(props: { isShowOnRechargeBanner: boolean }) {
  const openRecharge = useOpenRechargeDialog();
  return (
    <ExpirationLine isShowOnRechargeBanner={props.isShowOnRechargeBanner} onTap={openRecharge} />
  );
}

export function showExpiration({ isShowOnRechargeBanner = false } = {}) {
  return <TappableExpirationLine isShowOnRechargeBanner={isShowOnRechargeBanner} />;
}

function ExpiredButton() {
  const t = useAppLocalizations();
  const tv = isTvLayout();
  const { bind } = useFocusNode({ debugLabel: 'expiredButton', autofocus: tv });
  const openRecharge = useOpenRechargeDialog();
  return (
    <button
      ref={bind}
      type="button"
      className={styles.expired}
      data-tv={tv ? '' : undefined}
      onClick={openRecharge}
    >
      <span className={styles.expiredTitle}>{t.livetvExpired}</span>
      <span className={styles.expiredText}>{t.livetvPleaseRecharge}</span>
    </button>
  );
}

export function showExpirationButton() {
  return <ExpiredButton />;
}
