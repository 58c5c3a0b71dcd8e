/*
 * Pins the process-wide values: where the short application name is cut, how set-before-use values
 * fail, the scale step for each width, and the order and names of the enumerations. These values
 * live in module state that outlasts a single test, so the name tests reset both names before
 * setting them; otherwise the set-once rule would throw on the second row.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterVODKey, MainBarItem, filterVodFieldName } from './constants';
import {
  channelListTVItemHeight,
  computeScreenScale,
  curContext,
  isTv,
  kAppName,
  kFullAppName,
  setAppNames,
} from './globals';
import { Late } from './late';

describe('application names', () => {
  // Any white space ends the short name, a tab or line break as well as a space; without any, both
  // names are equal.
  it.each([
    ['VEXA TV', 'VEXA'],
    ['VEXA\tPlus', 'VEXA'],
    ['VEXA\nLine', 'VEXA'],
    ['VEXA', 'VEXA'],
  ])('%j gives the short name %j', (full, short) => {
    kFullAppName.reset();
    kAppName.reset();
    setAppNames(full);
    expect(kFullAppName.value).toBe(full);
    expect(kAppName.value).toBe(short);
  });

  it('refuses a second set', () => {
    kFullAppName.reset();
    kAppName.reset();
    setAppNames('VEXA');
    expect(() => setAppNames('OTHER')).toThrow('only once');
  });
});

describe('set-before-use values', () => {
  it('throws when read unset and follows later sets', () => {
    const value = new Late<number>('sample');
    expect(() => value.value).toThrow('before it was set');
    isTv.set(-2);
    isTv.set(1);
    expect(isTv.value).toBe(1);
  });

  it('curContext throws before the root navigator is mounted', () => {
    expect(() => curContext()).toThrow('No navigator is mounted');
  });
});

describe('screen scale', () => {
  // The widths sit on both sides of each bound, and the bound belongs to the wider step: 960 gives
  // 1.0, 959 gives 1.05.
  it.each([
    [1280, 1.0],
    [960, 1.0],
    [959, 1.05],
    [720, 1.05],
    [719, 1.1],
    [480, 1.1],
    [479, 1.15],
  ])('width %i gives %f', (width, expected) => {
    expect(computeScreenScale(width)).toBe(expected);
  });

  it('keeps a screen-relative size computed at its first use', () => {
    // The first read computes 1000 * 0.1 and keeps 100; a fresh computation at height 500 would
    // give 50. No earlier test here may read this size, or it would already be frozen at another
    // height.
    vi.stubGlobal('innerHeight', 1000);
    expect(channelListTVItemHeight()).toBe(100);
    vi.stubGlobal('innerHeight', 500);
    expect(channelListTVItemHeight()).toBe(100);
    vi.unstubAllGlobals();
  });
});

describe('enumerations', () => {
  it('keep declaration order, text form and wire names', () => {
    expect(MainBarItem.values).toEqual([
      'search',
      'live',
      'movie',
      'series',
      'setting',
      'recharge',
    ]);
    expect(MainBarItem.textOf(MainBarItem.live)).toBe('MainBarItem.live');
    expect(FilterVODKey.values.map((key) => filterVodFieldName[key])).toEqual([
      'genre',
      'year',
      'country',
      'rating',
      'lang',
    ]);
  });
});
