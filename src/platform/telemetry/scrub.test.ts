/*
 * Checks the scrubber through exact outputs for texts and through the kept and refused halves of a
 * parameter set. Each table row runs all three passes of scrubText, addresses first, then bare
 * stream paths, then secret pairs, so a change to one pattern or to their order can break rows
 * aimed at another.
 */
import { describe, expect, it } from 'vitest';
import { scrubParameters, scrubText } from './scrub';

describe('scrubText', () => {
  // The .ts rows matter because a stream segment looks like a script name: 123.ts matches the
  // script pattern and is then turned away, while index-Bc12.js keeps its name and position. A
  // query also costs a script its name. The date row stays whole since its first slash follows a
  // digit, and /a/b lacks a third segment starting with a digit.
  it.each([
    ['http://tv.example:8080/live/alice/s3cret/123.ts', 'http://tv.example:8080'],
    ['http://tv.example/movie/alice/s3cret/9.mp4', 'http://tv.example'],
    [
      'failed https://a.example/get.php?username=alice&password=s3cret&type=m3u_plus done',
      'failed https://a.example done',
    ],
    ['https://b.example/player_extra_api.php?new_action=vexa_login&token=abc', 'https://b.example'],
    [
      'at run (https://app.example/assets/index-Bc12.js:1:2345)',
      'at run (https://app.example/…/index-Bc12.js:1:2345)',
    ],
    ['https://app.example/assets/index.js?user=alice', 'https://app.example'],
    ['password=s3cret&user=alice', 'password=[redacted]&user=alice'],
    ['login failed: pwd: hunter2, retry', 'login failed: pwd: [redacted], retry'],
    ['token: "abc" left', 'token: [redacted] left'],
    ['{"password":"s3cret","user":"alice"}', '{"password":[redacted],"user":"alice"}'],
    ['user_password=s3cret', 'user_password=[redacted]'],
    ['at file:///srv/app/main.js:3:4', 'at file:///…/main.js:3:4'],
    ['file:///home/alice/secret.txt', 'file://[address]'],
    ['nothing to hide', 'nothing to hide'],
    ['GET /alice/s3cret/123 failed', 'GET [stream path] failed'],
    ['loading /movie/alice/s3cret/9.mp4', 'loading [stream path]'],
    ['(/series/alice/s3cret/77.mkv)', '([stream path])'],
    ['url=/live/alice/s3cret/5.m3u8', 'url=[stream path]'],
    ['/movie/alice/s3cret/12-seg004.ts', '[stream path]'],
    ['in src/platform/video/x.ts', 'in src/platform/video/x.ts'],
    ['2024/01/05 at /a/b', '2024/01/05 at /a/b'],
  ])('%s becomes %s', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it('never lets a password from a stream or playlist address through', () => {
    const texts = [
      'rtmp://x.example/app/alice/s3cret',
      'HTTPS://X.EXAMPLE/live/alice/s3cret/1.m3u8',
      'http://x.example/series/alice/s3cret/5.mkv#t=10',
      'Error: network http://x.example:80/alice/s3cret/77',
    ];
    for (const text of texts) expect(scrubText(text)).not.toContain('s3cret');
  });
});

describe('scrubParameters', () => {
  it('keeps plain values, scrubs and cuts texts, refuses secret-named and odd values', () => {
    const { kept, refused } = scrubParameters({
      category: 'sports',
      mode: 1,
      url: 'http://tv.example/live/alice/s3cret/1.ts',
      password: 'hunter2',
      user_password: 'x',
      api_token: 'x',
      long: 'a'.repeat(300),
      count: Number.NaN,
      nested: { a: 1 } as unknown as string,
    });
    expect(kept).toEqual({
      category: 'sports',
      mode: 1,
      url: 'http://tv.example',
      long: 'a'.repeat(100),
    });
    // Refusals follow the order of the input's keys. NaN is a number but not finite, so it falls
    // through to refused like the nested object.
    expect(refused).toEqual(['password', 'user_password', 'api_token', 'count', 'nested']);
  });
});
