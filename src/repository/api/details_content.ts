/**
 * The details of one movie or series from the player API, not stored. A reply the detail
 * records cannot read gives none after one diagnostic line. The series reply is read in wire
 * order so that its seasons keep the server's order.
 */
import { MovieDetail } from '../models/movie_detail';
import { SeriesDetails } from '../models/series_details';
import { orEmpty, sendPlayerApi, signedInCredentials } from './content_request';
import { bodyOr, parseReplyJson } from './reply_json';

export async function fetchMovieDetails(vodId: string): Promise<MovieDetail | null> {
  return orEmpty(`Error Movie ${vodId}: `, null, async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return null;
    const body = await sendPlayerApi(credentials, [
      ['action', 'get_vod_info'],
      ['vod_id', vodId],
    ]);
    return body === null ? null : MovieDetail.fromJson(parseReplyJson(bodyOr(body, '[]')));
  });
}

export async function fetchSeriesDetails(seriesId: string): Promise<SeriesDetails | null> {
  return orEmpty(`Error get Series detail ${seriesId}: `, null, async () => {
    const credentials = await signedInCredentials();
    if (credentials === null) return null;
    const body = await sendPlayerApi(credentials, [
      ['action', 'get_series_info'],
      ['series_id', seriesId],
    ]);
    return body === null ? null : SeriesDetails.fromReplyText(body);
  });
}
