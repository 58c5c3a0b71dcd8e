/**
 * `StreamPlayerPageTV`: the TV live player, one view in the preview frame and over the whole
 * screen. It shows the live controller `MenuCubit` publishes with the status overlay, or the
 * expired panel; in full screen it takes the remote keys (up and down switch channels, left and
 * right open the live bar, select opens the channel menu) and shows the live bar, which hides
 * itself 15 s after it was last shown or used.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from 'react';
import { keymap } from '../../../helpers/keymap';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import {
  FocusScope,
  useFocusNode,
  useFocusScopeNode,
  type FocusKeyEvent,
  type KeyResult,
} from '../../../platform/focus';
import { useBlocState } from '../../../platform/state/react';
import { VideoSurface } from '../../../platform/video';
import { keepAwakeWhilePlaying } from '../../../platform/video/companions/playback_companions';
import { useContainer } from '../../use_container';
import { LiveBarTV } from './live_bar_tv';
import { ExpiredScreen } from '../../widgets/expired_screen';
import { NewShowVideoStatus } from '../../widgets/live/new_show_video_status';
import { useIsExpired } from './use_is_expired';
import styles from './live_player.module.css';

export const liveBarTvHideMs = 15_000;

export interface StreamPlayerPageTVHandle {
  closeLiveBar(): void;
  focusPlayer(): boolean;
  focusExpiredPanel(): boolean;
}

export interface StreamPlayerPageTVProps {
  showMainMenu: (show: boolean) => void;
  playLiveStreamByDirection: (delta: number) => void;
  restartLiveStream: () => void;
  isFullScreen: boolean;
  handle: Ref<StreamPlayerPageTVHandle>;
}

export function StreamPlayerPageTV(props: StreamPlayerPageTVProps) {
  const t = useAppLocalizations();
  const menuCubit = useContainer('menuCubit');
  const controller = useBlocState(menuCubit, (s) => s.videoPlayerController);
  const isLiveBarShow = useBlocState(menuCubit, (s) => s.isLiveBarShow);
  const channel = useBlocState(menuCubit, (s) => s.curLive);
  const favourites = useBlocState(useContainer('favoritesCubit'), (s) => s.lives);
  const expired = useIsExpired();
  const { isFullScreen, showMainMenu, playLiveStreamByDirection } = props;
  const liveBarScope = useFocusScopeNode();
  const expiredScope = useFocusScopeNode();
  const liveBarTimer = useRef<Timer>(expiredTimer);
  /** How the bar just shown takes the focus once it is on stage; null when it need not. */
  const barFocusWanted = useRef<(() => boolean) | null>(null);

  const player = useFocusNode({
    debugLabel: '_focusNodePlayer',
    canRequestFocus: !expired && isFullScreen,
    onKey: (event) => onPlayerKey(event),
  });
  const { bind: bindPlayer } = player;

  const leaveLiveBar = useCallback(() => {
    barFocusWanted.current = null;
    if (liveBarScope.hasFocus) player.node.requestFocus();
    menuCubit.isShowLiveBar(false);
  }, [liveBarScope, menuCubit, player]);

  const resetLiveBarTimer = useCallback(() => {
    menuCubit.isShowLiveBar(true);
    liveBarTimer.current.cancel();
    liveBarTimer.current = clock().oneShot(liveBarTvHideMs, leaveLiveBar);
  }, [leaveLiveBar, menuCubit]);

  const stopLiveBarTimer = useCallback(() => {
    menuCubit.isShowLiveBar(true);
    liveBarTimer.current.cancel();
  }, [menuCubit]);

  /**
   * Shows the bar for 15 s and gives it the focus through `focus`: at once when it is on stage
   * already, else once it is (a bar shown or keyed anew comes on stage in the next render).
   */
  const showLiveBarFocused = useCallback(
    (focus: () => boolean) => {
      const onStage = menuCubit.state.isLiveBarShow;
      resetLiveBarTimer();
      barFocusWanted.current = onStage && focus() ? null : focus;
    },
    [menuCubit, resetLiveBarTimer],
  );
  // The bar's scope leaves its off-stage state in its own layout effect, which runs first.
  useLayoutEffect(() => {
    const focus = barFocusWanted.current;
    if (!focus || !isLiveBarShow) return;
    barFocusWanted.current = null;
    focus();
  });
  /** The bar itself takes the focus (no option yet); the arrows then reach its buttons. */
  const focusBarItself = useCallback(() => {
    liveBarScope.element?.focus();
    return liveBarScope.hasPrimaryFocus;
  }, [liveBarScope]);
  const enterLiveBar = () => showLiveBarFocused(() => liveBarScope.requestFocus());

  const closeLiveBar = useCallback(() => {
    liveBarTimer.current.cancel();
    leaveLiveBar();
  }, [leaveLiveBar]);

  useImperativeHandle(
    props.handle,
    () => ({
      closeLiveBar,
      // The bar a new channel just opened keeps the keys: it hands them to the player itself.
      focusPlayer: () => liveBarScope.hasFocus || player.node.requestFocus(),
      focusExpiredPanel: () => expiredScope.requestFocus(),
    }),
    [closeLiveBar, player, expiredScope, liveBarScope],
  );

  useEffect(() => () => liveBarTimer.current.cancel(), []);

  // The screen stays awake while the live stream plays.
  useEffect(() => (controller ? keepAwakeWhilePlaying(controller) : undefined), [controller]);

  // A new channel in full screen with the menu closed opens the live bar for 15 s.
  useEffect(() => {
    if (!controller || !isFullScreen || menuCubit.state.isMainMenuShow) return;
    showLiveBarFocused(focusBarItself);
  }, [controller, isFullScreen, menuCubit, showLiveBarFocused, focusBarItself]);

  // Full screen without the menu gives the keys to the player.
  useEffect(() => {
    if (isFullScreen && !expired && !menuCubit.state.isMainMenuShow && !liveBarScope.hasFocus)
      player.node.requestFocus();
  }, [isFullScreen, expired, menuCubit, player, liveBarScope]);

  // Key-downs only: a held arrow switches one channel.
  function onPlayerKey(event: FocusKeyEvent): KeyResult {
    return keymap({
      arrowUp: () => playLiveStreamByDirection(1),
      channelUp: () => playLiveStreamByDirection(1),
      arrowDown: () => playLiveStreamByDirection(-1),
      channelDown: () => playLiveStreamByDirection(-1),
      arrowLeft: enterLiveBar,
      arrowRight: enterLiveBar,
      activate: () => {
        closeLiveBar();
        showMainMenu(true);
      },
    })(event);
  }

  const isFavorite = !!channel && favourites.some((c) => c.streamId === channel.streamId);
  return (
    <div className={styles.player} data-full-screen={isFullScreen ? '' : undefined}>
      {!expired && (
        <div ref={bindPlayer} className={styles.picture} data-stream-player-tv="">
          {controller ? (
            <VideoSurface controller={controller} className={styles.surface} />
          ) : (
            <span className={styles.waiting}>{t.playerWaitingToPlay}</span>
          )}
        </div>
      )}
      {expired ? (
        <FocusScope
          node={expiredScope}
          debugLabel="_focusScopeExpiredPage"
          className={styles.expiredLayer}
          data-black={isFullScreen ? '' : undefined}
        >
          <ExpiredScreen onFreeTimeClaimed={props.restartLiveStream} />
        </FocusScope>
      ) : (
        controller && <NewShowVideoStatus controller={controller} isVod={false} />
      )}
      <div
        className={styles.tapArea}
        onClick={(event) => {
          // The tap is the player's, not the preview frame's around it.
          event.stopPropagation();
          closeLiveBar();
          showMainMenu(true);
        }}
      />
      {isFullScreen && (
        <LiveBarTV
          key={channel?.streamId ?? ''}
          isShow={isLiveBarShow}
          channel={channel}
          isFavorite={isFavorite}
          liveBarScope={liveBarScope}
          onChannelUp={() => playLiveStreamByDirection(1)}
          onChannelDown={() => playLiveStreamByDirection(-1)}
          onOpenMenu={() => {
            closeLiveBar();
            showMainMenu(true);
          }}
          resetLiveBarTimer={resetLiveBarTimer}
          stopLiveBarTimer={stopLiveBarTimer}
        />
      )}
    </div>
  );
}
