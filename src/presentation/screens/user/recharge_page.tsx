/**
 * The recharge page's frame: its top bar (a back arrow only when the navigator below can go back,
 * as in a modal dialog) and the banner form of the expiry line. The recharge screens fill the
 * body; the handle is what the TV main frame reads of the page.
 */
import { useImperativeHandle, type Ref } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import type { BoundFocusNode } from '../../../platform/focus/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ExpirationLine } from '../../widgets/expiration_line';
import { PageBar } from '../../widgets/page_bar';
import styles from './recharge_page.module.css';

/** What the TV main frame reads of the page through its key. */
export interface RechargePageHandle {
  /** The recharge-code field's node; null until the code field is built. */
  readonly codeInputFocusNode: BoundFocusNode | null;
  /** The recharge-code field's selection; null until the code field is built. */
  readonly codeSelection: { readonly collapsed: boolean; readonly baseOffset: number } | null;
  readonly onlinePaymentEnabled: boolean;
  /** The first online payment option's node; null until the options are built. */
  readonly focusNodeFirstOnlineOptionOnTop: BoundFocusNode | null;
}

export function RechargePage(props: { handle?: Ref<RechargePageHandle> }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { bind: bindBack } = useFocusNode({ debugLabel: 'rechargeBack' });
  useImperativeHandle(
    props.handle,
    () => ({
      codeInputFocusNode: null,
      codeSelection: null,
      onlinePaymentEnabled: false,
      focusNodeFirstOnlineOptionOnTop: null,
    }),
    [],
  );
  return (
    <section className={styles.page} data-recharge-page="">
      <PageBar title={t.settingRecharge} bindBack={navigator.canPop() ? bindBack : undefined} />
      <ExpirationLine isShowOnRechargeBanner />
    </section>
  );
}
