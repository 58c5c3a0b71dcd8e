/**
 * The one reading of a `VideoPlayerValue` as the player flags the status overlay and the
 * players decide by. The value's `playing` is the wish to play (set before the stream has
 * opened and kept while it waits), so "playing" here means pictures are moving: opened,
 * wished, not waiting, not at the end and without error. The end of a stream counts as
 * buffering at its end, which a live overlay answers with a quiet retry and an on-demand one
 * with nothing.
 */
import type { VideoPlayerValue } from '../platform/video';

export interface PlayerFlags {
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly completed: boolean;
  /** The error's description, or null without error. */
  readonly errorDescription: string | null;
}

export function playerFlags(value: VideoPlayerValue): PlayerFlags {
  const error = value.error;
  return {
    playing: value.initialized && value.playing && !value.buffering && !value.completed && !error,
    buffering: value.buffering || value.completed,
    completed: value.completed,
    errorDescription: error ? error.description : null,
  };
}
