/*
 * Checks that `VexaDeviceInfo` and `ContentSequence` turn incomplete replies into full sets of
 * texts, written in a fixed key order, and that a device value which is no object is refused.
 */
import { describe, expect, it } from 'vitest';
import { ContentSequence } from './content_sequence';
import { VexaDeviceInfo } from './device_info';

describe('VexaDeviceInfo', () => {
  it('writes its twelve keys in order, absent ones as "null", numbers as text', () => {
    // The keys are given out of order, with one unknown and most absent, so the written order
    // cannot come from the input.
    const info = VexaDeviceInfo.fromJson({
      sdkInt: 33,
      deviceid: 'ab12',
      languageCode: 'en_US',
      extra: 'x',
    });
    // Compares the key list because `toEqual` on objects ignores key order; "extra" must be gone.
    expect(Object.keys(info.toJson())).toEqual([
      'androidId',
      'deviceid',
      'model',
      'isPhysical',
      'deviceType',
      'brand',
      'device',
      'release',
      'sdkInt',
      'manufacturer',
      'fingerprint',
      'languageCode',
    ]);
    expect(info.toJson()).toMatchObject({
      androidId: 'null',
      deviceid: 'ab12',
      sdkInt: '33',
      model: 'null',
    });
  });

  // The list matters here: its `typeof` is also 'object', so it needs a check of its own.
  it.each([null, 'text', [1], 7])('rejects %j as a whole', (value) => {
    expect(() => VexaDeviceInfo.fromJson(value)).toThrow('VexaDeviceInfo: expected an object');
  });
});

describe('ContentSequence', () => {
  it('reads a reply without "live" as the text "null" and keeps the key order', () => {
    const sequence = ContentSequence.fromJson({
      movie: 'Action',
      fist_category_id: 5,
      vod_lang: 'en,fr',
      series: null,
    });
    // A missing key and an explicit null end up as the same text, so they can no longer be told
    // apart.
    expect(sequence.live).toBe('null');
    expect(sequence.series).toBe('null');
    expect(sequence.toJson()).toEqual({
      live: 'null',
      movie: 'Action',
      series: 'null',
      fist_category_id: '5',
      vod_lang: 'en,fr',
    });
    expect(Object.keys(ContentSequence.fromJson({}).toJson())).toEqual([
      'live',
      'movie',
      'series',
      'fist_category_id',
      'vod_lang',
    ]);
  });
});
