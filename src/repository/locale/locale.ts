/**
 * `LocaleApi`: the one accessor of the default key-value container (the account, the device
 * record, settings, marks, the adult PIN, the cached content and guide lists with their
 * "_timestamp" twins) and the pass-through to the native host. Every operation catches its own
 * failure, writes one diagnostic line (its fixed text and the error) and answers its fallback;
 * only the sign-in e-mail pair lets a failed write through. A stored value of the wrong shape
 * reads as absent and stays stored: nothing here removes what it cannot read.
 * One file because the operations are one static surface the rest of the system names; the
 * reading rules live in stored_values.ts, the PIN form in adult_pin.ts.
 * Imports platform, helpers and the records; never logic.
 */
import { TypeCategory } from '../../helpers/constants';
import { clock } from '../../platform/clock';
import { debugLog } from '../../platform/log';
import { getHost, type NativeHost, type PlatformDeviceFacts } from '../../platform/host';
import type { RecordLocation } from '../../platform/storage/key_value_store';
import { locale } from '../api/api_state';
import type { LiveChListTarget } from '../api/live_channels_decode';
import { CategoryModel } from '../models/category';
import type { ChannelLive } from '../models/channel_live';
import { ChannelMovie } from '../models/channel_movie';
import { ChannelSeries } from '../models/channel_series';
import { RecordShapeError, asList } from '../models/codec';
import { ContentSequence } from '../models/content_sequence';
import { VexaDeviceInfo } from '../models/device_info';
import { ChannelEpgCache, LiteEpgCacheWrapper } from '../models/epg';
import { UserModel } from '../models/user';
import { MovieHomePageModel, SeriesHomePageModel } from '../models/vod_homepage';
import { getAndSaveDeviceInfo } from './device_facts';
import {
  adultPinStateOf,
  hashAdultPin,
  isClearPin,
  matchesClearPin,
  matchesSaltedPin,
  type AdultPinState,
} from './adult_pin';
import { liveChannelsFromJson, liveChannelsFromJsonText } from './live_channel_conversion';
import type { KeptChannelBatches, StoredChannelList } from './stored_channel_list';
import { storedGuideForSave, storedGuideFromText } from './stored_guide';
import {
  StorageKeys,
  liveCategoryListKey,
  liteEpgInfoKey,
  liteEpgBatchesKey,
  liveChBatchesKey,
  liveChListKey,
  movieHomePageKey,
  seriesHomePageKey,
  timestampKey,
} from './storage_keys';
import { guarded, storedRecord, storedRecords, storedText } from './stored_values';

const store = () => locale.value;

const keptBatches = (storedAt: number): KeptChannelBatches => ({ key: liveChBatchesKey, storedAt });
const loginEmailsKey = 'loginEmails';
const maxLoginEmails = 5;

async function writeAndTrue(key: string, value: unknown): Promise<boolean> {
  await store().write(key, value);
  return true;
}

/**
 * The list, then its store time (on the clock the staleness test reads) under the twin key,
 * once the list is durable: a list that failed to save never gets a new time, so it is not
 * served as fresh after a restart.
 */
async function saveListWithTime(key: string, time: string, value: unknown): Promise<boolean> {
  await store().write(key, value);
  await store().write(time, clock().now());
  return true;
}

function storedInteger(key: string): number | null {
  const value = store().read(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new RecordShapeError(key, 'an integer');
  return value;
}

export class LocaleApi {
  // Account, device and settings.

  static getUser(): Promise<UserModel | null> {
    return guarded('Error get User: ', null, () =>
      storedRecord(store(), 'user', UserModel.fromJson),
    );
  }

  static saveUser(user: UserModel): Promise<boolean> {
    return guarded('Error save User: ', false, () => writeAndTrue('user', UserModel.toJson(user)));
  }

  static logOut(): Promise<boolean> {
    return guarded('Error LogOut User: ', false, async () => {
      await store().remove('user');
      return true;
    });
  }

  /** Calls `listener` when another tab logged out: the stored account is gone. */
  static onLogOutElsewhere(listener: () => void): () => void {
    if (!locale.isSet) return () => {};
    return store().subscribe((keys) => {
      if (keys.includes('user') && !store().has('user')) listener();
    });
  }

  static getVexaDeviceInfo(): VexaDeviceInfo | null {
    try {
      const stored = locale.value.read('VexaDeviceInfo');
      return stored === undefined || stored === null ? null : VexaDeviceInfo.fromJson(stored);
    } catch (error) {
      debugLog(`Error get VexaDeviceInfo: ${String(error)}`);
      return null;
    }
  }

  static async saveVexaDeviceInfo(info: VexaDeviceInfo): Promise<boolean> {
    try {
      await locale.value.write('VexaDeviceInfo', info.toJson());
      return true;
    } catch (error) {
      debugLog(`Error save VexaDeviceInfo: ${String(error)}`);
      return false;
    }
  }

  /** Collects the device facts, sets the memory tier and the image caches, stores the record. */
  static getAndSaveDeviceInfo(host?: NativeHost): Promise<PlatformDeviceFacts | null> {
    return getAndSaveDeviceInfo((info) => LocaleApi.saveVexaDeviceInfo(info), host);
  }

  /** 0 phone, 1 TV, -2 not decided yet. */
  static getTvMode(): Promise<number> {
    return guarded('Error get tvMode: ', -2, () => storedInteger('TvMode') ?? -2);
  }

  static saveTvMode(mode: number): Promise<boolean> {
    return guarded('Error save isTv: ', false, () => writeAndTrue('TvMode', mode));
  }

  /** The chosen interface language alone, or null to follow the device. */
  static getLanguageLocaleSetting(): Promise<Intl.Locale | null> {
    return guarded('Error get LanguageLocaleSetting: ', null, () => {
      const code = storedText(store(), 'LanguageLocaleSetting');
      return code === null ? null : new Intl.Locale(new Intl.Locale(code).language);
    });
  }

  /** Stores the language code in its current form ("iw" as "he"); null removes the choice. */
  static saveLanguageLocaleSetting(choice: Intl.Locale | null): Promise<boolean> {
    return guarded('Error save LanguageLocaleSetting: ', false, async () => {
      if (choice === null) await store().remove('LanguageLocaleSetting');
      else await store().write('LanguageLocaleSetting', choice.language);
      return true;
    });
  }

  /** Most recent first; a stored value that is not a list of texts reads as empty. */
  async getLoginEmails(): Promise<string[]> {
    return readLoginEmails();
  }

  static async saveLoginEmail(email: string): Promise<void> {
    const emails = readLoginEmails();
    const found = emails.indexOf(email);
    if (found >= 0) emails.splice(found, 1);
    emails.unshift(email);
    await store().write(loginEmailsKey, emails.slice(0, maxLoginEmails));
  }

  static readGetFreeTrialFlag(): Promise<string> {
    return guarded(
      'Error read getFreeTrial: ',
      '0',
      () => storedText(store(), 'getFreeTrial') ?? '0',
    );
  }

  static saveGetFreeTrialFlag(): Promise<boolean> {
    return guarded('Error save getFreeTrial: ', false, () => writeAndTrue('getFreeTrial', '1'));
  }

  /** The stored salted hash, or null for absent and unreadable alike (see `getAdultPinState`). */
  static getAdultPassword(): Promise<string | null> {
    return guarded('Error GetAdultPassword: ', null, () => storedText(store(), 'adultPassword'));
  }

  /** Absent, set, or unreadable (a damaged value, or storage that cannot be read). */
  static getAdultPinState(): Promise<AdultPinState> {
    return guarded('Error GetAdultPassword: ', 'unreadable' as AdultPinState, () => {
      const state = adultPinStateOf(store().read('adultPassword'));
      if (state === 'unreadable') throw new RecordShapeError('adultPassword', 'a stored PIN');
      return state;
    });
  }

  static saveAdultPassword(pin: string): Promise<boolean> {
    return guarded('Error saveAdultPassword: ', false, () =>
      writeAndTrue('adultPassword', hashAdultPin(pin)),
    );
  }

  /** A matching clear PIN of an earlier version is replaced by its salted hash. */
  static checkAdultPassword(pin: string): Promise<boolean> {
    return guarded('Error GetAdultPassword: ', false, async () => {
      const stored = storedText(store(), 'adultPassword');
      if (stored === null) return false;
      if (!isClearPin(stored)) return matchesSaltedPin(stored, pin);
      if (!matchesClearPin(stored, pin)) return false;
      await LocaleApi.saveAdultPassword(pin);
      return true;
    });
  }

  static getAppChannelID(): Promise<string> {
    return guarded(
      'Error getAppChannelID: ',
      'NA',
      () => storedText(store(), 'appChannelID') ?? 'NA',
    );
  }

  static saveAppChannelID(id: string): Promise<boolean> {
    return guarded('Error save appChannelID: ', false, () => writeAndTrue('appChannelID', id));
  }

  static getServerChannelDeviceFlag(): Promise<boolean> {
    return guarded('Error getServerChannelDeviceFlagV521: ', false, () =>
      store().has('DeviceSavedInServerFlagV521'),
    );
  }

  static saveServerChannelDeviceFlag(): Promise<boolean> {
    return guarded('Error save ServerChannelDeviceFlagV521: ', false, () =>
      writeAndTrue('DeviceSavedInServerFlagV521', 'true'),
    );
  }

  static getUserCateSequence(): Promise<ContentSequence | null> {
    return guarded('Error get UserCateSequence: ', null, () =>
      storedRecord(store(), 'UserCateSequence', ContentSequence.fromJson),
    );
  }

  static saveUserCateSequence(sequence: ContentSequence): Promise<boolean> {
    return guarded('Error save UserCateSequence: ', false, () =>
      writeAndTrue('UserCateSequence', sequence.toJson()),
    );
  }

  /** "no" means not restricted; without a stored answer the region counts as restricted. */
  static getRestrictedRegionStatus(): Promise<string> {
    return guarded(
      'Error getRestrictedRegionStatus: ',
      'yes',
      () => storedText(store(), 'RestrictedRegionStatus') ?? 'yes',
    );
  }

  static saveRestrictedRegionStatus(status: string): Promise<boolean> {
    return guarded('Error saveRestrictedRegionStatus: ', false, () =>
      writeAndTrue('RestrictedRegionStatus', status),
    );
  }

  static getIPCountryInfo(): Promise<string> {
    return guarded(
      'Error get getIPCountryInfo: ',
      '',
      () => storedText(store(), 'UserCountryByIP') ?? '',
    );
  }

  /** An empty code is never stored. */
  static saveIPCountryInfo(code: string): Promise<boolean> {
    return guarded('Error save saveCountryInfo: ', false, () =>
      code === '' ? false : writeAndTrue('UserCountryByIP', code),
    );
  }

  // Content and guide caches.

  static getCategoryList(kind: TypeCategory): Promise<CategoryModel[] | null> {
    return guarded(`Error getCategoryList ${TypeCategory.textOf(kind)}: `, null, () => {
      if (kind === 'live')
        return storedRecords(store(), liveCategoryListKey, CategoryModel.fromJson);
      const categories =
        kind === 'movies'
          ? storedRecord(store(), movieHomePageKey, MovieHomePageModel.fromJson)?.movieCategoryList
          : storedRecord(store(), seriesHomePageKey, SeriesHomePageModel.fromJson)
              ?.seriesCategoryList;
      return categories ? [...categories] : null;
    });
  }

  static saveLiveCategoryList(list: readonly CategoryModel[]): Promise<boolean> {
    return guarded('Error save saveLiveCategoryList: ', false, () =>
      saveListWithTime(
        liveCategoryListKey,
        timestampKey(liveCategoryListKey),
        list.map(CategoryModel.toJson),
      ),
    );
  }

  /**
   * Every stored live channel, null when absent or empty: a list still held as its text is
   * parsed and converted on a worker, one already parsed is converted here in slices.
   */
  static getLiveChList(): Promise<ChannelLive[] | null> {
    return guarded('Error get live TV list: ', null, async () => {
      const text = store().readUnparsed(liveChListKey);
      const location = store().location;
      if (text !== undefined || (location !== null && store().heldInDatabase(liveChListKey))) {
        const storedAt = store().read(timestampKey(liveChListKey));
        const list: StoredChannelList =
          text !== undefined
            ? { text }
            : {
                location: location!,
                key: liveChListKey,
                ...(typeof storedAt === 'number' && { batches: keptBatches(storedAt) }),
              };
        const channels = await liveChannelsFromJsonText(list);
        return channels.length === 0 ? null : channels;
      }
      const stored = store().read(liveChListKey);
      if (stored === undefined || stored === null) return null;
      const maps = asList(stored, liveChListKey);
      return maps.length === 0 ? null : liveChannelsFromJson(maps);
    });
  }

  /**
   * Saves the list's stored text, the JSON of its `ChannelLive.toJson` maps as the decoding
   * worker prepared it, then its time (callers do not wait).
   */
  static saveLiveChList(text: string): Promise<boolean> {
    return guarded('Error save live TV list: ', false, async () => {
      await store().writeText(liveChListKey, text);
      await store().write(timestampKey(liveChListKey), clock().now());
      return true;
    });
  }

  /**
   * Where a worker may write the list's record itself, and its batches beside it tagged with
   * the time the list is stored at (taken now); null when its text must come here.
   */
  static liveChListTarget(): LiveChListTarget | null {
    const location = locale.isSet ? store().location : null;
    if (location === null) return null;
    return { location, key: liveChListKey, batches: keptBatches(clock().now()) };
  }

  /**
   * After a worker wrote the list's record durably at its target: the target's time, as a
   * save's, which is also the tag its kept batches carry.
   */
  static liveChListWrittenOffThread(target: LiveChListTarget): Promise<boolean> {
    return guarded('Error save live TV list: ', false, async () => {
      store().writtenOffThread(liveChListKey);
      await store().write(timestampKey(liveChListKey), target.batches.storedAt);
      return true;
    });
  }

  static getMovieHomePage(): Promise<MovieHomePageModel | null> {
    return guarded('Error getMovieHomePage: ', null, () =>
      storedRecord(store(), movieHomePageKey, MovieHomePageModel.fromJson),
    );
  }

  static getSeriesHomePage(): Promise<SeriesHomePageModel | null> {
    return guarded('Error getSeriesHomePage: ', null, () =>
      storedRecord(store(), seriesHomePageKey, SeriesHomePageModel.fromJson),
    );
  }

  static saveMovieHomePage(page: MovieHomePageModel): Promise<boolean> {
    return guarded('Error saveMovieHomePage: ', false, () =>
      saveListWithTime(
        movieHomePageKey,
        timestampKey(movieHomePageKey),
        MovieHomePageModel.toJson(page),
      ),
    );
  }

  static saveSeriesHomePage(page: SeriesHomePageModel): Promise<boolean> {
    return guarded('Error saveSeriesHomePage: ', false, () =>
      saveListWithTime(
        seriesHomePageKey,
        timestampKey(seriesHomePageKey),
        SeriesHomePageModel.toJson(page),
      ),
    );
  }

  static getMovieListByCategory(categoryId: string): Promise<ChannelMovie[] | null> {
    return guarded('Error get movie list: ', null, () =>
      storedRecords(store(), StorageKeys.movieList(categoryId), ChannelMovie.fromJson),
    );
  }

  static getSeriesListByCategory(categoryId: string): Promise<ChannelSeries[] | null> {
    return guarded('Error get series list: ', null, () =>
      storedRecords(store(), StorageKeys.seriesList(categoryId), ChannelSeries.fromJson),
    );
  }

  static saveMovieListByCategory(
    categoryId: string,
    list: readonly ChannelMovie[],
  ): Promise<boolean> {
    return guarded('Error save Movie list: ', false, () =>
      saveListWithTime(
        StorageKeys.movieList(categoryId),
        StorageKeys.movieListTimeStamp(categoryId),
        list.map(ChannelMovie.toJson),
      ),
    );
  }

  static saveSeriesListByCategory(
    categoryId: string,
    list: readonly ChannelSeries[],
  ): Promise<boolean> {
    return guarded('Error save Series list: ', false, () =>
      saveListWithTime(
        StorageKeys.seriesList(categoryId),
        StorageKeys.seriesListTimeStamp(categoryId),
        list.map(ChannelSeries.toJson),
      ),
    );
  }

  /** The stored short guide window; still held as its text, it is decoded on a worker. */
  static getLiteEpgCache(): Promise<LiteEpgCacheWrapper | null> {
    return guarded('Error get getLiteEpgCache: ', null, () => {
      const text = store().readUnparsed(liteEpgInfoKey);
      const location = store().location;
      if (text !== undefined) return storedGuideFromText({ text });
      if (location !== null && store().heldInDatabase(liteEpgInfoKey))
        return storedGuideFromText({
          location,
          key: liteEpgInfoKey,
          batchesKey: liteEpgBatchesKey,
        });
      return storedRecord(store(), liteEpgInfoKey, LiteEpgCacheWrapper.fromJson);
    });
  }

  /** Where a worker may write the stored window itself; null when its text must come here. */
  static liteEpgTarget(): { location: RecordLocation; key: string } | null {
    const location = locale.isSet ? store().location : null;
    return location === null ? null : { location, key: liteEpgInfoKey };
  }

  /**
   * Stores the text `LiteEpgCacheWrapper.toJson` gives: written already by the reply's worker,
   * or prepared there, else built here in slices.
   */
  static saveLiteEpgCache(wrapper: LiteEpgCacheWrapper): Promise<boolean> {
    return guarded('Error saveLiteEpgCache: ', false, async () => {
      const save = await storedGuideForSave(wrapper);
      if ('written' in save) store().writtenOffThread(liteEpgInfoKey);
      else await store().writeText(liteEpgInfoKey, save.text);
      return true;
    });
  }

  static getDetailEpgCache(channelId: string): Promise<ChannelEpgCache | null> {
    return guarded('Error get getDetailEpgCache: ', null, () =>
      storedRecord(store(), StorageKeys.detailedEpgChannel(channelId), ChannelEpgCache.fromJson),
    );
  }

  static saveDetailEpgCache(channelId: string, cache: ChannelEpgCache): Promise<boolean> {
    return guarded('Error save saveDetailEpgCache: ', false, () =>
      writeAndTrue(StorageKeys.detailedEpgChannel(channelId), ChannelEpgCache.toJson(cache)),
    );
  }

  // Native host.

  static getAppID = (): Promise<string> => getHost().getAppID();
  static getChannelID = (): Promise<string> => getHost().getChannelID();
  static getAppName = (): Promise<string> => getHost().getAppName();
  static getDeviceType = (): Promise<string> => getHost().getDeviceType();
  static getMacAddress = (): Promise<string> => getHost().getMacAddress();
  static isNetworkTimeEnabled = (): Promise<boolean> => getHost().isNetworkTimeEnabled();
  static openDateTimeSettings = (): Promise<void> => getHost().openDateTimeSettings();
  static checkInstallPermission = (): Promise<boolean> => getHost().checkInstallPermission();
  static requestInstallPermission = (): Promise<void> => getHost().requestInstallPermission();
}

function readLoginEmails(): string[] {
  const stored = store().read(loginEmailsKey);
  return Array.isArray(stored)
    ? stored.filter((email): email is string => typeof email === 'string')
    : [];
}
