/**
 * The TV settings screen's side bar: one `SettingBarButton` per page in bar order, icons only
 * until the bar holds the focus, then with their labels. Focus on a button selects its page, as
 * pressing it does; entering the bar lands on the selected page's button.
 */
import { useLayoutEffect, useRef } from 'react';
import { SettingBarItem } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import {
  FocusScope,
  useFocusNode,
  type FocusNode,
  type FocusScopeNode,
  type KeyHandler,
} from '../../../platform/focus';
import { Icon, type IconName } from '../../widgets/icons';
import styles from './settings_tv_screen.module.css';

/** The bar's order, which is not the declaration order. */
const barItems: readonly { item: SettingBarItem; icon: IconName }[] = [
  { item: SettingBarItem.account, icon: 'accountCircle' },
  { item: SettingBarItem.history, icon: 'clock' },
  { item: SettingBarItem.favorite, icon: 'heart' },
  { item: SettingBarItem.appSetting, icon: 'wrench' },
  { item: SettingBarItem.mobileApp, icon: 'phone' },
  { item: SettingBarItem.support, icon: 'supportAgent' },
];

const labels = {
  account: 'settingAccount',
  history: 'settingHistory',
  favorite: 'settingFavorites',
  appSetting: 'settingAppSetting',
  mobileApp: 'settingMobileApp',
  support: 'settingSupport',
} as const satisfies Record<SettingBarItem, string>;

export interface SettingsTVBarProps {
  readonly scope: FocusScopeNode;
  readonly current: SettingBarItem;
  readonly withSupport: boolean;
  readonly expanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  readonly onSelect: (item: SettingBarItem) => void;
  readonly onKey: KeyHandler;
}

export function SettingsTVBar(props: SettingsTVBarProps) {
  const { scope, current } = props;
  const nodes = useRef(new Map<SettingBarItem, FocusNode>());
  const barFocused = useRef(false);
  useLayoutEffect(() => {
    const node = nodes.current.get(current);
    if (node) scope.remember(node);
  }, [current, scope]);
  const items = barItems.filter(({ item }) => props.withSupport || item !== SettingBarItem.support);
  return (
    <FocusScope
      node={scope}
      debugLabel="_focusScopeSettingBar"
      className={styles.bar}
      data-expanded={props.expanded || undefined}
      onFocusChange={(hasFocus) => {
        barFocused.current = hasFocus;
        props.onExpandedChange(hasFocus);
        // Focus entering the bar goes on to the selected page's button, whichever it met first;
        // after this focus event, so that the scopes around remember the selected one.
        const selected = nodes.current.get(current);
        if (hasFocus && selected && !selected.hasPrimaryFocus)
          queueMicrotask(() => {
            if (barFocused.current) selected.requestFocus();
          });
      }}
      onKey={props.onKey}
    >
      {items.map(({ item, icon }) => (
        <SettingBarButton
          key={item}
          item={item}
          icon={icon}
          selected={item === current}
          sideBarExpanded={props.expanded}
          onPressed={() => props.onSelect(item)}
          onFocused={() => {
            if (barFocused.current) props.onSelect(item);
          }}
          register={(node) => nodes.current.set(item, node)}
        />
      ))}
    </FocusScope>
  );
}

function SettingBarButton(props: {
  item: SettingBarItem;
  icon: IconName;
  selected: boolean;
  sideBarExpanded: boolean;
  onPressed: () => void;
  onFocused: () => void;
  register: (node: FocusNode) => void;
}) {
  const t = useAppLocalizations();
  const { register, onPressed, onFocused } = props;
  const { bind, node } = useFocusNode({
    debugLabel: `settingBar_${props.item}`,
    onFocusChange: (hasFocus) => {
      if (hasFocus) onFocused();
    },
  });
  useLayoutEffect(() => {
    register(node);
  }, [register, node]);
  const label = t[labels[props.item]];
  return (
    <button
      ref={bind}
      type="button"
      className={styles.barButton}
      aria-current={props.selected ? 'page' : undefined}
      aria-label={label}
      data-setting-bar={props.item}
      onClick={onPressed}
    >
      <Icon name={props.icon} sizeSp={14} />
      {props.sideBarExpanded && <span className={styles.barLabel}>{label}</span>}
    </button>
  );
}
