/**
 * `FullVideoScreen`: one stream over the whole screen (the favourites' live channels). A
 * spinner until it plays, the error if it cannot start, and controls that a tap shows or hides
 * and the next 5 s tick hides: title bar with back, play/pause and, on phones, the volume and
 * brightness sliders. Back waits 1 s, then closes the page once with its `PlaybackResult` and
 * turns the phone back to portrait; a system Back closes it at once, also back to portrait.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { brightnessIconOf, volumeIconOf } from '../../../helpers/level_icons';
import { playerFlags } from '../../../helpers/player_flags';
import { getVideoPlayerControllerByUrl } from '../../../helpers/stream_player';
import { showWarningToast } from '../../../helpers/toast';
import {
  initialVideoSliderState,
  playbackResult,
  sliderStateFromValue,
  type PlaybackResult,
} from '../../../helpers/vod_player_rules';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { isExpired } from '../../../logic/expiry';
import { clock } from '../../../platform/clock';
import { useFocusNode } from '../../../platform/focus';
import { debugLog } from '../../../platform/log';
import { useNavigator, type Navigator } from '../../../platform/navigation';
import {
  followMediaVolume,
  getPlaybackCompanions,
  keepAwakeWhilePlaying,
  useVideoPlayer,
  useVideoValue,
  VideoSurface,
} from '../../../platform/video';
import { CircularProgress } from '../../widgets/circular_progress';
import { isTvLayout } from '../../widgets/layout_mode';
import { Icon, type IconName } from '../../widgets/icons';
import { turnDevice } from './change_to_full_screen';
import { useCloseOwnRoute } from './use_close_own_route';
import { initialAspectRatio } from './picture_first';
import controls from './player_controls.module.css';
import styles from './full_video_screen.module.css';

export const controlsTickMs = 5000;
export const closeDelayMs = 1000;

export interface FullVideoScreenProps {
  readonly url: string;
  readonly title: string;
  /** Carried for the opener; the player plays every stream alike. */
  readonly isLive: boolean;
}

/**
 * Opens the player as a route of its own. The promise carries the result that the back button
 * passes on when it pops this route, and undefined when the route goes without one.
 */
export function openFullVideoScreen(
  navigator: Navigator,
  props: FullVideoScreenProps,
): Promise<PlaybackResult | undefined> {
  return navigator.push<PlaybackResult>({
    build: () => <FullVideoScreen {...props} />,
    name: 'full-video',
  });
}

export function FullVideoScreen(props: FullVideoScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const own = useCloseOwnRoute();
  const tv = isTvLayout();
  // Looked up once per page, so the sliders and the change handlers work on the same volume and
  // brightness objects.
  const [companions] = useState(getPlaybackCompanions);
  // Tied to the address: a new `url` means a new controller. It can be null, so each use below
  // checks for that.
  const controller = useVideoPlayer(() => getVideoPlayerControllerByUrl(props.url), [props.url]);
  const [isLoading, setIsLoading] = useState(true);
  // Starts true because the effect below plays the stream as soon as it is initialized. Afterwards
  // it follows the presses of the play button.
  const [isPlaying, setIsPlaying] = useState(true);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [volume, setVolume] = useState(() => companions.volume.get());
  const [brightness, setBrightness] = useState(() => companions.brightness.get());
  // Holds the same fact as `isLoading`, but readable at any moment: the delayed close runs a
  // second after the render that created it, when captured state would be out of date.
  const loading = useRef(true);
  // The last known position, kept in a ref because it feeds only the result and need not render
  // anything.
  const slider = useRef(initialVideoSliderState);
  const closing = useRef(false);
  // Only a fatal error yields a text; other errors stay null and leave the spinner in place.
  const failure = useVideoValue(controller, (value) =>
    value.error?.fatal ? value.error.description : null,
  );

  // The phone turns to landscape while the page is up, and back however it closes.
  useEffect(() => {
    turnDevice(true);
    return () => turnDevice(false);
  }, []);

  // An effect event sees the current controller without becoming a dependency, so the effect that
  // subscribes it does not restart playback on every render.
  const listener = useEffectEvent(() => {
    if (!controller) return;
    const value = controller.value;
    // Runs once per page: the first playing value ends the loading phase, and a later pause does
    // not bring the spinner back.
    if (loading.current && playerFlags(value).playing) {
      loading.current = false;
      setIsLoading(false);
    }
    // Values from before initialization are skipped, so the position starts from
    // `initialVideoSliderState` and not from an unready player.
    if (value.initialized) slider.current = sliderStateFromValue(value);
  });

  useEffect(() => {
    if (!controller) return;
    const stopAwake = keepAwakeWhilePlaying(controller);
    const stopVolume = followMediaVolume(controller);
    // Does nothing until the stream is ready, so the cleanup can call it whether or not the
    // subscription was ever made.
    let stopListening = () => {};
    let current = true;
    // An expired account gets the warning and the stream is never initialized, so nothing plays.
    if (isExpired()) showWarningToast(navigator, t.commonError, t.livetvPleaseRecharge);
    else
      controller.initialize().then(
        () => {
          // Initialization can finish after the page has closed or the controller has changed.
          // Without this check the old stream would start playing and its subscription would stay
          // behind, as the cleanup has already run.
          if (!current) return;
          controller.play();
          stopListening = controller.on('change', listener);
          // Called once by hand because a change between `play` and the subscription would
          // otherwise be missed and could leave the spinner up.
          listener();
        },
        (error: unknown) => debugLog(`playVodStream full error: ${String(error)}`),
      );
    return () => {
      current = false;
      stopListening();
      stopVolume();
      stopAwake();
    };
  }, [controller, navigator, t]);

  // The tick hides the controls, 0 to 5 s after they were shown.
  useEffect(() => {
    // The tick runs freely and a tap does not restart it: controls shown 7 s after opening go at
    // the 10 s tick, 3 s later.
    const timer = clock().periodic(controlsTickMs, () => setControlsVisible(false));
    return () => timer.cancel();
  }, []);

  const back = () => {
    // A second press during the wait must not start a second delayed close.
    if (closing.current) return;
    closing.current = true;
    void clock()
      .delayed(closeDelayMs)
      .then(() => {
        // Built after the wait and from the refs, so it reports the position reached by then, not
        // the one at the press. `ended` is false because only the back button leads here, and a
        // missing controller counts as duration 0.
        const result = playbackResult({
          isLoading: loading.current,
          ended: false,
          positionSeconds: slider.current.positionSeconds,
          duration: controller?.value.duration ?? 0,
        });
        // If a system Back removed the page during the wait, this timer still fires; `own.close`
        // then finds its route gone and leaves the page beneath alone.
        own.close(result);
        turnDevice(false);
      });
  };
  const togglePlay = () => {
    if (!controller) return;
    if (isPlaying) controller.pause();
    else controller.play();
    setIsPlaying(!isPlaying);
  };
  // Sets the companion first, which changes the real level, then the state that moves the slider
  // and picks its icon. Brightness below works the same way.
  const changeVolume = (level: number) => {
    companions.volume.set(level);
    setVolume(level);
  };
  const changeBrightness = (level: number) => {
    companions.brightness.set(level);
    setBrightness(level);
  };
  // On TV a remote needs a focused element to start from; on phones nothing takes the focus.
  const { bind: bindBack } = useFocusNode({ debugLabel: 'full-back', autofocus: tv });
  const { bind: bindPlay } = useFocusNode({ debugLabel: 'full-play' });

  return (
    <div className={styles.page} data-full-video="" data-loading={isLoading ? '' : undefined}>
      <div className={styles.video}>
        <VideoSurface controller={controller} fallbackAspectRatio={initialAspectRatio} />
      </div>
      {isLoading &&
        (failure === null ? (
          <div className={styles.centre}>
            <CircularProgress onVideo />
          </div>
        ) : (
          <div className={styles.centre} data-full-video-error="">
            <span className={styles.error}>{t.playerSourceUnreachable}</span>
            <span className={styles.detail}>{failure}</span>
          </div>
        ))}
      <div
        className={styles.touch}
        onClick={() => setControlsVisible((shown) => !shown)}
        data-full-touch=""
      >
        {controlsVisible && (
          <div className={styles.titleBar} onClick={(event) => event.stopPropagation()}>
            <button
              ref={bindBack}
              type="button"
              className={controls.iconButton}
              onClick={back}
              data-full-back=""
            >
              <Icon name="chevronStart" mirrored sizeSp={20} />
            </button>
            <span className={styles.title}>
              <bdi>{props.title}</bdi>
            </span>
          </div>
        )}
        {!isLoading && controlsVisible && (
          <div className={styles.row} onClick={(event) => event.stopPropagation()}>
            {!tv && (
              <LevelSlider
                level={volume}
                icon={volumeIconOf(volume)}
                onChange={changeVolume}
                label="volume"
              />
            )}
            <button
              ref={bindPlay}
              type="button"
              className={controls.iconButton}
              onClick={togglePlay}
              data-full-play={isPlaying ? 'pause' : 'play'}
            >
              <Icon name={isPlaying ? 'pause' : 'play'} sizeSp={24} />
            </button>
            {!tv && (
              <LevelSlider
                level={brightness}
                icon={brightnessIconOf(brightness)}
                onChange={changeBrightness}
                label="brightness"
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** A vertical slider filling from the bottom, with its level's icon. */
function LevelSlider(props: {
  /**
   * A fraction from 0 to 1 in steps of 0.01. The style turns it into a percentage for the fill, so
   * 0.25 becomes `25%`.
   */
  level: number;
  icon: IconName;
  /**
   * Receives a number: the range input reports its value as text, which is converted before the
   * call.
   */
  onChange: (level: number) => void;
  label: string;
}) {
  return (
    <label className={styles.level} data-level-slider={props.label}>
      <input
        type="range"
        className={styles.levelInput}
        min={0}
        max={1}
        step={0.01}
        value={props.level}
        onChange={(event) => props.onChange(Number(event.currentTarget.value))}
        aria-label={props.label}
        style={{ ['--level' as string]: `${props.level * 100}%` }}
      />
      <span className={styles.levelIcon}>
        <Icon name={props.icon} sizeSp={13} />
      </span>
    </label>
  );
}
