/*
 * Checks that `isStale` agrees with the times the store writes: each save must stamp the key the
 * test reads, using the same fake clock. Every case then moves that clock to the limit and one
 * millisecond beyond it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contentDataExpirationDuration } from '../../../helpers/constants';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../../../repository/api/api_state';
import { LocaleApi } from '../../../repository/locale/locale';
import { StorageKeys, timestampKey } from '../../../repository/locale/storage_keys';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { aCategory, aMovie } from '../../../test_support/records';
import { isStale } from './staleness';

/**
 * A fixed start keeps the stamps repeatable; months count from 0, so 5 is June.
 */
const time = withFakeClock(Date.UTC(2020, 5, 1));

beforeEach(() => {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
});

describe('a stored list is stale on the clock that stamped it', () => {
  it.each([
    [
      'a list saved and awaited',
      () => LocaleApi.saveMovieListByCategory('7', [aMovie()]),
      StorageKeys.movieListTimeStamp('7'),
    ],
    [
      'a list saved in the background',
      () => LocaleApi.saveLiveChList('[]'),
      timestampKey('liveChList'),
    ],
    [
      'the live categories',
      () => LocaleApi.saveLiveCategoryList([aCategory()]),
      timestampKey('liveCategoryList'),
    ],
  ])('%s', async (_name, save, key) => {
    await save();
    // Gives a background save one more microtask turn to write its stamp.
    await Promise.resolve();
    expect(isStale(key)).toBe(false);
    // The age now equals the limit, and the strict comparison still calls it fresh.
    time.clock.advance(contentDataExpirationDuration);
    expect(isStale(key)).toBe(false);
    time.clock.advance(1);
    expect(isStale(key)).toBe(true);
  });
});
