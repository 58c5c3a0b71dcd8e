/*
 * Runs `HttpClient` on injected fetch functions, so no request leaves the process, and checks what
 * a caller gets back: a status with its body, or one of the two error kinds. Where a request is
 * meant to fail, its address carries a password, which most of these tests then look for in the
 * error text. The last group shares a fake clock and short limits: its timing tests start a
 * request, move the clock, and then look at how the promise settled and whether a timer is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFakeClock } from '../test_support/fake_clock_fixture';
import { HttpClient, HttpError, HttpRequestError, withQuery, type FetchFunction } from './http';

const secretUrl = 'https://srv.example:8443/user/pa55word/42?password=pa55word';

describe('withQuery', () => {
  it('appends after the existing query in order, in query-component encoding', () => {
    // `b` comes before `a` to show that parameters are not sorted. A literal `+` must become
    // `%2B`, because in query-component encoding a bare `+` stands for a space, as in `x+y`.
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
    // With no body and no headers handed to fetch, nothing gives the request a Content-Type, which
    // is what spares a cross-origin action the preflight.
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
  });

  // 300 is the first status past the 200-299 success range, so it pins the upper edge of that
  // check.
  it.each([300, 404, 500])(
    'raises HttpError on status %i without the path or query',
    async (status) => {
      const client = new HttpClient(async () => new Response('x', { status }));
      // Catching into a value means an unexpected success also fails the test: the reply would not
      // be an instance of the error class.
      const error = await client.get(secretUrl).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).status).toBe(status);
      expect(String(error)).not.toContain('pa55word');
      expect(String(error)).toContain('https://srv.example:8443');
    },
  );

  it('turns a network failure into HttpRequestError without the address', async () => {
    const client = new HttpClient(async (url) => {
      // The message quotes the whole address on purpose. Only the error's name, `TypeError`, may
      // travel on into the `HttpRequestError`.
      throw new TypeError(`fetch failed for ${url}`);
    });
    const error = await client.get(secretUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(String(error)).not.toContain('pa55word');
  });

  it('hands the body on chunk by chunk from postStreamed, keeping none', async () => {
    const client = new HttpClient(async () => streamedReply(['{"é"', ':1}'], 'finish'));
    const chunks: Uint8Array[] = [];
    const reply = await client.postStreamed('https://h.example/a', [], (chunk) =>
      chunks.push(chunk),
    );
    expect(reply.status).toBe(200);
    // Two chunks in, two chunks out: the sink sees them unjoined. Each one decodes by itself
    // because `é`, two bytes in UTF-8, lies wholly inside the first.
    expect(chunks).toHaveLength(2);
    expect(chunks.map((chunk) => new TextDecoder().decode(chunk)).join('')).toBe('{"é":1}');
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
    'raises from postStreamed on %s without the path or query',
    async (_, fetchFn, kind) => {
      const error = await new HttpClient(fetchFn)
        .postStreamed(secretUrl, [], () => {})
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect(String(error)).not.toContain('pa55word');
      // Even on the streaming path a refused reply has its body read as text into the error, and
      // the sink gets none of it.
      if (error instanceof HttpError) expect(error.body).toBe('refused');
    },
  );
});

/** A reply whose body sends `chunks`, then ends as `end` says: finished, cut, or never. */
function streamedReply(chunks: string[], end: 'finish' | 'cut' | 'stall', status = 200) {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // The chunks are queued before anyone reads. Erroring a stream discards what is still
      // queued, so a `cut` reply fails at the reader's first read.
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      if (end === 'finish') controller.close();
      if (end === 'cut') controller.error(new TypeError('terminated'));
    },
  });
  return new Response(body, { status });
}

/**
 * Ignores the signal in its init and never settles, so only the client's own headers limit or the
 * caller's abort can end the request.
 */
const never: FetchFunction = () => new Promise<Response>(() => {});

describe('HttpClient with a reply that does not come whole', () => {
  const fake = withFakeClock();
  // The clients below get no `clock` option, so these limits run on the process clock, and the
  // tests depend on `fake.clock` standing in for it.
  const limits = { headersMs: 1_000, idleMs: 500 };

  it.each([
    ['text', (client: HttpClient) => client.get(secretUrl)],
    ['stream', (client: HttpClient) => client.postStreamed(secretUrl, [], () => {})],
  ] as const)('a body cut mid-way is a network failure, as %s', async (_, call) => {
    const client = new HttpClient(async () => streamedReply(['[{"a":1},'], 'cut'));
    const error = await call(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    // `cut off` is the wording for a failure after the headers arrived; a failure before them
    // reads `Request to ... failed`.
    expect(String(error)).toContain('cut off');
    expect(String(error)).not.toContain('pa55word');
  });

  it('a server that never answers fails after the headers limit, not before', async () => {
    const client = new HttpClient(never, { limits });
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const reply = client.get(secretUrl).catch((e: unknown) => e);
    await fake.clock.advanceAsync(999);
    // At 999 ms the headers timer is still waiting; the next millisecond reaches the limit of
    // 1000.
    expect(fake.clock.pendingTimers).toBe(1);
    await fake.clock.advanceAsync(1);
    const error = await reply;
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(String(error)).toContain('No reply headers within 1000 ms');
    expect(String(error)).not.toContain('pa55word');
  });

  it('a body that stalls fails after the idle limit; each chunk restarts the limit', async () => {
    // Replaced when the stream is constructed, which happens only once the client calls fetch. The
    // loop below therefore advances the clock before its first push.
    let push: (text: string) => void = () => {};
    const client = new HttpClient(
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              push = (text) => controller.enqueue(new TextEncoder().encode(text));
            },
          }),
        ),
      { limits },
    );
    // The outcome is recorded rather than awaited, since the request cannot settle until the clock
    // is moved further down.
    let settled: unknown = 'pending';
    void client.get(secretUrl).then(
      (reply) => (settled = reply),
      (e: unknown) => (settled = e),
    );
    // The chunks arrive at 400, 800 and 1200 ms. Each gap stays under the idle limit of 500
    // although the total exceeds both limits, so this passes only if every chunk restarts the
    // wait. The failure is then due at 1700 ms.
    for (const part of ['[1,', '2,', '3']) {
      await fake.clock.advanceAsync(400);
      push(part);
    }
    await fake.clock.advanceAsync(499);
    expect(settled).toBe('pending');
    await fake.clock.advanceAsync(1);
    expect(settled).toBeInstanceOf(HttpRequestError);
    expect(String(settled)).toContain('No reply data within 500 ms');
    expect(fake.clock.pendingTimers).toBe(0);
  });

  it('a slow reply that keeps coming has no total limit and leaves no timer behind', async () => {
    const client = new HttpClient(async () => streamedReply(['{"ok":', '1}'], 'finish'), {
      limits,
    });
    await expect(client.get(secretUrl)).resolves.toEqual({ status: 200, body: '{"ok":1}' });
    expect(fake.clock.pendingTimers).toBe(0);
  });

  it('a refused status keeps its HttpError even when its body is cut', async () => {
    // Reading the body of a refused reply may fail too; the client then uses an empty body, so the
    // status 503 still reaches the caller.
    const client = new HttpClient(async () => streamedReply(['oops'], 'cut', 503));
    const error = await client.get(secretUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(503);
  });

  it("the caller's abort ends the request as a network failure", async () => {
    const controller = new AbortController();
    // Goes through `send` because `get` takes no signal.
    const reply = new HttpClient(never, { limits })
      .send({ method: 'GET', url: secretUrl, signal: controller.signal })
      .catch((e: unknown) => e);
    controller.abort();
    expect(await reply).toBeInstanceOf(HttpRequestError);
    // The abort must also clear the headers timer, which would otherwise still be pending here.
    expect(fake.clock.pendingTimers).toBe(0);
  });
});
