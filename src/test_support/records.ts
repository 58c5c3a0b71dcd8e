/** Builders for records in tests: realistic defaults, any field overridable. */
import type { CategoryModel } from '../repository/models/category';
import { ChannelLive } from '../repository/models/channel_live';
import type { ChannelMovie } from '../repository/models/channel_movie';
import type { ChannelSeries } from '../repository/models/channel_series';
import type { EpgItem } from '../repository/models/epg';
import type { WatchingModel } from '../repository/models/watching';

export function aChannel(overrides: Partial<ChannelLive> = {}): ChannelLive {
  // The id is settled first because the name, logo and guide id derive from it: `streamId: '7'`
  // gives "Channel 7 HD", "logos/7.png" and "ch7.demo". An override of a derived field still wins.
  const id = overrides.streamId ?? '1001';
  return {
    num: '1',
    name: `Channel ${id} HD`,
    streamType: 'live',
    streamId: id,
    streamIcon: `https://img.demo.test/logos/${id}.png`,
    epgChannelId: `ch${id}.demo`,
    added: '1700000000',
    isAdult: '0',
    categoryId: '5',
    customSid: null,
    tvArchive: '0',
    directSource: '',
    tvArchiveDuration: '0',
    ...overrides,
  };
}

/** `count` channels with distinct ids, names, icons and guide ids over 200 categories. */
export function manyChannels(count: number): ChannelLive[] {
  // The list mixes accented and right-to-left names with plain ones. It repeats every 8 channels,
  // so the index in the name is what keeps names distinct: channel 8 is "Sports 8 HD".
  const names = ['Sports', 'News', 'Cinema', 'Kids', 'Música', 'Documentary', 'الجزيرة', 'Haber'];
  // Categories are dealt round robin: of 450 channels, categories 0 to 49 get three each and 50 to
  // 199 get two. With fewer than 200 channels the later categories do not occur.
  return Array.from({ length: count }, (_, index) =>
    aChannel({
      num: String(index + 1),
      streamId: String(100_000 + index),
      name: `${names[index % names.length]} ${index} HD`,
      streamIcon: `https://img.demo.test/logos/${100_000 + index}.png`,
      epgChannelId: `ch${index}.demo`,
      categoryId: String(index % 200),
    }),
  );
}

export function aCategory(overrides: Partial<CategoryModel> = {}): CategoryModel {
  // The default cover is the text 'null', not a null value.
  return { categoryId: '5', categoryName: 'Sports', parentId: '0', cover: 'null', ...overrides };
}

/**
 * Unlike in `aChannel`, nothing derives from the id: a movie with another `streamId` keeps the
 * poster and name of 501 unless those are overridden too.
 */
export function aMovie(overrides: Partial<ChannelMovie> = {}): ChannelMovie {
  return {
    num: '1',
    name: 'The Long Night',
    streamType: 'movie',
    streamId: '501',
    streamIcon: 'https://img.demo.test/posters/501.jpg',
    rating: '7.4',
    rating5based: '3.7',
    added: '1700000000',
    isAdult: '0',
    categoryId: '12',
    containerExtension: 'mp4',
    customSid: null,
    directSource: '',
    ...overrides,
  };
}

/**
 * The backdrop array is created on each call, so a test that changes it does not affect other
 * records.
 */
export function aSeries(overrides: Partial<ChannelSeries> = {}): ChannelSeries {
  return {
    num: '1',
    name: 'Harbour Lights',
    seriesId: '701',
    cover: 'https://img.demo.test/covers/701.jpg',
    plot: 'A port town keeps its secrets.',
    country: 'France',
    countryCode: 'FR',
    genre: 'Drama',
    genreId: '18',
    releaseDate: '2021-03-04',
    backdropPath: ['https://img.demo.test/backdrops/701.jpg'],
    youtubeTrailer: 'dQw4w9WgXcQ',
    rating: '8.1',
    rating5based: '4.05',
    categoryId: '30',
    ...overrides,
  };
}

/**
 * Id, title, image and category equal the defaults of `aMovie`, so the two records match as they
 * are; a test that overrides the id of one must override the other.
 */
export function aWatchedMovie(overrides: Partial<WatchingModel> = {}): WatchingModel {
  return {
    streamId: '501',
    image: 'https://img.demo.test/posters/501.jpg',
    title: 'The Long Night',
    sliderValue: 754.5,
    stream: 'https://demo.test:8443/movie/u/p/501.mp4',
    durationStrm: 6120,
    categoryId: '12',
    ...overrides,
  };
}

/**
 * The default times lie 3600 apart, and overriding only one of them can put the stop before the
 * start.
 */
export function anEpgItem(overrides: Partial<EpgItem> = {}): EpgItem {
  return {
    id: 42,
    title: 'Nachrichten – Ü',
    description: 'Die Welt am Abend',
    startTimestamp: 1_704_067_200,
    stopTimestamp: 1_704_070_800,
    ...overrides,
  };
}

/** A stored account record as the server sends it ("exp_date" as text). */
export function aUserJson(
  userInfo: Record<string, unknown> = {},
  serverInfo: Record<string, unknown> | null = {},
): Record<string, unknown> {
  // A `serverInfo` of null stores a null "server_info", while leaving it out or passing `{}` gives
  // the full default block. Both parts take their overrides last.
  return {
    user_info: {
      username: 'u1',
      password: 'p1',
      exp_date: '1893456000',
      max_connections: '2',
      vexa_id: '12345678',
      user_email: 'a@demo.test',
      apk_url: 'https://demo.test/app.apk',
      online_payment: '1',
      allowed_payment_methods: ['stripe'],
      ...userInfo,
    },
    server_info:
      serverInfo === null
        ? null
        : {
            url: 'localhost',
            port: '8080',
            https_port: '8443',
            server_protocol: 'http',
            original_url: 'localhost:8443',
            ...serverInfo,
          },
  };
}

/** The stored text of a channel list, as the reply's decoding worker prepares it. */
export function storedChannelsText(channels: readonly ChannelLive[]): string {
  // `toJson` is passed to `map` unbound, so it must work without `this`.
  return JSON.stringify(channels.map(ChannelLive.toJson));
}
