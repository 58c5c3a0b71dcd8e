/**
 * `VideoPlayerValue`: one immutable snapshot of what a controller's stream is doing, replaced
 * (never mutated) at every change. Times are seconds; a duration the browser reports as
 * `Infinity` or `NaN` (live streams, unknown length) reads 0. Imports only the error type.
 */
import type { VideoPlayerError } from './video_error';

export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

export interface VideoPlayerValue {
  /** The stream's metadata (size, duration) has arrived. */
  readonly initialized: boolean;
  readonly position: number;
  /** 0 while unknown and for endless (live) streams. */
  readonly duration: number;
  readonly buffered: readonly BufferedRange[];
  /** Width over height; 1 until the picture size is known. */
  readonly aspectRatio: number;
  /** Playback was asked for (`play`) and not paused since; false again at the end. */
  readonly playing: boolean;
  /** Playback is asked for but waits for data. */
  readonly buffering: boolean;
  /** The stream played to its end. */
  readonly completed: boolean;
  readonly volume: number;
  /** The browser refused to start with sound, so the stream plays muted. */
  readonly mutedByAutoplayPolicy: boolean;
  /** A fatal error stays until dispose; a stall clears when data moves again. */
  readonly error: VideoPlayerError | null;
}

export const uninitializedValue: VideoPlayerValue = Object.freeze({
  initialized: false,
  position: 0,
  duration: 0,
  buffered: Object.freeze([]),
  aspectRatio: 1,
  playing: false,
  buffering: false,
  completed: false,
  volume: 1,
  mutedByAutoplayPolicy: false,
  error: null,
});

export function finiteOrZero(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export function bufferedRanges(ranges: TimeRanges): BufferedRange[] {
  const result: BufferedRange[] = [];
  for (let i = 0; i < ranges.length; i += 1)
    result.push({ start: ranges.start(i), end: ranges.end(i) });
  return result;
}

export function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  for (const key of Object.keys(a) as Array<keyof VideoPlayerValue>) {
    if (key === 'buffered') continue;
    if (a[key] !== b[key]) return false;
  }
  return (
    a.buffered.length === b.buffered.length &&
    a.buffered.every((r, i) => r.start === b.buffered[i]?.start && r.end === b.buffered[i]?.end)
  );
}
