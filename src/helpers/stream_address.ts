/**
 * Stream addresses on the account's stream server: live channels, movies and episodes. The player-API user
 * name and password become path segments: only the characters that would change the address's
 * structure are percent-encoded ("/", "\", "?", "#", "%", blanks and control characters), so
 * every credential that worked before gives the same address. The live addresses use the same
 * rule. Nothing here logs an address: it carries the password.
 */
import type { ChannelLive } from '../repository/models/channel_live';
import type { Episode } from '../repository/models/series_details';
import type { MovieData } from '../repository/models/movie_detail';
import type { UserModel } from '../repository/models/user';

const structural = /[/\\?#%\s\p{Cc}]/gu;

/** A credential as one path segment. */
export function encodeStreamCredential(text: string): string {
  return text.replace(structural, (character) => encodeURIComponent(character));
}

export type OnDemandKind = 'movie' | 'series';

/** Server address, user name and password, or null when the account lacks one of them. */
function accountBase(user: UserModel, kind: OnDemandKind): string | null {
  const server = user.serverInfo?.serverUrl;
  const username = user.userInfo?.username;
  const password = user.userInfo?.password;
  if (!server || username === null || username === undefined) return null;
  if (password === null || password === undefined) return null;
  return `${server}/${kind}/${encodeStreamCredential(username)}/${encodeStreamCredential(password)}`;
}

/** A movie's or episode's address for the account; null when the account lacks a credential. */
export function onDemandStreamAddress(
  user: UserModel,
  kind: OnDemandKind,
  id: string,
  extension: string,
): string | null {
  const base = accountBase(user, kind);
  return base === null ? null : `${base}/${id}.${extension}`;
}

/**
 * The movie's address from the details reply's stream id and container; null when the reply
 * names neither (the page then offers no Play, rather than an address ending "null.null").
 */
export function movieStreamUrl(user: UserModel, movieData: MovieData | null): string | null {
  const id = movieData?.streamId;
  const extension = movieData?.containerExtension;
  if (!id || !extension) return null;
  return onDemandStreamAddress(user, 'movie', id, extension);
}

/** The episode's address from its id and container, as the reply writes them. */
export function episodeStreamUrl(user: UserModel, episode: Episode): string | null {
  return onDemandStreamAddress(user, 'series', episode.id, episode.containerExtension);
}

/**
 * The live address without its stream id: server address, "/", user name, "/", password, "/"
 * (no path word, no extension); absent fields read as empty text.
 */
export function liveUrlPrefixOf(user: UserModel): string {
  const server = user.serverInfo?.serverUrl ?? '';
  const name = encodeStreamCredential(user.userInfo?.username ?? '');
  const password = encodeStreamCredential(user.userInfo?.password ?? '');
  return `${server}/${name}/${password}/`;
}

/** The live address of `streamId` behind a prefix of `liveUrlPrefixOf`. */
export function liveStreamAddressFrom(prefix: string, streamId: string | null): string {
  return prefix + encodeStreamCredential(streamId ?? '');
}

/** The live stream address of a channel for the account. */
export function liveStreamAddress(user: UserModel, channel: ChannelLive): string {
  return liveStreamAddressFrom(liveUrlPrefixOf(user), channel.streamId);
}
