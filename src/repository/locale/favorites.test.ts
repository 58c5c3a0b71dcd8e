/*
 * Exercises the favourites and the watch history through their public classes over in-memory
 * stores, covering the stored text format, the keys per account, damaged entries, unreadable lists
 * and failed writes. Two stores take part: `locale` holds the signed-in user, from which each key
 * prefix is derived, and `favorites` holds the lists. A test therefore signs in first, then writes
 * raw values or calls the classes, and finally inspects the store and the captured log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { aChannel, aMovie, aSeries, aUserJson, aWatchedMovie } from '../../test_support/records';
import { FailingWritesStore, captureDebugLog } from '../../test_support/storage';
import { favoritesLocale, locale, resetApiStateForTests } from '../api/api_state';
import { accountStatusTarget } from '../models/account_status';
import { ChannelLive } from '../models/channel_live';
import { WatchingModel } from '../models/watching';
import { FavoriteLocale, WatchingLocale } from './favorites';

let favorites: MemoryKeyValueStore;
let log: ReturnType<typeof captureDebugLog>;
const favourite = new FavoriteLocale();
const watching = new WatchingLocale();

/**
 * Writes the user record from which the keys are built. Passing null keeps null, since a default
 * parameter replaces only undefined. Calling it again switches accounts without touching the
 * lists.
 */
function signIn(vexaId: unknown = 'V123'): Promise<void> {
  return locale.value.write('user', aUserJson({ vexa_id: vexaId }));
}

/**
 * Keeps the test's own reference and the shared `favoritesLocale` on the same store, so assertions
 * look at what the classes wrote to.
 */
function useFavorites(next: MemoryKeyValueStore): void {
  favorites = next;
  favoritesLocale.set(next);
}

beforeEach(() => {
  resetApiStateForTests();
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  locale.set(new MemoryKeyValueStore('default'));
  useFavorites(new MemoryKeyValueStore('favorites'));
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe('list texts', () => {
  it('stores two channels as "[" + JSON + ", " + JSON + "]" and reads them back in order', async () => {
    await signIn();
    const channels = [
      aChannel({ streamId: '1', name: 'A' }),
      aChannel({ streamId: '2', name: 'B' }),
    ];
    expect(await favourite.saveFavoriteLives(channels)).toBe(true);
    const [first, second] = channels.map((channel) => JSON.stringify(ChannelLive.toJson(channel)));
    // The separator is a comma and a space, which `JSON.stringify` on the whole array would not
    // produce, so the expected text is put together from the single entries.
    expect(favorites.read('V123-fav-lives')).toBe(`[${first}, ${second}]`);
    expect(await favourite.getFavLives()).toEqual(channels);
  });

  it('an empty list is "[]" and reads back empty', async () => {
    await signIn();
    await watching.saveWatchingMovie([]);
    expect(favorites.read('V123-watch-movies')).toBe('[]');
    expect(await watching.getWatchingMovies()).toEqual([]);
  });

  it('every list has its own key under the account', async () => {
    await signIn();
    await favourite.saveFavoriteMovie([aMovie()]);
    await favourite.saveFavoriteSeries([aSeries()]);
    await watching.saveWatchLive([aChannel()], '5');
    await watching.saveWatchingMovie([aWatchedMovie()]);
    await watching.saveWatchSeries([aWatchedMovie({ streamId: '9001' })]);
    // The category key follows its list because `saveWatchLive` awaits the list write before it
    // writes the category.
    expect(favorites.keys()).toEqual([
      'V123-fav-movies',
      'V123-fav-series',
      'V123-watch-lives',
      'V123-lastLiveCategory',
      'V123-watch-movies',
      'V123-watch-series',
    ]);
    expect(await favourite.getFavMovies()).toEqual([aMovie()]);
    expect(await favourite.getFavSeries()).toEqual([aSeries()]);
    expect(await watching.getWatchingLives()).toEqual([aChannel()]);
    expect(await watching.getLastLiveCategory()).toBe('5');
    expect((await watching.getWatchingSeries())[0]?.streamId).toBe('9001');
  });

  it('an account without a Vexa ID uses keys beginning with "null"', async () => {
    await signIn(null);
    await favourite.saveFavoriteLives([]);
    // A missing Vexa ID is not the same as being signed out: the save goes ahead under the literal
    // prefix "null".
    expect(favorites.keys()).toEqual(['null-fav-lives']);
  });

  it('another account keeps its own lists untouched', async () => {
    await signIn('A');
    await favourite.saveFavoriteLives([aChannel()]);
    await signIn('B');
    expect(await favourite.getFavLives()).toEqual([]);
    await favourite.saveFavoriteLives([]);
    // Account B's empty save went to "B-fav-lives", so A's channel must still be in the text under
    // A's key.
    expect(favorites.read('A-fav-lives')).toContain('"stream_id":"1001"');
  });

  it('reads a stored position given as an integer or a decimal text', async () => {
    await signIn();
    const entry = WatchingModel.toJson(aWatchedMovie());
    // Written straight to the store, because the test needs position values in forms chosen by
    // hand: the number 12 and the text "12.5" must come back as 12 and 12.5.
    await favorites.write(
      'V123-watch-movies',
      `[${JSON.stringify({ ...entry, sliderValue: 12 })}, ${JSON.stringify({ ...entry, sliderValue: '12.5' })}]`,
    );
    expect((await watching.getWatchingMovies()).map((movie) => movie.sliderValue)).toEqual([
      12, 12.5,
    ]);
  });
});

describe('without a signed-in account', () => {
  it('reads give their empty values, saves answer false, and nothing is written or logged', async () => {
    expect(await favourite.getFavLives()).toEqual([]);
    expect(await watching.getWatchingSeries()).toEqual([]);
    expect(await watching.getLastLiveCategory()).toBe('');
    expect(await favourite.saveFavoriteMovie([aMovie()])).toBe(false);
    expect(await watching.saveWatchLive([aChannel()], '5')).toBe(false);
    await watching.deleteWatching();
    expect(favorites.keys()).toEqual([]);
    // Being signed out is an ordinary state, not an error, so it leaves no log line.
    expect(log.lines).toEqual([]);
  });
});

describe('deleteWatching', () => {
  it('removes the history of the account and leaves its favourites', async () => {
    await signIn();
    await favourite.saveFavoriteLives([aChannel()]);
    await favourite.saveFavoriteMovie([]);
    await favourite.saveFavoriteSeries([]);
    await watching.saveWatchLive([aChannel()], '5');
    await watching.saveWatchingMovie([]);
    await watching.saveWatchSeries([]);
    await watching.deleteWatching();
    // Even empty favourites keep their "[]" entry; only the four history keys are gone.
    expect(favorites.keys()).toEqual(['V123-fav-lives', 'V123-fav-movies', 'V123-fav-series']);
  });

  it('lets a failed removal reach its caller', async () => {
    await signIn();
    // Swapped in after signing in, and only for the lists: the user record sits in the other
    // store, so the account is still found and the failure comes from the removal itself.
    useFavorites(new FailingWritesStore('favorites'));
    await expect(watching.deleteWatching()).rejects.toThrow('QuotaExceededError');
  });
});

describe('a damaged entry is skipped and the rest of its list kept', () => {
  const movie = WatchingModel.toJson(aWatchedMovie({ streamId: '501' }));
  const second = WatchingModel.toJson(aWatchedMovie({ streamId: '502' }));
  // Builds the stored list format by hand. `JSON.stringify` leaves out properties that are
  // undefined, so the case with `stream: undefined` really lacks that property.
  const text = (...entries: unknown[]) => `[${entries.map((e) => JSON.stringify(e)).join(', ')}]`;
  it.each([
    ['a duration stored as null', { ...second, durationStrm: null }],
    ['a duration that is no number', { ...second, durationStrm: 'abc' }],
    ['an entry without "stream"', { ...second, stream: undefined }],
    ['an entry that is a number', 5],
  ])('%s', async (_, damaged) => {
    await signIn();
    // The damaged entry stands between two good ones, which shows that reading continues after it.
    // Its position, index 1, must appear in the log line.
    await favorites.write('V123-watch-movies', text(movie, damaged, movie));
    expect((await watching.getWatchingMovies()).map((entry) => entry.streamId)).toEqual([
      '501',
      '501',
    ]);
    expect(log.lines).toEqual([expect.stringMatching(/^Skipped unreadable record: .*\[1\]/)]);
  });

  it('keeps the good favourites beside a series whose backdrop is a text', async () => {
    await signIn();
    await favorites.write('V123-fav-series', '[{"backdrop_path":"x"}, {"series_id":"7"}]');
    // The first record fails on its backdrop, while the second has nothing but a series id and is
    // still readable.
    expect((await favourite.getFavSeries()).map((series) => series.seriesId)).toEqual(['7']);
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('writes an unknown duration (%s) as 0, so the entry reads back', async (_, duration) => {
    await signIn();
    // JSON has no NaN or Infinity and would turn either into null, and an entry with a null
    // duration is skipped on reading. Writing 0 keeps the entry.
    const entry = aWatchedMovie({ durationStrm: duration, sliderValue: duration });
    await watching.saveWatchingMovie([entry]);
    expect(await watching.getWatchingMovies()).toEqual([
      { ...entry, durationStrm: 0, sliderValue: 0 },
    ]);
  });
});

describe('an unreadable list reads as empty, logs its line and is moved aside once', () => {
  it.each([
    ['-fav-lives', ['a list, not a text'], () => favourite.getFavLives(), 'Error: GetFav Lives: '],
    ['-fav-movies', '[{"name":"A"}, ', () => favourite.getFavMovies(), 'Error: GetFav Movie: '],
    ['-fav-series', '{"a":1}', () => favourite.getFavSeries(), 'Error: GetFav Series: '],
    ['-watch-lives', '5', () => watching.getWatchingLives(), 'Error: Get watch Lives: '],
    ['-watch-movies', '', () => watching.getWatchingMovies(), 'Error: Get watch Movie: '],
    ['-watch-series', 7, () => watching.getWatchingSeries(), 'Error: Get watch Series: '],
  ])('%s holding %j', async (suffix, stored, read, line) => {
    await signIn();
    await favorites.write(`V123${suffix}`, stored);
    // An unrelated key under the same prefix, to show that moving a list aside touches nothing
    // else.
    await favorites.write('V123-other', 'kept');
    expect(await read()).toEqual([]);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
    // The copy must equal the raw value, whatever its type, and the original key must be free for
    // the next save.
    expect(favorites.read(`V123${suffix}_unreadable`)).toEqual(stored);
    expect(favorites.has(`V123${suffix}`)).toBe(false);
    expect(favorites.read('V123-other')).toBe('kept');
  });

  it('keeps the first unreadable copy, and saving goes on', async () => {
    await signIn();
    await favorites.write('V123-fav-movies', 'first');
    await favourite.getFavMovies();
    await favorites.write('V123-fav-movies', 'second');
    // A copy already exists, so "second" is not moved; it stays under the list's key until the
    // save below overwrites it.
    expect(await favourite.getFavMovies()).toEqual([]);
    expect(favorites.read('V123-fav-movies_unreadable')).toBe('first');
    expect(await favourite.saveFavoriteMovie([aMovie()])).toBe(true);
    expect(await favourite.getFavMovies()).toEqual([aMovie()]);
  });

  it('logs an unreadable list without quoting any of it', async () => {
    await signIn();
    await favorites.write('V123-fav-movies', '[{"name":"Private title s3cret"},,');
    expect(await favourite.getFavMovies()).toEqual([]);
    // A parser's error message may quote its input, so the line is checked for words from the
    // stored title.
    expect(log.lines.join('\n')).not.toMatch(/s3cret|title/);
  });

  it('a change of an unreadable list moves it aside and stores the change', async () => {
    await signIn();
    await favorites.write('V123-fav-movies', '{"a":1}');
    // `change` receives an empty list, because the unreadable text counts as empty; the result is
    // the new movie alone. The old text is moved aside before the new one is stored.
    const list = await favourite.updateFavoriteMovie((current) => [aMovie(), ...current]);
    expect(list).toEqual([aMovie()]);
    expect(favorites.read('V123-fav-movies_unreadable')).toBe('{"a":1}');
    expect(await favourite.getFavMovies()).toEqual([aMovie()]);
  });

  it('leaves a last category that is not a text in place', async () => {
    await signIn();
    await favorites.write('V123-lastLiveCategory', 5);
    expect(await watching.getLastLiveCategory()).toBe('');
    expect(log.lines).toEqual([expect.stringMatching(/^Error: getLastLiveCate: /)]);
    // Only lists are moved aside. The category read logs its line, answers an empty text and
    // leaves the stored 5 where it was.
    expect(favorites.read('V123-lastLiveCategory')).toBe(5);
  });
});

describe('a failed save answers false and logs its line', () => {
  it.each([
    [() => favourite.saveFavoriteLives([]), 'Error: Fav Lives: '],
    [() => favourite.saveFavoriteMovie([]), 'Error: Fav Movie: '],
    [() => favourite.saveFavoriteSeries([]), 'Error: Fav Series: '],
    [() => watching.saveWatchLive([], '1'), 'Error: save watch Live: '],
    [() => watching.saveWatchingMovie([]), 'Error: watch Movie: '],
    [() => watching.saveWatchSeries([]), 'Error: watch Series: '],
  ])('%#: %s', async (save, line) => {
    await signIn();
    // Only the favourites store refuses writes, so the user is still read and false here means a
    // failed write, not a missing account.
    useFavorites(new FailingWritesStore('favorites'));
    expect(await save()).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
  });
});
