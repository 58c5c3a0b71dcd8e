/**
 * "get_epg": the guide of the whole bouquet ("" as the channel) or of one guide channel id for
 * a window of Unix seconds, as a map from guide channel id to its programmes; an empty map on
 * any failure after one diagnostic line. The reply goes to its decoding worker while it
 * arrives (to two, each scanning every other piece, for the whole bouquet where cores are to
 * spare; this thread keeps the request: token, renewal, limits); the map is built here batch
 * by batch, each batch in its own task, while the reply still arrives, and is returned only
 * once the whole reply has been read (a batch read early is forgotten if the worker restarts).
 * For the whole bouquet the worker also prepares the map's stored text after the batches;
 * stored_guide.ts keeps its promise beside the map for the save.
 */
import { spareCores } from '../../platform/workers/spare_cores';
import { startStreamedJob, type StreamedJob } from '../../platform/workers/streamed_job';
import { LocaleApi } from '../locale/locale';
import { liteEpgBatchesKey } from '../locale/storage_keys';
import { rememberStoredEpgData, type PreparedStoredGuide } from '../locale/stored_guide';
import type { EpgItem } from '../models/epg';
import { unpackEpg } from '../models/epg_batch';
import { PieceBatchesInOrder } from '../models/epg_pieces';
import {
  orEmpty,
  requireCredentials,
  sendActionStreamed,
  signedInCredentials,
} from './content_request';
import {
  epgDecodeTask,
  epgShareTask,
  type EpgContext,
  type EpgReply,
  type EpgSharedPart,
  type EpgSlice,
} from './epg_decode';
import { coresForSharedRecords } from './live_content';

/**
 * `liteFetchedAt`: the fetch time the repository will store the whole bouquet's window with;
 * given it, the decoding worker writes that stored window itself.
 */
export async function fetchEpg(
  from: number,
  to: number,
  epgChannelId: string,
  liteFetchedAt?: number,
): Promise<Map<string, EpgItem[]>> {
  return orEmpty('Error getAllEpgInBouquet: ', new Map<string, EpgItem[]>(), async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return new Map<string, EpgItem[]>();
    const { username, password } = requireCredentials(credentials);
    const storedForm = epgChannelId === '';
    const target = storedForm && liteFetchedAt !== undefined ? LocaleApi.liteEpgTarget() : null;
    // The whole bouquet's guide is scanned by two workers where cores are to spare.
    const shared = storedForm && spareCores() >= coresForSharedRecords;
    const job = startStreamedJob(epgDecodeTask, { share: shared ? { index: 0, of: 2 } : null });
    const second = shared ? startStreamedJob(epgShareTask, { share: { index: 1, of: 2 } }) : null;
    const jobs = second === null ? [job] : [job, second];
    const decoded = decodedGuide(job, second, {
      storedForm,
      target: target && { ...target, fetchedAt: liteFetchedAt!, batchesKey: liteEpgBatchesKey },
    });
    try {
      const ok = await sendActionStreamed(
        'get_epg',
        [
          ['username', username],
          ['password', password],
          ['epg_channel', epgChannelId],
          ['from', String(from)],
          ['to', String(to)],
        ],
        // Each but the last job takes a copy; the last takes the chunk itself.
        (chunk) =>
          jobs.forEach((each, index) => each.push(index < jobs.length - 1 ? chunk.slice() : chunk)),
      );
      if (!ok) {
        jobs.forEach((each) => each.cancel());
        return new Map<string, EpgItem[]>();
      }
    } catch (error) {
      jobs.forEach((each) => each.cancel());
      throw error;
    }
    return decoded();
  });
}

/**
 * The map, built from the batches as they come (also while the reply still arrives), answered
 * by the function returned once the last batch is in; call it after the body has ended. What
 * the worker prepares for its save after the batches (the stored text, or the record written)
 * is kept beside the map for the save that may follow.
 */
function decodedGuide(
  job: StreamedJob<EpgContext, EpgSlice>,
  second: StreamedJob<EpgContext, EpgSlice> | null,
  context: EpgReply,
): () => Promise<Map<string, EpgItem[]>> {
  const guide = new Map<string, EpgItem[]>();
  const inOrder = new PieceBatchesInOrder((batch) => unpackEpg(batch, guide));
  let prepared: (ready: PreparedStoredGuide | null) => void = () => {};
  let unprepared: (error: unknown) => void = () => {};
  if (context.storedForm) {
    const ready = new Promise<PreparedStoredGuide | null>((resolve, reject) => {
      prepared = resolve;
      unprepared = reject;
    });
    // Nothing may wait for it: a map that is never saved.
    ready.catch(() => {});
    rememberStoredEpgData(guide, ready);
  }
  let answer: (guide: Map<string, EpgItem[]>) => void = () => {};
  const onSlice = (slice: EpgSlice) => {
    if ('storedEpgData' in slice) prepared({ epgData: slice.storedEpgData });
    else if ('stored' in slice) prepared({ writtenWith: context.target!.fetchedAt });
    else if ('storeFailed' in slice) unprepared(new Error(slice.storeFailed));
    else if ('restart' in slice) {
      guide.clear();
      inOrder.clear();
    } else if ('pieceGuide' in slice) inOrder.take(slice.pieceGuide);
    else if ('guide' in slice) {
      unpackEpg(slice.guide, guide);
      if (slice.last) answer(guide);
    }
  };
  job.listen(onSlice);
  second?.listen(onSlice);
  return () =>
    new Promise((resolve, reject) => {
      answer = resolve;
      sharedPart(second, onSlice)
        .then((others) => job.finish(second === null ? context : { ...context, others }, onSlice))
        .then(
          // A guide left empty gets no record written: its text is built here if it is saved.
          () => prepared(null),
          (error: unknown) => {
            // After the map has been answered, a late failure only fails its save.
            unprepared(error);
            reject(error);
          },
        );
    });
}

/**
 * The second run's part of a shared reply, once its bytes have ended (its batches taken on the
 * way); null where it failed, or where no second run shares the reply.
 */
async function sharedPart(
  second: StreamedJob<EpgContext, EpgSlice> | null,
  onSlice: (slice: EpgSlice) => void,
): Promise<EpgSharedPart | null> {
  if (second === null) return null;
  let part: EpgSharedPart | null = null;
  try {
    await second.finish({ shareEnd: true }, (slice) => {
      if ('sharedPart' in slice) part = slice.sharedPart;
      else onSlice(slice);
    });
  } catch {
    // The first run then reads the whole reply.
  }
  return part;
}
