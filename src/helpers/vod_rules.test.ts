/*
 * Checks the on-demand catalogue's rules without a view or a network: genre names, rating display,
 * stream addresses and the lookup of a season by its key. Most cases are table rows that state an
 * input and the exact output. Small builders supply the account, the movie data and a series
 * parsed from reply text, so a row holds just the values its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { Episode, SeriesDetails } from '../repository/models/series_details';
import type { MovieData } from '../repository/models/movie_detail';
import type { ServerInfo, UserInfo, UserModel } from '../repository/models/user';
import { TypeCategory } from './constants';
import { GenreOption } from './genres';
import { ratingText, showsRatingBadge, starFill } from './ratings';
import {
  getSeasonBackImg,
  getSeasonCover,
  getSeasonName,
  getSeasonOverview,
  seasonKeysOf,
} from './season_keys';
import { encodeStreamCredential, episodeStreamUrl, movieStreamUrl } from './stream_address';

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

describe('genre names', () => {
  // Ids are matched exactly between commas. An unknown id yields an empty name but keeps its
  // separator, so '28,5' gives 'Action, ', and the blank in '28, 18' makes the second id unknown
  // too. The same id can have a name for one kind and none for another: 10759 is empty for movies
  // and named for series.
  it.each([
    [TypeCategory.movies, '28,18', 'Action, Drama'],
    [TypeCategory.movies, '28,5', 'Action, '],
    [TypeCategory.movies, '28, 18', 'Action, '],
    [TypeCategory.movies, '   ', ''],
    [TypeCategory.movies, '', ''],
    [TypeCategory.movies, null, ''],
    [TypeCategory.movies, '10759', ''],
    [TypeCategory.series, '10759,10765', 'Action & Adventure, Sci-Fi & Fantasy'],
    [TypeCategory.series, '28', ''],
    [TypeCategory.live, '10762', 'Kids'],
  ])('%s %j gives %j', (kind, ids, expected) => {
    expect(GenreOption.formatGenres(en, kind, ids)).toBe(expected);
  });

  it('names genres in the interface language', () => {
    expect(GenreOption.formatGenres(ar, TypeCategory.movies, '28,18')).toBe(
      `${ar.genreAction}, ${ar.genreDrama}`,
    );
    // Without this check the test above would also pass if the Arabic table merely repeated the
    // English names.
    expect(ar.genreAction).not.toBe(en.genreAction);
  });

  it('holds 19 movie and 16 series genres, each id once', () => {
    for (const [table, count] of [
      [GenreOption.movieOptions, 19],
      [GenreOption.seriesOptions, 16],
    ] as const) {
      expect(table).toHaveLength(count);
      // A duplicate id would shrink the set below the table's length.
      expect(new Set(table.map((option) => option.value)).size).toBe(count);
    }
  });
});

describe('ratings', () => {
  // The whole text must be a number, so '7.6abc' counts as 0. Stars are half the unrounded rating,
  // held within 0 and 5: '6.84' shows 6.8 but fills 3.42, and '14' fills 5. The badge depends on
  // the rating not being zero, which is why '-3' has a badge and no stars.
  it.each([
    ['8', '8.0', true, 4],
    ['6.84', '6.8', true, 3.42],
    ['7.6', '7.6', true, 3.8],
    ['0', '0.0', false, 0],
    ['0.0', '0.0', false, 0],
    ['', '0.0', false, 0],
    ['n/a', '0.0', false, 0],
    ['7.6abc', '0.0', false, 0],
    [null, '0.0', false, 0],
    ['14', '14.0', true, 5],
    ['-3', '-3.0', true, 0],
  ])('%j shows %j (badge %s) and %f stars', (rating, text, badge, stars) => {
    expect(ratingText(rating)).toBe(text);
    expect(showsRatingBadge(rating)).toBe(badge);
    expect(starFill(rating)).toBeCloseTo(stars, 5);
  });
});

/**
 * The casts through unknown let the fixture leave out the other fields; code that starts to read
 * one of them gets undefined here and no compile error.
 */
function account(password: string, username = 'odd_creds'): UserModel {
  return {
    userInfo: { username, password } as unknown as UserInfo,
    serverInfo: { serverUrl: 'https://demo.test:8443' } as unknown as ServerInfo,
  };
}

function movieData(streamId: string | null, containerExtension: string | null): MovieData {
  return {
    streamId,
    containerExtension,
    name: 'x',
    added: null,
    categoryId: null,
    customSid: null,
    directSource: null,
  };
}

describe('stream addresses', () => {
  // Each raw character is encoded once: '%14' becomes '%2514', while '#58' becomes '%2358'.
  it.each([
    ['Pw-48213975', 'Pw-48213975'],
    ['Pw/36?92#58%14', 'Pw%2F36%3F92%2358%2514'],
    ['a b\\c\td', 'a%20b%5Cc%09d'],
    ['\u0001x', '%01x'],
    // Characters that never broke the address stay as they were.
    ["ü&=+@:;,!$'()*é", "ü&=+@:;,!$'()*é"],
  ])('the credential %j becomes the segment %j', (raw, segment) => {
    expect(encodeStreamCredential(raw)).toBe(segment);
  });

  it('a movie plays the details reply stream id and container, credentials encoded', () => {
    expect(movieStreamUrl(account('Pw/36?92#58%14'), movieData('555', 'mkv'))).toBe(
      'https://demo.test:8443/movie/odd_creds/Pw%2F36%3F92%2358%2514/555.mkv',
    );
    // Parsing shows the effect of the encoding: a bare '?' or '#' would end the path early and
    // move the rest into the query or the fragment.
    const parsed = new URL(movieStreamUrl(account('p?#'), movieData('1', 'mp4'))!);
    expect([parsed.search, parsed.hash, parsed.pathname]).toEqual([
      '',
      '',
      '/movie/odd_creds/p%3F%23/1.mp4',
    ]);
  });

  it.each([
    [null, 'mp4'],
    ['555', null],
    ['', 'mp4'],
  ])('a reply with stream id %j and container %j gives no address', (id, extension) => {
    expect(movieStreamUrl(account('p'), movieData(id, extension))).toBeNull();
  });

  it('gives no address without movie data or server', () => {
    expect(movieStreamUrl(account('p'), null)).toBeNull();
    expect(movieStreamUrl({ ...account('p'), serverInfo: null }, movieData('1', 'mp4'))).toBeNull();
  });

  it('an episode plays its id and container under /series/', () => {
    const episode = Episode.fromJson({ id: '701051', container_extension: 'mp4' });
    expect(episodeStreamUrl(account('a/b'), episode)).toBe(
      'https://demo.test:8443/series/odd_creds/a%2Fb/701051.mp4',
    );
  });
});

function series(keys: readonly string[], seasons: number): SeriesDetails {
  const seasonList = Array.from({ length: seasons }, (_, i) => ({
    name: `Named ${i + 1}`,
    overview: `Overview ${i + 1}`,
    cover: `cover-${i + 1}.jpg`,
  }));
  const info = { name: 'S', backdrop_path: ['b1.jpg', 'b2.jpg'] };
  // Written by hand: integer-like keys keep the order given here.
  const episodes = `{${keys.map((key) => `${JSON.stringify(key)}:[]`).join(',')}}`;
  // The series is built from text because a JavaScript object lists integer-like keys in ascending
  // order, which would turn '2', '1' into '1', '2' before the parser saw them.
  return SeriesDetails.fromReplyText(
    `{"seasons":${JSON.stringify(seasonList)},"info":${JSON.stringify(info)},"episodes":${episodes}}`,
  );
}

describe('season key rule', () => {
  it('keeps the reply order of the keys', () => {
    expect(seasonKeysOf(series(['2', '1'], 2))).toEqual(['2', '1']);
  });

  // The position picks a key, and the key's number picks the season at that number less one. With
  // keys 2 and 1, position 0 means key 2 and so 'Named 2'. Key 4 with two seasons, key 0 and key
  // 'extra' match no season: the name is then made from the key, the overview and cover are empty,
  // and the background is the series' own. A position past the keys leaves the key empty.
  it.each([
    // keys, seasons, position, name, overview, background, cover
    [['1', '2', '4'], 2, 0, 'Named 1', 'Overview 1', ['cover-1.jpg'], 'cover-1.jpg'],
    [['1', '2', '4'], 2, 2, 'Season 4', '', ['b1.jpg', 'b2.jpg'], ''],
    [['2', '1'], 2, 0, 'Named 2', 'Overview 2', ['cover-2.jpg'], 'cover-2.jpg'],
    [['1', '2', '5'], 3, 2, 'Season 5', '', ['b1.jpg', 'b2.jpg'], ''],
    [['0', '1'], 2, 0, 'Season 0', '', ['b1.jpg', 'b2.jpg'], ''],
    [['extra', '1'], 2, 0, 'Season extra', '', ['b1.jpg', 'b2.jpg'], ''],
    [['1'], 1, 3, 'Season ', '', ['b1.jpg', 'b2.jpg'], ''],
  ])(
    'keys %j with %i seasons, position %i: %j',
    (keys, count, position, name, overview, back, cover) => {
      const details = series(keys, count);
      const seasonKeys = seasonKeysOf(details);
      expect(getSeasonName(en, details, seasonKeys, position)).toBe(name);
      expect(getSeasonOverview(details, seasonKeys, position)).toBe(overview);
      expect(getSeasonBackImg(details, seasonKeys, position)).toEqual(back);
      expect(getSeasonCover(details, seasonKeys, position)).toBe(cover);
    },
  );
});
