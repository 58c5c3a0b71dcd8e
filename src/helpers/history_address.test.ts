/*
 * Pins when a watch-history entry plays its stored address and when that address is rebuilt for
 * the signed-in account. Each test builds an entry with one stored stream and an account, then
 * compares the address that comes out. An address that cannot be taken apart, or an account that
 * yields no new address, falls back to the stored one.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../repository/models/user';
import { aWatchedMovie } from '../test_support/records';
import { playableHistoryAddress } from './history_address';

/**
 * Holds just the server and credentials that the address code reads, hence the cast.
 */
function account(username: string | null, password: string | null, serverUrl = 'https://tv.test') {
  return { userInfo: { username, password }, serverInfo: { serverUrl } } as unknown as UserModel;
}

const signedIn = account('u1', 'p1');

describe('history replay address', () => {
  // The file name is the last segment, and the kind is searched backwards from the fourth segment
  // from the end. So extra segments before the kind or inside the credentials do no harm: for
  // "movie/u/p/x/501.mp4" the search starts at "u" and finds "movie" one step earlier. The id ends
  // at the last dot, which keeps "501.2" whole.
  it.each([
    [
      'the same account',
      'https://tv.test/movie/u1/p1/501.mp4',
      'https://tv.test/movie/u1/p1/501.mp4',
    ],
    [
      'another server',
      'https://old.test:8080/movie/u1/p1/501.mp4',
      'https://tv.test/movie/u1/p1/501.mp4',
    ],
    [
      'another password',
      'https://tv.test/movie/u1/old/501.mp4',
      'https://tv.test/movie/u1/p1/501.mp4',
    ],
    [
      'another user name',
      'https://tv.test/movie/u0/p1/501.mp4',
      'https://tv.test/movie/u1/p1/501.mp4',
    ],
    [
      'an episode of another account',
      'https://old.test/series/u/p/9001.mkv',
      'https://tv.test/series/u1/p1/9001.mkv',
    ],
    [
      'a server under a path',
      'https://old.test/iptv/movie/u/p/501.mp4',
      'https://tv.test/movie/u1/p1/501.mp4',
    ],
    [
      'old credentials with a "/" in them',
      'https://old.test/movie/u/p/x/501.mp4',
      'https://tv.test/movie/u1/p1/501.mp4',
    ],
    [
      'a dotted id',
      'https://old.test/movie/u/p/501.2.mp4',
      'https://tv.test/movie/u1/p1/501.2.mp4',
    ],
  ])('built for %s plays %s', (_case, stored, played) => {
    expect(playableHistoryAddress(aWatchedMovie({ stream: stored }), signedIn)).toBe(played);
  });

  // Each row stops the parsing at another point: no "movie" or "series" segment, no dot, a dot at
  // position 0, and an empty file name.
  it.each([
    ['no kind in its path', 'https://old.test/u/p/501.mp4'],
    ['no extension', 'https://old.test/movie/u/p/501'],
    ['an empty id', 'https://old.test/movie/u/p/.mp4'],
    ['no address at all', ''],
  ])('an address with %s plays as stored', (_case, stored) => {
    expect(playableHistoryAddress(aWatchedMovie({ stream: stored }), signedIn)).toBe(stored);
  });

  it('keeps the stored address while the account lacks a password', () => {
    const stored = 'https://old.test/movie/u/p/501.mp4';
    expect(playableHistoryAddress(aWatchedMovie({ stream: stored }), account('u1', null))).toBe(
      stored,
    );
  });

  // The "/" in the password has to become %2F, or it would add a segment and shift the file name.
  // The leading empty part comes from the slash that starts every path.
  it('puts odd current credentials inside their segments', () => {
    const played = playableHistoryAddress(
      aWatchedMovie({ stream: 'https://old.test/movie/u/p/501.mp4' }),
      account('odd name', 'Pw/3?#'),
    );
    expect(new URL(played).pathname.split('/')).toEqual([
      '',
      'movie',
      'odd%20name',
      'Pw%2F3%3F%23',
      '501.mp4',
    ]);
  });

  // The account check compares the raw prefix, so this address counts as current; rebuilding it
  // would have turned the space into %20.
  it('leaves an address of the same account with raw odd credentials as it was written', () => {
    const stored = 'https://tv.test/movie/odd name/p1/501.mp4';
    expect(
      playableHistoryAddress(aWatchedMovie({ stream: stored }), account('odd name', 'p1')),
    ).toBe(stored);
  });

  it('never changes the entry', () => {
    // Modules run in strict mode, so a write to the frozen entry would throw here.
    const entry = Object.freeze(aWatchedMovie({ stream: 'https://old.test/movie/u/p/501.mp4' }));
    playableHistoryAddress(entry, signedIn);
    expect(entry.stream).toBe('https://old.test/movie/u/p/501.mp4');
  });
});
