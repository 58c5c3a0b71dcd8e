/**
 * The on-demand player's rules that need no view: the time texts, the slider's model read from
 * the controller's value, the TV seek target, the natural end and the result the player closes
 * with. Times are seconds; texts use ASCII digits in every language.
 */
import type { VideoPlayerValue } from '../platform/video';

/** `[position, duration]` in seconds; the duration a whole number. */
export type PlaybackResult = readonly [position: number, duration: number];

export const keySeekStepSeconds = 30;
export const buttonSeekStepSeconds = 10;
/** A completed stream within this of its end has ended naturally. */
export const endToleranceSeconds = 1.5;

const two = (value: number) => String(value).padStart(2, '0');

/** H:MM:SS (hours without a leading zero) when `long`, else MM:SS (minutes modulo 60). */
function formatTime(seconds: number, long: boolean): string {
  const whole = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  const minutesAndSeconds = `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
  return long ? `${Math.floor(whole / 3600)}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** A position in the form of the duration's text: H:MM:SS when that has three parts. */
export function formatDurationFromSeconds(durationText: string, seconds: number): string {
  return formatTime(seconds, durationText.split(':').length >= 3);
}

export interface VideoSliderState {
  /** The duration is not shorter than the position. */
  readonly validPosition: boolean;
  readonly positionSeconds: number;
  /** End of the last buffered range, whole seconds. */
  readonly bufferedEnd: number;
  readonly position: string;
  readonly duration: string;
  readonly isPlaying: boolean;
}

export const initialVideoSliderState: VideoSliderState = Object.freeze({
  validPosition: false,
  positionSeconds: 0,
  bufferedEnd: 0,
  position: '',
  duration: '',
  isPlaying: false,
});

/** The slider as an initialised controller's value gives it. */
export function sliderStateFromValue(value: VideoPlayerValue): VideoSliderState {
  const long = value.duration >= 3600;
  const validPosition = value.duration >= value.position;
  const last = value.buffered.at(-1);
  return {
    validPosition,
    positionSeconds: validPosition ? Math.trunc(value.position) : 0,
    bufferedEnd: last ? Math.trunc(last.end) : 0,
    position: formatTime(value.position, long),
    duration: formatTime(value.duration, long),
    isPlaying: value.playing,
  };
}

/** Whether two slider states draw the same. */
export function sameSliderState(a: VideoSliderState, b: VideoSliderState): boolean {
  return (
    a.validPosition === b.validPosition &&
    a.positionSeconds === b.positionSeconds &&
    a.bufferedEnd === b.bufferedEnd &&
    a.position === b.position &&
    a.duration === b.duration &&
    a.isPlaying === b.isPlaying
  );
}

/** The slider moved to `seconds` by a drag, a button or a key. */
export function movedSlider(state: VideoSliderState, seconds: number): VideoSliderState {
  return {
    ...state,
    positionSeconds: seconds,
    position: formatDurationFromSeconds(state.duration, seconds),
  };
}

/** The next target of a seek key: 30 s on from `positionSeconds`, within 0 and the duration. */
export function keySeekTarget(
  positionSeconds: number,
  durationSeconds: number,
  direction: 'forward' | 'backward',
): number {
  return direction === 'forward'
    ? Math.min(durationSeconds, positionSeconds + keySeekStepSeconds)
    : Math.max(0, positionSeconds - keySeekStepSeconds);
}

/** Whether a standalone player has reached the natural end of its stream. */
export function isNaturalEnd(
  positionSeconds: number,
  value: VideoPlayerValue,
  standalone: boolean,
): boolean {
  const duration = Math.trunc(value.duration);
  return (
    standalone &&
    value.completed &&
    duration !== 0 &&
    positionSeconds + endToleranceSeconds >= duration
  );
}

/** What a closing player answers: nothing before it played, `[0, duration]` at the end. */
export function playbackResult(options: {
  readonly isLoading: boolean;
  readonly ended: boolean;
  readonly positionSeconds: number;
  readonly duration: number;
}): PlaybackResult | undefined {
  if (options.isLoading) return undefined;
  const duration = Math.trunc(options.duration);
  return [options.ended ? 0 : options.positionSeconds, duration];
}
