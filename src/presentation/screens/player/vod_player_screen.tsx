/**
 * `VODPlayerScreen`: plays one movie or episode (or a live channel from the history), as a
 * page of its own (`openVODPlayer`, closing with its `PlaybackResult`) or embedded in the
 * phone season page with a controller per episode. The video with the on-demand status
 * overlay, and controls that a tap shows or hides: title bar, slider, volume, full screen and,
 * on phones, the 10 s jumps. On TV the video's node takes the focus and the keys. A standalone
 * page's picture comes first (`picture_first.tsx`).
 */
import { useRef, type MouseEvent } from 'react';
import { getVideoPlayerControllerByUrl } from '../../../helpers/stream_player';
import { buttonSeekStepSeconds, type PlaybackResult } from '../../../helpers/vod_player_rules';
import { isArrowLeftPressed, isArrowRightPressed } from '../../../helpers/key_helpers';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import { useFocusNode, type FocusKeyEvent, type KeyResult } from '../../../platform/focus';
import { useBackInterceptor, type Navigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { VideoSurface } from '../../../platform/video';
import { useContainer } from '../../use_container';
import { isTvLayout } from '../../widgets/layout_mode';
import { NewShowVideoStatus } from '../../widgets/live/new_show_video_status';
import { Icon } from '../../widgets/icons';
import { changeToFullScreen } from './change_to_full_screen';
import { ShowVolumeButton } from './show_volume_button';
import { initialAspectRatio, PictureFirst, showOnStage } from './picture_first';
import { playVodStream, useVodPlayer, type VODPlayerScreenProps } from './use_vod_player';
import { VideoSlider } from './video_slider';
import controls from './player_controls.module.css';
import styles from './vod_player_screen.module.css';

export type { VODPlayerScreenProps } from './use_vod_player';

export const doubleTapMs = 300;
/** How long a standalone player's picture waits on its stage for the first frame at most. */
export const pageWaitsForFrameMs = 50;

/**
 * Pushes a standalone player for `url`; answers what it closes with. Its controller starts
 * before the page builds and is disposed when the route leaves the stack, however it leaves.
 */
export function openVODPlayer(
  navigator: Navigator,
  props: Omit<VODPlayerScreenProps, 'isStandalone' | 'controller' | 'episode'> & {
    readonly url: string;
  },
): Promise<PlaybackResult | undefined> {
  const { url, ...shown } = props;
  const controller = getVideoPlayerControllerByUrl(url);
  const started = playVodStream(controller, navigator);
  // The picture goes up at once on its stage; the route is pushed in the task after the first
  // frame (or after at most 50 ms), so that neither its render nor its layout delay that frame.
  const closed = new Promise<PlaybackResult | undefined>((resolve) => {
    let framed = false;
    let pushed = false;
    const push = () => {
      if (pushed) return;
      pushed = true;
      limit.cancel();
      stopBackWhileOnStage();
      resolve(
        navigator.push<PlaybackResult>({
          build: () => (
            <PictureFirst controller={controller} framed={framed}>
              <VODPlayerScreen {...shown} isStandalone controller={controller} />
            </PictureFirst>
          ),
          name: 'vod-player',
        }),
      );
    };
    // A Back while the picture is on its stage closes the player, not the page beneath it.
    const below = navigator.top;
    const stopBackWhileOnStage =
      started && below
        ? navigator.interceptBack(
            below,
            () => {
              pushed = true;
              limit.cancel();
              stopBackWhileOnStage();
              resolve(undefined);
              return 'handled';
            },
            Number.MAX_SAFE_INTEGER,
          )
        : () => {};
    if (started) showOnStage(controller);
    const limit = clock().oneShot(started ? pageWaitsForFrameMs : 0, push);
    void controller.firstFrame().then(() => {
      framed = true;
      clock().oneShot(0, push);
    });
  });
  void closed.then(() => controller.dispose());
  return closed;
}

export function VODPlayerScreen(props: VODPlayerScreenProps) {
  const player = useVodPlayer(props);
  const tv = isTvLayout();
  const fullScreen = useBlocState(useContainer('videoCubit'), (state) => state.isFullScreen);
  useBackInterceptor(player.onBack);
  const keys = (event: FocusKeyEvent): KeyResult => {
    const forward = isArrowRightPressed(event);
    if (forward || isArrowLeftPressed(event)) {
      player.seekKey(forward ? 'forward' : 'backward', event.phase);
      return 'handled';
    }
    if (event.phase !== 'down') return 'ignored';
    if (event.key === 'select' || event.key === 'enter') player.togglePlay();
    else if (event.key === 'arrowDown') player.showControllers();
    else return 'ignored';
    return 'handled';
  };
  const { bind } = useFocusNode({ debugLabel: 'vod-video', onKey: keys, autofocus: tv });
  const tap = useTap(
    () => (player.controlsVisible ? player.hideControllers() : player.showControllers()),
    props.isStandalone ? null : () => changeToFullScreen(!fullScreen),
  );
  const { slider, controller, isLoading } = player;
  const showBars = !isLoading && !props.isLive;
  const seconds = slider.positionSeconds;
  return (
    <div
      className={styles.page}
      data-vod-player=""
      data-full-screen={fullScreen ? '' : undefined}
      data-loading={isLoading ? '' : undefined}
    >
      <div ref={bind} className={styles.video} tabIndex={-1}>
        <VideoSurface controller={controller} fallbackAspectRatio={initialAspectRatio} />
      </div>
      <NewShowVideoStatus controller={controller} isVod />
      <div className={styles.touch} onClick={tap} data-vod-touch="">
        {player.controlsVisible && (
          <div className={styles.controls} onClick={stop} data-vod-controls="">
            <div className={styles.titleBar}>
              {!tv && (fullScreen || props.isStandalone) && (
                <button
                  type="button"
                  className={controls.iconButton}
                  onClick={player.onBackButton}
                  data-vod-back=""
                >
                  <Icon name="chevronStart" mirrored sizeSp={19} />
                </button>
              )}
              <span className={styles.title} data-large={tv || fullScreen ? '' : undefined}>
                <bdi>{props.title}</bdi>
              </span>
            </div>
            <div className={styles.middle} onClick={passTap(tap)}>
              {!tv && showBars && (
                <>
                  <button
                    type="button"
                    className={controls.iconButton}
                    onClick={() => player.jump(seconds - buttonSeekStepSeconds)}
                    data-vod-jump="back"
                  >
                    <Icon name="replay10" sizeSp={25} />
                  </button>
                  <button
                    type="button"
                    className={controls.iconButton}
                    onClick={() => player.jump(seconds + buttonSeekStepSeconds)}
                    data-vod-jump="forward"
                  >
                    <Icon name="forward10" sizeSp={25} />
                  </button>
                </>
              )}
            </div>
            {showBars && (
              <div className={styles.bottomBar}>
                <VideoSlider
                  durationSeconds={Math.trunc(controller?.value.duration ?? 0)}
                  onChanged={(value) => player.onSliderPositionChanged(value)}
                  sliderState={slider}
                  controller={controller}
                />
                {tv ? <span className={styles.tvGap} /> : <ShowVolumeButton />}
                {!fullScreen && !props.isStandalone && (
                  <button
                    type="button"
                    className={controls.iconButton}
                    onClick={() => changeToFullScreen(true)}
                    data-vod-full-screen=""
                  >
                    <Icon name="fullScreen" sizeSp={20} />
                  </button>
                )}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** The empty middle of the controls is still the touch area. */
const passTap = (tap: (event: MouseEvent) => void) => (event: MouseEvent) => {
  if (event.target === event.currentTarget) tap(event);
};

/**
 * Taps of the touch area. With a double tap asked for, a single tap waits to see whether a
 * second follows (as a tap recogniser does); without one it acts at once.
 */
function useTap(onTap: () => void, onDoubleTap: (() => void) | null) {
  const pending = useRef<Timer>(expiredTimer);
  return (event: MouseEvent) => {
    event.stopPropagation();
    if (!onDoubleTap) return onTap();
    if (pending.current.isActive) {
      pending.current.cancel();
      onDoubleTap();
      return;
    }
    pending.current = clock().oneShot(doubleTapMs, onTap);
  };
}
