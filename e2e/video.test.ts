/*
 * Plays the demo service's streams in a page that offers its players through window.videoTest, and
 * checks what they report against what the service recorded. A test opens an address, gets an id
 * back and passes that id to every later call; value reads the player's state, and streams reads
 * the service's open connections and past requests. The first suite repeats the same four cases
 * for three engines, the second covers faults, seeking, headers and surfaces. One service runs for
 * the whole file and its faults are set by stream id, so a test must not borrow another's id.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { OpenOptions, ValueSummary } from './pages/video_page';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

interface StreamsState {
  /**
   * Connections open at this moment, whereas requests below also keeps the finished ones.
   */
  open: Array<{ kind: string; id: string }>;
  requests: Array<{ kind: string; id: string; status: number; headers: Record<string, string> }>;
}

const streams = () => served.demo.control('GET', '/streams') as Promise<StreamsState>;

async function videoPage(): Promise<Page> {
  const context = await newContext(served.browser);
  const page = await context.newPage();
  await page.goto(`${served.demo.origin}/e2e/pages/video.html`);
  // The tests call window.videoTest straight away, so the page is handed out only once its script
  // has set it.
  await page.waitForFunction(() => 'videoTest' in window);
  return page;
}

const open = (page: Page, address: string, options: OpenOptions = {}) =>
  page.evaluate(([a, o]) => window.videoTest.open(a, o), [address, options] as const);
const value = (page: Page, id: number): Promise<ValueSummary> =>
  page.evaluate((i) => window.videoTest.value(i), id);
const call = (page: Page, id: number, method: 'play' | 'pause' | 'dispose') =>
  page.evaluate(([i, m]) => window.videoTest[m](i), [id, method] as const);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A demo account's player-API user and password, as stream addresses carry them. */
const viewer = 'active_paid/Pw-48213975';

// One catalogue id per case (movies, first episodes of series, channels), so that the server's
// record tells the cases apart.
const engines = [
  {
    engine: 'native',
    // For example, n = 1 gives movie 50001. No test names an engine to open: the form of the
    // address is all that differs between these entries.
    id: (n: number) => 50_000 + n,
    path: (id: number) => `/movie/${viewer}/${id}.mp4`,
    measuresSpeed: false,
  },
  {
    engine: 'hls.js',
    // For example, n = 11 gives (70000 + 11) * 1000 + 51 = 70011051.
    id: (n: number) => (70_000 + n) * 1000 + 51,
    path: (id: number) => `/series/${viewer}/${id}.m3u8`,
    measuresSpeed: true,
  },
  {
    engine: 'mpegts.js',
    id: (n: number) => 10_000 + n,
    path: (id: number) => `/${viewer}/${id}`,
    measuresSpeed: true,
  },
] as const;

/**
 * Opens a stream and returns its id once playback is really under way: a position above 1 shows
 * that the stream moves, not merely that play was accepted. Play is asked for before initialize is
 * awaited, so the player has to remember the request until it is ready.
 */
async function playing(page: Page, address: string, options: OpenOptions = {}) {
  const id = await open(page, address, options);
  await page.evaluate((i) => window.videoTest.play(i), id);
  expect(await page.evaluate((i) => window.videoTest.initialize(i), id)).toBe('ok');
  await expect
    .poll(async () => (await value(page, id)).position, { timeout: 10_000 })
    .toBeGreaterThan(1);
  return id;
}

// The bases are 1, 11 and 21, and each case adds 0 to 3 to its base. The native engine thus uses
// movies 50001 to 50004 and mpegts.js channels 10021 to 10024, with no id used twice.
describe.each(engines.map((e, i) => ({ ...e, base: 1 + i * 10 })))(
  'the $engine engine',
  ({ id: idOf, path: pathOf, measuresSpeed, base }) => {
    const path = (n: number) => pathOf(idOf(n));
    it('plays its demo stream: the position advances at the picture ratio', async () => {
      const page = await videoPage();
      const id = await playing(page, `${served.demo.origin}${path(base)}`);
      const now = await value(page, id);
      expect(now).toMatchObject({
        initialized: true,
        playing: true,
        completed: false,
        error: null,
      });
      // Two digits allow a difference below 0.005 from 1.7778.
      expect(now.aspectRatio).toBeCloseTo(16 / 9, 2);
      if (measuresSpeed)
        await expect
          .poll(() => page.evaluate(() => window.videoTest.speeds().length))
          .toBeGreaterThan(0);
      else expect(await page.evaluate(() => window.videoTest.speeds())).toEqual([]);
      await page.context().close();
    });

    it('stays paused once paused', async () => {
      const page = await videoPage();
      const id = await playing(page, `${served.demo.origin}${path(base + 1)}`);
      await call(page, id, 'pause');
      // Read after the pause has been carried out, so the position must be exactly the same 1.5
      // seconds later.
      const paused = (await value(page, id)).position;
      await sleep(1500);
      expect(await value(page, id)).toMatchObject({ position: paused, playing: false });
      await page.context().close();
    });

    it('stops all network traffic of the stream on dispose', async () => {
      const page = await videoPage();
      // The service's record holds ids as strings, so the number is converted before comparing.
      const streamId = String(idOf(base + 2));
      const id = await playing(page, `${served.demo.origin}${path(base + 2)}`);
      await call(page, id, 'dispose');
      await expect
        .poll(async () => (await streams()).open.filter((s) => s.id === streamId).length)
        .toBe(0);
      // Counted only after the open connection has gone. A retry or a further segment fetched in
      // the next 1.5 seconds would raise the number.
      const count = (await streams()).requests.filter((r) => r.id === streamId).length;
      await sleep(1500);
      expect((await streams()).requests.filter((r) => r.id === streamId).length).toBe(count);
      await page.context().close();
    });

    it('reports a 404 as a fatal error', async () => {
      const page = await videoPage();
      // Set before the stream is opened, so that its first request already gets the 404. It can
      // stay in place, since no other case uses this id.
      await served.demo.control('PUT', `/streams/${idOf(base + 3)}`, { status: 404 });
      const id = await open(page, `${served.demo.origin}${path(base + 3)}`);
      const outcome = await page.evaluate((i) => window.videoTest.initialize(i), id);
      expect(outcome).not.toBe('ok');
      const error = (await value(page, id)).error;
      expect(error?.fatal).toBe(true);
      // The element's own requests tell no status: the native engine only knows it failed.
      if (measuresSpeed) expect(error).toMatchObject({ code: 'http-status', status: 404 });
      else expect(error?.code).toBe('unsupported');
      // The stream's address contains the account's password, which must not leak into a text that
      // may be shown or logged.
      expect(error?.description).not.toContain('Pw-48213975');
      await page.context().close();
    });
  },
);

describe('the controller', () => {
  it('reports the "mkv" movie (MPEG-2 video, AC-3 audio) as a file this browser cannot play', async () => {
    const page = await videoPage();
    const address = `${served.demo.origin}/movie/${viewer}/50025.mkv`;
    const id = await open(page, address);
    expect(await page.evaluate((i) => window.videoTest.initialize(i), id)).not.toBe('ok');
    expect((await value(page, id)).error).toMatchObject({ code: 'unsupported', fatal: true });
    // What the element itself reports: the source is not supported (the file was served).
    const elementError = await page.evaluate(
      (src) =>
        new Promise<number | null>((resolve) => {
          // The element need not be in the document to load. The handlers are set before the
          // source so that neither outcome is missed; null means that data loaded or that no error
          // code was given.
          const video = document.createElement('video');
          video.onerror = () => resolve(video.error?.code ?? null);
          video.onloadeddata = () => resolve(null);
          video.src = src;
        }),
      address,
    );
    // 4 is MEDIA_ERR_SRC_NOT_SUPPORTED in the HTML standard.
    expect(elementError).toBe(4);
    const mkvRequests = (await streams()).requests.filter((r) => r.id === '50025');
    // 206 answers a range request. Either status shows that the failure lies in the file's format
    // and not in a missing file.
    expect(mkvRequests.some((r) => r.status === 200 || r.status === 206)).toBe(true);
    await page.context().close();
  });

  it('seeks on demand streams', async () => {
    const page = await videoPage();
    // One plain file and one HLS playlist, so that seeking is tried on both forms of movie
    // address.
    for (const address of [`/movie/${viewer}/50300.mp4`, `/movie/${viewer}/50301.m3u8`]) {
      const id = await playing(page, `${served.demo.origin}${address}`);
      await page.evaluate((i) => window.videoTest.seekTo(i, 8), id);
      await expect.poll(async () => (await value(page, id)).position).toBeGreaterThanOrEqual(8);
      // With zero digits, any duration between 11.5 and 12.5 passes.
      expect((await value(page, id)).duration).toBeCloseTo(12, 0);
      await call(page, id, 'dispose');
    }
    await page.context().close();
  });

  it('reports a dropped live connection as an error', async () => {
    const page = await videoPage();
    const id = await playing(page, `${served.demo.origin}/${viewer}/10310`);
    // The fault is set while the stream is already playing, so it tests a connection lost midway
    // and not a failed start.
    await served.demo.control('PUT', '/streams/10310', { fault: 'drop' });
    await expect.poll(async () => (await value(page, id)).error?.code).toBe('network');
    await served.demo.control('DELETE', '/streams/10310');
    await page.context().close();
  });

  it('reports a stalled live stream, and clears the report when data flows again', async () => {
    const page = await videoPage();
    // Short limits keep the test quick: buffering is due after 1 second without data and the error
    // after 3, both well within the polls below. Buffering is polled first because it comes first.
    const id = await playing(page, `${served.demo.origin}/${viewer}/10311`, {
      stallLimits: { bufferingAfterMs: 1000, errorAfterMs: 3000 },
    });
    await served.demo.control('PUT', '/streams/10311', { fault: 'stall' });
    await expect.poll(async () => (await value(page, id)).buffering, { timeout: 8000 }).toBe(true);
    await expect
      .poll(async () => (await value(page, id)).error, { timeout: 10_000 })
      .toMatchObject({ code: 'stalled', fatal: false });
    // Lifting the fault is part of the test here: the error was not fatal, so the same player must
    // recover and clear it without being opened again.
    await served.demo.control('DELETE', '/streams/10311');
    await expect.poll(async () => (await value(page, id)).error, { timeout: 10_000 }).toBeNull();
    await page.context().close();
  });

  it('sends extra headers where the browser allows and drops "User-Agent"', async () => {
    const page = await videoPage();
    const headers = { 'X-Player-Agent': 'Vexa/T/1.0/', 'User-Agent': 'Vexa/T/1.0/' };
    // A channel address and an HLS playlist, the two forms listed above for the mpegts.js and
    // hls.js engines.
    for (const address of [`/${viewer}/10320`, `/movie/${viewer}/50321.m3u8`]) {
      const id = await playing(page, `${served.demo.origin}${address}`, { headers });
      await call(page, id, 'dispose');
    }
    const sent = (await streams()).requests.filter((r) => r.id === '10320' || r.id === '50321');
    // The loop below would pass on an empty list without checking anything, so the requests are
    // counted first.
    expect(sent.length).toBeGreaterThan(1);
    for (const request of sent) {
      expect(request.headers['x-player-agent']).toBe('Vexa/T/1.0/');
      expect(request.headers['user-agent']).not.toBe('Vexa/T/1.0/');
    }
    await page.context().close();
  });

  it('moves between surfaces without reopening its stream', async () => {
    const page = await videoPage();
    const id = await playing(page, `${served.demo.origin}/${viewer}/10330`);
    await page.evaluate((i) => window.videoTest.show(i, 'a'), id);
    expect(await page.evaluate((i) => window.videoTest.elementSlot(i), id)).toBe('slot-a');
    // Taken while the stream plays on the first surface. The same count at the end proves that the
    // move opened no new connection.
    const requests = (await streams()).requests.filter((r) => r.id === '10330').length;
    // Both calls run in one evaluate, so the test leaves no pause between giving up surface a and
    // taking surface b.
    await page.evaluate((i) => {
      window.videoTest.show(null, 'a');
      window.videoTest.show(i, 'b');
    }, id);
    expect(await page.evaluate((i) => window.videoTest.elementSlot(i), id)).toBe('slot-b');
    // Playback has to advance by more than 1 from here, so a player that froze during the move
    // fails even if it still reports that it is playing.
    const before = (await value(page, id)).position;
    await expect
      .poll(async () => (await value(page, id)).position, { timeout: 10_000 })
      .toBeGreaterThan(before + 1);
    expect((await value(page, id)).playing).toBe(true);
    expect((await streams()).requests.filter((r) => r.id === '10330').length).toBe(requests);
    await page.context().close();
  });
});
