/**
 * `BarMenu` and `BarButtons`: the TV frame's side bar. A column of icons that opens into
 * labelled buttons while the bar holds the focus. A button selects its item when pressed and
 * also merely by gaining focus, so moving along the bar switches the page at once; entering
 * the bar lands on the current item's button (the scope remembers it as its last focused one).
 * The forward arrow leaves the bar for the page.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { MainBarItem } from '../../../helpers/constants';
import { isArrowRightPressed } from '../../../helpers/key_helpers';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import {
  FocusScope,
  useFocusNode,
  type FocusNode,
  type FocusScopeNode,
} from '../../../platform/focus';
import { AppIconArt } from '../../widgets/app_icon';
import { BarIcon } from './bar_icons';
import styles from './main_frame_screen_tv.module.css';

const labels = {
  search: 'livetvSearch',
  live: 'commonLiveTV',
  movie: 'commonMovies',
  series: 'commonSeries',
  setting: 'commonSetting',
  recharge: 'settingRecharge',
} as const;

export interface BarMenuProps {
  readonly items: readonly MainBarItem[];
  /** The selected item, drawn in the accent colour. */
  readonly current: MainBarItem;
  readonly onPressed: (item: MainBarItem) => void;
  readonly focusScopeNode: FocusScopeNode;
  /** The forward arrow in the bar: focus goes to the page. */
  readonly onForward: () => void;
}

export function BarMenu(props: BarMenuProps) {
  const { focusScopeNode, current, onForward } = props;
  const [barFocused, setBarFocused] = useState(false);
  const nodes = useRef(new Map<MainBarItem, FocusNode>());

  useLayoutEffect(() => {
    const node = nodes.current.get(current);
    if (node) focusScopeNode.remember(node);
  }, [current, focusScopeNode]);

  return (
    <aside className={styles.bar} data-bar-focused={barFocused || undefined}>
      <AppIconArt side="calc(20 * var(--sp))" />
      <FocusScope
        node={focusScopeNode}
        debugLabel="_focusScopeBar"
        boundary
        className={styles.barButtons}
        onFocusChange={setBarFocused}
        onKey={(event) => {
          if (event.phase !== 'down' || !isArrowRightPressed(event)) return 'ignored';
          onForward();
          return 'handled';
        }}
      >
        {props.items.map((item) => (
          <BarButtons
            key={item}
            item={item}
            selected={item === current}
            barFocused={barFocused}
            onPressed={props.onPressed}
            register={(node) => nodes.current.set(item, node)}
          />
        ))}
      </FocusScope>
    </aside>
  );
}

function BarButtons(props: {
  item: MainBarItem;
  selected: boolean;
  barFocused: boolean;
  onPressed: (item: MainBarItem) => void;
  register: (node: FocusNode) => void;
}) {
  const t = useAppLocalizations();
  const { item, onPressed } = props;
  const { bind, node } = useFocusNode({
    debugLabel: `bar_${item}`,
    onFocusChange: (hasFocus) => {
      if (hasFocus) onPressed(item);
    },
  });
  const { register } = props;
  useLayoutEffect(() => {
    register(node);
  }, [register, node]);
  return (
    <button
      ref={bind}
      type="button"
      className={styles.barButton}
      aria-current={props.selected ? 'page' : undefined}
      aria-label={t[labels[item]]}
      data-bar-item={item}
      onClick={() => onPressed(item)}
    >
      <BarIcon name={item} sizeSp={14} />
      {props.barFocused && <span className={styles.barLabel}>{t[labels[item]]}</span>}
    </button>
  );
}
