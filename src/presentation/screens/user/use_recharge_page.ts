/**
 * The recharge page's state and actions, shared by its phone and TV forms: the account facts
 * taken when the page starts, the packages of "get_packages" and the selected group, the mode,
 * the code field, and the flows (code recharge, web-portal check, order creation), each behind
 * its own busy flag, which does not rebuild the view. Toasts and the success steps go through
 * the root, so they run after the page has closed; closing and the binding prompt happen only
 * while the page is shown and can be closed.
 */
import { useEffect, useRef, useState } from 'react';
import type { PaymentType } from '../../../helpers/constants';
import { googleAnalytics } from '../../../helpers/globals';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { isExpired } from '../../../logic/expiry';
import { getPaymentSequence } from '../../../logic/recharge/payment_sequence';
import {
  BusyFlag,
  checkWebCodeRecharge,
  codeOf,
  codeRefusal,
  createPaymentOrder,
  formatCode,
  rechargeWithCode,
  type RechargeDeps,
} from '../../../logic/recharge/recharge_actions';
import { useNavigator, useRoute } from '../../../platform/navigation/navigator_view';
import { useBlocState } from '../../../platform/state/react';
import { appId } from '../../../repository/api/api_state';
import type { SalePackageData, SalePackageInfo } from '../../../repository/models/sale_package';
import type { UserModel } from '../../../repository/models/user';
import { rechargeApi, rechargeRefresh } from './recharge_api';
import { useContainer } from '../../use_container';
import { gotoBindAfterPayment } from './bind_after_payment';
import { getOrderName, providerLabel, wholeNumberOr } from './payment_rules';
import { scanRechargeCode } from './recharge_scanner';

/** What the page knows of the account from its start; it is not refreshed while the page lives. */
export interface RechargeAccount {
  readonly user: UserModel;
  readonly vexaId: string;
  readonly userName: string;
  readonly currentMaxConnections: string;
  readonly rechargePortal: string;
  readonly onlinePaymentEnabled: boolean;
  readonly channelContactEnabled: boolean;
}

function logEvent(name: string): void {
  if (googleAnalytics.isSet) googleAnalytics.value.logEvent(name);
}

export interface PaymentStart {
  readonly index: number;
  readonly type: PaymentType;
  readonly orderName: string;
}

export function useRechargePage(options: { canClose: boolean; tv: boolean }) {
  const { canClose, tv } = options;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const authBloc = useContainer('authBloc');
  const userStatus = useContainer('userStatusCubit');
  const maxConnections = useBlocState(userStatus, (state) => state.maxConnections);
  // The expiry decides the upgrade note; reading it here rebuilds the page when it changes.
  useBlocState(userStatus, (state) => state.expDate);

  const [start] = useState(() => {
    const state = authBloc.state;
    const info = state instanceof AuthSuccess ? state.user.userInfo : null;
    const account: RechargeAccount | null =
      state instanceof AuthSuccess
        ? {
            user: state.user,
            vexaId: info?.vexaId ?? '',
            userName: info?.username ?? '',
            currentMaxConnections: userStatus.state.maxConnections,
            rechargePortal: info?.rechargePortal ?? '',
            onlinePaymentEnabled: info?.onlinePayment ?? false,
            channelContactEnabled: info?.channelContact === '1',
          }
        : null;
    return { account, paymentSequence: getPaymentSequence() };
  });
  const account = start.account;
  const onlinePaymentEnabled = account?.onlinePaymentEnabled ?? false;

  const [salePackageData, setSalePackageData] = useState<SalePackageData | null>(null);
  const [selectedConnections, setSelectedConnections] = useState('');
  const [isOnlineMode, setIsOnlineMode] = useState(true);
  const [code, setCode] = useState('');
  const [flags] = useState(() => ({
    code: new BusyFlag(),
    webCode: new BusyFlag(),
    order: new BusyFlag(),
  }));
  const shown = useRef(true);
  const isShown = () => shown.current;

  const closePage = () => {
    if (navigator.top === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!account) {
      // Without an account there is nothing to recharge; the frame's page stays.
      if (canClose) closePage();
      return;
    }
    if (!account.onlinePaymentEnabled) return;
    void rechargeApi()
      .getSalePackageData()
      .then((data) => {
        if (!shown.current) return;
        setSalePackageData(data);
        const groups = data.packages;
        setSelectedConnections(
          groups.containsKey(account.currentMaxConnections)
            ? account.currentMaxConnections
            : groups.minKey,
        );
      });
    // Once per page: the frame builds a new page for a fresh start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deps: RechargeDeps = {
    api: rechargeApi(),
    toasts: navigator,
    messages: t,
    refresh: rechargeRefresh(),
  };
  const packageGroups = salePackageData?.packages ?? null;
  const packages: readonly SalePackageInfo[] = packageGroups?.get(selectedConnections) ?? [];

  const afterRecharge = (email: string) => {
    if (!shown.current || !canClose) return;
    closePage();
    gotoBindAfterPayment(navigator, email);
  };

  const rechargeCode = async () => {
    const refusal = codeRefusal(t, code);
    if (refusal !== null) {
      showWarningToast(navigator, t.commonError, refusal);
      return;
    }
    const vexaId = account?.vexaId ?? '';
    const done = await flags.code.run(() => rechargeWithCode(deps, vexaId, codeOf(code)));
    if (done) afterRecharge('');
  };

  const checkWebCode = async () => {
    const done = await flags.webCode.run(() => checkWebCodeRecharge(deps, isShown));
    if (done) afterRecharge('');
  };

  const scanCode = async () => {
    const scanned = await scanRechargeCode(navigator);
    if (scanned !== undefined && shown.current) setCode(formatCode(scanned));
  };

  /** Creates the order of package `index`; answers its number, or null. */
  const createOrder = async (start: PaymentStart): Promise<string | null> => {
    const offer = packages[start.index];
    if (!offer) return null;
    const created = await flags.order.run(() =>
      createPaymentOrder(
        deps,
        {
          vexaId: account?.vexaId ?? '',
          packageId: offer.id ?? '',
          providerLabel: providerLabel[start.type],
          orderName: start.orderName,
          tv,
        },
        isShown,
      ),
    );
    return created ?? null;
  };

  /** The TV card tap's refusal of a downgrade while the subscription runs. */
  const refusesDowngrade = (offer: SalePackageInfo): boolean => {
    if (isExpired()) return false;
    const screens = wholeNumberOr(offer.maxConnections ?? '1', 1);
    if (screens >= wholeNumberOr(account?.currentMaxConnections, 1)) return false;
    showWarningToast(navigator, t.commonError, t.rechargeCannotDowngrade);
    return true;
  };

  const orderNameOf = (offer: SalePackageInfo) =>
    packageGroups ? getOrderName(t, offer, packageGroups) : '';

  const portalQrText =
    account && account.rechargePortal !== ''
      ? `${account.rechargePortal}?u=${encodeURIComponent(account.userName)}&a=${appId.isSet ? appId.value : ''}`
      : null;

  const showsUpgradeNote =
    !isExpired() &&
    wholeNumberOr(account?.currentMaxConnections, 1) < wholeNumberOr(selectedConnections, 1);

  return {
    t,
    navigator,
    account,
    onlinePaymentEnabled,
    paymentSequence: start.paymentSequence,
    maxConnections,
    salePackageData,
    packageGroups,
    packages,
    selectedConnections,
    selectConnections: (key: string) => shown.current && setSelectedConnections(key),
    isOnlineMode: onlinePaymentEnabled && isOnlineMode,
    setOnlineMode: (online: boolean) => shown.current && setIsOnlineMode(online),
    code,
    setCode,
    rechargeCode,
    checkWebCode,
    scanCode,
    createOrder,
    refusesDowngrade,
    orderNameOf,
    afterRecharge,
    isShown,
    closePage,
    portalQrText,
    showsUpgradeNote,
    showsUpgradeNoteInCode: !isExpired(),
    logEvent,
  };
}

export type RechargePageModel = ReturnType<typeof useRechargePage>;
