/**
 * The category column of the TV channel menu: the first category choice, the channel column
 * following the focused category after the memory tier's delay, and its arrow keys.
 */
import { useEffect, useRef } from 'react';
import { categoryListTVItemHeight, updateChannelListDelayDuration } from '../../../helpers/globals';
import { keymap } from '../../../helpers/keymap';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { GetLiveCategories } from '../../../logic/blocs/categories/live_caty/live_caty_event';
import {
  LiveCatyLoading,
  LiveCatySuccess,
} from '../../../logic/blocs/categories/live_caty/live_caty_state';
import { getCategoryName } from '../../../logic/content_loading';
import { CurCategoryInfo } from '../../../logic/cubits/menu/cur_category_info';
import { isExpired } from '../../../logic/expiry';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import {
  FocusScope,
  useFocusListRow,
  type FocusListNode,
  type KeyHandler,
} from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import type { CategoryModel } from '../../../repository/models/category';
import { useContainer } from '../../use_container';
import { logTap } from '../../widgets/analytics_taps';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import { LoadingDots } from '../../widgets/loading_dots';
import { VirtualFocusList } from '../../widgets/virtual_focus_list';
import { firstCategoryChoice } from './channel_rules';
import type { MenuColumnsContext } from './menu_context';
import styles from './main_menu.module.css';

/**
 * Focus on a row becomes a category choice only after a delay, and that choice is written to
 * `menuCubit`, whose state also decides which row is marked as selected. Between the two,
 * `focusedIndex` holds where the focus is and `debounce` holds the choice still to come. The arrow
 * keys settle such a pending choice before they move the focus out of the column. What is drawn
 * follows `liveCatyBloc`: a spinner while loading, a retry panel without categories, otherwise the
 * list. This value is the delay in milliseconds used until a configured one is set.
 */
const defaultDelayMs = 300;

/**
 * The early returns for loading and failure come after all the hooks, which must run in the same
 * order on each render.
 */
export function CategoryColumnTV({ menu }: { menu: MenuColumnsContext }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const menuCubit = useContainer('menuCubit');
  const watching = useContainer('watchingCubit');
  const liveCaty = useContainer('liveCatyBloc');
  const state = useBlocState(liveCaty);
  // Read from the cubit, so during the delay the mark stays on the old category while the focus is
  // already elsewhere.
  const selectedId = useBlocState(menuCubit, (s) => s.curCateInfo.keyCatyID);
  const firstBuild = useRef(true);
  const debounce = useRef<Timer>(expiredTimer);
  // A ref, updated at once on focus, so a key pressed right afterwards sees the new row without
  // waiting for a render.
  const focusedIndex = useRef(0);
  // Null both while loading and after a failure; the rendering below tells the two apart.
  const categories = state instanceof LiveCatySuccess ? state.categories : null;

  useEffect(() => {
    // The flag is cleared only once categories exist, so a loading state does not use up the first
    // choice. Later reloads keep the user's category.
    if (!categories || !firstBuild.current) return;
    firstBuild.current = false;
    const { id, index } = firstCategoryChoice(categories, watching.state.keyCatyID);
    menuCubit.updateCurCateInfo(new CurCategoryInfo(id, index, false));
    scrollToRow(menu.categoryList, index, categoryListTVItemHeight());
  }, [categories, menu.categoryList, menuCubit, watching]);

  // A timer left running would change the shared menu state after the column has gone.
  useEffect(() => () => debounce.current.cancel(), []);

  const choose = (index: number) => {
    // An index beyond the list, or a list not loaded, gives undefined, and the current choice
    // stays.
    const category = categories?.[index];
    if (category)
      menuCubit.updateCurCateInfo(new CurCategoryInfo(category.categoryId, index, false));
  };

  const onRowFocused = (index: number) => {
    focusedIndex.current = index;
    // Each move restarts the wait. Passing rows 3, 4 and 5 faster than the delay chooses only 5,
    // so the channel column is not reloaded for the rows between.
    debounce.current.cancel();
    const delay = updateChannelListDelayDuration.isSet
      ? updateChannelListDelayDuration.value
      : defaultDelayMs;
    debounce.current = clock().oneShot(delay, () => {
      // Moving from the chosen row 3 to 4 and quickly back to 3 ends here without an update.
      if (menuCubit.state.curCateInfo.categoryIndex !== index) choose(index);
    });
  };

  const forward = () => {
    // The channel list comes first. If it does not take the focus, full screen hides the menu and
    // the windowed layout moves on to the player.
    if (menu.focusChannelList()) return;
    if (menu.isFullScreen) menu.showMainMenu(false);
    else menu.focusPlayerInkWell();
  };
  const backward = () => {
    if (!menu.isFullScreen) menu.sideBarFocusScope.requestFocus();
  };
  // Separate from `debounce`, so cancelling a pending choice does not also drop a move that is
  // waiting.
  const pendingForward = useRef<Timer>(expiredTimer);
  useEffect(() => () => pendingForward.current.cancel(), []);
  /** Settles the category the focus rests on before its delay ran out; false: it is shown already. */
  const settle = (): boolean => {
    // Cancelled first, so the timer cannot make the same choice again. With the focus on row 5 and
    // category 2 chosen, this chooses 5 and returns true; with both on 5 it returns false.
    debounce.current.cancel();
    const index = focusedIndex.current;
    if (index === menuCubit.state.curCateInfo.categoryIndex) return false;
    choose(index);
    return true;
  };
  // Built per key: the entries read the timers.
  const keys: KeyHandler = (event) =>
    keymap({
      backward: () => {
        // A pending timer whose row is already the chosen one leaves the focus where it is.
        // `settle` has cancelled the timer by then, so the next press moves on.
        if (debounce.current.isActive && !settle()) return 'ignored';
        backward();
      },
      forward: () => {
        // With nothing pending, the channel column already matches the focused row and the focus
        // can move at once.
        if (!debounce.current.isActive) return forward();
        if (!settle()) return 'ignored';
        // The channel column rebuilds for the new category first.
        pendingForward.current = clock().oneShot(150, forward);
      },
    })(event);

  // Must come before the check for missing categories, which is also true while loading and would
  // show the retry panel.
  if (state instanceof LiveCatyLoading) return <Spinner />;
  if (!categories) {
    const retry = () => {
      // An expired account gets a warning and no request. The tap is logged in both cases.
      if (isExpired()) showWarningToast(navigator, t.commonError, t.livetvAccountExpired);
      else liveCaty.add(new GetLiveCategories(true));
      logTap('tv_tap_retry_channel_cate');
    };
    // The panel has no rows and so no pending choice to settle. Unlike the list's keys, forward in
    // full screen leaves the menu open when the channel list does not take the focus.
    const failureKeys = keymap({
      backward: () => {
        if (!menu.isFullScreen) menu.sideBarFocusScope.requestFocus();
      },
      forward: () => {
        if (!menu.focusChannelList() && !menu.isFullScreen) menu.focusPlayerInkWell();
      },
    });
    return (
      <FocusScope debugLabel="_focusScopeCategories" onKey={failureKeys} className={styles.failed}>
        <p className={styles.failedText}>{t.livetvFailedToLoadData}</p>
        <CardButtonWatchMovie label={t.livetvRetry} onTap={retry} debugLabel="categoryRetry" />
      </FocusScope>
    );
  }
  return (
    <FocusScope debugLabel="_focusScopeCategories" onKey={keys} className={styles.column}>
      <VirtualFocusList
        list={menu.categoryList}
        count={categories.length}
        lineSize={categoryListTVItemHeight()}
        className={styles.list}
        renderItem={(index) => (
          <CategoryRow
            list={menu.categoryList}
            index={index}
            category={categories[index]!}
            selected={categories[index]!.categoryId === selectedId}
            label={getCategoryName(t, categories[index]!)}
            onFocused={onRowFocused}
            onPressed={choose}
          />
        )}
      />
    </FocusScope>
  );
}

/**
 * Focus and press take different ways: focus waits for the delay, a press chooses at once. A timer
 * still running after a press finds its row already chosen and does nothing.
 */
function CategoryRow(props: {
  list: FocusListNode;
  index: number;
  category: CategoryModel;
  selected: boolean;
  label: string;
  onFocused: (index: number) => void;
  onPressed: (index: number) => void;
}) {
  const { index, onFocused } = props;
  const bind = useFocusListRow(props.list, index, {
    debugLabel: `Category ${index} ${props.category.categoryName}`,
    // Only gaining focus is reported. When focus leaves the row, its pending choice stays until
    // another row, an arrow key or the unmount cancels it.
    onFocusChange: (has) => has && onFocused(index),
  });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.categoryRow}
      data-selected={props.selected ? '' : undefined}
      onClick={() => props.onPressed(index)}
    >
      <span className={styles.categoryLabel} dir="auto">
        <bdi>{props.label}</bdi>
      </span>
    </button>
  );
}

/** Puts a fixed-height row at the top of a list's scroll box. */
export function scrollToRow(list: FocusListNode, row: number, rowHeight: number): void {
  // Null while the list has no element, and then nothing scrolls.
  const element = list.element;
  // Rows count from 0, so row 3 at 50 px gives 150 px. The browser limits the value near the end
  // of the list, where the row then sits below the top.
  if (element) element.scrollTop = row * rowHeight;
}

/**
 * It has no focus scope of its own, so the column's arrow keys are not handled while it is shown.
 */
export function Spinner() {
  return (
    <div className={styles.spinner}>
      <LoadingDots sizeSp={24} />
    </div>
  );
}
