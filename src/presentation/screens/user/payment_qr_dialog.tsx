/**
 * The TV's payment dialog: the provider's page as a QR code for a phone, the Check button (the
 * order check, guarded; waving dots while it runs) and one button per other provider, which
 * makes a new order for that provider. A check that did not reach the server keeps the dialog
 * and its order number, so the user can check again.
 */
import { useRef, useState } from 'react';
import type { PaymentType } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { getPaymentSequence } from '../../../logic/recharge/payment_sequence';
import { checkOrderOnTv } from '../../../logic/recharge/recharge_actions';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator, useRoute } from '../../../platform/navigation/navigator_view';
import { Icon } from '../../widgets/icons';
import { LoadingDots } from '../../widgets/loading_dots';
import { TightButtonWithIcon } from '../../widgets/my_button_with_icon';
import { QrCodeView } from '../../widgets/qr_code_view';
import { rechargeApi, rechargeRefresh } from './recharge_api';
import styles from './payment.module.css';
import { providerIcon } from './payment_provider_dialog';
import { providerLabel } from './payment_rules';

/**
 * `as const` keeps the values as literal types, so `t[optionLabel[type]]` is checked against the
 * message names instead of being indexed by any string.
 */
const optionLabel = {
  plisio: 'settingPayByCrypto',
  stripe: 'settingPayByCard',
  futurePay: 'settingPayByPix',
} as const;

/**
 * Belongs to one order: `orderNum` stays fixed for the dialog's life, and another provider means
 * another dialog. Both callbacks lead back into the payment flow, and their order relative to
 * `close` matters.
 */
export function PaymentQrDialog(props: {
  type: PaymentType;
  orderNum: string;
  orderName: string;
  price: string;
  address: string;
  onOtherProvider: (type: PaymentType) => void;
  onPaid: (paymentEmail: string) => void;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [checking, setChecking] = useState(false);
  // A ref changes at once, while `checking` changes only with the next render; a second press in
  // between is stopped by the ref. The state is there for the dots and `aria-busy`.
  const busy = useRef(false);
  const { bind: bindCheck } = useFocusNode({ debugLabel: 'paymentCheck', autofocus: true });
  const label = providerLabel[props.type];
  const isShown = () => navigator.history.includes(route);
  // Does nothing once the route has gone. If another route lies on top, a plain pop would take
  // that one away, so this route is removed by itself.
  const close = () => {
    if (!isShown()) return;
    if (navigator.top === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  const runCheck = async () => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    const outcome = await checkOrderOnTv(
      { api: rechargeApi(), toasts: navigator, messages: t, refresh: rechargeRefresh() },
      props.orderNum,
    );
    // Released before the shown test and the outcome, so that a check ending in `retry` leaves the
    // button ready for another press.
    busy.current = false;
    // The dialog may have been closed while the check ran; its outcome is then dropped and
    // `onPaid` is not called.
    if (!isShown()) return;
    setChecking(false);
    // Paid closes the dialog first, because `onPaid` may go on to close the page beneath and open
    // the prompt. Unpaid with `retry` stays open; unpaid without it closes.
    if (outcome.paid) {
      close();
      props.onPaid(outcome.paymentEmail);
    } else if (!outcome.retry) close();
  };

  // Keeps the order of the sequence: with stripe, futurePay, plisio and a stripe order showing,
  // the buttons are futurePay, then plisio.
  const others = getPaymentSequence().filter((type) => type !== props.type);
  return (
    <div className={styles.qrDialog} role="dialog" data-payment-qr={props.type}>
      <h2 className={styles.qrTitle}>{t.settingRechargeQRCode}</h2>
      <p className={styles.qrText}>{t.settingScanQRCode(label)}</p>
      <p className={styles.qrOrder}>
        <Icon name={providerIcon[props.type]} sizeSp={18} />
        <span>
          <bdi>{props.orderName}</bdi> <bdi>{props.price}</bdi>
        </span>
      </p>
      <QrCodeView text={props.address} size="35vh" label={t.settingRechargeQRCode} />
      <button
        ref={bindCheck}
        type="button"
        className={styles.checkButton}
        aria-busy={checking || undefined}
        data-order={props.orderNum}
        onClick={() => void runCheck()}
      >
        {checking ? <LoadingDots sizeSp={20} /> : t.settingCheckPayment}
      </button>
      <div className={styles.others}>
        {others.map((type) => (
          <TightButtonWithIcon
            key={type}
            icon={providerIcon[type]}
            text={t[optionLabel[type]]}
            debugLabel={`otherProvider-${type}`}
            onPressed={() => {
              // The flow awaits the new order before it shows a dialog, so `close` on the next
              // line still runs first and the two QR dialogs do not overlap.
              props.onOtherProvider(type);
              close();
            }}
          />
        ))}
      </div>
    </div>
  );
}
