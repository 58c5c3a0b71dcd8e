import { describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpError, HttpRequestError, withQuery, type FetchFunction } from './http';

const secretUrl = 'https://srv.example:8443/user/pa55word/42?password=pa55word';

describe('withQuery', () => {
  it('appends after the existing query in order, in query-component encoding', () => {
    expect(
      withQuery('https://h.example/player_extra_api.php?new_action=act', [
        ['b', 'a+b/c=='],
        ['a', 'x y'],
      ]),
    ).toBe('https://h.example/player_extra_api.php?new_action=act&b=a%2Bb%2Fc%3D%3D&a=x+y');
  });
});

describe('HttpClient', () => {
  it('sends a body-less POST without a Content-Type and returns status and text', async () => {
    const fetchFn = vi.fn<FetchFunction>(async () => new Response('{"ok":1}', { status: 200 }));
    const reply = await new HttpClient(fetchFn).post('https://h.example/a', [['k', 'v']]);
    expect(reply).toEqual({ status: 200, body: '{"ok":1}' });
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('https://h.example/a?k=v');
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
  });

  it.each([300, 404, 500])(
    'raises HttpError on status %i without the path or query',
    async (status) => {
      const client = new HttpClient(async () => new Response('x', { status }));
      const error = await client.get(secretUrl).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).status).toBe(status);
      expect(String(error)).not.toContain('pa55word');
      expect(String(error)).toContain('https://srv.example:8443');
    },
  );

  it('turns a network failure into HttpRequestError without the address', async () => {
    const client = new HttpClient(async (url) => {
      throw new TypeError(`fetch failed for ${url}`);
    });
    const error = await client.get(secretUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(String(error)).not.toContain('pa55word');
  });

  it('answers the body as raw bytes from postForBytes', async () => {
    const client = new HttpClient(async () => new Response('{"é":1}', { status: 200 }));
    const reply = await client.postForBytes('https://h.example/a');
    expect(reply.status).toBe(200);
    expect(new TextDecoder().decode(reply.body)).toBe('{"é":1}');
  });

  it.each([
    ['a status of 500', async () => new Response('refused', { status: 500 }), HttpError],
    [
      'a network failure',
      async (url: string) => {
        throw new TypeError(`fetch failed for ${url}`);
      },
      HttpRequestError,
    ],
  ] as const)(
    'raises from postForBytes on %s without the path or query',
    async (_, fetchFn, kind) => {
      const error = await new HttpClient(fetchFn).postForBytes(secretUrl).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect(String(error)).not.toContain('pa55word');
      if (error instanceof HttpError) expect(error.body).toBe('refused');
    },
  );
});
