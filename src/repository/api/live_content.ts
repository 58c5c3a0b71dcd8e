/**
 * The live operations of the content API: the categories (server order by the stored category
 * sequence, the three pseudo-categories in front, stored) and the channels, of one category as
 * the server sends them (the fast first display) or all of them, regrouped by category and
 * stored. The channel reply goes to its decoding workers while it arrives (this thread keeps
 * the request: token, renewal, limits; how many workers, by the cores to spare: `loadLayout`);
 * the records come back in batches while it does, each built here in its own task, then their
 * regrouped order (made here where two workers share them, from the groups by category each
 * batch joins as it is built); nothing is returned or stored before the whole reply has been
 * read. Each answers an empty list on any failure after one diagnostic line; nothing is raised.
 */
import { TypeCategory } from '../../helpers/constants';
import { debugLog } from '../../platform/log';
import type { PiecesShare } from '../../platform/workers/json_array_pieces';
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
  arrivedList,
  ArrivingChannels,
  carriesRecords,
  liveChannelsDecodeTask,
  liveChannelsShareTask,
  liveChannelsStoreTask,
  type LiveChannelsContext,
  type LiveChannelsReply,
  type LiveChannelsSlice,
} from './live_channels_decode';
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
    const { shares, storesApart } = loadLayout(whole);
    // Started before the request, so the workers are up by the time the bytes come.
    const records = shares.map((share, index) => {
      const task = index === 0 ? liveChannelsDecodeTask : liveChannelsShareTask;
      const job = startStreamedJob(task, { sendsRecords: true, share });
      const arriving = new ArrivingChannels(share !== null);
      job.listen((slice) => arriving.take(slice));
      return { job, arriving };
    });
    const store = storesApart
      ? startStreamedJob(liveChannelsStoreTask, { sendsRecords: false, share: null })
      : null;
    const jobs = [...records.map(({ job }) => job), ...(store === null ? [] : [store])];
    const cancel = () => jobs.forEach((job) => job.cancel());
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
          // Each but the last job takes a copy; the last takes the chunk itself.
          jobs.forEach((job, index) => job.push(index < jobs.length - 1 ? chunk.slice() : chunk));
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
    const sharedRecords = shares.length > 1;
    if (store !== null)
      storedChannels(store, { ...reply, part: 'storedText', writesLines: sharedRecords });
    const part = whole && store === null ? 'recordsThenStoredText' : 'records';
    return decodedChannels(records, { ...reply, part, writesLines: !sharedRecords });
  });
}

/**
 * The workers of a load: where cores are to spare, the whole list also goes to a worker of its
 * own, which prepares and writes its stored text meanwhile (else the records' worker does that
 * after answering them); with more to spare, two workers share its records, each reading
 * every other piece.
 */
function loadLayout(whole: boolean): {
  shares: ReadonlyArray<PiecesShare | null>;
  storesApart: boolean;
} {
  const cores = whole ? spareCores() : 0;
  return {
    shares:
      cores >= coresForSharedRecords
        ? [
            { index: 0, of: 2 },
            { index: 1, of: 2 },
          ]
        : [null],
    storesApart: cores >= coresForStoreApart,
  };
}

/** Cores beside the main thread from which a whole list is stored on a worker of its own. */
const coresForStoreApart = 3;
/** And from which two workers share its records (three workers). */
export const coresForSharedRecords = 4;

/**
 * The records once every run has ended (the batches before gathered where they arrived); a
 * stored text coming after them (one worker doing both) is saved as `storedChannels` saves it,
 * and a failure then is logged only.
 */
function decodedChannels(
  runs: ReadonlyArray<{
    job: StreamedJob<LiveChannelsContext, LiveChannelsSlice>;
    arriving: ArrivingChannels;
  }>,
  context: LiveChannelsReply,
): Promise<ChannelLive[]> {
  const gathered = runs.map(({ arriving }) => arriving);
  return new Promise((resolve, reject) => {
    let list: ChannelLive[] | null = null;
    const ended = runs.map(({ job, arriving }) =>
      job.finish(context, (slice) => {
        if (!arriving.take(slice)) storedSlice(slice, context);
        else if ('end' in slice && list === null) {
          list = arrivedList(gathered, context.categoryIds);
          if (list !== null) resolve(list);
        }
      }),
    );
    Promise.all(ended).then(
      () => resolve(list ?? []),
      (error: unknown) => {
        runs.forEach(({ job }) => job.cancel());
        if (list !== null) debugLog(`Error save live TV list: ${String(error)}`);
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
