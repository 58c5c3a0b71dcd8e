import { afterEach, describe, expect, it, vi } from 'vitest';
import { LimitedFetch, readSliceMs } from './limited_fetch';

/** A reply whose chunks are all there before the first read. */
function queuedReply(count: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let index = 0; index < count; index++) controller.enqueue(new Uint8Array([index]));
      controller.close();
    },
  });
  return new Response(body);
}

describe('LimitedFetch.eachChunk', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  // Each take costs `msPerChunk`; "task" marks where a timer set before the read got its turn,
  // that is where the reading handed the thread back.
  it.each([
    ['chunks taken quickly stay in one task', 0, true, ['0', '1', '2', '3', 'task']],
    [
      'a slice of reading hands the thread back',
      readSliceMs / 2,
      true,
      ['0', '1', 'task', '2', '3'],
    ],
    ['without scheduler.yield it reads on', readSliceMs / 2, false, ['0', '1', '2', '3', 'task']],
  ])('%s', async (_label, msPerChunk, canYield, order) => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    if (canYield)
      (globalThis as { scheduler?: unknown }).scheduler = {
        yield: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
      };
    const seen: string[] = [];
    setTimeout(() => seen.push('task'), 0);
    await new LimitedFetch({ headersMs: null, idleMs: null }).eachChunk(queuedReply(4), (chunk) => {
      seen.push(String(chunk[0]));
      now += msPerChunk;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(order);
  });
});
