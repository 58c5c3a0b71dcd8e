/*
 * Runs requests against a demo service and checks what the stream routes deliver: live MPEG-TS,
 * MP4 ranges, HLS, faults and the release of ffmpeg. Faults are set through the control paths, and
 * the open sessions, request record and process count are read back from the same place. The tests
 * share that state and depend on their order: the record test looks for the live request for 10101
 * that the first test made. A fault set without a count also outlives its test unless it is
 * deleted.
 */
import { describe, expect, it } from 'vitest';
import { withDemoService } from '../test_support/demo_service_fixture';
import { startDemo } from '../testing';

const service = withDemoService();
/** A demo account's player-API user and password, as stream addresses carry them. */
const viewer = 'active_paid/Pw-48213975';

/**
 * Reads whole chunks until at least `count` bytes are there, then cuts the surplus; a body that
 * ends early gives a shorter array.
 */
async function firstBytes(response: Response, count: number): Promise<Uint8Array> {
  const reader = response.body!.getReader();
  const chunks: number[] = [];
  while (chunks.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    chunks.push(...value);
  }
  // A live body never reaches `done` by itself, so the reader has to give it up.
  await reader.cancel();
  return Uint8Array.from(chunks.slice(0, count));
}

async function streamsState() {
  return (await service.demo.control('GET', '/streams')) as {
    open: Array<{ id: string }>;
    requests: Array<{ kind: string; id: string; status: number }>;
    ffmpegProcesses: number;
  };
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds costs no delay. The
 * deadline is looked at only after a failed check, so a slow check can run past it.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('demo streams over HTTPS', () => {
  it('serves a live channel as continuous MPEG-TS and ends its ffmpeg when the client leaves', async () => {
    const abort = new AbortController();
    const response = await service.demo.fetch(
      `${service.demo.origin}/active_paid/Pw-48213975/10101`,
      {
        signal: abort.signal,
      },
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp2t');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = await firstBytes(response, 188 * 4);
    // MPEG-TS packets are 188 bytes long and start with the sync byte 0x47, so offsets 0, 188, 376
    // and 564 must hold it.
    for (let packet = 0; packet < 4; packet += 1) expect(bytes[packet * 188]).toBe(0x47);
    abort.abort();
    // The server learns of the abort only when its response closes, hence the polling. A session
    // leaves the open set before it leaves its channel, so the list can be read directly
    // afterwards.
    await waitFor(async () => (await streamsState()).ffmpegProcesses === 0);
    expect((await streamsState()).open).toEqual([]);
  });

  it('serves a movie as MP4 with byte ranges', async () => {
    const whole = await service.demo.fetch(`${service.demo.origin}/movie/${viewer}/50007.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(100_000);

    // Movies and episodes deliver the same clip, so the size measured on the movie is also the
    // total here. Both ends of a range are inclusive: 100-199 is 100 bytes.
    const part = await service.demo.fetch(`${service.demo.origin}/series/${viewer}/70001051.mp4`, {
      headers: { range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    // The last valid offset is `size - 1`, so a range starting at `size` is the first one that
    // cannot be satisfied.
    const beyond = await service.demo.fetch(`${service.demo.origin}/movie/${viewer}/50007.mp4`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('serves the same clip as HLS with segments under the stream id', async () => {
    const playlist = await (
      await service.demo.fetch(`${service.demo.origin}/movie/${viewer}/50009.m3u8`)
    ).text();
    expect(playlist).toContain('#EXT-X-ENDLIST');
    // The playlist's own `seg000.ts` lines gain the id as a prefix, which brings the segment
    // requests back to the same route and stream.
    const segment = /^50009-seg\d{3}\.ts$/m.exec(playlist)?.[0];
    expect(segment).toBe('50009-seg000.ts');
    const response = await service.demo.fetch(`${service.demo.origin}/movie/${viewer}/${segment}`);
    expect(response.status).toBe(200);
    expect(new Uint8Array(await response.arrayBuffer())[0]).toBe(0x47);
    // This name fits the route's file pattern; the 404 comes from the list of rendered segments.
    expect(
      (await service.demo.fetch(`${service.demo.origin}/movie/${viewer}/50009-seg999.ts`)).status,
    ).toBe(404);
  });

  it.each([404, 500])('answers %i for a stream while that control is set', async (status) => {
    await service.demo.control('PUT', '/streams/50102', { status });
    expect(
      (await service.demo.fetch(`${service.demo.origin}/movie/${viewer}/50102.mp4`)).status,
    ).toBe(status);
    await service.demo.control('PUT', '/streams/10102', { status });
    expect((await service.demo.fetch(`${service.demo.origin}/${viewer}/10102`)).status).toBe(
      status,
    );
    // The 200 that follows shows that 50102 is in the catalogue, so the earlier 404 came from the
    // fault. The one on 10102 stays set.
    await service.demo.control('DELETE', '/streams/50102');
    const response = await service.demo.fetch(`${service.demo.origin}/movie/${viewer}/50102.mp4`);
    expect(response.status).toBe(200);
    await response.arrayBuffer();
  });

  it('drops open connections and refuses new ones while "drop" is set', async () => {
    const response = await service.demo.fetch(`${service.demo.origin}/${viewer}/10103`);
    const reader = response.body!.getReader();
    // Having a chunk in hand proves the session is open, so the drop set next has a connection to
    // cut.
    await reader.read();
    await service.demo.control('PUT', '/streams/10103', { fault: 'drop' });
    await expect(
      (async () => {
        // Chunks already buffered may still arrive before the error. An orderly end would return
        // 'ended' and fail the expectation.
        for (;;) if ((await reader.read()).done) return 'ended';
      })(),
    ).rejects.toThrow();
    // With the fault in place the socket is destroyed before any header is sent, so the fetch
    // itself rejects.
    await expect(service.demo.fetch(`${service.demo.origin}/${viewer}/10103`)).rejects.toThrow();
    await service.demo.control('DELETE', '/streams/10103');
    await waitFor(async () => (await streamsState()).ffmpegProcesses === 0);
  });

  it('stalls a stream: the connection stays open and no data flows until cleared', async () => {
    await service.demo.control('PUT', '/streams/10104', { fault: 'stall' });
    const abort = new AbortController();
    const response = await service.demo.fetch(`${service.demo.origin}/${viewer}/10104`, {
      signal: abort.signal,
    });
    // Headers are flushed as soon as the body is piped, so the status arrives although no byte
    // follows.
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    // One pending read serves both halves: it must lose the race against a second of silence, then
    // deliver the stream's first byte once the stall is cleared.
    const first = reader.read();
    const quiet = await Promise.race([
      first.then(() => 'data'),
      new Promise((r) => setTimeout(() => r('quiet'), 1000)),
    ]);
    expect(quiet).toBe('quiet');
    await service.demo.control('DELETE', '/streams/10104');
    expect((await first).value?.[0]).toBe(0x47);
    abort.abort();
  });

  it('records stream requests without their credentials', async () => {
    const state = await streamsState();
    expect(state.requests.some((r) => r.kind === 'live' && r.id === '10101')).toBe(true);
    // The password is part of the request path, while a record keeps the id, kind, status and a
    // few headers.
    expect(JSON.stringify(state)).not.toContain('Pw-48213975');
  });

  it('stops every ffmpeg child when the service closes', async () => {
    // Closing the shared service would take it away from the other tests, so this one starts its
    // own.
    const other = await startDemo();
    const response = await other.fetch(`${other.origin}/${viewer}/10105`);
    await response.body!.getReader().read();
    expect(other.streams.ffmpeg.count).toBe(1);
    await other.close();
    // Read without polling: the child must already be counted out when `close` resolves.
    expect(other.streams.ffmpeg.count).toBe(0);
  });
});
