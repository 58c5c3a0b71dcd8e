/*
 * Feeds movie and series detail replies to `fromJson` and `fromReplyText` and checks the records
 * that come out. The cases draw a line between two outcomes: a wrong shape in a part the record is
 * built on throws with the path of the field, while one unreadable season or episode is skipped
 * and logged. Much of the rest is about order, because seasons must keep the order of the reply,
 * and about absence, which reads as null, "null", an empty text or an empty list depending on the
 * field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../test_support/storage';
import { MovieDetail } from './movie_detail';
import { SeriesDetails } from './series_details';

/**
 * Mixes a number, a flag given as text and a nested object, and leaves the other video keys
 * absent.
 */
const video = { codec_name: 'h264', width: 1920, is_avc: 'true', tags: { language: 'eng' } };

describe('MovieDetail', () => {
  it('reads info, video and tags with their rules and writes them back in order', () => {
    const detail = MovieDetail.fromJson({
      info: { tmdb_id: 603, backdrop_path: ['b.jpg'], video, duration_secs: 8160 },
      movie_data: { stream_id: 501, container_extension: 'mkv' },
    });
    expect(detail.info?.tmdbId).toBe('603');
    expect(detail.info?.video?.codecName).toBe('h264');
    expect(detail.info?.video?.width).toBe('1920');
    expect(detail.info?.video?.tags).toEqual({ language: 'eng', handlerName: null });
    expect(detail.movieData?.streamId).toBe('501');
    const json = MovieDetail.toJson(detail);
    const videoJson = (json.info as Record<string, Record<string, unknown>>).video ?? {};
    // The input names four video keys, so a count of 36 shows that absent ones are written as
    // well.
    expect(Object.keys(videoJson)).toHaveLength(36);
    expect(Object.keys(videoJson).slice(0, 3)).toEqual(['index', 'codec_name', 'codec_long_name']);
    // Goes through real JSON text, so the written form must survive storage and still read back as
    // an equal record.
    expect(MovieDetail.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(detail);
  });

  // An array in place of "video" counts as no video whether or not it is empty. This leniency does
  // not reach "info" or "tags", whose arrays are refused further down.
  it.each([
    ['"info" null', { info: null }, { info: null, movieData: null }],
    ['"video" an empty array', { info: { video: [] } }, { video: null }],
    ['"video" a full array', { info: { video: [1] } }, { video: null }],
  ])('%s gives none in its place', (_, json, expected) => {
    const detail = MovieDetail.fromJson(json);
    // The "video" rows check only that one field; the first row compares the whole record.
    if ('video' in expected) expect(detail.info?.video).toBeNull();
    else expect(detail).toEqual(expected);
  });
});

describe('SeriesDetails', () => {
  // Kept as text because the order of "10" before "2" exists only there: a JavaScript object lists
  // integer-like keys in ascending order, whatever order they were written in.
  const reply = `{
    "seasons": [{"season_number": 2, "name": "Two"}],
    "info": {"name": "Harbour", "backdrop_path": "", "youtube_trailer": null},
    "episodes": {
      "10": [{"id": 1001, "episode_num": 1, "title": "Ten", "info": {"duration_secs": 60}}],
      "2": [{"id": 201, "episode_num": 1, "info": []}, {"id": 202, "episode_num": 2}],
      "S": []
    }
  }`;

  it('keeps the server order of the seasons when read from the reply text', () => {
    const details = SeriesDetails.fromReplyText(reply);
    expect([...details.episodes.keys()]).toEqual(['10', '2', 'S']);
    expect(details.episodes.get('2')?.map((episode) => episode.id)).toEqual(['201', '202']);
    // JSON.parse alone sorts the season numbers.
    expect([...SeriesDetails.fromJson(JSON.parse(reply)).episodes.keys()]).toEqual([
      '2',
      '10',
      'S',
    ]);
  });

  it('applies the text, none and empty-plot rules', () => {
    const details = SeriesDetails.fromReplyText(reply);
    expect(details.seasons[0]?.seasonNumber).toBe('2');
    expect(details.seasons[0]?.airDate).toBe('null');
    expect(details.info?.backdropPath).toEqual([]);
    expect(details.info?.cast).toBe('null');
    expect(details.info?.youtubeTrailer).toBeNull();
    // Season "2" has one episode whose "info" is an empty array and one without the key. The
    // absent "title" reads as null but the absent "container_extension" as the text "null", so
    // callers must test each field by its own rule.
    const [first, second] = details.episodes.get('2') ?? [];
    expect(first?.info).toBeNull();
    expect(first?.title).toBeNull();
    expect(second?.containerExtension).toBe('null');
    const tenth = details.episodes.get('10')?.[0];
    // Only "duration_secs" is given, so the other three show three kinds of absence side by side:
    // an empty text, null and the text "null".
    expect(tenth?.info).toMatchObject({
      plot: '',
      durationSecs: '60',
      name: null,
      movieImage: 'null',
    });
  });

  it('without seasons gives an empty list; an empty episode object an empty map', () => {
    const details = SeriesDetails.fromJson({ episodes: {} });
    expect(details.seasons).toEqual([]);
    expect(details.episodes.size).toBe(0);
    expect(details.info).toBeNull();
  });

  // The written form leaves the episodes out, so it does not read back through `fromJson`, which
  // refuses a value without "episodes".
  it('writes the seasons and the info only', () => {
    const json = SeriesDetails.toJson(SeriesDetails.fromReplyText(reply));
    expect(Object.keys(json)).toEqual(['seasons', 'info']);
  });
});

describe('malformed detail replies fail as a whole', () => {
  // Each row holds a function, so that the throw happens inside `expect` and not while the table
  // is built. The last item is the part of the path that the message must contain.
  it.each([
    ['movie "info" an empty array', () => MovieDetail.fromJson({ info: [] }), 'MovieDetail.info'],
    ['movie "movie_data" a text', () => MovieDetail.fromJson({ movie_data: 'x' }), 'movie_data'],
    ['"video" a text', () => MovieDetail.fromJson({ info: { video: 'x' } }), 'info.video'],
    [
      '"tags" an array',
      () => MovieDetail.fromJson({ info: { video: { tags: [] } } }),
      'video.tags',
    ],
    ['series without "episodes"', () => SeriesDetails.fromJson({}), 'episodes'],
    ['"episodes" an empty array', () => SeriesDetails.fromJson({ episodes: [] }), 'episodes'],
    ['"episodes" null', () => SeriesDetails.fromJson({ episodes: null }), 'episodes'],
    ['"episodes" a text', () => SeriesDetails.fromJson({ episodes: 'x' }), 'episodes'],
    [
      'a list of lists with a text in it',
      () => SeriesDetails.fromJson({ episodes: [[], 'x'] }),
      'episodes[1]',
    ],
    [
      'a season member not a list',
      () => SeriesDetails.fromJson({ episodes: { 1: {} } }),
      'episodes.1',
    ],
    ['series "info" an array', () => SeriesDetails.fromJson({ info: [], episodes: {} }), 'info'],
    [
      '"youtube_trailer" a number',
      () => SeriesDetails.fromJson({ info: { youtube_trailer: 5 }, episodes: {} }),
      'youtube_trailer',
    ],
    [
      'series backdrop an object',
      () => SeriesDetails.fromJson({ info: { backdrop_path: {} }, episodes: {} }),
      'backdrop_path',
    ],
  ])('%s', (_, parse, path) => {
    // A text given to `toThrow` is searched for within the message, so a row can name just the end
    // of a path.
    expect(parse).toThrow(path);
  });
});

describe('one odd field or record does not fail a detail reply', () => {
  let log: ReturnType<typeof captureDebugLog>;
  // A fresh capture for each test, since the last one compares all the captured lines and must not
  // see those of another test.
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.restore());

  it.each([
    ['a movie backdrop as one text', { backdrop_path: 'b.jpg' }, ['b.jpg']],
    ['a movie backdrop as an empty text', { backdrop_path: '' }, []],
    ['a movie backdrop as a list', { backdrop_path: ['a.jpg', 'b.jpg'] }, ['a.jpg', 'b.jpg']],
  ])('%s', (_, info, backdrop) => {
    expect(MovieDetail.fromJson({ info }).info?.backdropPath).toEqual(backdrop);
  });

  it('reads a series backdrop given as one text as a one-item list', () => {
    const details = SeriesDetails.fromJson({ info: { backdrop_path: 'b.jpg' }, episodes: {} });
    expect(details.info?.backdropPath).toEqual(['b.jpg']);
  });

  // The season may be a number or a text because the grouping below must treat 2 and '2' as the
  // same season.
  const episode = (id: number, season: number | string): Record<string, unknown> => ({
    id,
    season,
  });

  // The season's name comes from a different place in each shape: the key in an object, the
  // episode's own "season" in a flat list, and the position counted from 1 in a list of lists. In
  // that last shape a "season" of 7 is ignored, and an empty inner list still holds its number, so
  // the third list stays season 3. Unreadable episodes drop out without shifting the others or
  // leaving a season of their own.
  it.each([
    [
      'an object of lists, named by season',
      { 1: [episode(101, 1)], 2: [episode(201, 2)] },
      [
        ['1', ['101']],
        ['2', ['201']],
      ],
    ],
    [
      'a flat list, grouped by season in first-seen order',
      [episode(201, 2), episode(101, 1), episode(202, '2')],
      [
        ['2', ['201', '202']],
        ['1', ['101']],
      ],
    ],
    [
      'a list of lists, seasons by position',
      [[episode(101, 7)], [], [episode(301, 7)]],
      [
        ['1', ['101']],
        ['2', []],
        ['3', ['301']],
      ],
    ],
    [
      'a list of lists holding an unreadable episode',
      [[episode(101, 1), 'x', episode(102, 1)]],
      [['1', ['101', '102']]],
    ],
    [
      'a flat list holding unreadable episodes',
      [3, episode(101, 1), { id: 5, title: 7 }, { id: 6, info: 'x' }],
      [['1', ['101']]],
    ],
    [
      'an object whose season holds unreadable episodes',
      { 1: [{ info: { name: 1 } }, episode(102, 1)] },
      [['1', ['102']]],
    ],
  ])('reads episodes as %s', (_, episodes, expected) => {
    const parsed = SeriesDetails.fromJson({ episodes });
    // Turned into a list of pairs so that the comparison covers the order of the seasons too.
    const bySeason = [...parsed.episodes].map(([season, list]) => [
      season,
      list.map((item) => item.id),
    ]);
    expect(bySeason).toEqual(expected);
  });

  it('keeps the wire order of a flat list across seasons numbered out of order', () => {
    // Season 10 comes first on the wire. Grouping through a plain object would put 2 ahead of it.
    const details = SeriesDetails.fromReplyText(
      '{"episodes": [{"id": 1, "season": 10}, {"id": 2, "season": 2}]}',
    );
    expect([...details.episodes.keys()]).toEqual(['10', '2']);
  });

  // Seasons keep the order they arrive in and are not sorted by number: the object gives 2 before
  // 1 because key "a" comes before "b".
  it.each([
    ['a list', [{ season_number: 1 }, 'x', { season_number: 2 }], ['1', '2']],
    ['an object, by its values', { a: { season_number: 2 }, b: { season_number: 1 } }, ['2', '1']],
    ['an empty object', {}, []],
  ])('reads seasons given as %s, skipping what is no season', (_, seasons, numbers) => {
    const details = SeriesDetails.fromJson({ seasons, episodes: {} });
    expect(details.seasons.map((season) => season.seasonNumber)).toEqual(numbers);
  });

  it('names each skipped record in one diagnostic line', () => {
    // The readable episode at index 0 logs nothing. The 3 at index 1 of season 4 gives the single
    // line, whose place ends in "episodes.4[1]".
    SeriesDetails.fromJson({ episodes: { 4: [episode(1, 4), 3] } });
    expect(log.lines).toEqual([
      'Skipped unreadable record: RecordShapeError: SeriesDetails.episodes.4[1]: expected an object',
    ]);
  });
});
