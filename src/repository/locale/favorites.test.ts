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

function signIn(vexaId: unknown = 'V123'): Promise<void> {
  return locale.value.write('user', aUserJson({ vexa_id: vexaId }));
}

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
    expect(favorites.keys()).toEqual(['null-fav-lives']);
  });

  it('another account keeps its own lists untouched', async () => {
    await signIn('A');
    await favourite.saveFavoriteLives([aChannel()]);
    await signIn('B');
    expect(await favourite.getFavLives()).toEqual([]);
    await favourite.saveFavoriteLives([]);
    expect(favorites.read('A-fav-lives')).toContain('"stream_id":"1001"');
  });

  it('reads a stored position given as an integer or a decimal text', async () => {
    await signIn();
    const entry = WatchingModel.toJson(aWatchedMovie());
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
    expect(favorites.keys()).toEqual(['V123-fav-lives', 'V123-fav-movies', 'V123-fav-series']);
  });

  it('lets a failed removal reach its caller', async () => {
    await signIn();
    useFavorites(new FailingWritesStore('favorites'));
    await expect(watching.deleteWatching()).rejects.toThrow('QuotaExceededError');
  });
});

describe('an unreadable list reads as empty, logs its line and stays stored', () => {
  const movie = JSON.stringify(WatchingModel.toJson(aWatchedMovie()));
  const withoutStream = JSON.stringify({
    ...WatchingModel.toJson(aWatchedMovie()),
    stream: undefined,
  });
  it.each([
    ['-fav-lives', ['a list, not a text'], () => favourite.getFavLives(), 'Error: GetFav Lives: '],
    ['-fav-movies', '[{"name":"A"}, ', () => favourite.getFavMovies(), 'Error: GetFav Movie: '],
    ['-fav-series', '{"a":1}', () => favourite.getFavSeries(), 'Error: GetFav Series: '],
    [
      '-fav-series',
      '[{"backdrop_path":"x"}]',
      () => favourite.getFavSeries(),
      'Error: GetFav Series: ',
    ],
    ['-watch-lives', '[5]', () => watching.getWatchingLives(), 'Error: Get watch Lives: '],
    [
      '-watch-movies',
      `[${movie}, ${withoutStream}]`,
      () => watching.getWatchingMovies(),
      'Error: Get watch Movie: ',
    ],
    [
      '-watch-series',
      '[{"sliderValue":"abc"}]',
      () => watching.getWatchingSeries(),
      'Error: Get watch Series: ',
    ],
    ['-lastLiveCategory', 5, () => watching.getLastLiveCategory(), 'Error: getLastLiveCate: '],
  ])('%s holding %j', async (suffix, stored, read, line) => {
    await signIn();
    await favorites.write(`V123${suffix}`, stored);
    await favorites.write('V123-other', 'kept');
    expect(await read()).toEqual(suffix === '-lastLiveCategory' ? '' : []);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
    expect(favorites.read(`V123${suffix}`)).toEqual(stored);
    expect(favorites.read('V123-other')).toBe('kept');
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
    useFavorites(new FailingWritesStore('favorites'));
    expect(await save()).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
  });
});
