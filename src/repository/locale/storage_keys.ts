/**
 * `StorageKeys`: the names of the per-category and per-channel keys of the default container,
 * by plain concatenation. The time key puts the id after "_timestamp" ("MovieList_timestamp12",
 * never "MovieList12_timestamp"). Shared by the storage and the content containers.
 */
export const StorageKeys = {
  movieList: (categoryId: string): string => `MovieList${categoryId}`,
  movieListTimeStamp: (categoryId: string): string => `MovieList_timestamp${categoryId}`,
  seriesList: (categoryId: string): string => `SeriesList${categoryId}`,
  seriesListTimeStamp: (categoryId: string): string => `SeriesList_timestamp${categoryId}`,
  detailedEpgChannel: (epgChannelId: string): string => `DetailedEpgChannel_${epgChannelId}`,
} as const;

export const liveCategoryListKey = 'liveCategoryList';
export const liveChListKey = 'liveChList';
/**
 * The stored channel list's records again, in the packed batches a worker answers (not a JSON
 * text), tagged with the list's store time: written by the worker beside the list's text, read
 * back instead of parsing it while the tag matches the list's time.
 */
export const liveChBatchesKey = 'liveChList_batches';
export const liteEpgInfoKey = 'LiteEpgInfo';
/**
 * The stored guide window's channels again, in the packed batches a worker answers (not a JSON
 * text), tagged with the fetch time and length of the text they were read from: written by the
 * reply's worker beside that text, read back instead of scanning it while the tag matches.
 */
export const liteEpgBatchesKey = 'LiteEpgInfo_batches';
/**
 * The records that may run to megabytes and are read and written by workers only: the default
 * container is opened with these as its `keptInDatabase` keys.
 */
export const largeContentKeys: readonly string[] = [
  liveChListKey,
  liveChBatchesKey,
  liteEpgInfoKey,
  liteEpgBatchesKey,
];
export const movieHomePageKey = 'movieHomePage';
export const seriesHomePageKey = 'seriesHomePage';

/** The twin key holding a fixed list key's store time. */
export function timestampKey(listKey: string): string {
  return `${listKey}_timestamp`;
}
