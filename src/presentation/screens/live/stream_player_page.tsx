/**
 * `StreamPlayerPage`: the phone live player. It shows the live controller `MenuCubit`
 * publishes with the status overlay and the touch live bar, which each new channel shows for
 * 10 s; a tap shows or hides the bar, a double tap toggles full screen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import { useBlocState } from '../../../platform/state/react';
import { VideoSurface } from '../../../platform/video';
import {
  followMediaVolume,
  keepAwakeWhilePlaying,
} from '../../../platform/video/companions/playback_companions';
import { useContainer } from '../../use_container';
import { LiveBar } from './live_bar';
import { NewShowVideoStatus } from '../../widgets/live/new_show_video_status';
import { changeToFullScreen } from '../player/change_to_full_screen';
import styles from './live_phone.module.css';

export const liveBarPhoneHideMs = 10_000;

export function StreamPlayerPage() {
  const t = useAppLocalizations();
  const menuCubit = useContainer('menuCubit');
  const controller = useBlocState(menuCubit, (s) => s.videoPlayerController);
  const isFullScreen = useBlocState(useContainer('videoCubit'), (s) => s.isFullScreen);
  const liveBarTimer = useRef<Timer>(expiredTimer);

  // Cancelling the old timer restarts the countdown: a channel change 7 s after the bar appeared
  // hides it at 17 s, not at 10 s.
  const showControllers = useCallback(() => {
    menuCubit.isShowLiveBar(true);
    liveBarTimer.current.cancel();
    liveBarTimer.current = clock().oneShot(liveBarPhoneHideMs, () =>
      menuCubit.isShowLiveBar(false),
    );
  }, [menuCubit]);
  // The timer goes first, so a bar closed by a tap leaves no pending hide behind.
  const hideControllers = useCallback(() => {
    liveBarTimer.current.cancel();
    menuCubit.isShowLiveBar(false);
  }, [menuCubit]);

  // Each new channel shows the bar for 10 s.
  useEffect(() => {
    if (controller) showControllers();
  }, [controller, showControllers]);
  useEffect(() => {
    // Both companions live as long as this controller is the published one. On a change React runs
    // the cleanup before the effect for the next controller, so two controllers are not followed
    // at once.
    if (!controller) return;
    const stopAwake = keepAwakeWhilePlaying(controller);
    const stopVolume = followMediaVolume(controller);
    return () => {
      stopAwake();
      stopVolume();
    };
  }, [controller]);
  // Without this a timer still running at unmount would change the cubit after the page is gone.
  useEffect(() => () => liveBarTimer.current.cancel(), []);

  return (
    <div className={styles.player} data-stream-player="">
      {controller ? (
        <VideoSurface controller={controller} className={styles.surface} />
      ) : (
        <span className={styles.waiting}>{t.playerWaitingToPlay}</span>
      )}
      {controller && <NewShowVideoStatus controller={controller} isVod={false} />}
      <div
        className={styles.touchArea}
        data-touch-area=""
        onClick={(event) => {
          // `detail` is the browser's click count, so a double tap arrives as 1 and then 2. The
          // first click has already switched the bar by then; the second only toggles full screen.
          if (event.detail === 2) {
            changeToFullScreen(!isFullScreen);
            return;
          }
          // Read from the cubit at the tap, so a bar the timer has hidden meanwhile counts as
          // hidden.
          if (menuCubit.state.isLiveBarShow) hideControllers();
          else showControllers();
        }}
      />
      <LiveBar
        controller={controller}
        isFullScreen={isFullScreen}
        onFullScreen={changeToFullScreen}
      />
    </div>
  );
}
