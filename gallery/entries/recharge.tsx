/** The recharge page in its modes, the payment dialogs and the support panel. */
import type { ReactNode } from 'react';
import { PaymentType } from '../../src/helpers/constants';
import { setUserDomains } from '../../src/repository/api/api_state';
import type { UserModel } from '../../src/repository/models/user';
import {
  CustomerSupport,
  showContactLayer,
} from '../../src/presentation/screens/user/customer_support';
import { PaymentPage } from '../../src/presentation/screens/user/payment_page';
import { PaymentProviderDialog } from '../../src/presentation/screens/user/payment_provider_dialog';
import { PaymentQrDialog } from '../../src/presentation/screens/user/payment_qr_dialog';
import { setRechargeApiForTests } from '../../src/presentation/screens/user/recharge_api';
import { RechargePage } from '../../src/presentation/screens/user/recharge_page';
import {
  aRechargeUser,
  aSalePackageData,
  scriptedRechargeApi,
} from '../../src/test_support/recharge_fixtures';
import type { GalleryEntry } from '../gallery_entry';
import { OpenOnMount, signInGallery, WithContainers } from '../entry_kit';

/**
 * Sign-in and the scripted API are set while this component renders. React renders a parent before
 * its children, so the page inside finds both on its first render; moved into an effect, they
 * would come after the children had rendered. A new render sets them again.
 */
function WithAccount(props: { user: UserModel; children: ReactNode }) {
  // A running subscription.
  signInGallery({
    user: props.user,
    days: 40,
    facts: { maxConnections: '2', userVexaId: '48213975' },
  });
  // Replaces the API for the whole module, not just for this subtree. Every entry that goes
  // through WithAccount sets its own script, so it does not depend on which entry was opened
  // before.
  setRechargeApiForTests(scriptedRechargeApi(aSalePackageData(5)), () => {});
  return <WithContainers>{props.children}</WithContainers>;
}

/**
 * Overrides for the user fixture: online payment off and an empty list of methods, the account
 * behind the entry that offers code entry only.
 */
const codeOnly = { online_payment: '0', allowed_payment_methods: [] };
const noContacts = { wa: '', support_email: '' };
const data = aSalePackageData(5);
/**
 * The second offer in the list under key '2'. The mark at the end only quiets the compiler: if the
 * fixture had fewer than two offers there, this would be undefined and the provider dialog would
 * receive no offer.
 */
const offer = data.packages.get('2')[1]!;

/** The provider's part of the address becomes a fragment: the frame shows the gallery's stand-in. */
function WithPaymentStandIn(props: { children: ReactNode }) {
  // The trailing # matters: whatever is appended to this base lands after it, so the browser still
  // loads the same local page. The setting is made during render, before the payment page below is
  // rendered, and nothing here puts the old one back.
  setUserDomains('', `${location.origin}/gallery/payment_stand_in.html#`);
  return props.children;
}

export const entries: readonly GalleryEntry[] = [
  {
    id: 'recharge-online',
    title: 'Recharge page, online payment',
    render: () => (
      <WithAccount user={aRechargeUser()}>
        <RechargePage />
      </WithAccount>
    ),
  },
  {
    id: 'recharge-code-mode',
    title: 'Recharge page, code mode with the portal QR',
    keys: ['ArrowRight'],
    // The same page and account as the online entry; the right arrow alone makes the difference.
    render: () => (
      <WithAccount user={aRechargeUser()}>
        <RechargePage />
      </WithAccount>
    ),
  },
  {
    id: 'recharge-code-only',
    title: 'Recharge page, code entry only, with the contact button',
    // codeOnly goes into the user itself, so the page takes its mode from the account and no key
    // press is needed.
    render: () => (
      <WithAccount user={aRechargeUser(codeOnly)}>
        <RechargePage />
      </WithAccount>
    ),
  },
  {
    id: 'payment-providers',
    title: 'Provider choice for a package',
    devices: ['phone'],
    render: () => (
      <WithAccount user={aRechargeUser()}>
        <OpenOnMount
          open={(navigator) =>
            void navigator.showDialog(() => (
              <PaymentProviderDialog
                offer={offer}
                sequence={[PaymentType.futurePay, PaymentType.stripe, PaymentType.plisio]}
                priceFor={() => '$12.00 (~R$\u00a062,40)'}
                onChoose={() => {}}
              />
            ))
          }
        />
      </WithAccount>
    ),
  },
  {
    id: 'payment-page',
    title: 'Payment page with the provider in its frame',
    devices: ['phone'],
    render: () => (
      <WithAccount user={aRechargeUser()}>
        <WithPaymentStandIn>
          <PaymentPage
            providerName="Credit/Debit Card"
            orderNum="1007"
            paymentType={PaymentType.stripe}
          />
        </WithPaymentStandIn>
      </WithAccount>
    ),
  },
  {
    id: 'payment-qr',
    title: 'Payment QR code with check and other providers',
    devices: ['tv'],
    // The order number 1007 appears both as a prop and inside the address, so the two have to be
    // changed together. Both callbacks do nothing, so pressing the buttons leaves the dialog's
    // inputs as they are.
    render: () => (
      <WithAccount user={aRechargeUser()}>
        <OpenOnMount
          open={(navigator) =>
            void navigator.showDialog(() => (
              <PaymentQrDialog
                type={PaymentType.stripe}
                orderNum="1007"
                orderName="Standard-1 Month"
                price="$12.00"
                address="https://localhost:8443/stripe/online_payment.php?order_num=1007"
                onOtherProvider={() => {}}
                onPaid={() => {}}
              />
            ))
          }
        />
      </WithAccount>
    ),
  },
  {
    id: 'support-dialog',
    title: 'Customer support dialog',
    // showContactLayer opens the layer itself, so there is no showDialog call here. It gets a user
    // built by a second call with the same fixture values as the signed-in one.
    render: () => (
      <WithAccount user={aRechargeUser()}>
        <OpenOnMount open={(navigator) => showContactLayer(navigator, aRechargeUser())} />
      </WithAccount>
    ),
  },
  {
    id: 'support-none',
    title: 'Customer support panel without contacts',
    // The panel is drawn directly, without a dialog. noContacts is given twice so that the
    // signed-in account and the panel's own user agree.
    render: () => (
      <WithAccount user={aRechargeUser(noContacts)}>
        <CustomerSupport user={aRechargeUser(noContacts)} />
      </WithAccount>
    ),
  },
];
