/**
 * `VideoSlider`: play/pause, the seek slider with the buffered part behind it, and the
 * position / duration text. The slider reports every change while dragged, is disabled while
 * the position is not valid (it then runs 0..1 at 0), and never takes the focus itself. It runs
 * in the reading direction (from the right in Arabic), as the TV's seek arrows do.
 */
import type { VideoSliderState } from '../../../helpers/vod_player_rules';
import type { VideoPlayerController } from '../../../platform/video';
import { Icon } from '../../widgets/icons';
import controls from './player_controls.module.css';
import styles from './video_slider.module.css';

export interface VideoSliderProps {
  readonly durationSeconds: number;
  readonly onChanged: (seconds: number) => void;
  readonly sliderState: VideoSliderState;
  readonly controller: VideoPlayerController | null;
}

export function VideoSlider(props: VideoSliderProps) {
  const { sliderState: state, controller, durationSeconds, onChanged } = props;
  const valid = state.validPosition;
  const max = valid ? Math.max(durationSeconds, 0) : 1;
  const value = valid ? Math.min(state.positionSeconds, max) : 0;
  const buffered = max > 0 ? Math.min(Math.max(state.bufferedEnd, 0), max) / max : 0;
  const played = max > 0 ? value / max : 0;
  return (
    <div className={styles.row} data-video-slider="">
      <button
        type="button"
        tabIndex={-1}
        className={controls.iconButton}
        onClick={() => (state.isPlaying ? controller?.pause() : controller?.play())}
        data-play-pause={state.isPlaying ? 'pause' : 'play'}
      >
        <Icon name={state.isPlaying ? 'pause' : 'play'} sizeSp={20} />
      </button>
      <input
        type="range"
        tabIndex={-1}
        className={styles.slider}
        min={0}
        max={max}
        step="any"
        value={value}
        disabled={!valid}
        style={{
          ['--played' as string]: `${played * 100}%`,
          ['--buffered' as string]: `${buffered * 100}%`,
        }}
        onChange={(event) => onChanged(Number(event.currentTarget.value))}
        aria-valuetext={state.position}
      />
      {state.duration !== '' && (
        <span className={styles.time} dir="ltr" data-slider-time="">
          {state.position} / {state.duration}
        </span>
      )}
    </div>
  );
}
