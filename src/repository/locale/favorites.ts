/**
 * The favourites and the watch history of the signed-in account, in the container "favorites":
 * `FavoriteLocale` (favourite live channels, movies, series) and `WatchingLocale` (watched live
 * channels, movies, episodes and the live category last watched). Every key is the account's
 * Vexa ID followed by a suffix, so accounts on one device keep separate lists. A list is stored
 * as one text, "[" + the entries' compact JSON joined by ", " + "]". Lists are stored and
 * returned unchanged; the containers above decide their content. An entry that cannot be read
 * is skipped with a diagnostic line, so one damaged entry never costs the others; a list that
 * cannot be read at all reads as empty and is moved aside once, under its key + "_unreadable",
 * so that the next save loses nothing.
 */
import { debugLog } from '../../platform/log';
import { favoritesLocale } from '../api/api_state';
import { ChannelLive } from '../models/channel_live';
import { ChannelMovie } from '../models/channel_movie';
import { ChannelSeries } from '../models/channel_series';
import { asList, readableRecords } from '../models/codec';
import { WatchingModel } from '../models/watching';
import { LocaleApi } from './locale';
import { guarded, storedText } from './stored_values';

type Suffix =
  | '-fav-lives'
  | '-fav-movies'
  | '-fav-series'
  | '-watch-lives'
  | '-watch-movies'
  | '-watch-series'
  | '-lastLiveCategory';

/** The signed-in account's key for `suffix`, or null when nobody is signed in. */
async function accountKey(suffix: Suffix): Promise<string | null> {
  const user = await LocaleApi.getUser();
  if (user === null) return null;
  return `${user.userInfo?.vexaId ?? 'null'}${suffix}`;
}

export function encodeListText<T>(entries: readonly T[], toJson: (entry: T) => unknown): string {
  return `[${entries.map((entry) => JSON.stringify(toJson(entry))).join(', ')}]`;
}

export function decodeListText<T>(key: string, fromJson: (value: unknown, path: string) => T): T[] {
  const text = storedText(favoritesLocale.value, key);
  if (text === null) return [];
  return readableRecords(asList(JSON.parse(text), key), key, fromJson);
}

/** Keeps the first unreadable value of a list beside it, and frees the key for the next save. */
async function moveAside(key: string): Promise<void> {
  const store = favoritesLocale.value;
  const aside = `${key}_unreadable`;
  if (store.has(aside)) return;
  await guarded(`Error: move aside ${key}: `, undefined, async () => {
    await store.write(aside, store.read(key));
    await store.remove(key);
  });
}

async function readList<T>(
  suffix: Suffix,
  line: string,
  fromJson: (value: unknown, path: string) => T,
): Promise<T[]> {
  const key = await accountKey(suffix);
  if (key === null) return [];
  try {
    return decodeListText(key, fromJson);
  } catch (error) {
    debugLog(`${line}${String(error)}`);
    await moveAside(key);
    return [];
  }
}

/** False without an account or after a failed write (logged). */
async function saveList<T>(
  suffix: Suffix,
  line: string,
  entries: readonly T[],
  toJson: (entry: T) => unknown,
) {
  const key = await accountKey(suffix);
  if (key === null) return false;
  return guarded(line, false, async () => {
    await favoritesLocale.value.write(key, encodeListText(entries, toJson));
    return true;
  });
}

export class FavoriteLocale {
  getFavLives(): Promise<ChannelLive[]> {
    return readList('-fav-lives', 'Error: GetFav Lives: ', ChannelLive.fromJson);
  }

  getFavMovies(): Promise<ChannelMovie[]> {
    return readList('-fav-movies', 'Error: GetFav Movie: ', ChannelMovie.fromJson);
  }

  getFavSeries(): Promise<ChannelSeries[]> {
    return readList('-fav-series', 'Error: GetFav Series: ', ChannelSeries.fromJson);
  }

  saveFavoriteLives(list: readonly ChannelLive[]): Promise<boolean> {
    return saveList('-fav-lives', 'Error: Fav Lives: ', list, ChannelLive.toJson);
  }

  saveFavoriteMovie(list: readonly ChannelMovie[]): Promise<boolean> {
    return saveList('-fav-movies', 'Error: Fav Movie: ', list, ChannelMovie.toJson);
  }

  saveFavoriteSeries(list: readonly ChannelSeries[]): Promise<boolean> {
    return saveList('-fav-series', 'Error: Fav Series: ', list, ChannelSeries.toJson);
  }
}

export class WatchingLocale {
  getWatchingLives(): Promise<ChannelLive[]> {
    return readList('-watch-lives', 'Error: Get watch Lives: ', ChannelLive.fromJson);
  }

  getWatchingMovies(): Promise<WatchingModel[]> {
    return readList('-watch-movies', 'Error: Get watch Movie: ', WatchingModel.fromJson);
  }

  getWatchingSeries(): Promise<WatchingModel[]> {
    return readList('-watch-series', 'Error: Get watch Series: ', WatchingModel.fromJson);
  }

  async getLastLiveCategory(): Promise<string> {
    const key = await accountKey('-lastLiveCategory');
    if (key === null) return '';
    return guarded(
      'Error: getLastLiveCate: ',
      '',
      () => storedText(favoritesLocale.value, key) ?? '',
    );
  }

  /** The list, then the category last watched, each write awaited. */
  async saveWatchLive(list: readonly ChannelLive[], lastCategoryId: string): Promise<boolean> {
    const listKey = await accountKey('-watch-lives');
    const categoryKey = await accountKey('-lastLiveCategory');
    if (listKey === null || categoryKey === null) return false;
    return guarded('Error: save watch Live: ', false, async () => {
      await favoritesLocale.value.write(listKey, encodeListText(list, ChannelLive.toJson));
      await favoritesLocale.value.write(categoryKey, lastCategoryId);
      return true;
    });
  }

  saveWatchingMovie(list: readonly WatchingModel[]): Promise<boolean> {
    return saveList('-watch-movies', 'Error: watch Movie: ', list, WatchingModel.toJson);
  }

  saveWatchSeries(list: readonly WatchingModel[]): Promise<boolean> {
    return saveList('-watch-series', 'Error: watch Series: ', list, WatchingModel.toJson);
  }

  /** Removes the account's history (not its favourites); a failed removal reaches the caller. */
  async deleteWatching(): Promise<void> {
    const user = await LocaleApi.getUser();
    if (user === null) return;
    const prefix = user.userInfo?.vexaId ?? 'null';
    for (const suffix of [
      '-watch-lives',
      '-watch-series',
      '-watch-movies',
      '-lastLiveCategory',
    ] as const) {
      await favoritesLocale.value.remove(`${prefix}${suffix}`);
    }
  }
}
