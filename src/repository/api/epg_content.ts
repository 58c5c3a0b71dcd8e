/**
 * "get_epg": the guide of the whole bouquet ("" as the channel) or of one guide channel id for
 * a window of Unix seconds, as a map from guide channel id to its programmes; an empty map on
 * any failure after one diagnostic line. The reply goes to its decoding worker while it
 * arrives (this thread keeps the request: token, renewal, limits); the map is built here batch
 * by batch, each batch in its own task, and is returned only once the whole reply has been
 * read. For the whole bouquet the worker also prepares the map's stored text after the batches;
 * stored_guide.ts keeps its promise beside the map for the save.
 */
import { startStreamedJob, type StreamedJob } from '../../platform/workers/streamed_job';
import { rememberStoredEpgData } from '../locale/stored_guide';
import type { EpgItem } from '../models/epg';
import { unpackEpg } from '../models/epg_batch';
import {
  orEmpty,
  requireCredentials,
  sendActionStreamed,
  signedInCredentials,
} from './content_request';
import { epgDecodeTask, type EpgContext, type EpgSlice } from './epg_decode';

export async function fetchEpg(
  from: number,
  to: number,
  epgChannelId: string,
): Promise<Map<string, EpgItem[]>> {
  return orEmpty('Error getAllEpgInBouquet: ', new Map<string, EpgItem[]>(), async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return new Map<string, EpgItem[]>();
    const { username, password } = requireCredentials(credentials);
    const job = startStreamedJob(epgDecodeTask);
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
        (chunk) => job.push(chunk),
      );
      if (!ok) {
        job.cancel();
        return new Map<string, EpgItem[]>();
      }
    } catch (error) {
      job.cancel();
      throw error;
    }
    return decodedGuide(job, { storedForm: epgChannelId === '' });
  });
}

/**
 * The map once the last batch is in. Its stored text, which the worker prepares after the
 * batches, is kept beside the map as a promise for the save that may follow.
 */
function decodedGuide(
  job: StreamedJob<EpgContext, EpgSlice>,
  context: EpgContext,
): Promise<Map<string, EpgItem[]>> {
  const guide = new Map<string, EpgItem[]>();
  let storedText: (text: string) => void = () => {};
  let noStoredText: (error: unknown) => void = () => {};
  if (context.storedForm) {
    const text = new Promise<string>((resolve, reject) => {
      storedText = resolve;
      noStoredText = reject;
    });
    // Nothing may wait for it: a map that is never saved.
    text.catch(() => {});
    rememberStoredEpgData(guide, text);
  }
  return new Promise((resolve, reject) => {
    job
      .finish(context, (slice) => {
        if ('storedEpgData' in slice) storedText(slice.storedEpgData);
        else {
          unpackEpg(slice.guide, guide);
          if (slice.last) resolve(guide);
        }
      })
      .catch((error: unknown) => {
        // After the map has been answered, a late failure only fails its save.
        noStoredText(error);
        reject(error);
      });
  });
}
