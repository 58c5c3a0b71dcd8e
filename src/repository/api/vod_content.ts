/**
 * The on-demand operations of the content API: the two home pages (their category lists in the
 * server-chosen order, stored), the paged explore catalogues (not stored) and the movies or
 * series of one category from the player API (stored, also when empty). Each answers its empty
 * result on any failure after one diagnostic line; nothing is raised.
 */
import { filterVodFieldName, type FilterVODKey } from '../../helpers/constants';
import { LocaleApi } from '../locale/locale';
import { ChannelMovie } from '../models/channel_movie';
import { ChannelSeries } from '../models/channel_series';
import { RecordShapeError, asList, readableRecords } from '../models/codec';
import { MovieHomePageModel, SeriesHomePageModel } from '../models/vod_homepage';
import { sortCategorySequence } from './category_sequence';
import {
  orEmpty,
  requireCredentials,
  sendAction,
  sendPlayerApi,
  signedInCredentials,
  storedDeviceId,
} from './content_request';
import { bodyOr, parseReplyJson } from './reply_json';

/** The explore filters in the selection's own order: each key with its selected text ("0": any). */
export interface FilterVODEntries {
  entries(): Iterable<readonly [FilterVODKey, string]>;
}

/** The first on-demand language of the stored sequence; "unknown" without one. */
async function homePageLanguage(): Promise<string> {
  const sequence = await LocaleApi.getUserCateSequence();
  // No stored sequence and an empty language list differ: the first sends "unknown", the second
  // sends "", because splitting an empty text gives one empty part. A list such as "en,fr" gives
  // "en".
  if (sequence === null) return 'unknown';
  return sequence.vodLang.split(',')[0] ?? '';
}

/**
 * Null stands for no signed-in account, no reply, or a failure; in none of these cases is the
 * stored page touched.
 */
export async function fetchMovieHomePage(): Promise<MovieHomePageModel | null> {
  return orEmpty('Error getMovieHomePage: ', null, async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return null;
    const { username, password } = requireCredentials(credentials);
    const body = await sendAction('get_movie_home_page', [
      ['username', username],
      ['password', password],
      ['lang', await homePageLanguage()],
      ['deviceid', storedDeviceId()],
    ]);
    if (body === null) return null;
    const page = MovieHomePageModel.fromJson(parseReplyJson(bodyOr(body, '{}')));
    // A page without its category list counts as a failure. The throw is turned into null by
    // orEmpty, before the save below could replace a good stored page.
    if (page.movieCategoryList === null)
      throw new RecordShapeError('MovieHomePageModel.movie_category_list', 'a list');
    // The sort reorders the array it is given, so it works on a copy and the parsed page keeps its
    // own order.
    const categories = [...page.movieCategoryList];
    await sortCategorySequence(categories, 'movies');
    const ordered: MovieHomePageModel = { ...page, movieCategoryList: categories };
    // Saved only after the sort, so the stored page has the same order as the returned one. The
    // write is not awaited, and the caller gets the page without waiting for it.
    void LocaleApi.saveMovieHomePage(ordered);
    return ordered;
  });
}

/**
 * Follows the same steps as the movie page, but its request carries no device ID.
 */
export async function fetchSeriesHomePage(): Promise<SeriesHomePageModel | null> {
  return orEmpty('Error getSeriesHomePage: ', null, async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return null;
    const { username, password } = requireCredentials(credentials);
    const body = await sendAction('get_series_home_page', [
      ['username', username],
      ['password', password],
      ['lang', await homePageLanguage()],
    ]);
    if (body === null) return null;
    const page = SeriesHomePageModel.fromJson(parseReplyJson(bodyOr(body, '{}')));
    if (page.seriesCategoryList === null)
      throw new RecordShapeError('SeriesHomePageModel.series_category_list', 'a list');
    const categories = [...page.seriesCategoryList];
    // The second argument selects the series order; the sort must finish before the page is built
    // and saved.
    await sortCategorySequence(categories, 'series');
    const ordered: SeriesHomePageModel = { ...page, seriesCategoryList: categories };
    void LocaleApi.saveSeriesHomePage(ordered);
    return ordered;
  });
}

/**
 * An empty body falls back to "[]" and so reads as an empty list rather than as a failure. The
 * callers pass the action name as path.
 */
function listOf<T>(body: string, path: string, fromJson: (value: unknown, path: string) => T): T[] {
  return readableRecords(asList(parseReplyJson(bodyOr(body, '[]')), path), path, fromJson);
}

/**
 * Shared by both catalogues, which differ in action, diagnostic prefix and record parser. Null
 * means signed out, unanswered or failed, while an empty list is a page that holds no entries, so
 * callers can tell the end of a catalogue from an error.
 */
async function explorePage<T>(
  action: string,
  prefix: string,
  query: { pageSize: number; page: number; selection: FilterVODEntries; searchText: string },
  fromJson: (value: unknown, path: string) => T,
): Promise<T[] | null> {
  return orEmpty(prefix, null, async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return null;
    const { username, password } = requireCredentials(credentials);
    // Renames each filter key to its request field and keeps the value as it is; "0" is sent too,
    // not dropped.
    const filters = [...query.selection.entries()].map(
      ([key, value]) => [filterVodFieldName[key], value] as const,
    );
    // The search text is lowered and trimmed, so " Star Wars " goes out as "star wars", and a
    // blank search still sends an empty key_search. The filters come last, in the order of the
    // selection.
    const body = await sendAction(action, [
      ['username', username],
      ['password', password],
      ['page_size', String(query.pageSize)],
      ['page', String(query.page)],
      ['key_search', query.searchText.toLowerCase().trim()],
      ...filters,
    ]);
    return body === null ? null : listOf(body, action, fromJson);
  });
}

export function exploreMovies(
  pageSize: number,
  page: number,
  selection: FilterVODEntries,
  searchText: string,
): Promise<ChannelMovie[] | null> {
  // The parser is handed over as a plain function, so ChannelMovie.fromJson must work without its
  // class as this.
  return explorePage(
    'explore_all_movies',
    'Error exploreMovieChannels: ',
    { pageSize, page, selection, searchText },
    ChannelMovie.fromJson,
  );
}

export function exploreSeries(
  pageSize: number,
  page: number,
  selection: FilterVODEntries,
  searchText: string,
): Promise<ChannelSeries[] | null> {
  return explorePage(
    'explore_all_series',
    'Error exploreAllSeries: ',
    { pageSize, page, selection, searchText },
    ChannelSeries.fromJson,
  );
}

/**
 * Unlike the explore calls, this answers an empty list both for a failure and for a category
 * without movies, so the caller cannot tell them apart.
 */
export async function fetchMovieChannels(categoryId: string): Promise<ChannelMovie[]> {
  return orEmpty(`Error Channel ${categoryId}: `, [], async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return [];
    const body = await sendPlayerApi(credentials, [
      ['action', 'get_vod_streams'],
      ['category_id', categoryId],
    ]);
    // Leaves before the save, so a request without a reply does not overwrite the stored list with
    // an empty one.
    if (body === null) return [];
    const movies = listOf(body, 'get_vod_streams', ChannelMovie.fromJson);
    // Reached only with a parsed reply, so an empty list stored here means the service really
    // listed nothing readable for the category.
    void LocaleApi.saveMovieListByCategory(categoryId, movies);
    return movies;
  });
}

/**
 * The series counterpart of fetchMovieChannels, with the same empty-list answer on failure.
 */
export async function fetchSeriesChannels(categoryId: string): Promise<ChannelSeries[]> {
  return orEmpty(`Error Channel Series ${categoryId}: `, [], async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return [];
    const body = await sendPlayerApi(credentials, [
      ['action', 'get_series'],
      ['category_id', categoryId],
    ]);
    if (body === null) return [];
    const list = listOf(body, 'get_series', ChannelSeries.fromJson);
    // Not awaited: the list is returned while the write may still be running.
    void LocaleApi.saveSeriesListByCategory(categoryId, list);
    return list;
  });
}
