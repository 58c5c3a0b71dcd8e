/**
 * `RechargePage`: the subscriber extends the subscription, by online payment (packages grouped
 * by screens) or with a recharge code (typed, scanned on phones, or redeemed on the web portal
 * from TV). Opened pushed, in a dialog, or as the TV main frame's recharge page; only the first
 * two can be closed. The handle is what the TV main frame reads of the page.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FocusScope, nearestNode, useFocusNode } from '../../../platform/focus';
import type { BoundFocusNode } from '../../../platform/focus/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ExpirationLine } from '../../widgets/expiration_line';
import { Icon } from '../../widgets/icons';
import { isTvLayout } from '../../widgets/layout_mode';
import { PageBar } from '../../widgets/page_bar';
import { usePaymentFlow } from './payment_flow';
import { RechargeCodeContent } from './recharge_code';
import { RechargeOnlineContent } from './recharge_online';
import styles from './recharge_page.module.css';
import { useRechargePage } from './use_recharge_page';

/** What the TV main frame reads of the page through its key. */
export interface RechargePageHandle {
  /** The recharge-code field's node; null until the code field is built. */
  readonly codeInputFocusNode: BoundFocusNode | null;
  /** The recharge-code field's selection; null until the code field is built. */
  readonly codeSelection: { readonly collapsed: boolean; readonly baseOffset: number } | null;
  readonly onlinePaymentEnabled: boolean;
  /**
   * Where focus goes when it enters the page: the first package card, or the online mode
   * button while there is no card (the packages have not come); null without online payment.
   */
  readonly focusNodeFirstOnlineOptionOnTop: BoundFocusNode | null;
}

function boundNodeOf(element: HTMLElement | null): BoundFocusNode | null {
  const node = element ? nearestNode(element) : null;
  if (!node) return null;
  return { node, bind: () => {}, requestFocus: () => node.requestFocus() };
}

export function RechargePage(props: { handle?: Ref<RechargePageHandle> }) {
  const navigator = useNavigator();
  const tv = isTvLayout();
  // The frame's page (given a handle) never closes itself; pushed or in a dialog it can.
  const [canClose] = useState(() => props.handle === undefined && navigator.canPop());
  const model = useRechargePage({ canClose, tv });
  const payment = usePaymentFlow(model, { canClose, tv });
  const { t } = model;
  const { bind: bindBack } = useFocusNode({ debugLabel: 'rechargeBack' });
  const onlineButton = useFocusNode({
    debugLabel: 'rechargeOnlineButton',
    onKey: (event) => {
      if (event.key !== 'arrowDown' || event.phase === 'up') return 'ignored';
      tabNodes.current.get(model.selectedConnections)?.requestFocus();
      return 'handled';
    },
    onFocusChange: (has) => has && model.setOnlineMode(true),
  });
  const codeButton = useFocusNode({
    debugLabel: 'rechargeCodeButton',
    onFocusChange: (has) => has && model.setOnlineMode(false),
  });
  const firstCard = useFocusNode({
    debugLabel: 'rechargeFirstOption',
    autofocus: tv && canClose,
    onKey: (event) => {
      if (event.key !== 'arrowUp' || event.phase === 'up') return 'ignored';
      tabNodes.current.get(model.selectedConnections)?.requestFocus();
      return 'handled';
    },
  });
  const { bind: bindOnline } = onlineButton;
  const { bind: bindCode } = codeButton;
  const tabNodes = useRef(new Map<string, BoundFocusNode>());
  const codeInput = useRef<HTMLInputElement | null>(null);

  useImperativeHandle(
    props.handle,
    () => ({
      get codeInputFocusNode() {
        return boundNodeOf(codeInput.current);
      },
      get codeSelection() {
        const input = codeInput.current;
        if (!input) return null;
        const start = input.selectionStart ?? input.value.length;
        const end = input.selectionEnd ?? start;
        const backward = input.selectionDirection === 'backward';
        return { collapsed: start === end, baseOffset: backward ? end : start };
      },
      onlinePaymentEnabled: model.onlinePaymentEnabled,
      get focusNodeFirstOnlineOptionOnTop() {
        if (!model.onlinePaymentEnabled) return null;
        return firstCard.node.element ? firstCard : onlineButton;
      },
    }),
    [model.onlinePaymentEnabled, firstCard, onlineButton],
  );

  return (
    <section className={styles.page} data-tv={tv ? '' : undefined} data-recharge-page="">
      <div className={styles.topBar}>
        <PageBar title={t.settingRecharge} bindBack={canClose ? bindBack : undefined} />
        <div className={styles.status}>
          <span className={styles.screens} data-recharge-screens="">
            {t.settingSimultaneousScreens} <bdi>{model.maxConnections}</bdi>
          </span>
          <ExpirationLine isShowOnRechargeBanner />
        </div>
      </div>
      <FocusScope className={styles.body} debugLabel="rechargeBody">
        {model.onlinePaymentEnabled ? (
          <div className={styles.modes}>
            <ModeButton
              bind={bindOnline}
              active={model.isOnlineMode}
              label={t.settingRechargeOnline}
              onPress={() => model.setOnlineMode(true)}
            />
            <ModeButton
              bind={bindCode}
              active={!model.isOnlineMode}
              label={t.settingRechargeCode}
              onPress={() => model.setOnlineMode(false)}
            />
          </div>
        ) : (
          <h2 className={styles.codeTitle}>{t.settingRechargeCode}</h2>
        )}
        <div className={styles.content}>
          {model.isOnlineMode ? (
            <RechargeOnlineContent
              model={model}
              tabNodes={tabNodes}
              firstCard={firstCard}
              onlineButton={onlineButton}
              onCardTap={payment.onCardTap}
            />
          ) : (
            <RechargeCodeContent model={model} inputRef={codeInput} />
          )}
        </div>
      </FocusScope>
    </section>
  );
}

function ModeButton({
  bind,
  active,
  label,
  onPress,
}: {
  bind: (element: HTMLElement | null) => void;
  active: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <button
      ref={bind}
      type="button"
      className={styles.mode}
      data-active={active ? '' : undefined}
      aria-pressed={active}
      onClick={onPress}
    >
      {active && <Icon name="checkCircle" sizeSp={16} className={styles.check} />}
      <span>{label}</span>
    </button>
  );
}
