/**
 * `IpTvApi`: the content client. Live categories and channels, the home pages, the per-category
 * lists and the guide go out as own-backend actions or player-API GETs (content_request.ts);
 * the catalogue lists the containers cache are stored with their time as they arrive. The class
 * has no fields and keeps nothing between calls: each call reads the account, device and
 * category sequence afresh. The explore pages, the details and the guide are class operations,
 * called without an instance. No operation raises: every failure is its empty result and one
 * diagnostic line.
 * Imports platform, the records, storage and the envelope; never logic.
 */
import type { CategoryModel } from '../models/category';
import type { ChannelLive } from '../models/channel_live';
import type { ChannelMovie } from '../models/channel_movie';
import type { ChannelSeries } from '../models/channel_series';
import type { EpgItem } from '../models/epg';
import type { MovieDetail } from '../models/movie_detail';
import type { SeriesDetails } from '../models/series_details';
import type { MovieHomePageModel, SeriesHomePageModel } from '../models/vod_homepage';
import { fetchMovieDetails, fetchSeriesDetails } from './details_content';
import { spareCores } from '../../platform/workers/spare_cores';
import { prestartStreamedWorker } from '../../platform/workers/streamed_job';
import { fetchEpg } from './epg_content';
import { epgDecodeTask, epgShareTask } from './epg_decode';
import { liveChannelsDecodeTask, liveChannelsShareTask } from './live_channels_decode';
import { coresForSharedRecords, fetchLiveCategories, fetchLiveChannels } from './live_content';
import {
  exploreMovies,
  exploreSeries,
  fetchMovieChannels,
  fetchMovieHomePage,
  fetchSeriesChannels,
  fetchSeriesHomePage,
  type FilterVODEntries,
} from './vod_content';

export type { FilterVODEntries } from './vod_content';

export class IpTvApi {
  /**
   * Starts the workers that decode the channel list and the guide ahead of their first replies
   * (the one that stores the channel list starts with its first request: a start that only
   * reads the stored list does not pay for it).
   */
  static prestartDecoders(): void {
    const shared = spareCores() >= coresForSharedRecords;
    prestartStreamedWorker(liveChannelsDecodeTask);
    if (shared) prestartStreamedWorker(liveChannelsShareTask);
    prestartStreamedWorker(epgDecodeTask);
    if (shared) prestartStreamedWorker(epgShareTask);
  }

  /** The pseudo-categories, then the server's in its chosen order; [] on failure. */
  getLiveCategories(): Promise<CategoryModel[]> {
    return fetchLiveCategories();
  }

  /** "" for every channel, grouped by category and stored; an id for that category alone. */
  getLiveChannels(categoryId: string): Promise<ChannelLive[]> {
    return fetchLiveChannels(categoryId);
  }

  getMovieHomePage(): Promise<MovieHomePageModel | null> {
    return fetchMovieHomePage();
  }

  getSeriesHomePage(): Promise<SeriesHomePageModel | null> {
    return fetchSeriesHomePage();
  }

  getMovieChannels(categoryId: string): Promise<ChannelMovie[]> {
    return fetchMovieChannels(categoryId);
  }

  getSeriesChannels(categoryId: string): Promise<ChannelSeries[]> {
    return fetchSeriesChannels(categoryId);
  }

  /** One page of the movie catalogue (an empty page past the end); null on failure. */
  static exploreAllMovies(
    pageSize: number,
    page: number,
    selection: FilterVODEntries,
    searchText: string,
  ): Promise<ChannelMovie[] | null> {
    return exploreMovies(pageSize, page, selection, searchText);
  }

  static exploreAllSeries(
    pageSize: number,
    page: number,
    selection: FilterVODEntries,
    searchText: string,
  ): Promise<ChannelSeries[] | null> {
    return exploreSeries(pageSize, page, selection, searchText);
  }

  static getMovieDetails(vodId: string): Promise<MovieDetail | null> {
    return fetchMovieDetails(vodId);
  }

  static getSeriesDetails(seriesId: string): Promise<SeriesDetails | null> {
    return fetchSeriesDetails(seriesId);
  }

  /**
   * The guide of the bouquet ("" as `epgChannelId`) or of one channel; empty on failure.
   * `liteFetchedAt`: the bouquet's short window will be stored with this fetch time, so the
   * decoding worker writes the stored record itself.
   */
  static getEpgInBouquet(
    from: number,
    to: number,
    { epgChannelId = '', liteFetchedAt }: { epgChannelId?: string; liteFetchedAt?: number } = {},
  ): Promise<Map<string, EpgItem[]>> {
    return fetchEpg(from, to, epgChannelId, liteFetchedAt);
  }
}
