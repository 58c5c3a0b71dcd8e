/*
 * Checks the image cache managers and their file service without a real network: fetch functions
 * are passed in, and the replies they build decide when a body arrives, stalls or breaks. The
 * manager tests depend on the module's map of managers, which is emptied before each of them. The
 * service tests start more downloads than the limit allows and watch when a waiting one gets its
 * turn. Timeouts run on a fake clock, while the queue test lets real milliseconds pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpRequestError } from '../../platform/http';
import { FakeClock } from '../../test_support/fake_clock';
import { MyCacheManager, resetCacheManagersForTests } from './my_cache_manager';
import { MyHttpFileService } from './my_http_file_service';

describe('MyCacheManager', () => {
  // Managers outlive a test in a module-level map, so without this a key used earlier would answer
  // with its old download count.
  beforeEach(() => resetCacheManagersForTests());

  it('keeps one manager per key, whatever download count a later request names', () => {
    const first = MyCacheManager(10, 'live');
    expect(MyCacheManager(5, 'live')).toBe(first);
    expect((first.config.fileService as MyHttpFileService).concurrentFetches).toBe(10);
    expect(MyCacheManager(10, 'vod-home')).not.toBe(first);
  });

  it('names its cache after the key with a 30-day stale period and 200 objects', () => {
    expect(MyCacheManager(3, 'vod-home').config).toMatchObject({
      cacheKey: 'my-cache-vod-home',
      stalePeriodMs: 2_592_000_000,
      maxNrOfCacheObjects: 200,
    });
  });
});

describe('MyHttpFileService', () => {
  // A turn given back at the headers would start a third download while two bodies are still open,
  // and `most` would reach 3.
  it('lets no more downloads run at once than its limit, holding a turn until the body is read', async () => {
    let running = 0;
    let most = 0;
    const releases: Array<() => void> = [];
    const service = new MyHttpFileService(2, async () => {
      running++;
      most = Math.max(most, running);
      // The body arrives only when the test releases it.
      const body = new ReadableStream<Uint8Array>({
        start: (controller) =>
          void releases.push(() => {
            // The count drops at the body's end, not when the response is returned, so `running`
            // covers the reading too.
            running--;
            controller.enqueue(new Uint8Array([1]));
            controller.close();
          }),
      });
      return new Response(body, { status: 200 });
    });
    const replies = Array.from({ length: 5 }, (_, n) => service.get(`https://img.test/${n}.png`));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    expect(releases).toHaveLength(2);
    // Each release lets a queued download start, which adds its own release, so the loop runs five
    // times although it begins with two.
    while (releases.length > 0) {
      releases.shift()!();
      await settle();
    }
    const answered = await Promise.all(replies);
    expect(most).toBe(2);
    expect(answered.map((reply) => reply.body.size)).toEqual([1, 1, 1, 1, 1]);
  });

  it('answers the status, the headers sent and the receive time', async () => {
    let sent: HeadersInit | undefined;
    const service = new MyHttpFileService(1, async (_url, init) => {
      sent = init.headers;
      return new Response('x', { status: 404 });
    });
    const before = Date.now();
    const reply = await service.get('https://img.test/a.png', { Referer: 'https://app.test/' });
    expect(reply.status).toBe(404);
    expect(reply.receivedAt).toBeGreaterThanOrEqual(before);
    expect(sent).toEqual({ Referer: 'https://app.test/' });
  });

  // The expected text keeps the origin and the error's name; the error's own message is dropped
  // because it repeats the address.
  it('reports a network failure without the address path', async () => {
    const service = new MyHttpFileService(1, async () => {
      throw new TypeError('fetch failed for https://img.test/secret?password=1');
    });
    await expect(service.get('https://img.test/secret?password=1')).rejects.toThrow(
      'Request to https://img.test failed (TypeError)',
    );
  });

  it.each([
    ['a server that never answers', 'headers'],
    ['a picture whose body stalls', 'stall'],
    ['a picture whose body is cut', 'cut'],
  ] as const)('fails on %s and frees its turn', async (_, fault) => {
    const clock = new FakeClock();
    const service = new MyHttpFileService(
      1,
      async (url) => {
        if (fault === 'headers' && url.endsWith('a.png')) return new Promise<Response>(() => {});
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new Uint8Array([1, 2]));
            if (!url.endsWith('a.png')) controller.close();
            else if (fault === 'cut') controller.error(new TypeError('terminated'));
          },
        });
        return new Response(body, { status: 200 });
      },
      { clock, limits: { headersMs: 1_000, idleMs: 1_000 } },
    );
    // Caught at once, so the rejection becomes a value and is not reported as unhandled while the
    // clock advances.
    const first = service.get('https://img.test/secret/a.png').catch((e: unknown) => e);
    const second = service.get('https://img.test/b.png');
    await clock.advanceAsync(1_000);
    const error = await first;
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(String(error)).not.toContain('secret');
    // With a limit of 1, the second download can answer only if the failed one gave its turn back.
    expect((await second).body.size).toBe(2);
  });
});
