/*
 * Puts details replies into odd shapes through the demo service's control address, then checks
 * what the player API answers for them. The tests read the reply with one paid account, and some
 * follow an id found in it to a stream address, so an odd reply must still lead to playable files.
 * The movie test also deletes its shape and compares with the reply taken before. A second group
 * streams and signs in with an account whose password holds URL structure characters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoClient } from './test_support/demo_client';
import { withDemoService } from './test_support/demo_service_fixture';
import { activePaid, credentials } from './test_support/fixtures';
import { accountSeeds } from './data/accounts';

const service = withDemoService();
let client: DemoClient;

beforeEach(async () => {
  client = new DemoClient(service.demo);
});

type Reply = Record<string, unknown>;
const movieInfo = async (id: number) =>
  (
    await client.playerApi<Reply>([
      ...credentials(activePaid),
      ['action', 'get_vod_info'],
      ['vod_id', String(id)],
    ])
  ).json;
/**
 * Hands back the whole reply, not just the JSON, because keysOf needs the raw text.
 */
const seriesInfo = async (id: number) =>
  client.playerApi<Reply>([
    ...credentials(activePaid),
    ['action', 'get_series_info'],
    ['series_id', String(id)],
  ]);
/**
 * Reads the season keys from the raw text because a parsed object lists integer-like keys in
 * ascending order: "2" then "1" would come back as "1", "2" and hide a reversed reply. A key
 * counts only at the start or after a closing "]", so '"2":[…],"1":[…]' gives ['2', '1']. The
 * pattern needs "episodes" to be the last member of the reply; without a match the result is an
 * empty list.
 */
const keysOf = (text: string) =>
  [...(/"episodes":\{(.*)\}\}$/.exec(text)?.[1] ?? '').matchAll(/(?:^|\]),?"(\d+)":\[/g)].map(
    (m) => m[1],
  );

describe('odd details replies', () => {
  it.each([
    ['noInfo', ['movie_data']],
    ['noMovieData', ['info']],
    ['bareMovieData', ['info', 'movie_data']],
    ['otherStreamId', ['info', 'movie_data']],
  ])('answers a movie set to %s with %j', async (shape, keys) => {
    // Taken before the shape is set, as the reference for the comparison after the DELETE.
    const plain = await movieInfo(50003);
    await service.demo.control('PUT', '/details/movie/50003', { shape });
    const shaped = await movieInfo(50003);
    // Compares the order of the keys as well as their names.
    expect(Object.keys(shaped)).toEqual(keys);
    const data = shaped.movie_data as Reply | undefined;
    if (shape === 'bareMovieData') {
      expect(data).not.toHaveProperty('stream_id');
      expect(data).not.toHaveProperty('container_extension');
    }
    if (shape === 'otherStreamId') {
      expect(data!.stream_id).not.toBe(50003);
      expect(data!.container_extension).toBe('mp4');
      // The file is requested under the id from the reply, not 50003, so the differing id must be
      // streamable too.
      const file = await service.demo.fetch(
        `${service.demo.origin}/movie/${activePaid.username}/${activePaid.password}/${String(data!.stream_id)}.mp4`,
      );
      expect(file.status).toBe(200);
      await file.arrayBuffer();
    }
    await service.demo.control('DELETE', '/details/movie/50003');
    expect(await movieInfo(50003)).toEqual(plain);
  });

  it.each([
    ['seasonGap', ['1', '2', '4'], 2],
    ['seasonZero', ['0', '1'], 2],
    ['seasonsReversed', ['2', '1'], 2],
  ])('answers a series set to %s with episodes keyed %j', async (shape, keys, seasons) => {
    await service.demo.control('PUT', '/details/series/70002', { shape });
    const { json, text } = await seriesInfo(70002);
    expect(keysOf(text)).toEqual(keys);
    // The seasons list need not match the episode keys: seasonGap has three keys, 1, 2 and 4, but
    // only two seasons.
    expect(json.seasons as unknown[]).toHaveLength(seasons);
    const episodes = json.episodes as Record<string, Array<{ id: string; season: number }>>;
    for (const key of keys) {
      const first = episodes[key]![0]!;
      // The first episode under a key must name that same season, so key "4" needs season 4.
      expect(first.season).toBe(Number(key));
      const file = await service.demo.fetch(
        `${service.demo.origin}/series/${activePaid.username}/${activePaid.password}/${first.id}.mp4`,
      );
      expect(file.status).toBe(200);
      await file.arrayBuffer();
    }
  });

  it.each([
    ['emptyObject', {}],
    ['emptyList', []],
  ])('answers a series set to %s with those episodes', async (shape, episodes) => {
    await service.demo.control('PUT', '/details/series/70003', { shape });
    expect((await seriesInfo(70003)).json.episodes).toEqual(episodes);
  });

  it('answers a series set to noInfo without "info"', async () => {
    await service.demo.control('PUT', '/details/series/70003', { shape: 'noInfo' });
    expect(Object.keys((await seriesInfo(70003)).json)).toEqual(['seasons', 'episodes']);
  });

  // The first two rows name a known kind with a shape it does not take and get 400. In the last
  // row the kind itself is unknown, so it gets 404 although noInfo is accepted for a series.
  it.each([
    ['movie', '50001', { shape: 'seasonGap' }, 400],
    ['series', '70001', { shape: 'nope' }, 400],
    ['film', '70001', { shape: 'noInfo' }, 404],
  ])('refuses %s %s set to %j', async (kind, id, body, status) => {
    const response = await service.demo.fetch(
      `${service.demo.origin}/__demo/details/${kind}/${id}`,
      {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    expect(response.status).toBe(status);
  });
});

describe('the account with odd credentials', () => {
  const odd = accountSeeds.find((seed) => seed.username === 'odd_creds')!;
  // Encodes in a single pass, so the percent signs it writes are not encoded again: "a/b%" becomes
  // "a%2Fb%25". Other characters stay as they are.
  const encoded = (text: string) => text.replace(/[/\\?#%]/g, encodeURIComponent);

  it('holds "/", "?", "#" and "%" in its password', () => {
    // The pattern also fixes the order: "/" first, then "?", "#" and "%".
    expect(odd.password).toMatch(/\/.*\?.*#.*%/);
  });

  it.each([
    ['a live channel', (user: string, password: string) => `/${user}/${password}/10001`],
    ['the playlist form', (user: string, password: string) => `/live/${user}/${password}/10001.ts`],
    ['a movie', (user: string, password: string) => `/movie/${user}/${password}/50001.mp4`],
  ])('streams %s with the structure characters encoded', async (_label, path) => {
    const response = await service.demo.fetch(
      `${service.demo.origin}${path(odd.username, encoded(odd.password))}`,
    );
    expect(response.status).toBe(200);
    // The status is enough here; the body is cancelled rather than read, since a live stream need
    // not end.
    await response.body!.cancel();
  });

  it('signs in to the player API with the password as a query value', async () => {
    const { json } = await client.playerApi<{ user_info: Reply }>([
      ['username', odd.username],
      ['password', odd.password],
    ]);
    expect(json.user_info.password).toBe(odd.password);
  });
});
