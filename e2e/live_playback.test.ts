/*
 * Tests how live playback recovers from failing streams. Each test sets a fault for one channel on
 * the demo server, plays that channel through the page's livePlaybackTest hook, and checks two
 * records: the messages shown to the viewer and the requests the server received. Each test uses a
 * channel id of its own, which keeps its requests apart from the others'. The waits are real time,
 * so the poll timeouts must stay longer than the player's own delays.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

/** A demo account's player-API user and password, as stream addresses carry them. */
const viewer = 'active_paid/Pw-48213975';

interface StreamsState {
  requests: Array<{ at: number; kind: string; id: string; status: number }>;
}

/**
 * Keeps the server's order, which the tests rely on when they take requests by position.
 */
const requestsFor = async (id: string) =>
  ((await served.demo.control('GET', '/streams')) as StreamsState).requests.filter(
    (request) => request.id === id,
  );

async function livePage(): Promise<Page> {
  const context = await newContext(served.browser);
  const page = await context.newPage();
  await page.goto(`${served.demo.origin}/e2e/pages/live_playback.html`);
  await page.waitForFunction(() => 'livePlaybackTest' in window);
  return page;
}

/**
 * Returns the messages so far, not just the current one, so tests can check the sequence and take
 * the latest with at(-1).
 */
const shown = (page: Page) => page.evaluate(() => window.livePlaybackTest.shown());
const unreachable = 'The source is unreachable.';

describe('live playback through the factory and the holder', () => {
  it('retries a channel that answers 404 five times, then gives up after six requests', async () => {
    const page = await livePage();
    const id = '10066';
    // The fault is set before play, so that the very first request meets it.
    await served.demo.control('PUT', `/streams/${id}`, { status: 404 });
    // The address goes in as an argument because the function runs in the browser, where the
    // test's variables do not exist.
    await page.evaluate(
      (a) => window.livePlaybackTest.play(a),
      `${served.demo.origin}/${viewer}/${id}`,
    );
    // The full stop and the bar are escaped to match literally. Only the final message fits this
    // pattern, so the poll lasts through all the retries.
    await expect
      .poll(async () => (await shown(page)).at(-1) ?? '', { timeout: 30_000, interval: 250 })
      .toMatch(new RegExp(`^${unreachable.replace('.', '\\.')} \\| `));
    const errors = (await shown(page)).filter(
      (text) => text.startsWith('Play error') || text.startsWith(unreachable),
    );
    expect(errors.slice(0, 5)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Play error, reconnect in 2s, ${n}/5`),
    );
    expect(errors[5]).toContain('404');
    // One first request and five retries make six, each answered with 404.
    const requests = await requestsFor(id);
    expect(requests.map((request) => request.status)).toEqual([404, 404, 404, 404, 404, 404]);
    // Twice the announced 2 s delay, so a seventh request would have arrived by the time of the
    // second count.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    expect(await requestsFor(id)).toHaveLength(6);
    await page.context().close();
  });

  it('waits offline with the network message and plays again with a new request once online', async () => {
    const page = await livePage();
    const id = '10077';
    await page.evaluate(
      (a) => window.livePlaybackTest.play(a),
      `${served.demo.origin}/${viewer}/${id}`,
    );
    await expect.poll(async () => (await shown(page)).includes(''), { timeout: 20_000 }).toBe(true);
    await page.context().setOffline(true);
    // Sent from the test process, which the browser context's offline setting does not affect.
    await served.demo.control('PUT', `/streams/${id}`, { fault: 'drop' });
    await expect
      .poll(async () => (await shown(page)).at(-1), { timeout: 30_000, interval: 250 })
      .toBe('Network error, please connect to network!');
    await served.demo.control('DELETE', `/streams/${id}`);
    // The fault is lifted and the count taken while the page is still offline, so a higher count
    // afterwards shows that being online again led to a new request.
    const before = (await requestsFor(id)).length;
    await page.context().setOffline(false);
    await expect
      .poll(async () => (await requestsFor(id)).length, { timeout: 20_000 })
      .toBeGreaterThan(before);
    await expect.poll(async () => (await shown(page)).at(-1), { timeout: 20_000 }).toBe('');
    await page.context().close();
  });

  it('restarts a new stream stuck loading after 15 s, and one that stalls after playing 7 s later', async () => {
    const page = await livePage();
    const id = '10055';
    await served.demo.control('PUT', `/streams/${id}`, { fault: 'stall' });
    await page.evaluate(
      (a) => window.livePlaybackTest.play(a),
      `${served.demo.origin}/${viewer}/${id}`,
    );
    await expect.poll(async () => (await requestsFor(id)).length, { timeout: 10_000 }).toBe(1);
    // The fault is still in place, so the second request stalls as well and its stream plays only
    // after the fault is removed.
    await expect.poll(async () => (await requestsFor(id)).length, { timeout: 30_000 }).toBe(2);
    const [first, second] = await requestsFor(id);
    // One second less than the 15 s limit, as the requests' arrival times need not match the
    // player's timer exactly.
    expect(second!.at - first!.at).toBeGreaterThan(14_000);
    await served.demo.control('DELETE', `/streams/${id}`);
    await expect.poll(async () => (await shown(page)).at(-1), { timeout: 20_000 }).toBe('');
    await served.demo.control('PUT', `/streams/${id}`, { fault: 'stall' });
    // Taken after the fault is set. A third request made earlier, while the stream was recovering,
    // would have a smaller time and fail the check below. The comparison needs the server's times
    // and Date.now() to be on the same clock.
    const stalledAt = Date.now();
    await expect.poll(async () => (await requestsFor(id)).length, { timeout: 30_000 }).toBe(3);
    expect((await requestsFor(id))[2]!.at - stalledAt).toBeGreaterThanOrEqual(7_000);
    // Restarts of a stuck stream are not counted as retries and show no error, unlike the 404
    // answers above.
    expect(await page.evaluate(() => window.livePlaybackTest.retryCount())).toBe(0);
    expect((await shown(page)).some((text) => text.startsWith('Play error'))).toBe(false);
    await page.context().close();
  });

  it('recovers a channel that fails twice, showing the first two attempts', async () => {
    const page = await livePage();
    const id = '10044';
    // The fault ends by itself after two requests, so the third gets 200 without the test removing
    // anything.
    await served.demo.control('PUT', `/streams/${id}`, { status: 404, times: 2 });
    await page.evaluate(
      (a) => window.livePlaybackTest.play(a),
      `${served.demo.origin}/${viewer}/${id}`,
    );
    await expect.poll(async () => (await requestsFor(id)).length, { timeout: 20_000 }).toBe(3);
    await expect.poll(async () => (await shown(page)).at(-1), { timeout: 20_000 }).toBe('');
    expect((await shown(page)).filter((text) => text.startsWith('Play error'))).toEqual([
      'Play error, reconnect in 2s, 1/5',
      'Play error, reconnect in 2s, 2/5',
    ]);
    expect((await requestsFor(id)).map((request) => request.status)).toEqual([404, 404, 200]);
    await page.context().close();
  });

  it('shows the download speed of a stream slower than real time', async () => {
    const page = await livePage();
    const id = '10033';
    // 8,000 bytes a second is 64,000 bits a second. The pattern below accepts any number with an
    // optional K or M, since the measured speed varies.
    await served.demo.control('PUT', `/streams/${id}`, {
      fault: 'throttle',
      bytesPerSecond: 8_000,
    });
    await page.evaluate(
      (a) => window.livePlaybackTest.play(a),
      `${served.demo.origin}/${viewer}/${id}`,
    );
    await expect
      .poll(async () => shown(page), { timeout: 20_000 })
      .toContainEqual(expect.stringMatching(/^Buffering \d+(\.\d+)? [KM]?b\/s\.\.\.$/));
    await page.context().close();
  });

  it('retries a live stream the server closed, without a message', async () => {
    const page = await livePage();
    const id = '10022';
    // The server closes only one stream, 4 s after it starts, so the second request stays open and
    // the count settles at 2.
    await served.demo.control('PUT', `/streams/${id}`, { fault: 'close', afterMs: 4000, times: 1 });
    await page.evaluate(
      (a) => window.livePlaybackTest.play(a),
      `${served.demo.origin}/${viewer}/${id}`,
    );
    await expect.poll(async () => (await requestsFor(id)).length, { timeout: 30_000 }).toBe(2);
    await expect.poll(async () => (await shown(page)).at(-1), { timeout: 20_000 }).toBe('');
    expect((await shown(page)).some((text) => text.startsWith('Play error'))).toBe(false);
    // Either 0 or 1 passes: the reconnection may count as one retry, but must not use up more.
    expect(await page.evaluate(() => window.livePlaybackTest.retryCount())).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});
