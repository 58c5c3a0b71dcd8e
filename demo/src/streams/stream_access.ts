/**
 * Who may open a stream, as stream servers answer: unknown user name or wrong password 401, an
 * expired account 403, an id the catalogue does not hold 404.
 */
import { firstStreamId } from '../data/live_catalogue';
import { extraChannelCount } from '../data/live_extras';
import { episodeExists } from '../data/vod_details';
import { movieById } from '../data/vod_catalogue';
import type { DemoState } from '../state';
import type { StreamKind } from './stream_sessions';

function inCatalogue(state: DemoState, kind: StreamKind, id: number): boolean {
  const sizes = state.catalogue;
  if (kind === 'live') {
    const extras = sizes.liveExtras ? extraChannelCount : 0;
    return id >= firstStreamId && id < firstStreamId + sizes.channels + extras;
  }
  if (kind === 'movie') return movieById(sizes.movies, id, sizes.bigMovieCategory) !== undefined;
  return episodeExists(sizes.series, id);
}

/** The refusal status for this request, or null when it may stream. */
export function streamRefusal(
  state: DemoState,
  kind: StreamKind,
  user: string,
  password: string,
  id: string,
): 401 | 403 | 404 | null {
  const account = state.accounts.byCredentials(user, password);
  if (!account) return 401;
  if (account.expDate <= state.now()) return 403;
  return inCatalogue(state, kind, Number(id)) ? null : 404;
}
