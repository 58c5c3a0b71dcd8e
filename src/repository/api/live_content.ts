/**
 * The live operations of the content API: the categories (server order by the stored category
 * sequence, the three pseudo-categories in front, stored) and the channels, of one category as
 * the server sends them (the fast first display) or all of them, regrouped by category and
 * stored. The channel reply goes to its decoding worker while it arrives (this thread keeps
 * the request: token, renewal, limits); the records come back in batches while it does, each
 * built here in its own task, then their regrouped order; nothing is returned or stored before
 * the whole reply has been read. Each answers an empty list on any failure after one diagnostic
 * line; nothing is raised.
 */
import { TypeCategory } from '../../helpers/constants';
import { debugLog } from '../../platform/log';
import { spareCores } from '../../platform/workers/spare_cores';
import { startStreamedJob, type StreamedJob } from '../../platform/workers/streamed_job';
import { LocaleApi } from '../locale/locale';
import { CategoryModel, livePseudoCategories } from '../models/category';
import type { ChannelLive } from '../models/channel_live';
import { asList, readableRecords } from '../models/codec';
import { sortCategorySequence } from './category_sequence';
import {
  orEmpty,
  sendAction,
  sendActionStreamed,
  signedInCredentials,
  storedDeviceId,
} from './content_request';
import {
  ArrivingChannels,
  carriesRecords,
  liveChannelsDecodeTask,
  type LiveChannelsContext,
  type LiveChannelsReply,
  type LiveChannelsSlice,
} from './live_channels_decode';
import { liveChannelsStoreTask } from './live_channels_store';
import { bodyOr, parseReplyJson } from './reply_json';
import type { StoredTextSlice } from './stored_text_slice';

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
    const whole = categoryId === '';
    // Started before the request, so the workers are up by the time the bytes come. Where
    // cores are to spare, the whole list also goes to a second one, which prepares and writes
    // its stored text meanwhile; else the first one does that after answering the records.
    const records = startStreamedJob(liveChannelsDecodeTask);
    const arriving = new ArrivingChannels();
    records.listen((slice) => arriving.take(slice));
    const store =
      whole && spareCores() >= coresForTwoWorkers ? startStreamedJob(liveChannelsStoreTask) : null;
    const cancel = () => {
      records.cancel();
      store?.cancel();
    };
    try {
      const ok = await sendActionStreamed(
        'get_live_channel_streams',
        [
          ['password', credentials.password],
          ['username', credentials.username],
          ['category_id', categoryId],
          ['deviceid', storedDeviceId()],
        ],
        (chunk) => {
          store?.push(chunk.slice());
          records.push(chunk);
        },
      );
      if (!ok) {
        cancel();
        return [];
      }
    } catch (error) {
      cancel();
      throw error;
    }
    const categories = whole ? await LocaleApi.getCategoryList(TypeCategory.live) : null;
    const reply = {
      whole,
      categoryIds: categories?.map((category) => category.categoryId) ?? null,
      target: whole ? LocaleApi.liveChListTarget() : null,
    };
    if (store !== null) storedChannels(store, { ...reply, part: 'storedText' });
    const part = whole && store === null ? 'recordsThenStoredText' : 'records';
    return decodedChannels(records, arriving, { ...reply, part });
  });
}

/** Cores beside the main thread from which a whole list is decoded and stored on two workers. */
const coresForTwoWorkers = 3;

/**
 * The records once their order is in (the batches before it gathered in `arriving`); a stored
 * text coming after them (one worker doing both) is saved as `storedChannels` saves it, and a
 * failure then is logged only.
 */
function decodedChannels(
  job: StreamedJob<LiveChannelsContext, LiveChannelsSlice>,
  arriving: ArrivingChannels,
  context: LiveChannelsReply,
): Promise<ChannelLive[]> {
  return new Promise((resolve, reject) => {
    job
      .finish(context, (slice) => {
        if (!arriving.take(slice)) storedSlice(slice, context);
        else if (arriving.list !== null) resolve(arriving.list);
      })
      .then(
        () => resolve(arriving.list ?? []),
        (error: unknown) => {
          if (arriving.list !== null) debugLog(`Error save live TV list: ${String(error)}`);
          else reject(error);
        },
      );
  });
}

/**
 * The whole list's stored text, saved when it comes, or written by its worker itself; that
 * worker checks the whole reply as the records' one does, and stores nothing when it fails (the
 * failure is logged).
 */
function storedChannels(
  job: StreamedJob<LiveChannelsContext, LiveChannelsSlice>,
  context: LiveChannelsReply,
): void {
  job
    .finish(context, (slice) => {
      if (!carriesRecords(slice)) storedSlice(slice, context);
    })
    .catch((error: unknown) => debugLog(`Error save live TV list: ${String(error)}`));
}

function storedSlice(slice: StoredTextSlice, { target }: LiveChannelsReply): void {
  if ('storedText' in slice) void LocaleApi.saveLiveChList(slice.storedText);
  else if ('stored' in slice && target !== null) void LocaleApi.liveChListWrittenOffThread(target);
  else if ('storeFailed' in slice) debugLog(`Error save live TV list: ${slice.storeFailed}`);
}
