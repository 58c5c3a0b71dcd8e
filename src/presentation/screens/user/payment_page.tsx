/**
 * `PaymentPage` (phones): the provider's payment page for an order, closing with the result the
 * page reaches (success, error, canceled, check). In a WebView host the host shows the page and
 * reports its navigations; a page on the application's origin runs in a frame read after each
 * load; a page on another origin runs in the tab opened at the tap, and this page keeps a Check
 * button. Back asks whether to check the payment before leaving.
 */
import { useEffect, useState } from 'react';
import { PaymentResult, type PaymentType } from '../../../helpers/constants';
import { showConfirmationDialog } from '../../../helpers/dialogs';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import {
  frameAddress,
  hasHostPaymentWindow,
  isOwnOrigin,
  paymentOutcomeOf,
  PaymentTab,
  watchHostPayment,
} from '../../../platform/external/payment_window';
import { useFocusNode } from '../../../platform/focus';
import {
  useBackInterceptor,
  useNavigator,
  useRoute,
} from '../../../platform/navigation/navigator_view';
import { userOriginalServerDomain } from '../../../repository/api/api_state';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import styles from './payment.module.css';
import { paymentPageAddress } from './payment_rules';

export const usesHostPaymentWindow = hasHostPaymentWindow;

export function PaymentPage(props: {
  providerName: string;
  orderNum: string;
  paymentType: PaymentType;
  /** The tab opened at the tap, for a provider on another origin. */
  tab?: PaymentTab | null;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [address] = useState(() =>
    paymentPageAddress(userOriginalServerDomain(), props.paymentType, props.orderNum),
  );
  const [mode] = useState(() =>
    hasHostPaymentWindow() ? 'host' : isOwnOrigin(address) ? 'frame' : 'tab',
  );
  const [tab, setTab] = useState(props.tab ?? null);
  const check = useFocusNode({ debugLabel: 'paymentPageCheck' });

  const finish = (result: PaymentResult | undefined) => {
    if (!navigator.history.includes(route)) return;
    if (navigator.top === route) navigator.pop(result);
    else navigator.removeRoute(route);
  };
  const follow = (url: string | null) => {
    const outcome = url === null ? null : paymentOutcomeOf(url);
    if (outcome !== null) finish(PaymentResult[outcome]);
  };

  useEffect(() => {
    if (mode === 'host') return watchHostPayment(address, follow);
    if (mode === 'tab') tab?.show(address);
    return undefined;
    // The page is shown once per order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackInterceptor(() => {
    void showConfirmationDialog(
      navigator,
      t.settingCheckPayment,
      t.rechargeCheckBeforeLeaving,
      t.settingClose,
      t.settingCheckPayment,
      false,
    ).then((wantsCheck) => finish(wantsCheck ? PaymentResult.check : undefined));
    return 'handled';
  });

  return (
    <section className={styles.paymentPage} data-payment-page={mode}>
      <header className={styles.paymentBar}>
        <h1 className={styles.paymentTitle}>{t.settingPaymentInProvider(props.providerName)}</h1>
      </header>
      {mode === 'frame' && (
        <iframe
          className={styles.paymentFrame}
          src={address}
          title={t.settingPaymentInProvider(props.providerName)}
          onLoad={(event) => follow(frameAddress(event.currentTarget))}
        />
      )}
      {mode === 'tab' && (
        <div className={styles.paymentWaiting}>
          {tab === null && (
            <MyButtonWithIcon
              icon="creditCard"
              text={t.settingPaymentInProvider(props.providerName)}
              onPressed={() => {
                const opened = PaymentTab.openInTap();
                opened?.show(address);
                setTab(opened);
              }}
            />
          )}
        </div>
      )}
      {mode !== 'frame' && (
        <div className={styles.paymentCheck}>
          <MyButtonWithIcon
            icon="checkCircle"
            text={t.settingCheckPayment}
            focusNode={check}
            onPressed={() => finish(PaymentResult.check)}
          />
        </div>
      )}
    </section>
  );
}
