/**
 * `VODFilterRow`: the title of one filter and its options as one horizontal line, every option
 * rendered (no virtualising), so focus can reach each one and the selected one can be scrolled
 * to. A press reports the option's value, selected or not.
 */
import type { FilterVODKey } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import {
  FocusScope,
  useFocusNode,
  type FocusScopeNode,
  type KeyHandler,
} from '../../../platform/focus';
import { isTvLayout } from '../../widgets/layout_mode';
import { filterTitle, type FilterOption, type FilterVODGroup } from './filter_groups';
import styles from './vod_filter_row.module.css';

/**
 * Draws one filter group as a title and a row of buttons inside a focus scope that the caller
 * provides. The row keeps no selection of its own: a press goes out through `onSelect` as the
 * group's key and the option's value, and the mark moves only once the caller passes the new value
 * back in `selected`. Key and focus changes of the whole row go to the caller as well.
 */
export interface VODFilterRowProps {
  group: FilterVODGroup;
  /**
   * Compared with each option's value; one that matches none leaves the row without a marked
   * button.
   */
  selected: string;
  onSelect: (key: FilterVODKey, value: string) => void;
  scope: FocusScopeNode;
  debugLabel: string;
  onKey: KeyHandler;
  onFocusChange: (hasFocus: boolean) => void;
}

export function VODFilterRow(props: VODFilterRowProps) {
  const t = useAppLocalizations();
  const { group } = props;
  return (
    <FocusScope
      node={props.scope}
      debugLabel={props.debugLabel}
      boundary
      onKey={props.onKey}
      onFocusChange={props.onFocusChange}
      className={styles.row}
      data-tv={isTvLayout() ? '' : undefined}
      data-filter-row={group.key}
    >
      <span className={styles.title}>{filterTitle(t, group.key)}</span>
      <div className={styles.options} data-filter-options="">
        {group.options.map((option) => (
          <FilterButton
            key={option.value}
            option={option}
            selected={option.value === props.selected}
            debugLabel={`${group.key}-${option.value}`}
            onPressed={() => props.onSelect(group.key, option.value)}
          />
        ))}
      </div>
    </FocusScope>
  );
}

/**
 * A component of its own because each option needs its own focus node: hooks can't be called
 * inside the `map` above, where the number of options may change between renders.
 */
function FilterButton(props: {
  option: FilterOption;
  selected: boolean;
  debugLabel: string;
  onPressed: () => void;
}) {
  const { bind } = useFocusNode({ debugLabel: props.debugLabel });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.option}
      data-selected={props.selected ? '' : undefined}
      onClick={props.onPressed}
    >
      <bdi>{props.option.label}</bdi>
    </button>
  );
}
