/**
 * The favourites and the watch history of the signed-in account, in the container "favorites":
 * `FavoriteLocale` (favourite live channels, movies, series) and `WatchingLocale` (watched live
 * channels, movies, episodes and the live category last watched). Every key is the account's
 * Vexa ID followed by a suffix, so accounts on one device keep separate lists. A list is stored
 * as one text, "[" + the entries' compact JSON joined by ", " + "]". Lists are stored and
 * returned unchanged; the containers above decide their content. An entry that cannot be read
 * is skipped with a diagnostic line, so one damaged entry never costs the others; a list that
 * cannot be read at all reads as empty and is moved aside once, under its key + "_unreadable",
 * so that the next save loses nothing. Several tabs share the lists: the `update…` operations
 * change a list as stored now (any tab's latest) under the key's lock, and `onChange` hears
 * another tab's change of a list.
 */
import { parseJsonText } from '../../platform/json_text';
import { debugLog } from '../../platform/log';
import { favoritesLocale } from '../api/api_state';
import { ChannelLive } from '../models/channel_live';
import { ChannelMovie } from '../models/channel_movie';
import { ChannelSeries } from '../models/channel_series';
import { RecordShapeError, asList, readableRecords } from '../models/codec';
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

/** The entries of a stored list text that can be read; throws when the list as a whole cannot. */
function decodeList<T>(
  key: string,
  stored: unknown,
  fromJson: (value: unknown, path: string) => T,
): T[] {
  if (stored === undefined || stored === null) return [];
  if (typeof stored !== 'string') throw new RecordShapeError(key, 'a stored text');
  return readableRecords(asList(parseJsonText(stored, 'stored record'), key), key, fromJson);
}

/** Keeps the first unreadable value of a list beside it, and frees the key for the next save. */
async function moveAside(key: string, stored: unknown): Promise<void> {
  const store = favoritesLocale.value;
  const aside = `${key}_unreadable`;
  if (store.has(aside)) return;
  await guarded(`Error: move aside ${key}: `, undefined, async () => {
    await store.write(aside, stored);
    if (store.read(key) === stored) await store.remove(key);
  });
}

/** The list; an unreadable one reads as empty after its line, and is moved aside. */
async function readableList<T>(
  key: string,
  stored: unknown,
  line: string,
  fromJson: (value: unknown, path: string) => T,
): Promise<T[]> {
  try {
    return decodeList(key, stored, fromJson);
  } catch (error) {
    debugLog(`${line}${String(error)}`);
    await moveAside(key, stored);
    return [];
  }
}

interface ListKind<T> {
  readonly suffix: Suffix;
  /** The line of a failed read. */
  readonly readLine: string;
  readonly fromJson: (value: unknown, path: string) => T;
  readonly toJson: (entry: T) => unknown;
}

async function readList<T>(kind: ListKind<T>): Promise<T[]> {
  const key = await accountKey(kind.suffix);
  if (key === null) return [];
  return readableList(key, favoritesLocale.value.read(key), kind.readLine, kind.fromJson);
}

/**
 * Stores `change` of the list as stored now, under the key's lock, and answers the new list;
 * null without an account or after a failed write (logged with `line`).
 */
async function updateList<T>(
  kind: ListKind<T>,
  line: string,
  change: (list: T[]) => T[],
): Promise<T[] | null> {
  const key = await accountKey(kind.suffix);
  if (key === null) return null;
  return guarded(line, null, async () => {
    let next: T[] = [];
    await favoritesLocale.value.update(key, async (stored) => {
      next = change(await readableList(key, stored, kind.readLine, kind.fromJson));
      return encodeListText(next, kind.toJson);
    });
    return next;
  });
}

/** Calls `listener` when another tab changed a key ending with one of `suffixes`. */
function onListChange(suffixes: readonly Suffix[], listener: () => void): () => void {
  if (!favoritesLocale.isSet) return () => {};
  return favoritesLocale.value.subscribe((keys) => {
    if (keys.some((key) => suffixes.some((suffix) => key.endsWith(suffix)))) listener();
  });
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

const favLives: ListKind<ChannelLive> = {
  suffix: '-fav-lives',
  readLine: 'Error: GetFav Lives: ',
  fromJson: ChannelLive.fromJson,
  toJson: ChannelLive.toJson,
};
const favMovies: ListKind<ChannelMovie> = {
  suffix: '-fav-movies',
  readLine: 'Error: GetFav Movie: ',
  fromJson: ChannelMovie.fromJson,
  toJson: ChannelMovie.toJson,
};
const favSeries: ListKind<ChannelSeries> = {
  suffix: '-fav-series',
  readLine: 'Error: GetFav Series: ',
  fromJson: ChannelSeries.fromJson,
  toJson: ChannelSeries.toJson,
};
const watchLives: ListKind<ChannelLive> = {
  suffix: '-watch-lives',
  readLine: 'Error: Get watch Lives: ',
  fromJson: ChannelLive.fromJson,
  toJson: ChannelLive.toJson,
};
const watchMovies: ListKind<WatchingModel> = {
  suffix: '-watch-movies',
  readLine: 'Error: Get watch Movie: ',
  fromJson: WatchingModel.fromJson,
  toJson: WatchingModel.toJson,
};
const watchSeries: ListKind<WatchingModel> = {
  suffix: '-watch-series',
  readLine: 'Error: Get watch Series: ',
  fromJson: WatchingModel.fromJson,
  toJson: WatchingModel.toJson,
};

export class FavoriteLocale {
  getFavLives(): Promise<ChannelLive[]> {
    return readList(favLives);
  }

  getFavMovies(): Promise<ChannelMovie[]> {
    return readList(favMovies);
  }

  getFavSeries(): Promise<ChannelSeries[]> {
    return readList(favSeries);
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

  updateFavoriteLives(
    change: (list: ChannelLive[]) => ChannelLive[],
  ): Promise<ChannelLive[] | null> {
    return updateList(favLives, 'Error: Fav Lives: ', change);
  }

  updateFavoriteMovie(
    change: (list: ChannelMovie[]) => ChannelMovie[],
  ): Promise<ChannelMovie[] | null> {
    return updateList(favMovies, 'Error: Fav Movie: ', change);
  }

  updateFavoriteSeries(
    change: (list: ChannelSeries[]) => ChannelSeries[],
  ): Promise<ChannelSeries[] | null> {
    return updateList(favSeries, 'Error: Fav Series: ', change);
  }

  /** Another tab changed a favourites list. */
  onChange(listener: () => void): () => void {
    return onListChange(['-fav-lives', '-fav-movies', '-fav-series'], listener);
  }
}

export class WatchingLocale {
  getWatchingLives(): Promise<ChannelLive[]> {
    return readList(watchLives);
  }

  getWatchingMovies(): Promise<WatchingModel[]> {
    return readList(watchMovies);
  }

  getWatchingSeries(): Promise<WatchingModel[]> {
    return readList(watchSeries);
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

  /** `saveWatchLive` as a change of the list as stored now; null without an account or on failure. */
  async updateWatchLive(
    change: (list: ChannelLive[]) => ChannelLive[],
    lastCategoryId: string,
  ): Promise<ChannelLive[] | null> {
    const line = 'Error: save watch Live: ';
    const lives = await updateList(watchLives, line, change);
    const categoryKey = await accountKey('-lastLiveCategory');
    if (lives === null || categoryKey === null) return null;
    return guarded(line, null, async () => {
      await favoritesLocale.value.write(categoryKey, lastCategoryId);
      return lives;
    });
  }

  updateWatchingMovie(
    change: (list: WatchingModel[]) => WatchingModel[],
  ): Promise<WatchingModel[] | null> {
    return updateList(watchMovies, 'Error: watch Movie: ', change);
  }

  updateWatchSeries(
    change: (list: WatchingModel[]) => WatchingModel[],
  ): Promise<WatchingModel[] | null> {
    return updateList(watchSeries, 'Error: watch Series: ', change);
  }

  /** Another tab changed the history. */
  onChange(listener: () => void): () => void {
    return onListChange(
      ['-watch-lives', '-watch-movies', '-watch-series', '-lastLiveCategory'],
      listener,
    );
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
