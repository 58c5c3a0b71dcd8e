/*
 * Checks how control settings reshape the movie and series home pages and how a large extra
 * category joins the catalogue. Most tests fetch a page first, change a setting through the
 * control interface and compare the new answer with the earlier one, so rows that were not named
 * must stay as they were. Bodies with bad values must be refused with status 400.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoClient } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import { activePaid, credentials } from '../test_support/fixtures';

const service = withDemoService();
let client: DemoClient;

beforeEach(async () => {
  client = new DemoClient(service.demo);
});

type Page = Record<string, Array<Record<string, unknown>>>;
const home = (kind: 'movie' | 'series') =>
  client.action<Page>(`get_${kind}_home_page`, [
    ...credentials(activePaid),
    ['deviceid', 'dev-0001'],
  ]);

describe('home page shapes', () => {
  it('leaves rows out, sends them empty or full, and cuts the featured list', async () => {
    // The baseline has to be fetched before the first change; the later comparisons, including the
    // one after the reset, use it.
    const plain = await home('movie');
    // One change covers both pages: the on-air row is checked on the series page, and the featured
    // limit cuts the list on both.
    await service.demo.control('PATCH', '/home', {
      rows: {
        in_theaters_movie_list: 'absent',
        top_view_movie_list: 'empty',
        on_air_series_list: 'absent',
      },
      featured: 1,
    });
    const movies = await home('movie');
    // The remaining keys must also keep their order, since arrays are compared by position.
    expect(Object.keys(movies)).toEqual(
      Object.keys(plain).filter((key) => key !== 'in_theaters_movie_list'),
    );
    expect(movies.top_view_movie_list).toEqual([]);
    expect(movies.top_rated_movie_list).toEqual(plain.top_rated_movie_list);
    expect(movies.bar_movie_list).toEqual(plain.bar_movie_list!.slice(0, 1));
    const series = await home('series');
    expect(series).not.toHaveProperty('on_air_series_list');
    expect(series.bar_series_list).toHaveLength(1);

    // The row is named again to bring it back, this time with a featured limit of zero.
    await service.demo.control('PATCH', '/home', {
      featured: 0,
      rows: { top_view_movie_list: 'full' },
    });
    const again = await home('movie');
    // A limit of zero leaves the list in the page but empty, unlike an absent row, whose key is
    // missing.
    expect(again.bar_movie_list).toEqual([]);
    expect(again.top_view_movie_list).toEqual(plain.top_view_movie_list);
    await service.demo.control('POST', '/reset');
    // The client is replaced along with the reset, so nothing it held from before is used.
    client = new DemoClient(service.demo);
    expect(await home('movie')).toEqual(plain);
  });

  it('adds an ordinary category named in lower-case "xxx" after the others', async () => {
    await service.demo.control('PATCH', '/home', { lowerXxxCategory: true });
    expect((await home('movie')).movie_category_list!.at(-1)).toEqual({
      category_id: '298',
      category_name: 'xxx lower case',
      parent_id: 0,
    });
    // Only the name is checked here; unlike the movie check above, the series id is left open.
    expect((await home('series')).series_category_list!.at(-1)).toMatchObject({
      category_name: 'xxx lower case',
    });
  });

  it('lists the adult movie categories for a device that did not enable adult content', async () => {
    // Fetches the page again on each call, so the same helper shows the names before and after the
    // change.
    const names = async () =>
      (await home('movie')).movie_category_list!.map((category) => category.category_name);
    expect(await names()).not.toContain('XXX Movies');
    await service.demo.control('PATCH', '/home', { adultCategories: true });
    expect((await names()).at(-1)).toBe('XXX Movies');
  });

  // One bad value per case: an unknown row state, a negative limit, and a text and a number where
  // a boolean is expected.
  it.each([
    { rows: { a: 'gone' } },
    { featured: -1 },
    { lowerXxxCategory: 'yes' },
    { adultCategories: 1 },
  ])('refuses %j', async (body) => {
    // Sent with a plain fetch because the test needs the response status.
    const response = await service.demo.fetch(`${service.demo.origin}/__demo/home`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('the big movie category', () => {
  it('adds 10,000 titles in one category after the catalogue, which keeps its ids', async () => {
    // Without a category the field is left out altogether, which lists every movie.
    const list = (category = '') =>
      client.playerApi<Array<Record<string, unknown>>>([
        ...credentials(activePaid),
        ['action', 'get_vod_streams'],
        ...(category ? ([['category_id', category]] as const) : []),
      ]);
    const before = (await list()).json;
    const homeBefore = await home('movie');
    await service.demo.control('PATCH', '/catalogue', { bigMovieCategory: 10_000 });
    const big = (await list('297')).json;
    expect(big).toHaveLength(10_000);
    // The new ids continue directly after the 400 titles of the ordinary catalogue, 50,001 to
    // 50,400.
    expect(big[0]!.stream_id).toBe(50_401);
    // The earlier list must be an unchanged prefix of the new one, so the extra titles may only be
    // appended.
    expect((await list()).json.slice(0, before.length)).toEqual(before);
    const homeAfter = await home('movie');
    expect(homeAfter.in_theaters_movie_list).toEqual(homeBefore.in_theaters_movie_list);
    expect(homeAfter.movie_category_list!.at(-1)).toMatchObject({ category_id: '297' });

    // The last of the 10,000 titles: 50,401 + 9,999 = 60,400. Details and file must work at the
    // far end of the range too.
    const last = await client.playerApi<{ movie_data: { stream_id: number } }>([
      ...credentials(activePaid),
      ['action', 'get_vod_info'],
      ['vod_id', '60400'],
    ]);
    expect(last.json.movie_data.stream_id).toBe(60_400);
    const file = await service.demo.fetch(
      `${service.demo.origin}/movie/${activePaid.username}/${activePaid.password}/60400.mp4`,
    );
    expect(file.status).toBe(200);
    // Reads the body to its end so that the response is not left open when the test finishes.
    await file.arrayBuffer();
  });
});
