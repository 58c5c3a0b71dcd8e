/**
 * The phone's provider choice for a package: its duration as the title, then one button per
 * offered provider with its price (Pix with dollars and reals, card, crypto with its discount).
 */
import { PaymentType } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useNavigator, useRoute } from '../../../platform/navigation/navigator_view';
import type { SalePackageInfo } from '../../../repository/models/sale_package';
import type { IconName } from '../../widgets/icons';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import styles from './payment.module.css';
import { offerDuration } from './payment_rules';

export const providerIcon: Readonly<Record<PaymentType, IconName>> = {
  [PaymentType.plisio]: 'bitcoin',
  [PaymentType.stripe]: 'creditCard',
  [PaymentType.futurePay]: 'pix',
};

export function PaymentProviderDialog(props: {
  offer: SalePackageInfo;
  sequence: readonly PaymentType[];
  priceFor: (type: PaymentType) => string;
  onChoose: (type: PaymentType) => void;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const label = (type: PaymentType) => {
    // Isolated, so that a price keeps its order inside an Arabic label.
    const price = `\u2068${props.priceFor(type)}\u2069`;
    switch (type) {
      case PaymentType.futurePay:
        return `FuturePay · Pix ${price}`;
      case PaymentType.stripe:
        return t.settingCardPrice(price);
      case PaymentType.plisio:
        return t.settingCryptoPriceDiscount(props.offer.cryptoDiscount ?? '', price);
    }
  };
  return (
    <div className={styles.providerDialog} role="dialog" data-payment-providers="">
      <h2 className={styles.providerTitle}>{offerDuration(t, props.offer)}</h2>
      <hr className={styles.divider} />
      <div className={styles.providerList}>
        {props.sequence.map((type) => (
          <MyButtonWithIcon
            key={type}
            icon={providerIcon[type]}
            text={label(type)}
            debugLabel={`provider-${type}`}
            onPressed={() => {
              props.onChoose(type);
              if (navigator.top === route) navigator.pop();
              else navigator.removeRoute(route);
            }}
          />
        ))}
      </div>
    </div>
  );
}
