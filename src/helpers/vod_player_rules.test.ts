/*
 * Pins the rules of the video player's slider, seek keys and playback result as plain
 * calculations, with no player running. Player values go in, and slider states, time texts, seek
 * targets or results come out. The tables hold the edges: whole hours, fractions of a second, live
 * channels with duration 0, and positions close to the end.
 */
import { describe, expect, it } from 'vitest';
import type { VideoPlayerValue } from '../platform/video';
import { uninitializedValue } from '../platform/video/video_value';
import {
  formatDurationFromSeconds,
  initialVideoSliderState,
  isNaturalEnd,
  keySeekTarget,
  movedSlider,
  playbackResult,
  sliderStateFromValue,
} from './vod_player_rules';

/**
 * Starts from the uninitialised value and marks it initialised, so a test names just the fields it
 * depends on.
 */
const value = (changes: Partial<VideoPlayerValue>): VideoPlayerValue => ({
  ...uninitializedValue,
  initialized: true,
  ...changes,
});

describe('time texts', () => {
  // The duration decides the form of both texts: 65 s reads "0:01:05" in a two-hour film but
  // "01:05" in one of ten minutes. Hours appear from 3600 s on, and fractions are cut, so 65.9 s
  // still reads "01:05".
  it.each([
    [3600, 3600, '1:00:00', '1:00:00'],
    [3599, 3599, '59:59', '59:59'],
    [65, 7200, '0:01:05', '2:00:00'],
    [65.9, 600, '01:05', '10:00'],
    [0, 0, '00:00', '00:00'],
    [36_000, 36_000, '10:00:00', '10:00:00'],
  ])('%d s of %d s reads %s / %s', (position, duration, positionText, durationText) => {
    const slider = sliderStateFromValue(value({ position, duration }));
    expect([slider.position, slider.duration]).toEqual([positionText, durationText]);
  });

  // The form comes from the duration text alone. With an empty text the hours are dropped: 3725 s
  // is 1 h 2 min 5 s and reads "02:05". A negative position reads as zero.
  it.each([
    ['59:59', 190.7, '03:10'],
    ['2:00:00', 190, '0:03:10'],
    ['', 3725, '02:05'],
    ['10:00', -4, '00:00'],
  ])('a moved position follows the form of "%s"', (durationText, seconds, text) => {
    expect(formatDurationFromSeconds(durationText, seconds)).toBe(text);
  });
});

describe('slider model', () => {
  it('takes whole seconds, the last buffered end and the playing wish', () => {
    const slider = sliderStateFromValue(
      value({
        position: 100.8,
        duration: 600,
        playing: true,
        buffered: [
          { start: 0, end: 30 },
          { start: 90, end: 130.6 },
        ],
      }),
    );
    // The buffered end is that of the last range, 130.6 cut to 130. Position 100.8 is likewise cut
    // to 100, not rounded up.
    expect(slider).toEqual({
      validPosition: true,
      positionSeconds: 100,
      bufferedEnd: 130,
      position: '01:40',
      duration: '10:00',
      isPlaying: true,
    });
  });

  it('is disabled at 0 while the position passes the duration (a live channel)', () => {
    const slider = sliderStateFromValue(value({ position: 42, duration: 0 }));
    expect([slider.validPosition, slider.positionSeconds, slider.bufferedEnd]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it('holds a key-seek target in its text without a seek', () => {
    // The target is carried from press to press apart from the slider, which merely displays it:
    // 100 + 3 * 30 = 190 s, or "03:10".
    const at100 = sliderStateFromValue(value({ position: 100, duration: 3599 }));
    let target = at100.positionSeconds;
    let slider = at100;
    for (let press = 0; press < 3; press++) {
      target = keySeekTarget(target, 3599, 'forward');
      slider = movedSlider(slider, target);
    }
    expect([slider.positionSeconds, slider.position]).toEqual([190, '03:10']);
    expect(movedSlider(initialVideoSliderState, 5).position).toBe('00:05');
  });

  // A key moves by 30 s and stops at the ends: 3580 + 30 would be 3610 and becomes 3599, and 20 -
  // 30 becomes 0.
  it.each([
    [100, 3599, 'forward', 130],
    [3580, 3599, 'forward', 3599],
    [100, 3599, 'backward', 70],
    [20, 3599, 'backward', 0],
  ] as const)('a seek key from %d of %d going %s targets %d', (from, duration, way, target) => {
    expect(keySeekTarget(from, duration, way)).toBe(target);
  });
});

describe('the end and the result', () => {
  // A natural end needs the completed flag, a standalone player, a duration above 0 and a position
  // near the end: 1.5 s before it counts, 2 s does not. The last case shows that the duration is
  // cut to whole seconds first: 20 - 19 is 1 s, whereas 20.9 - 19 would be 1.9 s.
  it.each([
    ['completed within 1.5 s', 18.5, { completed: true, duration: 20 }, true, true],
    ['completed 2 s before', 18, { completed: true, duration: 20 }, true, false],
    ['near the end, not completed', 19.9, { duration: 20 }, true, false],
    ['embedded', 20, { completed: true, duration: 20 }, false, false],
    ['duration 0 (live)', 0, { completed: true, duration: 0 }, true, false],
    ['fractional duration', 19, { completed: true, duration: 20.9 }, true, true],
  ] as const)('%s: %s', (_, position, changes, standalone, ended) => {
    expect(isNaturalEnd(position, value(changes), standalone)).toBe(ended);
  });

  // The result is the position and the duration in seconds, or undefined while loading. At the end
  // the position becomes 0, although 59 s were reached, and 60.4 is cut to 60. A position at which
  // the user closes keeps its fraction.
  it.each([
    [
      'while loading',
      { isLoading: true, ended: false, positionSeconds: 5, duration: 60 },
      undefined,
    ],
    ['at the end', { isLoading: false, ended: true, positionSeconds: 59, duration: 60.4 }, [0, 60]],
    [
      'closed by the user',
      { isLoading: false, ended: false, positionSeconds: 12.5, duration: 60 },
      [12.5, 60],
    ],
    ['a live channel', { isLoading: false, ended: false, positionSeconds: 0, duration: 0 }, [0, 0]],
  ] as const)('%s', (_, state, result) => {
    expect(playbackResult(state)).toEqual(result);
  });
});
