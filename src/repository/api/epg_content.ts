/**
 * "get_epg": the guide of the whole bouquet ("" as the channel) or of one guide channel id for
 * a window of Unix seconds, as a map from guide channel id to its programmes; an empty map on
 * any failure after one diagnostic line. The reply is read as bytes, which move to the decoding
 * worker without a copy.
 */
import type { EpgItem } from '../models/epg';
import {
  orEmpty,
  requireCredentials,
  sendActionForBytes,
  signedInCredentials,
} from './content_request';
import { decodeEpgOffThread } from './epg_decode';

export async function fetchEpg(
  from: number,
  to: number,
  epgChannelId: string,
): Promise<Map<string, EpgItem[]>> {
  return orEmpty('Error getAllEpgInBouquet: ', new Map<string, EpgItem[]>(), async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return new Map<string, EpgItem[]>();
    const { username, password } = requireCredentials(credentials);
    const body = await sendActionForBytes('get_epg', [
      ['username', username],
      ['password', password],
      ['epg_channel', epgChannelId],
      ['from', String(from)],
      ['to', String(to)],
    ]);
    if (body === null) return new Map<string, EpgItem[]>();
    return decodeEpgOffThread(body);
  });
}
