/*
 * Checks the shape of live stream addresses and the escaping of credentials in them. The address
 * is built both in one call and from prefix plus stream id, and the two must agree.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../repository/models/user';
import { aChannel } from '../test_support/records';
import { liveStreamAddress, liveStreamAddressFrom, liveUrlPrefixOf } from './stream_address';

/**
 * Only the fields the address builder reads are filled in, hence the cast.
 */
function account(
  username: string | null,
  password: string | null,
  serverUrl = 'https://tv.test:8443',
) {
  return {
    userInfo: { username, password },
    serverInfo: { serverUrl },
  } as unknown as UserModel;
}

describe('live stream address', () => {
  it('is server, user, password and stream id joined by "/", with no extension', () => {
    expect(liveStreamAddress(account('u1', 'p1'), aChannel({ streamId: '10001' }))).toBe(
      'https://tv.test:8443/u1/p1/10001',
    );
  });

  it('keeps the credentials inside their path segments', () => {
    const address = liveStreamAddress(
      account('odd creds', 'Pw/36?92#58%14'),
      aChannel({ streamId: '7' }),
    );
    // Parsing shows what a raw "?" or "#" would do: the rest of the password would land in the
    // query or the fragment, and a raw "/" would add a path segment.
    const parsed = new URL(address);
    expect(parsed.pathname.split('/')).toEqual(['', 'odd%20creds', 'Pw%2F36%3F92%2358%2514', '7']);
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
  });

  it('is the phone prefix followed by the stream id', () => {
    const user = account('u1', 'p/1');
    expect(liveUrlPrefixOf(user)).toBe('https://tv.test:8443/u1/p%2F1/');
    expect(liveStreamAddressFrom(liveUrlPrefixOf(user), '42')).toBe(
      liveStreamAddress(user, aChannel({ streamId: '42' })),
    );
  });

  it('reads absent fields as empty text', () => {
    // Four empty parts joined by three slashes: absent fields give no error and no "null" text.
    expect(liveStreamAddress(account(null, null, ''), aChannel({ streamId: null }))).toBe('///');
  });
});
