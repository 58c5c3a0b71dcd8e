/**
 * `MainMenu`: the TV channel menu, a category column and a channel column with the expiry line
 * or, in the search item, the channel search above them. Built once by the TV live page and kept
 * at one place in its tree, so it keeps its state across split and full screen; `MenuBox` only
 * hides it (off stage) while the full-screen menu is closed.
 */
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { keymap } from '../../../helpers/keymap';
import { lengthLimit } from '../../../helpers/input_formatters';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { LiveCatySuccess } from '../../../logic/blocs/categories/live_caty/live_caty_state';
import {
  FocusScope,
  isSoftKeyboardVisible,
  useFocusList,
  useFocusNode,
  type FocusScopeNode,
  type KeyHandler,
} from '../../../platform/focus';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { showExpiration } from '../../widgets/show_expiration';
import { TextField } from '../../widgets/text_field';
import { CategoryColumnTV } from './category_column_tv';
import { channelListShow } from './channel_list_show';
import { ChannelColumnTV } from './channel_column_tv';
import type { MainMenuHandle } from './main_menu_handle';
import type { MenuColumnsContext } from './menu_context';
import { useIsExpired } from './use_is_expired';
import styles from './main_menu.module.css';

export interface MainMenuProps {
  showMainMenu: (show: boolean) => void;
  playLiveStream: (index: number, isFirstPlay: boolean) => void;
  isFullScreen: boolean;
  focusPlayerInkWell: () => void;
  sideBarFocusScope: FocusScopeNode;
  handle: Ref<MainMenuHandle>;
}

/**
 * Built once for the module, so the search field gets the same array at every render; it caps the
 * text at 64.
 */
const searchFormatters = [lengthLimit(64)];

export function MainMenu(props: MainMenuProps) {
  const t = useAppLocalizations();
  const menuCubit = useContainer('menuCubit');
  const expired = useIsExpired();
  const isSearch = useBlocState(menuCubit, (s) => s.isSearch);
  const keySearch = useBlocState(menuCubit, (s) => s.keySearch);
  const liveCaty = useBlocState(useContainer('liveCatyBloc'));
  const categoryList = useFocusList();
  const channelList = useFocusList();
  const searchInput = useRef<HTMLInputElement | null>(null);
  const { isFullScreen, showMainMenu, focusPlayerInkWell, sideBarFocusScope } = props;
  // Full screen wins over the search item: with both on this is false, so the expiry line and the
  // category column are laid out instead of the search field.
  const searchMode = isSearch && !isFullScreen;
  const categories = liveCaty instanceof LiveCatySuccess ? liveCaty.categories : null;

  const searchNode = useFocusNode({ debugLabel: 'focusSearch' });

  // Tells by its result whether the focus moved, and callers build their fallback on that: the
  // handle goes on to the categories, the submit goes back to the search field. The playing
  // channel and the shown list are read at the call, so the callback need not change when they do.
  const focusChannelList = useCallback(() => {
    if (channelList.length === 0 || !channelList.canFocus) return false;
    const playing = menuCubit.state.curLive;
    const selected = channelListShow.value.findIndex((c) => c.streamId === playing?.streamId);
    // The list's own index comes first, and `??` keeps an index of 0. Without one the playing
    // channel's row is taken: found at 7 it gives 7, not in the list it gives -1, which becomes
    // row 0.
    return channelList.focusIndex(channelList.index ?? Math.max(0, selected));
  }, [channelList, menuCubit]);
  const focusCateNodeByIndex = useCallback(
    (index: number) => {
      // A refused index falls back to the first row. The second result is dropped, so an empty
      // column simply leaves the focus where it was.
      if (!categoryList.focusIndex(index)) categoryList.focusIndex(0);
    },
    [categoryList],
  );

  // Both columns get this same object, which is how a key in one column can reach the other, the
  // search field or the player. It is made anew at each render and so carries the current
  // `isFullScreen` and `searchMode`.
  const menu: MenuColumnsContext = {
    isFullScreen,
    searchMode,
    sideBarFocusScope,
    categoryList,
    channelList,
    showMainMenu,
    focusPlayerInkWell,
    focusSearchField: () => void searchNode.requestFocus(),
    focusChannelList,
    focusCateNodeByIndex,
  };

  useImperativeHandle(
    props.handle,
    () => ({
      focusSearch: searchNode,
      // A getter, so the caret is read from the input at each access and the handle need not be
      // rebuilt as it moves. A caret at 3 gives collapsed true and offset 3; a selection from 2 to
      // 5 gives collapsed false and offset 2. A null start counts as 0, and a null end counts as
      // equal to the start.
      get searchSelection() {
        const field = searchInput.current;
        if (!field) return null;
        const start = field.selectionStart ?? 0;
        return { collapsed: start === (field.selectionEnd ?? start), baseOffset: start };
      },
      focusChannelList,
      focusChannelListOrCategories: () => {
        if (!focusChannelList()) focusCateNodeByIndex(0);
      },
      channelListHasFocus: () => channelList.hasFocus,
      categoryRowCount: () => categoryList.length,
      focusCateNodeByIndex,
    }),
    [searchNode, focusChannelList, focusCateNodeByIndex, channelList, categoryList],
  );

  // The prefix is given when the caller insists on it, or in the search item outside full screen;
  // otherwise the result is empty. A category named News gives "News - ". The lookup uses the
  // loaded categories, which are null while they load or after a failure.
  const getCategoryNameById = (categoryId: string, needPreFix: boolean): string => {
    if (!needPreFix && (isFullScreen || !isSearch)) return '';
    const name = categories?.find((c) => c.categoryId === categoryId)?.categoryName ?? '';
    return `${name} - `;
  };

  // Built per key: the entries read the field.
  const searchKeys: KeyHandler = (event) =>
    keymap({
      forward: () => {
        const field = searchInput.current;
        // The key leaves the field only with the caret at the very end and nothing selected: for
        // "news" both ends must be 4. Anywhere else it is reported as ignored and the player does
        // not take the focus.
        if (isSoftKeyboardVisible() || !field) return 'ignored';
        const end = field.value.length;
        if (field.selectionStart !== end || field.selectionEnd !== end) return 'ignored';
        focusPlayerInkWell();
      },
      // The test is also the action: `focusChannelList` moves the focus itself and is not even
      // called while the soft keyboard is up. With no channel rows the key is reported as ignored.
      arrowDown: () => (isSoftKeyboardVisible() || !focusChannelList() ? 'ignored' : 'handled'),
    })(event);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // at every render and `expired` can change between two of them. The menu box itself remains in
  // the tree, but without its columns.
  if (expired) return <div className={styles.menu} data-main-menu="" data-expired="" />;
  return (
    <div className={styles.menu} data-main-menu="" data-search={searchMode ? '' : undefined}>
      {searchMode ? (
        <div className={styles.search}>
          <TextField
            value={keySearch}
            onChange={(text) => menuCubit.updateKeySearch(text)}
            label={t.livetvSearch}
            placeholder={t.livetvSearchHint}
            type="search"
            formatters={searchFormatters}
            suggestions={false}
            onKey={searchKeys}
            onSubmit={() => {
              // The input gives up the focus before the channel column is tried. If that column
              // has no rows to take it, the search node asks for it back, so a submit without
              // matches does not leave the focus nowhere.
              searchInput.current?.blur();
              if (!focusChannelList()) searchNode.requestFocus();
            }}
            inputRef={(element) => (searchInput.current = element)}
            debugLabel="focusSearch"
            focusNode={searchNode}
            className={styles.searchField}
          />
        </div>
      ) : (
        <div className={styles.expiry}>{showExpiration()}</div>
      )}
      <div className={styles.columns}>
        <ColumnBox className={styles.categories} hidden={searchMode}>
          <CategoryColumnTV menu={menu} />
        </ColumnBox>
        <ColumnBox className={styles.channels} hidden={false}>
          <ChannelColumnTV
            menu={menu}
            playLiveStream={props.playLiveStream}
            categoryNameOf={getCategoryNameById}
          />
        </ColumnBox>
      </div>
    </div>
  );
}

/** The category column stays built while hidden in search, so its first choice still happens. */
function ColumnBox(props: { className?: string; hidden: boolean; children: ReactNode }) {
  // Only the attributes depend on `hidden`; the children are rendered either way. React leaves out
  // an attribute whose value is undefined, so `data-hidden` is present exactly while the box is
  // off stage.
  return (
    <FocusScope
      className={props.className}
      offstage={props.hidden}
      data-hidden={props.hidden ? '' : undefined}
    >
      {props.children}
    </FocusScope>
  );
}

/** Lays the menu over the full-screen player while the menu is shown; keeps it built when hidden. */
export function MenuBox(props: { shown: boolean; children: ReactNode }) {
  return (
    <FocusScope
      className={styles.menuBox}
      offstage={!props.shown}
      data-menu-box=""
      data-hidden={props.shown ? undefined : ''}
    >
      {props.children}
    </FocusScope>
  );
}
