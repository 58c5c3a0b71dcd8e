/**
 * The live operations of the content API: the categories (server order by the stored category
 * sequence, the three pseudo-categories in front, stored) and the channels, of one category as
 * the server sends them (the fast first display) or all of them, decoded off the main thread,
 * regrouped by category and stored. Each answers an empty list on any failure after one
 * diagnostic line; nothing is raised.
 */
import { LocaleApi } from '../locale/locale';
import { CategoryModel, livePseudoCategories } from '../models/category';
import type { ChannelLive } from '../models/channel_live';
import { asList, readableRecords } from '../models/codec';
import { sortCategorySequence } from './category_sequence';
import {
  bodyOr,
  orEmpty,
  sendAction,
  signedInCredentials,
  storedDeviceId,
} from './content_request';
import { sortLiveChannels } from './live_channel_grouping';
import { decodeLiveChannelsOffThread } from './live_channels_decode';
import { parseReplyJson } from './reply_json';

export async function fetchLiveCategories(): Promise<CategoryModel[]> {
  return orEmpty('Error getLiveCategories: ', [], async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return [];
    const body = await sendAction('get_live_channel_categories', [
      ['password', credentials.password],
      ['username', credentials.username],
      ['deviceid', storedDeviceId()],
    ]);
    if (body === null) return [];
    const categories = readableRecords(
      asList(parseReplyJson(bodyOr(body, '[]')), 'categories'),
      'categories',
      CategoryModel.fromJson,
    );
    if (categories.length === 0) return categories;
    await sortCategorySequence(categories, 'live');
    categories.unshift(...livePseudoCategories());
    void LocaleApi.saveLiveCategoryList(categories);
    return categories;
  });
}

/** "" asks for every channel: regrouped and stored; any other id gives that category as sent. */
export async function fetchLiveChannels(categoryId: string): Promise<ChannelLive[]> {
  return orEmpty(`Error Channel ${categoryId}: `, [], async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return [];
    const body = await sendAction('get_live_channel_streams', [
      ['password', credentials.password],
      ['username', credentials.username],
      ['category_id', categoryId],
      ['deviceid', storedDeviceId()],
    ]);
    if (body === null) return [];
    const channels = await decodeLiveChannelsOffThread(bodyOr(body, '[]'));
    if (categoryId === '') {
      await sortLiveChannels(channels);
      void LocaleApi.saveLiveChList(channels);
    }
    return channels;
  });
}
