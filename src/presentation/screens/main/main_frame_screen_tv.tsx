/**
 * `MainFrameScreenTV`: the TV's frame once signed in: the side bar (`BarMenu`) and the page of
 * the selected item. The live page is built once and kept mounted off stage and inert while
 * another item is shown (leaving live or search stops its stream and inactivity timer, returning
 * restarts both); the other pages are built afresh each time their item is selected. The page
 * area is a traversal boundary with the shared key throttle; the backward arrow at its edge (a
 * fresh press, never a repeat) goes to the bar. Back goes to the bar, then asks whether to exit.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MainBarItem } from '../../../helpers/constants';
import { showConfirmationDialogTV } from '../../../helpers/dialogs';
import { globalOverallThrottleMs, googleAnalytics } from '../../../helpers/globals';
import {
  isArrowLeftPressed,
  isLeftDirection,
  throttleKeyEvent,
  vexaTraversalLeft,
} from '../../../helpers/key_helpers';
import { showAllowAutoBootConfirmation } from '../../../helpers/auto_boot_confirmation';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { Locale } from '../../../l10n/locale';
import { isExpired } from '../../../logic/expiry';
import { livePlayback } from '../../../logic/live/live_playback';
import { clock } from '../../../platform/clock';
import {
  FocusScope,
  focusInDirection,
  useFocusScopeNode,
  type FocusKeyEvent,
  type KeyResult,
} from '../../../platform/focus';
import { getHost } from '../../../platform/host';
import { BackInterceptor, useNavigator, type BackAnswer } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import {
  LiveChannelsTVScreen,
  type LiveChannelsTVScreenHandle,
} from '../live/live_channels_tv_screen';
import { SettingsTVScreen } from '../settings/settings_tv_screen';
import { RechargePage, type RechargePageHandle } from '../user/recharge_page';
import { MovieHomeScreen } from '../vod/movie_home_screen';
import { SeriesHomeScreen } from '../vod/series_home_screen';
import { BarMenu } from './bar_menu';
import styles from './main_frame_screen_tv.module.css';

/**
 * Counted from the frame's mount. It is exported so that the tests can stop the clock one
 * millisecond short of it.
 */
export const autoBootQuestionDelayMs = 5000;

/**
 * The record type demands a name for each item, so a new bar item without an event does not
 * compile.
 */
const barEvents: Readonly<Record<MainBarItem, string>> = {
  search: 'tv_tap_search',
  live: 'tv_tap_live',
  movie: 'tv_tap_movies',
  series: 'tv_tap_series',
  setting: 'tv_tap_setting',
  recharge: 'tv_tap_recharge_bar_button',
};

/**
 * Search and live are both drawn by the one live page. This test decides when its stream stops or
 * restarts and whether it is on stage, so the two must agree on it.
 */
const showsLive = (item: MainBarItem) => item === MainBarItem.search || item === MainBarItem.live;

/** Collapsed after the first character: the backward arrow is the field's own. */
const caretKeepsKey = (selection: { collapsed: boolean; baseOffset: number } | null) =>
  selection !== null && selection.collapsed && selection.baseOffset > 0;

export interface MainFrameScreenTVProps {
  /**
   * Read once, in the first render; a later change of this prop does not move the selection, which
   * then belongs to the menu cubit.
   */
  readonly initialItem: MainBarItem;
  readonly changeLanguage: (locale: Locale) => void;
}

/**
 * The menu cubit holds the selected item. Rendering follows it through `useBlocState`, while the
 * handlers read `menuCubit.state` directly, so they see the current item even if the frame has not
 * rendered since it changed.
 */
export function MainFrameScreenTV(props: MainFrameScreenTVProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const menuCubit = useContainer('menuCubit');
  // The state initializer runs during the first render and before the item is read below, so the
  // frame never shows the cubit's former item first.
  const [started] = useState(() => {
    menuCubit.updateCurTVBar(props.initialItem);
    return true;
  });
  const item = useBlocState(menuCubit, (state) => state.curTVBarIndex);
  const isFullScreen = useBlocState(useContainer('videoCubit'), (state) => state.isFullScreen);
  const barScope = useFocusScopeNode();
  const pageScope = useFocusScopeNode();
  // These handles let the frame call into its pages. They start as null, so each use has to allow
  // for a page that has not filled its handle.
  const live = useRef<LiveChannelsTVScreenHandle | null>(null);
  const recharge = useRef<RechargePageHandle | null>(null);
  /** Whether anything of the page shown now has had focus (the recharge page's first entry). */
  const pageFocusedBefore = useRef(false);
  // Keeping the element in state gives React the same reference on each render, so a render of the
  // frame does not by itself render the live page again. That works because the scope and the
  // handle passed here do not change.
  const [livePage] = useState(() => (
    <LiveChannelsTVScreen sideBarFocusScope={barScope} handle={live} />
  ));

  // The page takes the first focus: focusing the bar would select whatever it lands on.
  useLayoutEffect(() => {
    pageScope.requestFocus();
  }, [pageScope]);

  useEffect(() => {
    if (!started) return;
    const timer = clock().oneShot(autoBootQuestionDelayMs, () => {
      void showAllowAutoBootConfirmation(navigator, t, 2);
    });
    // Leaving the frame within the delay cancels the question, so it cannot open over whatever
    // screen came next.
    return () => timer.cancel();
    // Asked once, with the messages of the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, navigator]);

  // Runs when a bar button is pressed or merely gains focus, so it may be called again for the
  // item already selected. Such a repeat logs its event but leaves the stream and the page's focus
  // memory alone.
  const barButtonPressed = (next: MainBarItem) => {
    // Must be read before the cubit is updated below, as the stream handling depends on both the
    // item left and the item entered.
    const current = menuCubit.state.curTVBarIndex;
    const page = live.current;
    // Live to movies stops the stream, settings to search restarts it, and live to search matches
    // neither branch, so playback goes on.
    if (showsLive(current) && !showsLive(next)) {
      page?.cancelInactiveTimer();
      // Ended together with the stream, so that no retry carries on for a page that is now off
      // stage.
      livePlayback.retry.stopRetry();
      void page?.stopLiveStream();
    } else if (!showsLive(current) && showsLive(next)) {
      void page?.restartLiveStream();
      page?.resetInactiveTimer();
    }
    // Only a real change of item makes the next focus in the page a first entry; pressing the
    // current item again keeps the memory.
    if (next !== current) pageFocusedBefore.current = false;
    menuCubit.updateCurTVBar(next);
    // Analytics are optional: when none are set, the selection still works and nothing is logged.
    if (googleAnalytics.isSet) googleAnalytics.value.logEvent(barEvents[next]);
    // The other items do not touch the search flag here; it is set again when search or live is
    // next chosen.
    if (next === MainBarItem.search) menuCubit.isSearchEnable(true);
    else if (next === MainBarItem.live) menuCubit.isSearchEnable(false);
  };

  // A result of `handled` ends the key here, while `ignored` leaves it to the focused field or to
  // the browser. The throttle comes first, so a key it drops can never move the focus.
  const onPageKey = (event: FocusKeyEvent): KeyResult => {
    if (throttleKeyEvent(event, globalOverallThrottleMs.value) === 'handled') return 'handled';
    // Only a fresh press of the backward arrow goes on from here. Releases, repeats and other keys
    // that passed the throttle are left alone.
    if (event.phase !== 'down' || !isArrowLeftPressed(event)) return 'ignored';
    if (!pageScope.hasFocus) return 'handled';
    const current = menuCubit.state.curTVBarIndex;
    const menu = live.current?.mainMenu;
    // With the caret after the first of two characters the arrow belongs to the text; at the
    // start, or with text selected, it goes on to move the focus.
    if (
      current === MainBarItem.search &&
      !isFullScreen &&
      menu?.focusSearch.node.hasFocus &&
      caretKeepsKey(menu.searchSelection)
    )
      return 'ignored';
    const code = recharge.current;
    // The code field keeps the arrow only in a left-to-right layout. In Arabic the backward arrow
    // leaves the field even with the caret in the middle of the code.
    if (
      current === MainBarItem.recharge &&
      isLeftDirection() &&
      code?.codeInputFocusNode?.node.hasFocus &&
      caretKeepsKey(code.codeSelection)
    )
      return 'ignored';
    // Looks for a target inside the page first; `within` keeps that search from reaching out of
    // it. Only when nothing lies further back does the bar get the focus.
    if (!focusInDirection(vexaTraversalLeft(), { within: pageScope })) barScope.requestFocus();
    return 'handled';
  };

  // Refines where the focus lands when it enters the page area. Search sends it to the field on
  // each entry unless the account has expired; recharge redirects it only once per selection, so a
  // later return is not forced back to the online options.
  const onPageFocus = (hasFocus: boolean) => {
    if (!hasFocus) return;
    const current = menuCubit.state.curTVBarIndex;
    // Taken before the flag is set on the next line, otherwise no entry would ever count as the
    // first.
    const firstEntry = !pageFocusedBefore.current;
    pageFocusedBefore.current = true;
    if (current === MainBarItem.search && !isExpired()) {
      live.current?.mainMenu?.focusSearch.requestFocus();
      return;
    }
    const page = recharge.current;
    if (current === MainBarItem.recharge && firstEntry && page?.onlinePaymentEnabled) {
      page.focusNodeFirstOnlineOptionOnTop?.requestFocus();
    }
  };

  // Answers `handled` in every case, so Back itself never pops the frame; the only way out from
  // here is the confirmed exit.
  const onBack = (): BackAnswer => {
    if (isFullScreen) return 'handled';
    if (!barScope.hasFocus) {
      barScope.requestFocus();
      return 'handled';
    }
    void showConfirmationDialogTV(
      navigator,
      t.commonConfirmation,
      t.settingAreYouSureToExitApp,
      t.commonCancel,
      t.settingExitApp,
    ).then((exit) => {
      // Cancelling gives a false answer, and nothing further happens: the frame was never left.
      if (exit) void getHost().endProcess();
    });
    return 'handled';
  };

  const liveShown = showsLive(item);
  return (
    <div className={styles.frame} data-main-frame="tv" data-full-screen={isFullScreen || undefined}>
      {isFullScreen ? (
        <div className={styles.noBar} />
      ) : (
        <BarMenu
          items={MainBarItem.values}
          current={item}
          onPressed={barButtonPressed}
          focusScopeNode={barScope}
          onForward={() => pageScope.requestFocus()}
        />
      )}
      <FocusScope
        node={pageScope}
        debugLabel="_focusScopeMainPage"
        boundary
        onKey={onPageKey}
        onFocusChange={onPageFocus}
        className={styles.pageArea}
      >
        <BackInterceptor onBack={onBack}>
          <FocusScope
            debugLabel="livePage"
            offstage={!liveShown}
            inert={!liveShown}
            className={liveShown ? styles.stage : styles.offStage}
            data-live-stage={liveShown ? 'on' : 'off'}
          >
            {livePage}
          </FocusScope>
          {!liveShown && (
            <div className={styles.stage} key={item} data-item-page={item}>
              {item === MainBarItem.movie && <MovieHomeScreen />}
              {item === MainBarItem.series && <SeriesHomeScreen />}
              {item === MainBarItem.setting && (
                <SettingsTVScreen changeLanguage={props.changeLanguage} />
              )}
              {item === MainBarItem.recharge && <RechargePage handle={recharge} />}
            </div>
          )}
        </BackInterceptor>
      </FocusScope>
    </div>
  );
}
