/*
 * Checks how faults shape a delivery as a player would notice it: failures that run out, a limited
 * rate, a late answer and an orderly close, as well as control bodies that must be refused. Most
 * tests set a fault, fetch the stream and measure status, time or bytes. The throttle and close
 * faults have no count and are not cleared, so each test that sets a fault keeps to its own stream
 * id.
 */
import { describe, expect, it } from 'vitest';
import { withDemoService } from '../test_support/demo_service_fixture';

const service = withDemoService();
const viewer = 'active_paid/Pw-48213975';
const at = (path: string) => `${service.demo.origin}/${path}`;

/** Reads until `count` bytes or the end; tells whether the stream ended in good order. */
async function readUpTo(response: Response, count: number) {
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  let ended = false;
  // Chunks are kept whole, so the result may exceed `count`; it falls short only when the stream
  // ended first.
  while (bytes < count) {
    const { value, done } = await reader.read();
    if (done) {
      ended = true;
      break;
    }
    chunks.push(value);
    bytes += value.length;
  }
  if (!ended) await reader.cancel();
  return { bytes, ended, data: Buffer.concat(chunks) };
}

describe('demo stream shapes for the players', () => {
  it('fails a counted number of requests, then serves the stream', async () => {
    // Each request lowers the count, 2 to 1 to 0, and the fault is removed at 0, so the third
    // request meets none.
    await service.demo.control('PUT', '/streams/50103', { status: 503, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const response = await service.demo.fetch(at(`movie/${viewer}/50103.mp4`));
      statuses.push(response.status);
      await response.arrayBuffer();
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('throttles a stream to the rate it was given', async () => {
    // This rate makes slices of 2,000 bytes every 100 ms. The first goes out at once, so 30,000
    // bytes are 15 slices with 14 waits between them.
    await service.demo.control('PUT', '/streams/50104', {
      fault: 'throttle',
      bytesPerSecond: 20_000,
    });
    const started = Date.now();
    const { bytes } = await readUpTo(
      await service.demo.fetch(at(`movie/${viewer}/50104.mp4`)),
      30_000,
    );
    expect(bytes).toBeGreaterThanOrEqual(30_000);
    // 30 kB at 20 kB/s take at least about 1.4 s; a busy machine only makes it slower.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1300);
  });

  it('answers late when told to', async () => {
    await service.demo.control('PUT', '/streams/50105', { fault: 'late', delayMs: 800, times: 1 });
    const started = Date.now();
    const late = await service.demo.fetch(at(`movie/${viewer}/50105.mp4`));
    expect(late.status).toBe(200);
    // The wait comes before any header, so it falls within the fetch; 750 leaves some room below
    // the 800 ms set.
    expect(Date.now() - started).toBeGreaterThanOrEqual(750);
    await late.arrayBuffer();
    expect((await service.demo.control('GET', '/streams')) as object).toMatchObject({
      requests: expect.arrayContaining([expect.objectContaining({ id: '50105', status: 200 })]),
    });
  });

  it('closes a live stream in good order after the time it was given', async () => {
    // Counted from the first byte, so a cold encoder on a loaded machine cannot end it empty.
    await service.demo.control('PUT', '/streams/10106', { fault: 'close', afterMs: 500 });
    // The byte limit is only a ceiling: half a second of a clip looped in real time stays far
    // below it, so the loop stops at the end of the stream. A cut connection would make the read
    // reject instead.
    const { bytes, ended } = await readUpTo(
      await service.demo.fetch(at(`${viewer}/10106`)),
      50_000_000,
    );
    expect(ended).toBe(true);
    expect(bytes).toBeGreaterThan(0);
  });

  it('gives neighbouring live channels different pictures and sound', async () => {
    const [first, second] = await Promise.all(
      ['10001', '10002'].map(async (id) =>
        readUpTo(await service.demo.fetch(at(`${viewer}/${id}`)), 64 * 1024),
      ),
    );
    expect(first!.data[0]).toBe(0x47);
    expect(second!.data[0]).toBe(0x47);
    // Both reads hold at least 64 KiB, so two stretches of equal length are compared, and a
    // difference within the first 4,096 bytes alone would not count.
    expect(
      first!.data.subarray(4096, 64 * 1024).equals(second!.data.subarray(4096, 64 * 1024)),
    ).toBe(false);
  });

  // In turn: a rate below 100, a negative time, a delay above 120,000 ms, a valid status whose
  // count is below 1, and an unknown fault name.
  it.each([
    { fault: 'throttle', bytesPerSecond: 0 },
    { fault: 'close', afterMs: -1 },
    { fault: 'late', delayMs: 200_000 },
    { status: 503, times: 0 },
    { fault: 'slow' },
  ])('refuses the control %j', async (body) => {
    const response = await service.demo.fetch(at('__demo/streams/10001'), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});
