/*
 * Checks parseBuildSettings against one well-formed environment and a table of single faults. Each
 * faulty case overlays its change on the good settings, so the expected message can only stem from
 * that change.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildSettings } from './validate';

/**
 * Also exercises the tolerated forms: trailing slashes on the domain and trailer origin, a space
 * after the comma in the configuration list, and addresses relative to the origin.
 */
const good = {
  VITE_CIPHER_KEY: '0123456789abcdef0123456789abcdef',
  VITE_CIPHER_IV: '1234567890123456',
  VITE_DEFAULT_DOMAIN: 'https://backend.example:8443/',
  VITE_DEFAULT_APK_LINK: '/downloads/app.apk',
  VITE_CONFIG_URLS: 'https://a.example/c.json, /config/b.json',
  VITE_GEO_URLS: 'https://geo-a.example/json,https://geo-b.example/json',
  VITE_TRAILER_EMBED_ORIGIN: 'https://www.youtube-nocookie.com/',
};

describe('parseBuildSettings', () => {
  it('accepts well-formed settings and trims the trailing slash of the domain', () => {
    const settings = parseBuildSettings(good);
    expect(settings.defaultDomain).toBe('https://backend.example:8443');
    expect(settings.configUrls).toEqual(['https://a.example/c.json', '/config/b.json']);
    expect(settings.geoUrls).toEqual(['https://geo-a.example/json', 'https://geo-b.example/json']);
    expect(settings.trailerEmbedOrigin).toBe('https://www.youtube-nocookie.com');
    // Empty is a valid trailer origin and is passed through as "".
    expect(parseBuildSettings({ ...good, VITE_TRAILER_EMBED_ORIGIN: '' }).trailerEmbedOrigin).toBe(
      '',
    );
  });

  // The non-ASCII key has 31 characters but 32 bytes in UTF-8, so counting bytes alone would
  // accept it. The index in VITE_GEO_URLS[1] is zero-based and points at the second address.
  it.each([
    ['a short key', { VITE_CIPHER_KEY: 'short' }, 'VITE_CIPHER_KEY'],
    ['a non-ASCII key', { VITE_CIPHER_KEY: 'é123456789abcdef0123456789abcde' }, 'VITE_CIPHER_KEY'],
    ['a vector with letters', { VITE_CIPHER_IV: '12345678901234ab' }, 'VITE_CIPHER_IV'],
    ['a 15-digit vector', { VITE_CIPHER_IV: '123456789012345' }, 'VITE_CIPHER_IV'],
    ['a plain-http domain', { VITE_DEFAULT_DOMAIN: 'http://backend.example' }, 'https'],
    ['one configuration address', { VITE_CONFIG_URLS: '/config/a.json' }, 'two addresses'],
    ['one geolocation address', { VITE_GEO_URLS: '/geo/a/json' }, 'VITE_GEO_URLS must hold two'],
    [
      'a plain-http geolocation service',
      { VITE_GEO_URLS: 'https://geo-a.example/json,http://geo-b.example/json' },
      'VITE_GEO_URLS[1] must be an https address',
    ],
    [
      'a trailer origin with a path',
      { VITE_TRAILER_EMBED_ORIGIN: 'https://video.example/embed' },
      'VITE_TRAILER_EMBED_ORIGIN',
    ],
    [
      'a plain-http trailer origin',
      { VITE_TRAILER_EMBED_ORIGIN: 'http://video.example' },
      'VITE_TRAILER_EMBED_ORIGIN',
    ],
    ['a missing key', { VITE_CIPHER_KEY: undefined }, 'VITE_CIPHER_KEY'],
  ])('rejects %s', (_label, change, message) => {
    // toThrow with a string matches a part of the message, so naming the setting suffices although
    // the error joins all problems into one text.
    expect(() => parseBuildSettings({ ...good, ...change })).toThrow(message);
  });
});
