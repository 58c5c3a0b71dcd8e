/**
 * The recharge page's online content: one tab per connection group in the server's order (plan
 * names by position), the upgrade note, and the package cards of the selected group. Focus on a
 * tab selects it, as a tap does.
 */
import { useEffect, type RefObject } from 'react';
import { useFocusNode } from '../../../platform/focus';
import type { BoundFocusNode } from '../../../platform/focus/react';
import type { SalePackageInfo } from '../../../repository/models/sale_package';
import { Icon } from '../../widgets/icons';
import { MessageWithIsolatedValue } from '../../widgets/isolated_value';
import { isTvLayout } from '../../widgets/layout_mode';
import { LoadingDots } from '../../widgets/loading_dots';
import {
  calculateAveragePrice,
  getPriceDisplay,
  offerDuration,
  planName,
  wholeNumberOr,
} from './payment_rules';
import styles from './recharge_online.module.css';
import type { RechargePageModel } from './use_recharge_page';

/**
 * The focus nodes come from the page because focus also moves into this content from outside. The
 * tabs fill tabNodes, and the page looks up the selected group there when arrow-down leaves the
 * online button or arrow-up leaves the first card. firstCard is the page's own node, so it exists
 * before any card is drawn.
 */
export function RechargeOnlineContent(props: {
  model: RechargePageModel;
  tabNodes: RefObject<Map<string, BoundFocusNode>>;
  firstCard: BoundFocusNode;
  onlineButton: BoundFocusNode;
  onCardTap: (index: number) => void;
}) {
  const { model } = props;
  const groups = model.packageGroups;
  // packages is empty before the reply and also when the selected key has no offers, so the dots
  // cover both cases.
  if (!groups || model.packages.length === 0)
    return (
      <div className={styles.loading} data-recharge-loading="">
        <LoadingDots sizeSp={30} />
      </div>
    );
  const keys = groups.keys;
  // Card keys begin with the selected group, so switching from "2" to "3" mounts new cards even if
  // an id or index occurs in both. Only the card at index 0 receives the page's node.
  return (
    <div className={styles.online}>
      <div className={styles.tabs} role="tablist">
        {keys.map((key, position) => (
          <ConnectionTab
            key={key}
            groupKey={key}
            position={position}
            model={model}
            nodes={props.tabNodes}
            onlineButton={props.onlineButton}
          />
        ))}
      </div>
      {model.showsUpgradeNote && (
        <p className={styles.note}>{model.t.rechargeUpgradeMoreScreens}</p>
      )}
      <ul className={styles.cards}>
        {model.packages.map((offer, index) => (
          <PackageCard
            key={`${model.selectedConnections}-${offer.id ?? index}`}
            offer={offer}
            model={model}
            focus={index === 0 ? props.firstCard : undefined}
            onTap={() => props.onCardTap(index)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * The plan name follows the tab's position while the screen count follows its key: key "2" at
 * position 1 reads "Standard" and "2 Screens". A key that is no whole number counts as 1 screen.
 */
function ConnectionTab(props: {
  groupKey: string;
  position: number;
  model: RechargePageModel;
  nodes: RefObject<Map<string, BoundFocusNode>>;
  onlineButton: BoundFocusNode;
}) {
  const { groupKey, model, nodes, onlineButton } = props;
  const t = model.t;
  const selected = groupKey === model.selectedConnections;
  const focus = useFocusNode({
    debugLabel: `rechargeTab${groupKey}`,
    onKey: (event) => {
      // Only the press is handled. The release and other keys are answered with 'ignored', which
      // leaves them to the surrounding focus handling.
      if (event.key !== 'arrowUp' || event.phase === 'up') return 'ignored';
      onlineButton.requestFocus();
      return 'handled';
    },
    // Losing focus changes nothing, so the group stays selected while the user moves down to its
    // cards.
    onFocusChange: (has) => has && model.selectConnections(groupKey),
  });
  // Registered under the group key, the same string as selectedConnections, by which the page
  // finds the node. The cleanup removes the entry when the tab unmounts, as on a switch to code
  // mode, so the page does not focus a button that is gone.
  useEffect(() => {
    const map = nodes.current;
    map.set(groupKey, focus);
    return () => {
      map.delete(groupKey);
    };
  }, [nodes, groupKey, focus]);
  const { bind } = focus;
  return (
    <button
      ref={bind}
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      data-selected={selected ? '' : undefined}
      data-group={groupKey}
      onClick={() => model.selectConnections(groupKey)}
    >
      {selected && <Icon name="checkCircle" sizeSp={16} className={styles.check} />}
      <span className={styles.tabTexts}>
        <span>{planName(t, props.position)}</span>
        <span>{t.rechargeScreens(wholeNumberOr(groupKey, 1))}</span>
      </span>
    </button>
  );
}

function PackageCard(props: {
  offer: SalePackageInfo;
  model: RechargePageModel;
  focus?: BoundFocusNode;
  onTap: () => void;
}) {
  const { offer, model } = props;
  const t = model.t;
  const tv = isTvLayout();
  // Hooks must run on every render, so this node is created even for the first card, where the
  // page's node is bound instead.
  const own = useFocusNode({ debugLabel: `rechargeCard${offer.id ?? ''}` });
  const { bind } = props.focus ?? own;
  // The assertion holds because a card is drawn only for a package taken out of salePackageData.
  const rates = model.salePackageData!.exchangeRates;
  const price = (text: string | null) => getPriceDisplay(model.paymentSequence, text, rates);
  // Based on lastPrice, not the struck-through listPrice, and then passed through the same price
  // formatting as the other two amounts.
  const perDay = price(
    calculateAveragePrice(
      offer.officialDurationIn,
      offer.officialDuration,
      offer.lastPrice,
      offer.maxConnections,
    ),
  );
  // The three pieces are built once and arranged twice below: on TV the prices and the per-day
  // line share a column after a gap, elsewhere they follow one another.
  const duration = (
    <div className={styles.duration}>
      <span className={styles.durationText}>{offerDuration(t, offer)}</span>
      <span>{t.rechargeSimultaneousScreens(wholeNumberOr(offer.maxConnections, 1))}</span>
    </div>
  );
  const prices = (
    <div className={styles.prices}>
      <s className={styles.listPrice}>
        <bdi>{price(offer.listPrice)}</bdi>
      </s>
      <span className={styles.lastPrice}>
        <bdi>{price(offer.lastPrice)}</bdi>
      </span>
    </div>
  );
  const perDayLine = (
    <span className={styles.perDay}>
      <MessageWithIsolatedValue message={(v) => t.rechargeUSDPerScreenPerDay(v)} value={perDay} />
    </span>
  );
  return (
    <li className={styles.cardItem}>
      <button
        ref={bind}
        type="button"
        className={styles.card}
        data-tv={tv ? '' : undefined}
        data-package={offer.id ?? ''}
        onClick={props.onTap}
      >
        {tv ? (
          <>
            {duration}
            <span className={styles.gap} />
            <span className={styles.priceColumn}>
              {prices}
              {perDayLine}
            </span>
          </>
        ) : (
          <>
            {duration}
            {prices}
            {perDayLine}
          </>
        )}
        {offer.isBest === '1' && <Icon name="flame" sizeSp={24} className={styles.best} />}
      </button>
    </li>
  );
}
