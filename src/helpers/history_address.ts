/**
 * The address a watch-history entry plays. An entry keeps the address it was played with; after
 * a change of server or credentials that address no longer plays, so it is rebuilt for the
 * signed-in account from the kind, id and extension its path names. The entry itself is not
 * changed: the stored address stays as it was written.
 */
import type { UserModel } from '../repository/models/user';
import type { WatchingModel } from '../repository/models/watching';
import { onDemandStreamAddress, type OnDemandKind } from './stream_address';

interface StoredStream {
  readonly kind: OnDemandKind;
  readonly id: string;
  readonly extension: string;
}

/** Kind, id and extension of ".../<kind>/<user>/<password>/<id>.<extension>"; null otherwise. */
function storedStreamOf(address: string): StoredStream | null {
  const segments = address.split('/');
  const file = segments.at(-1) ?? '';
  const dot = file.lastIndexOf('.');
  if (dot <= 0 || dot === file.length - 1) return null;
  for (let index = segments.length - 4; index >= 1; index -= 1) {
    const kind = segments[index];
    if (kind === 'movie' || kind === 'series') {
      return { kind, id: file.slice(0, dot), extension: file.slice(dot + 1) };
    }
  }
  return null;
}

/** Whether the address starts with the account's server and credentials as they were joined. */
function builtForAccount(address: string, user: UserModel, kind: OnDemandKind): boolean {
  const server = user.serverInfo?.serverUrl ?? '';
  const username = user.userInfo?.username ?? '';
  const password = user.userInfo?.password ?? '';
  return address.startsWith(`${server}/${kind}/${username}/${password}/`);
}

/** The entry's stored address, or the same title's address for the signed-in account. */
export function playableHistoryAddress(entry: WatchingModel, user: UserModel): string {
  const stored = storedStreamOf(entry.stream);
  if (stored === null || builtForAccount(entry.stream, user, stored.kind)) return entry.stream;
  return onDemandStreamAddress(user, stored.kind, stored.id, stored.extension) ?? entry.stream;
}
