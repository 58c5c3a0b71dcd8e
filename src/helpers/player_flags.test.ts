/*
 * Checks how a controller value is reduced to the four player flags. Each row lays a few changes
 * over the uninitialized value, passes the result to `playerFlags` and compares the whole object,
 * so a flag that changes by accident fails too.
 */
import { describe, expect, it } from 'vitest';
import { VideoPlayerError, type VideoPlayerValue } from '../platform/video';
import { uninitializedValue } from '../platform/video/video_value';
import { playerFlags } from './player_flags';

/**
 * One error is fatal and the other is not, yet both clear `playing` and hand on their description:
 * the flags do not look at `fatal`.
 */
const notFound = new VideoPlayerError({
  code: 'http-status',
  fatal: true,
  status: 404,
  description: 'The stream server answered HTTP 404',
});
const stalled = new VideoPlayerError({ code: 'stalled', fatal: false, description: 'No data' });

/**
 * Fields a row leaves out keep their uninitialized value, so a row that needs an opened stream
 * must spread `opened` in.
 */
const value = (changes: Partial<VideoPlayerValue>): VideoPlayerValue => ({
  ...uninitializedValue,
  ...changes,
});
const opened = { initialized: true };

describe('player flags from the controller value', () => {
  // The columns after the changes are playing, buffering, completed and the error text. At the end
  // of a stream buffering is expected true although the value's own `buffering` was not set,
  // because `completed` implies it.
  it.each<[string, Partial<VideoPlayerValue>, boolean, boolean, boolean, string | null]>([
    ['before anything', {}, false, false, false, null],
    ['play asked before the stream opened', { playing: true }, false, false, false, null],
    ['opened, not asked to play', { ...opened }, false, false, false, null],
    ['opened and moving', { ...opened, playing: true }, true, false, false, null],
    ['waiting for data', { ...opened, playing: true, buffering: true }, false, true, false, null],
    ['paused', { ...opened, playing: false }, false, false, false, null],
    ['at the end', { ...opened, completed: true }, false, true, true, null],
    [
      'failed',
      { ...opened, playing: true, error: notFound },
      false,
      false,
      false,
      notFound.description,
    ],
    [
      'failed before opening',
      { playing: true, error: notFound },
      false,
      false,
      false,
      notFound.description,
    ],
    [
      'stalled',
      { ...opened, playing: true, buffering: true, error: stalled },
      false,
      true,
      false,
      'No data',
    ],
    [
      'the notice of a dispose after a failure',
      { ...opened, playing: false, buffering: false, error: notFound },
      false,
      false,
      false,
      notFound.description,
    ],
  ])('%s', (_, changes, playing, buffering, completed, errorDescription) => {
    expect(playerFlags(value(changes))).toEqual({
      playing,
      buffering,
      completed,
      errorDescription,
    });
  });
});
