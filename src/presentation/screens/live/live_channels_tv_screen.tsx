/**
 * `LiveChannelsTVScreen`: the TV live page, kept by the TV main frame for its whole life. Split
 * layout: the channel menu, and beside it the playing channel's header, the preview and the
 * channel-pack button; full screen: the player over the page with the menu laid over it while
 * shown. The menu and the player keep one place in the tree (the layouts switch by style), so
 * they keep their state across the switch. The frame drives the page through its handle.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { MainBarItem } from '../../../helpers/constants';
import { showInfoDialogTV } from '../../../helpers/dialogs';
import { isArrowLeftPressed } from '../../../helpers/key_helpers';
import { keymap } from '../../../helpers/keymap';
import { removeCurrentToast, showSoftToast, showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { isExpired } from '../../../logic/expiry';
import { livePlayback } from '../../../logic/live/live_playback';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import {
  FocusScope,
  useFocusNode,
  type FocusKeyEvent,
  type FocusScopeNode,
  type KeyResult,
} from '../../../platform/focus';
import { appLifecycle, type AppLifecycleState } from '../../../platform/lifecycle';
import { useBackInterceptor, useNavigator, useRoute } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { useStoredUserOnce } from '../../use_stored_user_once';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import { Icon } from '../../widgets/icons';
import { LoadingDots } from '../../widgets/loading_dots';
import { ChannelPack } from '../user/channel_pack';
import { channelListShow } from './channel_list_show';
import { useUnmuteOnGesture } from './live_audio';
import { LiveTvStream } from './live_tv_stream';
import { MainMenu, MenuBox } from './main_menu';
import type { LiveMainMenuHandle, MainMenuHandle } from './main_menu_handle';
import { useExpiryReminder } from './expiry_reminder';
import { StreamPlayerPageTV, type StreamPlayerPageTVHandle } from './stream_player_page_tv';
import { LiveChannelHeader } from './live_channel_header';
import styles from './live_channels_tv_screen.module.css';

export type { LiveMainMenuHandle } from './main_menu_handle';
import { loadLiveListsUnlessLoaded } from './load_live_lists';

/** What the TV main frame reaches of the live page through its key. */
export interface LiveChannelsTVScreenHandle {
  /**
   * Halts the inactivity countdown without touching the stream.
   */
  cancelInactiveTimer(): void;
  /** Stops and forgets the live stream; the frame does not wait for it. */
  stopLiveStream(): Promise<void>;
  /** Starts the current (or the last watched) channel again; the frame does not wait for it. */
  restartLiveStream(): Promise<void>;
  /**
   * Begins the inactivity countdown anew, as a key release on the page does.
   */
  resetInactiveTimer(): void;
  /** The channel menu; null while it is not built. */
  readonly mainMenu: LiveMainMenuHandle | null;
}

export interface LiveChannelsTVScreenProps {
  /** The side bar's scope, which the page focuses when the user leaves it towards the bar. */
  readonly sideBarFocusScope: FocusScopeNode;
  readonly handle?: Ref<LiveChannelsTVScreenHandle>;
}

/**
 * How long a first Back press in full screen stays valid: a second one within 4000 ms leaves full
 * screen.
 */
const backPressWindowMs = 4000;
/**
 * Pause before focus moves after a layout change, giving the target time to render and become
 * focusable.
 */
const focusDelayMs = 50;

/**
 * Holds focus, keys and layout for the page and leaves starting and stopping channels to one
 * LiveTvStream kept for the component's life. Callbacks that outlive a render read refs instead of
 * captured values, so they see the present user, layout and route.
 */
export function LiveChannelsTVScreen(props: LiveChannelsTVScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const authBloc = useContainer('authBloc');
  const menuCubit = useContainer('menuCubit');
  const videoCubit = useContainer('videoCubit');
  const watchingCubit = useContainer('watchingCubit');
  const liveCaty = useContainer('liveCatyBloc');
  const liveChannels = useContainer('liveChannelsBloc');
  const auth = useBlocState(authBloc);
  const isFullScreen = useBlocState(videoCubit, (s) => s.isFullScreen);
  const isMainMenuShow = useBlocState(menuCubit, (s) => s.isMainMenuShow);
  // The value is dropped on purpose: the subscription re-renders the page when the user status
  // changes, so that isExpired() on the next line is evaluated again.
  useBlocState(useContainer('userStatusCubit'));
  const expired = isExpired();
  const mainMenu = useRef<MainMenuHandle | null>(null);
  const player = useRef<StreamPlayerPageTVHandle | null>(null);
  const [showChannelPackButton, setShowChannelPackButton] = useState(false);
  const shown = useRef(isCurrent);
  // Kept in a ref so that the timers and the Back flag survive renders and changing them causes
  // none. The object itself stays the same; its fields are replaced.
  const timers = useRef<{ back: Timer; focus: Timer; backPressedOnce: boolean }>({
    back: expiredTimer,
    focus: expiredTimer,
    backPressedOnce: false,
  });
  const user = auth instanceof AuthSuccess ? auth.user : null;
  const userRef = useRef(user);
  const fullScreenRef = useRef(isFullScreen);

  // Schedules a focus move on a single shared timer. A new request cancels the pending one, so
  // when the menu is opened and closed quickly only the last target gets focus.
  const later = (ms: number, action: () => void) => {
    timers.current.focus.cancel();
    timers.current.focus = clock().oneShot(ms, action);
  };
  // Falls back to the first category row when the channel list reports that it could not take
  // focus.
  const focusMenu = () => {
    if (!mainMenu.current?.focusChannelList()) mainMenu.current?.focusCateNodeByIndex(0);
  };
  // An expired account has the expired panel in place of a usable player, so focus goes there. The
  // check is made at call time, because this often runs from a timer or an animation frame.
  const focusStreamPlayerPage = () => {
    if (isExpired()) player.current?.focusExpiredPanel();
    else player.current?.focusPlayer();
  };
  // The preview takes focus in the split layout alone. In full screen the player handles focus
  // itself, and for an expired account the panel does.
  const preview = useFocusNode({
    debugLabel: '_focusNodePlayerInkWell',
    canRequestFocus: !expired && !isFullScreen,
    onKey: (event) => previewKeys(event),
  });
  const packButton = useFocusNode({
    debugLabel: '_focusNodeEditChannelPack',
    onKey: keymap({ arrowDown: () => {} }),
    // The button exists only while it is focused: losing focus brings back the hint arrow, and
    // arrow down on the preview shows the button again.
    onFocusChange: (has) => {
      if (!has) setShowChannelPackButton(false);
    },
  });
  // Entry point to the right-hand column of the split layout, used by the menu and after leaving
  // full screen.
  const focusPlayerInkWell = () => {
    if (isExpired()) player.current?.focusExpiredPanel();
    else preview.node.requestFocus();
  };
  // Shows or hides the menu over the full-screen player and moves focus to match. In the split
  // layout the menu is on show regardless of the flag, so the call is ignored there.
  const showMainMenu = (show: boolean) => {
    if (!fullScreenRef.current) return;
    menuCubit.isShowMainMenu(show);
    later(focusDelayMs, show ? focusMenu : focusStreamPlayerPage);
  };

  // The stream reads the page's latest values (refs) when it runs, never while rendering.
  const [stream] = useState(
    // eslint-disable-next-line react-hooks/refs
    () =>
      new LiveTvStream({
        playback: livePlayback,
        menuCubit,
        watchingCubit,
        // Read through the ref because the stream object is built once, on the first render, when
        // the account may not be known yet.
        user: () => userRef.current,
        isExpired,
        // Both conditions are needed: another route can cover the page, and the main frame keeps
        // the page mounted while a different bar item is selected.
        isShown: () => shown.current && isOnLiveBar(menuCubit.state.curTVBarIndex),
        channels: () => channelListShow.value,
        isFullScreen: () => fullScreenRef.current,
        // The stream keeps the first render's showMainMenu for good. That works because the
        // function takes the layout and timers from refs; a version reading isFullScreen directly
        // would stay stuck on its first value.
        showMainMenu: (show) => showMainMenu(show),
        // Leaves focus alone if the user is already in the channel list. Otherwise it waits a
        // frame, then opens the menu in full screen, or just focuses it in the split layout, where
        // it is already visible.
        focusMenuAfterFirstPlay: () => {
          if (mainMenu.current?.channelListHasFocus()) return;
          requestAnimationFrame(() => {
            if (fullScreenRef.current) showMainMenu(true);
            else focusMenu();
          });
        },
        refuseExpired: () => showWarningToast(navigator, t.commonError, t.livetvPleaseRecharge),
        askToResume: () =>
          showInfoDialogTV(navigator, t.commonReminder, t.livetvPressButtonToResume, t.commonOK),
      }),
  );
  // Has no dependency list, so it runs after each render of this component. As a layout effect it
  // comes before the ordinary effects, which can therefore rely on these refs, for instance to
  // choose the first focus.
  useLayoutEffect(() => {
    shown.current = isCurrent;
    userRef.current = user;
    fullScreenRef.current = isFullScreen;
  });

  useImperativeHandle(
    props.handle,
    () => ({
      cancelInactiveTimer: () => stream.cancelInactiveTimer(),
      // The async wrapper turns the synchronous stop into the promise that the handle's type asks
      // for.
      stopLiveStream: async () => stream.stopLiveStream(),
      restartLiveStream: () => stream.restartLiveStream(),
      resetInactiveTimer: () => stream.resetInactiveTimer(),
      // A getter, so the frame gets whatever menu is mounted when it asks. A plain property would
      // freeze the value from the moment the handle was created.
      get mainMenu() {
        return mainMenu.current;
      },
    }),
    [stream],
  );

  // Start: the inactivity timer, the lists unless loaded or loading, the lifecycle.
  useEffect(() => {
    stream.resetInactiveTimer();
    loadLiveListsUnlessLoaded(liveCaty, liveChannels);
    const observer = {
      didChangeAppLifecycleState(state: AppLifecycleState) {
        if (state === 'paused') {
          // Going to the background stops the stream outright rather than pausing it, so coming
          // back needs a restart.
          stream.stopLiveStream();
          return;
        }
        // Restarts only when the live page is what the user sees and the account is still valid;
        // otherwise returning to the app would start playback behind another page.
        if (shown.current && isOnLiveBar(menuCubit.state.curTVBarIndex) && !isExpired())
          void stream.restartLiveStream();
      },
    };
    appLifecycle.addObserver(observer);
    // Captures the holder object, not the timers in it. The cleanup therefore cancels the timers
    // pending at that time, including those set long after this effect ran.
    const current = timers.current;
    return () => {
      appLifecycle.removeObserver(observer);
      stream.cancelInactiveTimer();
      current.back.cancel();
      current.focus.cancel();
    };
  }, [stream, liveCaty, liveChannels, menuCubit]);

  useStoredUserOnce(auth);

  useExpiryReminder(user);

  // First frame: the expired panel, else the menu (channels, then categories, then the bar).
  const firstFrameDone = useRef(false);
  // Gives the page its first focus once the account is known. Later changes of the user object run
  // the effect again but stop at the flag, so they do not pull focus away from the user.
  useEffect(() => {
    if (firstFrameDone.current || !user) return;
    firstFrameDone.current = true;
    if (isExpired() && !fullScreenRef.current) {
      player.current?.focusExpiredPanel();
      return;
    }
    // With the menu hidden, focus goes to the player, or to the expired panel if the account has
    // run out.
    if (!menuCubit.state.isMainMenuShow) {
      focusStreamPlayerPage();
      return;
    }
    mainMenu.current?.focusChannelList();
    // Checks after 50 ms whether the channel list really took focus; only if not does it move on
    // to the categories.
    later(focusDelayMs, () => {
      const menu = mainMenu.current;
      if (!menu || menu.channelListHasFocus()) return;
      // With four or more rows the current category's own index is focused, with one to three the
      // first row. With none, focus goes to the side bar, except in full screen. For example, 3
      // rows give index 0 whatever category is current.
      const rows = menu.categoryRowCount();
      if (rows >= 4) menu.focusCateNodeByIndex(menuCubit.state.curCateInfo.categoryIndex);
      else if (rows > 0) menu.focusCateNodeByIndex(0);
      else if (!fullScreenRef.current) props.sideBarFocusScope.requestFocus();
    });
    // Once, when the account is first known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);

  useUnmuteOnGesture(() => livePlayback.controller);

  // Undoes one layer for each press: the live bar first, then the menu over the full-screen
  // player, then full screen itself, which takes two presses. In the split layout it declines,
  // leaving Back to others. The order matters, since the live bar and the menu must close before a
  // press can count towards leaving.
  useBackInterceptor(() => {
    const state = menuCubit.state;
    if (state.isLiveBarShow) {
      player.current?.closeLiveBar();
      menuCubit.isShowLiveBar(false);
      return 'handled';
    }
    // The full-screen test is needed because the menu flag can also be true in the split layout,
    // where there is no overlay to close.
    if (state.isMainMenuShow && fullScreenRef.current) {
      showMainMenu(false);
      return 'handled';
    }
    if (!fullScreenRef.current) return 'declined';
    if (timers.current.backPressedOnce) {
      removeCurrentToast(navigator);
      videoCubit.changeToFullScreenVideo(false);
      // The preview cannot take focus until a render with full screen off has made it focusable,
      // hence the delay.
      later(focusDelayMs, focusPlayerInkWell);
      return 'handled';
    }
    showSoftToast(navigator, t.playerHint, t.playerPressAgainToExitFullScreen);
    timers.current.backPressedOnce = true;
    timers.current.back.cancel();
    // Forgets the first press when the window ends. After a press at 0 s, one at 3 s leaves full
    // screen, while one at 5 s counts as a first press and shows the hint again.
    timers.current.back = clock().oneShot(backPressWindowMs, () => {
      timers.current.backPressedOnce = false;
    });
    return 'handled';
  });

  // Acts on key down and ignores the other phases. Left returns to the menu, or to the search
  // field while the search item is selected; down reveals the channel-pack button.
  function previewKeys(event: FocusKeyEvent): KeyResult {
    if (event.phase !== 'down') return 'ignored';
    if (isArrowLeftPressed(event)) {
      if (menuCubit.state.curTVBarIndex === MainBarItem.search)
        mainMenu.current?.focusSearch.requestFocus();
      else mainMenu.current?.focusChannelListOrCategories();
      return 'handled';
    }
    if (event.key === 'arrowDown') {
      setShowChannelPackButton(true);
      // The button is not in the tree until the state change above has rendered, so its focus
      // request waits for the next frame.
      requestAnimationFrame(() => packButton.node.requestFocus());
      return 'handled';
    }
    return 'ignored';
  }

  const openFullScreen = () => {
    // Clicks inside the full-screen player (the live bar's buttons) bubble up to here.
    if (isExpired() || fullScreenRef.current) return;
    videoCubit.changeToFullScreenVideo(true);
    // Calls the cubit directly because showMainMenu would return early: fullScreenRef can still be
    // false until the new layout has rendered.
    menuCubit.isShowMainMenu(false);
    // Before the live bar, which a playing stream opens after the new layout's first frame.
    requestAnimationFrame(focusStreamPlayerPage);
  };

  // Opens the channel packs over the live page and resumes playback once that route closes. An
  // expired account gets a warning and its stream and timer are left as they were.
  const openChannelPacks = async () => {
    if (isExpired()) {
      showWarningToast(navigator, t.commonError, t.settingAccountExpiredCantSet);
      return;
    }
    // Both are stopped before the push: the stream would otherwise play on under the new page, and
    // the timer could raise its resume question over it.
    stream.stopLiveStream();
    stream.cancelInactiveTimer();
    await navigator.push({ build: () => <ChannelPack /> });
    // A saved choice on TV replaces every page: this one may be gone.
    if (!shown.current) return;
    void stream.restartLiveStream();
    stream.resetInactiveTimer();
  };

  // Restarts the inactivity countdown on key release and reports the key as ignored, so it takes
  // nothing away from other handlers.
  const pageKeys = (event: FocusKeyEvent): KeyResult => {
    if (event.phase === 'up') stream.resetInactiveTimer();
    return 'ignored';
  };

  if (auth instanceof AuthLoading)
    return (
      <div className={styles.centre}>
        <LoadingDots sizeSp={30} />
      </div>
    );
  if (!user) return <div className={styles.page} data-live-channels-tv="" />;
  // The split layout shows the menu whatever the flag says; full screen follows the flag.
  const menuShown = !isFullScreen || isMainMenuShow;
  return (
    <FocusScope
      debugLabel="liveChannelsTV"
      onKey={pageKeys}
      className={styles.page}
      data-live-channels-tv=""
      data-full-screen={isFullScreen ? '' : undefined}
    >
      <div className={styles.menuSlot} data-shown={menuShown ? '' : undefined}>
        <MenuBox shown={menuShown}>
          <MainMenu
            handle={mainMenu}
            showMainMenu={showMainMenu}
            playLiveStream={(index, first) => void stream.playLiveStream(index, first)}
            isFullScreen={isFullScreen}
            focusPlayerInkWell={focusPlayerInkWell}
            sideBarFocusScope={props.sideBarFocusScope}
          />
        </MenuBox>
      </div>
      {!expired && <div className={styles.divider} />}
      <div className={styles.column}>
        {!expired && <LiveChannelHeader />}
        <div
          ref={preview.bind}
          className={styles.preview}
          data-expired={expired ? '' : undefined}
          data-preview=""
          onClick={openFullScreen}
        >
          <StreamPlayerPageTV
            handle={player}
            showMainMenu={showMainMenu}
            playLiveStreamByDirection={(delta) => void stream.playLiveStreamByDirection(delta)}
            restartLiveStream={() => void stream.restartLiveStream()}
            isFullScreen={isFullScreen}
          />
        </div>
        {!expired && (
          <div className={styles.below}>
            {showChannelPackButton ? (
              <div className={styles.packButton}>
                <MyButtonWithIcon
                  icon="globe"
                  text={t.settingManageOptionalChannelPacks}
                  focusNode={packButton}
                  isDimmed
                  isCentered
                  onPressed={() => void openChannelPacks()}
                />
              </div>
            ) : (
              <span className={styles.hintArrow}>
                <Icon name="chevronDown" sizeSp={16} />
              </span>
            )}
          </div>
        )}
      </div>
    </FocusScope>
  );
}

/**
 * Search counts as live because it uses this same page: its field sits in the channel menu beside
 * the player.
 */
function isOnLiveBar(item: MainBarItem): boolean {
  return item === MainBarItem.live || item === MainBarItem.search;
}
