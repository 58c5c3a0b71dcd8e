/**
 * The on-demand player's state and rules (`VODPlayerScreen` draws it): the controller (handed in: made and started with
 * the page's route when standalone, by the season page when embedded), loading until the first play, the slider
 * read from the controller unless a TV seek key holds it, the natural end, the controls that
 * hide 10 s after they were shown, the back sequence and the one close with the result. On an
 * episode change the old episode's position is read before its controller is disposed.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { playerFlags } from '../../../helpers/player_flags';
import { removeCurrentToast, showSoftToast, showWarningToast } from '../../../helpers/toast';
import {
  initialVideoSliderState,
  isNaturalEnd,
  keySeekTarget,
  movedSlider,
  playbackResult,
  sameSliderState,
  sliderStateFromValue,
  type VideoSliderState,
} from '../../../helpers/vod_player_rules';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { currentAppLocalizations } from '../../../l10n/current_app_localizations';
import { isExpired } from '../../../logic/expiry';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import { debugLog } from '../../../platform/log';
import { useNavigator, type BackAnswer, type Navigator } from '../../../platform/navigation';
import {
  followMediaVolume,
  keepAwakeWhilePlaying,
  type VideoPlayerController,
} from '../../../platform/video';
import type { Episode } from '../../../repository/models/series_details';
import { useContainer } from '../../use_container';
import { isTvLayout } from '../../widgets/layout_mode';
import { changeToFullScreen, turnDevice } from './change_to_full_screen';
import { useCloseOwnRoute } from './use_close_own_route';

export const controlsShownMs = 10_000;
export const backAgainWindowMs = 4000;

export interface VODPlayerScreenProps {
  readonly title: string;
  readonly categoryId: string;
  /** A live channel from the history: no slider, volume, full-screen or 10 s buttons. */
  readonly isLive: boolean;
  readonly isStandalone: boolean;
  /** The episode an embedded player shows. */
  readonly episode?: Episode | null;
  /** What it plays: a standalone page's lives with its route (`openVODPlayer`), an embedded
   * one's is disposed by the player when replaced. */
  readonly controller: VideoPlayerController | null;
  /** Seconds to seek to at the first play; 0 plays from the start. */
  readonly startPosition?: number;
}

interface Shown {
  readonly controller: VideoPlayerController;
  readonly title: string;
  readonly categoryId: string;
  readonly episode: Episode | null;
}

/**
 * Starts a standalone page's controller before the page is built, unless the subscription has
 * expired; answers whether it started. Asked to play at once, the element plays as soon as it
 * has the stream: no wait for the metadata first.
 */
export function playVodStream(controller: VideoPlayerController, navigator: Navigator): boolean {
  if (isExpired()) {
    const t = currentAppLocalizations();
    showWarningToast(navigator, t.commonError, t.livetvPleaseRecharge);
    return false;
  }
  controller.play();
  controller
    .initialize()
    .catch((error: unknown) => debugLog(`playVodStream error: ${String(error)}`));
  return true;
}

export function useVodPlayer(props: VODPlayerScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const watching = useContainer('watchingCubit');
  const own = useCloseOwnRoute();
  const tv = isTvLayout();
  const { isStandalone, controller } = props;

  const [isLoading, setIsLoading] = useState(true);
  const [slider, setSlider] = useState<VideoSliderState>(initialVideoSliderState);
  const [controlsVisible, setControlsVisible] = useState(true);
  const loading = useRef(true);
  const sliderNow = useRef<VideoSliderState>(initialVideoSliderState);
  const keySeeking = useRef(false);
  const ended = useRef(false);
  const backPressedOnce = useRef(false);
  const controlsTimer = useRef<Timer>(expiredTimer);
  const backTimer = useRef<Timer>(expiredTimer);
  const shown = useRef<Shown | null>(null);

  // Most notices (progress, a time update within the same second) change nothing shown.
  const updateSlider = (next: VideoSliderState) => {
    const shownBefore = sliderNow.current;
    sliderNow.current = next;
    if (!sameSliderState(shownBefore, next)) setSlider(next);
  };
  const showControllers = () => {
    setControlsVisible(true);
    controlsTimer.current.cancel();
    controlsTimer.current = clock().oneShot(controlsShownMs, () => setControlsVisible(false));
  };
  const hideControllers = () => {
    controlsTimer.current.cancel();
    setControlsVisible(false);
  };
  const result = () =>
    playbackResult({
      isLoading: loading.current,
      ended: false,
      positionSeconds: sliderNow.current.positionSeconds,
      duration: controller?.value.duration ?? 0,
    });
  const close = (value: unknown) => {
    if (isStandalone) own.close(value);
  };

  /** Moves the slider; seeks too unless a seek key holds the target. */
  const onSliderPositionChanged = (seconds: number, isPressedByKey = false) => {
    if (!controller?.value.initialized) return;
    updateSlider(movedSlider(sliderNow.current, seconds));
    if (!isPressedByKey) controller.seekTo(Math.trunc(seconds));
  };

  const listener = useEffectEvent((watched: VideoPlayerController) => {
    const value = watched.value;
    if (loading.current && playerFlags(value).playing) {
      loading.current = false;
      setIsLoading(false);
      const start = props.startPosition ?? 0;
      if (start > 0) onSliderPositionChanged(start);
    }
    if (value.initialized && !keySeeking.current) updateSlider(sliderStateFromValue(value));
    if (!ended.current && isNaturalEnd(sliderNow.current.positionSeconds, value, isStandalone)) {
      ended.current = true;
      removeCurrentToast(navigator);
      close(loading.current ? undefined : [0, Math.trunc(value.duration)]);
    }
  });

  // Start: the standalone page turns the phone and plays its own stream; back to portrait
  // however it ends.
  useEffect(() => {
    if (!isStandalone) return;
    turnDevice(true);
    return () => turnDevice(false);
  }, [isStandalone]);

  // Each controller shown: keep awake while it plays, follow the media volume, listen. An
  // embedded player records the episode it leaves (read before its controller goes).
  const episodeChanged = useEffectEvent((next: VideoPlayerController) => {
    const previous = shown.current;
    shown.current = {
      controller: next,
      title: props.title,
      categoryId: props.categoryId,
      episode: props.episode ?? null,
    };
    if (!previous || previous.controller === next || isStandalone) return;
    const duration = Math.trunc(previous.controller.value.duration);
    if (duration !== 0)
      void watching.addSeries({
        streamId: previous.episode?.id ?? '',
        image: previous.episode?.info?.movieImage ?? '',
        title: previous.title,
        stream: previous.controller.dataSource,
        sliderValue: Math.trunc(previous.controller.value.position),
        durationStrm: duration,
        categoryId: previous.categoryId,
      });
    previous.controller.dispose();
    loading.current = true;
    ended.current = false;
    setIsLoading(true);
    updateSlider(initialVideoSliderState);
    showControllers();
  });

  useEffect(() => {
    if (!controller) return;
    episodeChanged(controller);
    const stopAwake = keepAwakeWhilePlaying(controller);
    const stopVolume = followMediaVolume(controller);
    const stopListening = controller.on('change', () => listener(controller));
    listener(controller);
    return () => {
      stopListening();
      stopVolume();
      stopAwake();
    };
  }, [controller]);

  // Controls shown at start (for 10 s); both timers die with the page.
  useEffect(() => {
    controlsTimer.current = clock().oneShot(controlsShownMs, () => setControlsVisible(false));
    return () => {
      controlsTimer.current.cancel();
      backTimer.current.cancel();
    };
  }, []);

  const onBack = (): BackAnswer => {
    if (tv) {
      if (controlsVisible) {
        hideControllers();
      } else if (backPressedOnce.current) {
        removeCurrentToast(navigator);
        if (!isStandalone) return 'declined';
        close(result());
      } else {
        showSoftToast(navigator, t.playerHint, t.playerPressAgainToExit);
        backPressedOnce.current = true;
        backTimer.current = clock().oneShot(backAgainWindowMs, () => {
          backPressedOnce.current = false;
        });
      }
      return 'handled';
    }
    if (isStandalone) {
      changeToFullScreen(false);
      close(result());
      return 'handled';
    }
    if (window.innerWidth > window.innerHeight) {
      changeToFullScreen(false);
      return 'handled';
    }
    return 'declined';
  };

  /** The title bar's back button. */
  const onBackButton = () => {
    if (isStandalone) close(result());
    changeToFullScreen(false);
  };

  /** TV: select toggles play, the arrows move the seek target, released they seek. */
  const seekKey = (direction: 'forward' | 'backward', phase: 'down' | 'repeat' | 'up') => {
    if (!controller) return;
    if (phase === 'up') {
      if (!keySeeking.current) return;
      keySeeking.current = false;
      controller.seekTo(Math.trunc(sliderNow.current.positionSeconds));
      return;
    }
    keySeeking.current = true;
    const duration = Math.trunc(controller.value.duration);
    onSliderPositionChanged(
      keySeekTarget(sliderNow.current.positionSeconds, duration, direction),
      true,
    );
    showControllers();
  };
  const togglePlay = () => {
    showControllers();
    if (!controller) return;
    if (controller.value.playing) {
      controller.pause();
      controlsTimer.current.cancel();
    } else if (controller.value.initialized) controller.play();
  };
  const jump = (seconds: number) => {
    const duration = Math.trunc(controller?.value.duration ?? 0);
    onSliderPositionChanged(Math.min(duration, Math.max(0, seconds)));
    showControllers();
  };

  return {
    controller,
    isLoading,
    slider,
    controlsVisible,
    showControllers,
    hideControllers,
    onSliderPositionChanged,
    onBack,
    onBackButton,
    seekKey,
    togglePlay,
    jump,
  };
}
