/**
 * The channel column of the TV channel menu: the channels of the category or the search, the
 * first channel started on the first build, the playing row kept in view, and its arrow keys.
 * Each rebuild of the list forgets the remembered row.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { channelListTVItemHeight } from '../../../helpers/globals';
import { keymap } from '../../../helpers/keymap';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { GetLiveChannelsEvent } from '../../../logic/blocs/categories/live_channels/live_channels_event';
import {
  LiveChannelsLoading,
  LiveChannelsSuccess,
} from '../../../logic/blocs/categories/live_channels/live_channels_state';
import { CurCategoryInfo } from '../../../logic/cubits/menu/cur_category_info';
import { isExpired } from '../../../logic/expiry';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import { FocusScope } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { logTap } from '../../widgets/analytics_taps';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import { CardLiveItemTV, cardLiveItemTVKey } from '../../widgets/live/card_live_item_tv';
import { VirtualFocusList } from '../../widgets/virtual_focus_list';
import { scrollToRow, Spinner } from './category_column_tv';
import { channelListShow } from './channel_list_show';
import {
  firstChannelChoice,
  indexOfChannel,
  topRowFor,
  tvChannelsOnShow,
  uninitializedCategoryId,
} from './channel_rules';
import type { MenuColumnsContext } from './menu_context';
import styles from './main_menu.module.css';

export interface ChannelColumnProps {
  readonly menu: MenuColumnsContext;
  /**
   * `index` is a row of the list on show. `isFirstPlay` is true for the start the first build
   * makes and false for a press on a row.
   */
  readonly playLiveStream: (index: number, isFirstPlay: boolean) => void;
  /** The category prefix of a row: the category name and " - " in the search item only. */
  readonly categoryNameOf: (categoryId: string, needPreFix: boolean) => string;
}

/**
 * The rows `topRowFor` counts as one screenful: of 50 channels, row 45 is shown with row 40 at the
 * top, while row 3 goes to the top itself.
 */
const rowsPerScreen = 10;

export function ChannelColumnTV({ menu, playLiveStream, categoryNameOf }: ChannelColumnProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const menuCubit = useContainer('menuCubit');
  const liveChannels = useContainer('liveChannelsBloc');
  const state = useBlocState(liveChannels);
  const info = useBlocState(menuCubit, (s) => s.curCateInfo, CurCategoryInfo.equals);
  const text = useBlocState(menuCubit, (s) => s.keySearch);
  const favourites = useBlocState(useContainer('favoritesCubit'), (s) => s.lives);
  const history = useBlocState(useContainer('watchingCubit'), (s) => s.lives);
  // Stays true until a list holds a channel to start: an empty first category leaves it set, so
  // the next list that has channels still starts playback.
  const firstBuild = useRef(true);
  // Begins as an expired timer, so it can be cancelled before a jump was ever scheduled.
  const jump = useRef<Timer>(expiredTimer);
  const all = state instanceof LiveChannelsSuccess ? state.channels : null;
  // Without the second condition the placeholder id would go through the filter as if it were a
  // server category, and the result would be published and drawn before a category is chosen.
  const ready = all !== null && info.keyCatyID !== uninitializedCategoryId;
  // The identity of this array drives the layout effect below. With `favourites` or `history` as
  // dependencies, a change to either could rebuild the list while it is in use, losing the
  // remembered row and scrolling it.
  const shown = useMemo(
    () =>
      ready
        ? tvChannelsOnShow({ all, favourites, history }, info.keyCatyID, menu.searchMode, text)
        : null,
    // The favourites and the history are read as of the rebuild the category or the list makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, all, info, text, menu.searchMode],
  );
  const list = menu.channelList;

  // The list is published before a channel starts, because the index given to `playLiveStream` is
  // a row of this list. As a layout effect it runs before the browser paints the new rows.
  useLayoutEffect(() => {
    if (!shown) return;
    channelListShow.set(shown);
    list.resetIndex();
    const scrollTo = (row: number) => scrollToRow(list, row, channelListTVItemHeight());
    if (firstBuild.current) {
      // The candidate may be the history's own record, so its row is found by stream id: with ids
      // 1 and 3 on show and 3 the newest in the history, row 1 is started.
      const candidate = firstChannelChoice(shown, history);
      if (!candidate) return;
      firstBuild.current = false;
      menuCubit.updateCurLive(candidate);
      const selected = Math.max(0, indexOfChannel(shown, candidate));
      playLiveStream(selected, true);
      scrollTo(topRowFor(selected, shown.length, rowsPerScreen));
      return;
    }
    if (shown.length === 0) return;
    // A current channel outside this list gives -1, which becomes row 0, so the list goes to its
    // top; nothing is played on this path.
    const selected = Math.max(0, indexOfChannel(shown, menuCubit.state.curLive));
    // A rebuild that comes before the last jump has fired replaces it; otherwise the older
    // callback would scroll to a row computed for the previous list.
    jump.current.cancel();
    jump.current = clock().oneShot(50, () =>
      scrollTo(topRowFor(selected, shown.length, rowsPerScreen)),
    );
    // Rebuilds come from the list on show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  useEffect(() => () => jump.current.cancel(), []);

  const backward = () => {
    if (menu.searchMode) menu.sideBarFocusScope.requestFocus();
    else menu.focusCateNodeByIndex(menuCubit.state.curCateInfo.categoryIndex);
  };
  const forward = () => {
    if (menu.isFullScreen) menu.showMainMenu(false);
    else menu.focusPlayerInkWell();
  };

  if (state instanceof LiveChannelsLoading) return <Spinner />;
  // Neither loading nor success counts as a failed load. The retry view binds the same backward
  // and forward keys as the list, so the column can still be left.
  if (!all) {
    const retry = () => {
      // An expired account gets the warning and no new request; the tap is logged in both cases.
      if (isExpired()) showWarningToast(navigator, t.commonError, t.livetvAccountExpired);
      else liveChannels.add(new GetLiveChannelsEvent('', true));
      logTap('tv_tap_retry_channel_list');
    };
    return (
      <FocusScope
        debugLabel="_focusScopeChannelList"
        onKey={keymap({ backward, forward })}
        className={styles.failed}
      >
        <p className={styles.failedText}>{t.livetvFailedToLoadData}</p>
        <CardButtonWatchMovie
          label={t.livetvRetry}
          onTap={retry}
          autofocus
          debugLabel="channelRetry"
        />
      </FocusScope>
    );
  }
  if (!shown) return <Spinner />;
  if (shown.length === 0) {
    return text !== '' && menu.searchMode ? (
      <p className={styles.noMatch}>{t.livetvNoMatch}</p>
    ) : (
      <div className={styles.column} data-empty-category="" />
    );
  }
  const keys = keymap(
    {
      backward,
      forward,
      arrowUp: () => {
        // No remembered row counts as row 0, where up leads to the search field in search mode and
        // moves nothing otherwise.
        const at = list.index ?? 0;
        if (at > 0) list.focusIndex(at - 1);
        else if (menu.searchMode) menu.focusSearchField();
      },
    },
    { repeat: ['arrowUp'] },
  );
  return (
    <FocusScope debugLabel="_focusScopeChannelList" onKey={keys} className={styles.column}>
      <VirtualFocusList
        list={list}
        count={shown.length}
        lineSize={channelListTVItemHeight()}
        className={styles.list}
        renderItem={(index) => (
          <CardLiveItemTV
            key={cardLiveItemTVKey(shown[index]!)}
            list={list}
            index={index}
            channel={shown[index]!}
            categoryNameOf={categoryNameOf}
            onPressed={() => playLiveStream(index, false)}
          />
        )}
      />
    </FocusScope>
  );
}
