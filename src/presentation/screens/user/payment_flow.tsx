/**
 * The purchase of a package: the card tap (TV: downgrade refusal, then the first provider; phones:
 * the provider dialog), the order creation, then the TV payment QR dialog or the phone payment
 * page, and what its result leads to (the order check, the success steps, closing the page and
 * the binding prompt).
 */
import { PaymentResult, PaymentType } from '../../../helpers/constants';
import { showWarningToast } from '../../../helpers/toast';
import { checkOrderOnPhone } from '../../../logic/recharge/recharge_actions';
import { isOwnOrigin, PaymentTab } from '../../../platform/external/payment_window';
import { userOriginalServerDomain } from '../../../repository/api/api_state';
import { gotoBindAfterPayment } from './bind_after_payment';
import { PaymentPage, usesHostPaymentWindow } from './payment_page';
import { PaymentProviderDialog } from './payment_provider_dialog';
import { PaymentQrDialog } from './payment_qr_dialog';
import { rechargeApi, rechargeRefresh } from './recharge_api';
import { cryptoPrice, getPriceDisplay, paymentPageAddress, providerLabel } from './payment_rules';
import type { PaymentStart, RechargePageModel } from './use_recharge_page';

/**
 * Hands the page one entry point, `onCardTap`; the inner functions pass a `PaymentStart` (package
 * index, provider, order name) along. `gotoPaymentPage` is the shared step: the TV tap, the
 * phone's provider dialog and the QR dialog's other-provider buttons go through it, so changing
 * the provider makes a new order. `canClose` matters only on the TV path, once the order is paid.
 */
export function usePaymentFlow(
  model: RechargePageModel,
  options: { canClose: boolean; tv: boolean },
) {
  const { canClose, tv } = options;
  const { t, navigator } = model;

  const priceFor = (index: number, type: PaymentType): string => {
    const offer = model.packages[index];
    const rates = model.salePackageData?.exchangeRates;
    if (!offer || !rates) return '';
    // The crypto text already has its discount taken off: a last price of 20 with a discount of 10
    // gives "18.00". For the other providers a missing last price becomes '0.0', shown as $0.00.
    const text = type === PaymentType.plisio ? cryptoPrice(offer) : (offer.lastPrice ?? '0.0');
    // The whole sequence goes in, not `type`: when Pix leads it, the card and crypto texts carry
    // the amount in reals too.
    return getPriceDisplay(model.paymentSequence, text, rates);
  };

  const openQrDialog = (start: PaymentStart, orderNum: string) => {
    void navigator.showDialog(() => (
      <PaymentQrDialog
        type={start.type}
        orderNum={orderNum}
        orderName={start.orderName}
        price={priceFor(start.index, start.type)}
        address={paymentPageAddress(userOriginalServerDomain(), start.type, orderNum)}
        onOtherProvider={(type) => void gotoPaymentPage({ ...start, type })}
        onPaid={(email) => {
          // After the dialog has gone: the page (when it can be closed), then the prompt.
          if (model.isShown() && canClose) {
            // The nested frames keep the two steps apart: the first closes the page and the next
            // opens the prompt, so both navigation changes do not fall in one frame.
            requestAnimationFrame(() => {
              model.closePage();
              requestAnimationFrame(() => gotoBindAfterPayment(navigator, email));
            });
          } else gotoBindAfterPayment(navigator, email);
        }}
      />
    ));
  };

  const showPaymentPage = async (start: PaymentStart, orderNum: string, tab: PaymentTab | null) => {
    const label = providerLabel[start.type];
    const result = await navigator.push<PaymentResult>({
      build: () => (
        <PaymentPage providerName={label} orderNum={orderNum} paymentType={start.type} tab={tab} />
      ),
    });
    // `PaymentPage` ends with undefined when the user leaves without asking for a check, so there
    // is no toast and no order check.
    if (result === undefined || !model.isShown()) return;
    if (result === PaymentResult.canceled) {
      showWarningToast(navigator, t.settingCanceled, t.settingPaymentCanceled);
      return;
    }
    if (result === PaymentResult.error) {
      showWarningToast(navigator, t.commonError, t.settingPaymentError);
      return;
    }
    // Both success and check arrive here and the order is looked up for either; the last argument
    // tells them apart, being true only for success.
    const check = await checkOrderOnPhone(
      { api: rechargeApi(), toasts: navigator, messages: t, refresh: rechargeRefresh() },
      orderNum,
      result === PaymentResult.success,
    );
    if (check.paid) model.afterRecharge(check.paymentEmail);
  };

  const gotoPaymentPage = async (start: PaymentStart, tab: PaymentTab | null = null) => {
    const orderNum = await model.createOrder(start);
    // On phones the tab may have been opened before the order existed, so it has to be closed here
    // or it would stay behind without a payment page.
    if (orderNum === null || !model.isShown()) {
      tab?.close();
      return;
    }
    if (tv) openQrDialog(start, orderNum);
    else await showPaymentPage(start, orderNum, tab);
  };

  const onCardTap = (index: number) => {
    const offer = model.packages[index];
    if (!offer) return;
    const orderName = model.orderNameOf(offer);
    if (tv) {
      model.logEvent(`tv_tap_payment_${String(offer.lastPrice)}`);
      // The refusal comes before `gotoPaymentPage`, so a refused tap creates no order, although it
      // has already been logged.
      if (model.refusesDowngrade(offer)) return;
      const first = model.paymentSequence[0];
      if (first !== undefined) void gotoPaymentPage({ index, type: first, orderName });
      return;
    }
    void navigator.showDialog(() => (
      <PaymentProviderDialog
        offer={offer}
        sequence={model.paymentSequence}
        priceFor={(type) => priceFor(index, type)}
        onChoose={(type) => {
          model.logEvent(`tap_payment_${PaymentType.textOf(type)}`);
          // A provider page another origin serves opens in a tab, which only the tap may open.
          const address = paymentPageAddress(userOriginalServerDomain(), type, '');
          const tab =
            usesHostPaymentWindow() || isOwnOrigin(address) ? null : PaymentTab.openInTap();
          // Order creation is awaited inside, which is why the tab is opened before this call and
          // handed on. The address above has an empty order number because it serves only the
          // origin test; `PaymentPage` builds the real one.
          void gotoPaymentPage({ index, type, orderName }, tab);
        }}
      />
    ));
  };

  return { onCardTap };
}
