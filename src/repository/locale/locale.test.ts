/*
 * Runs the static `LocaleApi` operations against in-memory containers and checks the answered
 * value, the diagnostic lines and what the container holds afterwards. `LocaleApi` takes its
 * container from the shared `locale` holder on each call, so the setup puts a fresh store there
 * before a test, and a test that needs damaged contents or refused writes swaps in another through
 * `useStore`. The tables drive one body over many operations, for absent values, values of the
 * wrong shape and failed writes. The two groups that check store times also fix the clock, since
 * the expected times are compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import {
  aCategory,
  aChannel,
  aMovie,
  aUserJson,
  anEpgItem,
  manyChannels,
  storedChannelsText,
} from '../../test_support/records';
import { FailingWritesStore, RefusingStore, captureDebugLog } from '../../test_support/storage';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import { locale, resetApiStateForTests } from '../api/api_state';
import { accountStatusTarget } from '../models/account_status';
import { ContentSequence } from '../models/content_sequence';
import { hashAdultPin } from './adult_pin';
import { LocaleApi } from './locale';

/**
 * The same container that `locale` holds, kept here so a test can seed or inspect raw stored
 * values without going through `LocaleApi`.
 */
let store: MemoryKeyValueStore;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Both references must change together: if only `store` were replaced, `LocaleApi` would go on
 * using the old container while the assertions looked at the new one.
 */
function useStore(next: MemoryKeyValueStore): void {
  store = next;
  locale.set(next);
}

// The reset comes before `useStore`, so whatever it clears, the new container is in place when the
// test starts. The log capture is also started anew, so a line written in one test cannot be
// counted in the next.
beforeEach(() => {
  resetApiStateForTests();
  // An account status pushed during a test lands in a function that does nothing.
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  useStore(new MemoryKeyValueStore('default'));
  log = captureDebugLog();
});
// Runs after a failed test too, so a capture is not left in place for the tests that follow.
afterEach(() => {
  log.restore();
});

describe('fresh install', () => {
  // Each row holds a name, a read and the value expected from an empty container. The reads are
  // wrapped in functions because the table is built while the tests are being collected, before
  // `beforeEach` has supplied a store.
  it.each([
    ['getUser', () => LocaleApi.getUser(), null],
    ['getTvMode', () => LocaleApi.getTvMode(), -2],
    ['getLanguageLocaleSetting', () => LocaleApi.getLanguageLocaleSetting(), null],
    ['getLoginEmails', () => new LocaleApi().getLoginEmails(), []],
    ['readGetFreeTrialFlag', () => LocaleApi.readGetFreeTrialFlag(), '0'],
    ['getAdultPassword', () => LocaleApi.getAdultPassword(), null],
    ['checkAdultPassword', () => LocaleApi.checkAdultPassword('1234'), false],
    ['getAppChannelID', () => LocaleApi.getAppChannelID(), 'NA'],
    ['getServerChannelDeviceFlag', () => LocaleApi.getServerChannelDeviceFlag(), false],
    ['getUserCateSequence', () => LocaleApi.getUserCateSequence(), null],
    ['getRestrictedRegionStatus', () => LocaleApi.getRestrictedRegionStatus(), 'yes'],
    ['getIPCountryInfo', () => LocaleApi.getIPCountryInfo(), ''],
    ['getCategoryList live', () => LocaleApi.getCategoryList('live'), null],
    ['getCategoryList movies', () => LocaleApi.getCategoryList('movies'), null],
    ['getLiveChList', () => LocaleApi.getLiveChList(), null],
    ['getMovieHomePage', () => LocaleApi.getMovieHomePage(), null],
    ['getSeriesListByCategory', () => LocaleApi.getSeriesListByCategory('3'), null],
    ['getLiteEpgCache', () => LocaleApi.getLiteEpgCache(), null],
    ['getDetailEpgCache', () => LocaleApi.getDetailEpgCache('ch1'), null],
  ])('%s answers its absent value without a diagnostic', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
    // Absent and damaged values give the same answer, so the log is what tells them apart: an
    // absent one must leave it empty.
    expect(log.lines).toEqual([]);
  });
});

describe('settings and marks', () => {
  it('round-trip through their keys', async () => {
    expect(await LocaleApi.saveTvMode(1)).toBe(true);
    await LocaleApi.saveGetFreeTrialFlag();
    await LocaleApi.saveAppChannelID('ch-7');
    await LocaleApi.saveServerChannelDeviceFlag();
    await LocaleApi.saveRestrictedRegionStatus('no');
    await LocaleApi.saveIPCountryInfo('BR');
    await LocaleApi.saveUserCateSequence(ContentSequence.fromJson({ live: 'AR,Sport' }));
    // Comparing the whole container also catches a stray key or a changed type. `TvMode` stays a
    // number, which `storedInteger` insists on, while the marks are texts. The sequence was built
    // from `live` alone, and its other fields are stored as the text 'null', not as a JSON null.
    expect(Object.fromEntries(store.keys().map((key) => [key, store.read(key)]))).toEqual({
      TvMode: 1,
      getFreeTrial: '1',
      appChannelID: 'ch-7',
      DeviceSavedInServerFlagV521: 'true',
      RestrictedRegionStatus: 'no',
      UserCountryByIP: 'BR',
      UserCateSequence: {
        live: 'AR,Sport',
        movie: 'null',
        series: 'null',
        fist_category_id: 'null',
        vod_lang: 'null',
      },
    });
    expect(await LocaleApi.getTvMode()).toBe(1);
    expect(await LocaleApi.readGetFreeTrialFlag()).toBe('1');
    // This flag is answered by `has`, so the presence of the key makes it true and the stored text
    // is not looked at.
    expect(await LocaleApi.getServerChannelDeviceFlag()).toBe(true);
    expect((await LocaleApi.getUserCateSequence())?.live).toBe('AR,Sport');
  });

  it('an empty IP country is not stored', async () => {
    // The empty code is turned away before any write, so false here does not mean that storage
    // failed. Reading answers the same empty text for an absent code.
    expect(await LocaleApi.saveIPCountryInfo('')).toBe(false);
    expect(store.has('UserCountryByIP')).toBe(false);
  });

  it('stores the language code in its current form and removes it for "follow the device"', async () => {
    // `Intl.Locale` turns the old code "iw" into "he" when it is built, and the save stores only
    // its `language` part. For the same reason "pt-BR" is stored as "pt" and the region is lost.
    await LocaleApi.saveLanguageLocaleSetting(new Intl.Locale('iw'));
    expect(store.read('LanguageLocaleSetting')).toBe('he');
    await LocaleApi.saveLanguageLocaleSetting(new Intl.Locale('pt-BR'));
    expect((await LocaleApi.getLanguageLocaleSetting())?.toString()).toBe('pt');
    // Null must remove the key, not store a null, because an absent key is what stands for
    // following the device.
    await LocaleApi.saveLanguageLocaleSetting(null);
    expect(store.has('LanguageLocaleSetting')).toBe(false);
    expect(await LocaleApi.getLanguageLocaleSetting()).toBeNull();
  });

  it('signing out removes the account alone', async () => {
    await store.write('user', aUserJson());
    // A second key with the value 0 shows that signing out removes one key, not the whole
    // container, and that a falsy setting survives.
    await store.write('TvMode', 0);
    expect(await LocaleApi.logOut()).toBe(true);
    expect(store.keys()).toEqual(['TvMode']);
  });
});

describe('sign-in e-mails', () => {
  it('keeps the five most recent, moving a repeat to the front', async () => {
    // Awaited one at a time, because each save reads the list, changes it and writes the whole of
    // it back. After "e" the list is e, d, c, b, a; adding "f" in front makes six, and the cut to
    // five drops "a".
    for (const email of ['a', 'b', 'c', 'd', 'e', 'f']) await LocaleApi.saveLoginEmail(email);
    expect(await new LocaleApi().getLoginEmails()).toEqual(['f', 'e', 'd', 'c', 'b']);
    await LocaleApi.saveLoginEmail('c');
    await LocaleApi.saveLoginEmail('C');
    // Saving "c" again moves it forward, giving c, f, e, d, b. "C" then counts as a different
    // address because the comparison is exact, so it is added in front and "b" falls off the end.
    expect(store.read('loginEmails')).toEqual(['C', 'c', 'f', 'e', 'd']);
  });

  // Each inner array is the argument list of one run, so the third row passes its four-element
  // list as the single `stored` value.
  it.each([['text'], [{ a: 1 }], [['x', 3, null, 'y']]])(
    'a stored %j reads as its texts only',
    async (stored) => {
      await store.write('loginEmails', stored);
      expect(await new LocaleApi().getLoginEmails()).toEqual(
        Array.isArray(stored) ? ['x', 'y'] : [],
      );
      // A value that cannot be used does not block saving: it is read as an empty list and
      // replaced by one holding "z". The mixed list keeps its two texts behind the new entry.
      await LocaleApi.saveLoginEmail('z');
      expect((store.read('loginEmails') as string[])[0]).toBe('z');
    },
  );
});

describe('adult-content PIN', () => {
  it('stores a fresh salted hash, never the PIN, and checks it', async () => {
    await LocaleApi.saveAdultPassword('123456');
    const stored = store.read('adultPassword') as string;
    // The form is salt, colon, hash in lower-case hex: 32 digits for 16 salt bytes and 64 digits
    // for 32 hash bytes.
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(stored).not.toContain('123456');
    // The same PIN is saved again and must give a different text, since each save draws a new
    // salt. Checking a PIN therefore has to hash it with the stored salt; comparing two fresh
    // hashes would not work.
    await LocaleApi.saveAdultPassword('123456');
    expect(store.read('adultPassword')).not.toBe(stored);
    expect(await LocaleApi.checkAdultPassword('123456')).toBe(true);
    expect(await LocaleApi.checkAdultPassword('123457')).toBe(false);
    expect(await LocaleApi.getAdultPassword()).toBe(store.read('adultPassword'));
  });

  // Passing the salt in makes the result repeatable, which pins the byte order and the text form.
  // A change to either would stop PINs that are already stored from matching.
  it('hashes the salt bytes followed by the PIN', () => {
    const salt = Uint8Array.from(Buffer.from('00112233445566778899aabbccddeeff', 'hex'));
    expect(hashAdultPin('123456', salt)).toBe(
      '00112233445566778899aabbccddeeff:fa428631fb4073cc5e6214d936992475b0cd484a2fb30fcdd988bbd527543908',
    );
  });

  it('accepts a clear PIN of an earlier version once, upgrading it to a salted hash', async () => {
    await store.write('adultPassword', '123456');
    // The upgrade must come after the match. A wrong PIN leaves the stored text as it was; hashing
    // the entered PIN first would make the wrong one the new PIN.
    expect(await LocaleApi.checkAdultPassword('000000')).toBe(false);
    expect(store.read('adultPassword')).toBe('123456');
    expect(await LocaleApi.checkAdultPassword('123456')).toBe(true);
    expect(store.read('adultPassword')).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    // By now the stored value is the salted form, so this check takes the other branch of
    // `checkAdultPassword` than the one above.
    expect(await LocaleApi.checkAdultPassword('123456')).toBe(true);
  });

  // The number fails because it is not a text, the others because they are not a complete salt and
  // hash. A wrong PIN against a well-formed value also answers false but throws nothing, so the
  // single diagnostic line is what marks the damage.
  it.each([['zz:00'], ['00112233445566778899aabbccddeeff:'], [':'], [42]])(
    'a malformed stored value %j answers false with a diagnostic',
    async (stored) => {
      await store.write('adultPassword', stored);
      expect(await LocaleApi.checkAdultPassword('123456')).toBe(false);
      expect(log.lines).toEqual([expect.stringMatching(/^Error GetAdultPassword: /)]);
    },
  );
});

describe('cached lists', () => {
  // The saves stamp their lists with `clock().now()`, so a fixed clock lets the stored time be
  // compared exactly.
  withFakeClock(1_704_067_200_000);

  it('write each list with its store time in milliseconds under its twin key', async () => {
    await LocaleApi.saveMovieListByCategory('12', [aMovie()]);
    await LocaleApi.saveSeriesListByCategory('3', []);
    await LocaleApi.saveLiveCategoryList([aCategory()]);
    await LocaleApi.saveLiveChList(storedChannelsText([aChannel()]));
    await LocaleApi.saveMovieHomePage({
      movieLangList: ['en'],
      barMovieList: null,
      inTheatersMovieList: null,
      topPopularMovieList: null,
      mayLikeMovieList: null,
      topViewMovieList: null,
      topRatedMovieList: null,
      movieCategoryList: [aCategory({ categoryId: '12' })],
    });
    await Promise.resolve();
    // Each list has its time beside it, but the twin's name is formed in two ways: a per-category
    // key has the id after "_timestamp", as in `MovieList_timestamp12`, while a fixed key simply
    // ends in "_timestamp".
    expect(store.keys().sort()).toEqual([
      'MovieList12',
      'MovieList_timestamp12',
      'SeriesList3',
      'SeriesList_timestamp3',
      'liveCategoryList',
      'liveCategoryList_timestamp',
      'liveChList',
      'liveChList_timestamp',
      'movieHomePage',
      'movieHomePage_timestamp',
    ]);
    expect(store.read('MovieList_timestamp12')).toBe(1_704_067_200_000);
    expect(await LocaleApi.getMovieListByCategory('12')).toEqual([aMovie()]);
    // The series list was saved empty and its key exists, yet it reads as null, so a caller cannot
    // tell a stored empty list from an absent one.
    expect(await LocaleApi.getSeriesListByCategory('3')).toBeNull();
    expect(await LocaleApi.getLiveChList()).toEqual([aChannel()]);
    expect(await LocaleApi.getCategoryList('live')).toEqual([aCategory()]);
    // No key of their own holds the movie categories: they are taken from the stored home page. No
    // series home page was saved here, so the series categories are null.
    expect(await LocaleApi.getCategoryList('movies')).toEqual([aCategory({ categoryId: '12' })]);
    expect(await LocaleApi.getCategoryList('series')).toBeNull();
  });

  it('movie categories come from the home page only', async () => {
    await LocaleApi.saveMovieListByCategory('12', [aMovie()]);
    expect(await LocaleApi.getCategoryList('movies')).toBeNull();
  });

  it('reads a large live channel list back in slices and keeps its order', async () => {
    // The length is deliberately not a multiple of the slice size. Converted at 5,000 per slice it
    // makes three slices, starting at 0, 5,000 and 10,000, the last with 2,345 channels, so a lost
    // remainder or swapped slices would show.
    const channels = manyChannels(12_345);
    await LocaleApi.saveLiveChList(storedChannelsText(channels));
    expect((store.read('liveChList') as unknown[]).length).toBe(12_345);
    expect(await LocaleApi.getLiveChList()).toEqual(channels);
  });

  // Seeded directly as an empty list, to show that `getLiveChList` answers null for it as it does
  // for an absent key.
  it('an empty stored channel list reads as none', async () => {
    await store.write('liveChList', []);
    expect(await LocaleApi.getLiveChList()).toBeNull();
  });

  it('stores and reads the guide caches', async () => {
    // Guide caches carry their own `fetchedAt` and get no "_timestamp" twin, unlike the content
    // lists.
    const cache = { from: 1, to: 2, fetchedAt: 3, epg: [anEpgItem()] };
    await LocaleApi.saveDetailEpgCache('ch1', cache);
    expect(store.has('DetailedEpgChannel_ch1')).toBe(true);
    expect(await LocaleApi.getDetailEpgCache('ch1')).toEqual(cache);
    // `epgData` is a `Map`, which plain JSON would write as an empty object, so equality after the
    // read shows that the entries were converted both ways.
    const wrapper = { epgData: new Map([['ch1', [anEpgItem()]]]), fetchedAt: 5 };
    await LocaleApi.saveLiteEpgCache(wrapper);
    expect(await LocaleApi.getLiteEpgCache()).toEqual(wrapper);
  });
});

describe('a stored value of the wrong shape reads as absent, logs once and stays stored', () => {
  // An element that converts by itself, so in the list that pairs it with 5 the second element is
  // at fault, and one bad element makes the whole list read as absent.
  const channelMap = { stream_id: '1' };
  // Columns are the key, the raw stored value, the read, its fallback and the start of the
  // diagnostic line. The rows mix a wrong outer type with values that fail further in: "1" is not
  // converted to a number, 0.5 is a number but not an integer, "%%" is a text that `Intl.Locale`
  // rejects, and an object with the key 0 does not pass for a list.
  it.each([
    ['user', 'text', () => LocaleApi.getUser(), null, 'Error get User: '],
    ['user', { user_info: [] }, () => LocaleApi.getUser(), null, 'Error get User: '],
    ['TvMode', '1', () => LocaleApi.getTvMode(), -2, 'Error get tvMode: '],
    ['TvMode', 0.5, () => LocaleApi.getTvMode(), -2, 'Error get tvMode: '],
    [
      'LanguageLocaleSetting',
      7,
      () => LocaleApi.getLanguageLocaleSetting(),
      null,
      'Error get LanguageLocaleSetting: ',
    ],
    [
      'LanguageLocaleSetting',
      '%%',
      () => LocaleApi.getLanguageLocaleSetting(),
      null,
      'Error get LanguageLocaleSetting: ',
    ],
    ['getFreeTrial', 1, () => LocaleApi.readGetFreeTrialFlag(), '0', 'Error read getFreeTrial: '],
    ['adultPassword', {}, () => LocaleApi.getAdultPassword(), null, 'Error GetAdultPassword: '],
    ['appChannelID', ['x'], () => LocaleApi.getAppChannelID(), 'NA', 'Error getAppChannelID: '],
    [
      'UserCateSequence',
      'x',
      () => LocaleApi.getUserCateSequence(),
      null,
      'Error get UserCateSequence: ',
    ],
    [
      'RestrictedRegionStatus',
      false,
      () => LocaleApi.getRestrictedRegionStatus(),
      'yes',
      'Error getRestrictedRegionStatus: ',
    ],
    ['UserCountryByIP', 12, () => LocaleApi.getIPCountryInfo(), '', 'Error get getIPCountryInfo: '],
    [
      'liveCategoryList',
      { a: 1 },
      () => LocaleApi.getCategoryList('live'),
      null,
      'Error getCategoryList TypeCategory.live: ',
    ],
    [
      'movieHomePage',
      { movie_category_list: 'x' },
      () => LocaleApi.getCategoryList('movies'),
      null,
      'Error getCategoryList TypeCategory.movies: ',
    ],
    [
      'liveChList',
      'truncated [',
      () => LocaleApi.getLiveChList(),
      null,
      'Error get live TV list: ',
    ],
    [
      'liveChList',
      [channelMap, 5],
      () => LocaleApi.getLiveChList(),
      null,
      'Error get live TV list: ',
    ],
    ['movieHomePage', [], () => LocaleApi.getMovieHomePage(), null, 'Error getMovieHomePage: '],
    [
      'seriesHomePage',
      { bar_series_list: 1 },
      () => LocaleApi.getSeriesHomePage(),
      null,
      'Error getSeriesHomePage: ',
    ],
    [
      'MovieList4',
      { 0: {} },
      () => LocaleApi.getMovieListByCategory('4'),
      null,
      'Error get movie list: ',
    ],
    [
      'SeriesList4',
      [null],
      () => LocaleApi.getSeriesListByCategory('4'),
      null,
      'Error get series list: ',
    ],
    [
      'LiteEpgInfo',
      { epgData: [] },
      () => LocaleApi.getLiteEpgCache(),
      null,
      'Error get getLiteEpgCache: ',
    ],
    [
      'DetailedEpgChannel_c',
      { from: 1 },
      () => LocaleApi.getDetailEpgCache('c'),
      null,
      'Error get getDetailEpgCache: ',
    ],
  ])('%s holding %j', async (key, stored, read, fallback, line) => {
    useStore(new MemoryKeyValueStore('default', { [key]: stored, TvModeNeighbour: 1 }));
    expect(await read()).toEqual(fallback);
    expect(log.lines).toEqual([expect.stringContaining(line)]);
    // The line must open with the fixed text, not merely contain it. A plain prefix test also
    // avoids treating the dot in "TypeCategory.live" as a pattern.
    expect(log.lines[0]?.startsWith(line)).toBe(true);
    // The unreadable value must still be there after the read, and so must the neighbour, whose
    // key begins with "TvMode" and would be lost if keys were removed by prefix.
    expect(store.read(key)).toEqual(stored);
    expect(store.read('TvModeNeighbour')).toBe(1);
  });

  it('the failing channel is named by its place in the whole list', async () => {
    // With 7,000 good elements in front, the bad one falls in the second slice, 2,000 places into
    // it. The message must say 7000, because the conversion passes on the index in the whole list
    // and not the one within the slice.
    const maps = manyChannels(7_000).map((channel) => ({ stream_id: channel.streamId }));
    useStore(new MemoryKeyValueStore('default', { liveChList: [...maps, 'bad'] }));
    expect(await LocaleApi.getLiveChList()).toBeNull();
    expect(log.lines[0]).toContain('liveChList[7000]');
  });
});

describe('a list whose write is refused gets no store time', () => {
  withFakeClock(1_704_067_200_000);
  const page = {
    movieLangList: null,
    barMovieList: null,
    inTheatersMovieList: null,
    topPopularMovieList: null,
    mayLikeMovieList: null,
    topViewMovieList: null,
    topRatedMovieList: null,
    movieCategoryList: [aCategory()],
  };
  it.each([
    [
      'liveChList',
      () => LocaleApi.saveLiveChList(storedChannelsText([aChannel()])),
      'Error save live TV list: ',
    ],
    ['movieHomePage', () => LocaleApi.saveMovieHomePage(page), 'Error saveMovieHomePage: '],
    [
      'seriesHomePage',
      () =>
        LocaleApi.saveSeriesHomePage({
          seriesLangList: null,
          barSeriesList: null,
          onAirSeriesList: null,
          topPopularSeriesList: null,
          mayLikeSeriesList: null,
          topViewSeriesList: null,
          topRatedSeriesList: null,
          seriesCategoryList: [aCategory()],
        }),
      'Error saveSeriesHomePage: ',
    ],
    [
      'liveCategoryList',
      () => LocaleApi.saveLiveCategoryList([]),
      'Error save saveLiveCategoryList: ',
    ],
    ['MovieList4', () => LocaleApi.saveMovieListByCategory('4', []), 'Error save Movie list: '],
  ])('%s: the save answers false and logs its line', async (key, save, line) => {
    // Only the list's own key is refused. A write of the time would succeed, so an unchanged time
    // proves that it was not attempted.
    useStore(new RefusingStore('default', (written) => written === key));
    const time = key === 'MovieList4' ? 'MovieList_timestamp4' : `${key}_timestamp`;
    // An old time is seeded so that both overwriting and removing it would be noticed. Moving it
    // forward would make the older list, which is still stored, look fresh.
    await store.write(time, 1);
    expect(await save()).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
    expect(store.read(time)).toBe(1);
  });

  // The counterpart of the rows above: with a store that accepts writes, the same page gets the
  // fixed clock's time, and the save answers true only after that time is written.
  it('a durable background save answers true with its time', async () => {
    expect(await LocaleApi.saveMovieHomePage(page)).toBe(true);
    expect(store.read('movieHomePage_timestamp')).toBe(1_704_067_200_000);
  });
});

describe('a failed write answers false and logs its line', () => {
  // Runs after the outer `beforeEach`, so it replaces the ordinary store while the log capture
  // stays in use.
  beforeEach(() => useStore(new FailingWritesStore('default')));

  // Signing out and clearing the language go through `remove` instead of `write`, so these rows
  // also show that a failed removal is caught and answered with false.
  it.each([
    [
      'saveUser',
      async () => LocaleApi.saveUser({ userInfo: null, serverInfo: null }),
      'Error save User: ',
    ],
    ['logOut', () => LocaleApi.logOut(), 'Error LogOut User: '],
    ['saveTvMode', () => LocaleApi.saveTvMode(1), 'Error save isTv: '],
    [
      'saveLanguageLocaleSetting',
      () => LocaleApi.saveLanguageLocaleSetting(null),
      'Error save LanguageLocaleSetting: ',
    ],
    ['saveGetFreeTrialFlag', () => LocaleApi.saveGetFreeTrialFlag(), 'Error save getFreeTrial: '],
    ['saveAdultPassword', () => LocaleApi.saveAdultPassword('1'), 'Error saveAdultPassword: '],
    ['saveAppChannelID', () => LocaleApi.saveAppChannelID('x'), 'Error save appChannelID: '],
    [
      'saveServerChannelDeviceFlag',
      () => LocaleApi.saveServerChannelDeviceFlag(),
      'Error save ServerChannelDeviceFlagV521: ',
    ],
    [
      'saveRestrictedRegionStatus',
      () => LocaleApi.saveRestrictedRegionStatus('no'),
      'Error saveRestrictedRegionStatus: ',
    ],
    ['saveIPCountryInfo', () => LocaleApi.saveIPCountryInfo('BR'), 'Error save saveCountryInfo: '],
    [
      'saveLiveCategoryList',
      () => LocaleApi.saveLiveCategoryList([]),
      'Error save saveLiveCategoryList: ',
    ],
    [
      'saveMovieListByCategory',
      () => LocaleApi.saveMovieListByCategory('1', []),
      'Error save Movie list: ',
    ],
    [
      'saveSeriesListByCategory',
      () => LocaleApi.saveSeriesListByCategory('1', []),
      'Error save Series list: ',
    ],
    [
      'saveLiteEpgCache',
      () => LocaleApi.saveLiteEpgCache({ epgData: new Map(), fetchedAt: 1 }),
      'Error saveLiteEpgCache: ',
    ],
    [
      'saveDetailEpgCache',
      () => LocaleApi.saveDetailEpgCache('c', { from: 1, to: 2, fetchedAt: 3, epg: [] }),
      'Error save saveDetailEpgCache: ',
    ],
  ])('%s', async (_, save, line) => {
    expect(await save()).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
  });

  // The list's text is written before its time, and the first failure ends the save. That is why
  // there is one line and not two, and no time key.
  it('a background save reports its failure once, and writes no time', async () => {
    expect(await LocaleApi.saveLiveChList(storedChannelsText([aChannel()]))).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(/^Error save live TV list: /)]);
    expect(store.has('liveChList_timestamp')).toBe(false);
  });

  it('a matching clear PIN still answers true when its upgrade cannot be written', async () => {
    // The clear PIN is given to the constructor because a write to this store would fail.
    // `saveAdultPassword` catches its own failure and `checkAdultPassword` does not look at its
    // answer, so the right PIN is accepted and the clear value stays, to be upgraded at a later
    // match.
    useStore(new FailingWritesStore('default', { adultPassword: '1234' }));
    expect(await LocaleApi.checkAdultPassword('1234')).toBe(true);
    expect(store.read('adultPassword')).toBe('1234');
  });

  // `saveLoginEmail` has no guard around it, so the promise rejects with the store's own error and
  // a caller has to handle it.
  it('saving a sign-in e-mail lets the failure through', async () => {
    await expect(LocaleApi.saveLoginEmail('a')).rejects.toThrow('QuotaExceededError');
  });
});
