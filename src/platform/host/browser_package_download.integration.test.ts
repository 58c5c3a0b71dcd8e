/*
 * Drives BrowserPackageDownload through the demo service's fetch and checks the events it reports
 * together with the file it hands over for saving. The tests share one service and change its
 * download settings through control calls, which must finish before a download starts. Most go
 * through a helper that waits for a closing event; the idle and release tests call start
 * themselves because they must act in the middle of the stream. Failures are checked on both
 * sides: the last event is an error and nothing was saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { packageByte } from '../../../demo/src/download_routes';
import { BrowserPackageDownload } from './browser_package_download';
import type { PackageDownloadEvent } from './native_host';

const service = withDemoService();

beforeEach(async () => {
  // Sets the baseline of 262144 bytes with short pauses between chunks, so progress arrives in
  // several steps while a full download stays quick.
  await service.demo.control('PATCH', '/download', { sizeBytes: 256 * 1024, chunkIntervalMs: 5 });
});

/** Runs one download to its last event; answers the events and the saved file. */
async function download(path = '/downloads/vexa.apk') {
  const events: PackageDownloadEvent[] = [];
  const saved: Array<{ file: Blob; name: string }> = [];
  const updater = new BrowserPackageDownload(
    (input, init) => service.demo.fetch(String(input), init),
    (file, name) => saved.push({ file, name }),
    service.demo.origin,
  );
  // start resolves as soon as the download is under way, so completion has to be read from the
  // events. A link that start rejects would send no event and leave this promise pending, so the
  // helper suits only links that can start.
  const finished = new Promise<void>((resolve) =>
    updater.start(path, 'vexa.apk', (event) => {
      events.push(event);
      if (['done', 'error', 'cancel'].includes(event.kind)) resolve();
    }),
  );
  await finished;
  return { events, saved, updater };
}

/**
 * Keeps the downloaded and total figures of the progress events and drops the other kinds.
 */
const progress = (events: PackageDownloadEvent[]) =>
  events.flatMap((e) => (e.kind === 'downloading' ? [[e.downloaded, e.total]] : []));

describe('the package download against the service.demo service', () => {
  it('reports growing progress against the Content-Length and saves the whole package', async () => {
    const { events, saved } = await download();
    expect(events[0]).toEqual({ kind: 'start' });
    expect(events.at(-1)).toEqual({ kind: 'done' });
    const steps = progress(events);
    // More than two steps show that the body was reported while it streamed, not once at the end.
    expect(steps.length).toBeGreaterThan(2);
    expect(steps.every(([, total]) => total === 256 * 1024)).toBe(true);
    // Compares with a sorted copy, because sort works in place; equal neighbours would still pass.
    expect(steps.map(([done]) => done)).toEqual(
      [...steps.map(([done]) => done)].sort((a, b) => a! - b!),
    );
    expect(steps.at(-1)).toEqual([256 * 1024, 256 * 1024]);
    expect(saved).toHaveLength(1);
    expect(saved[0]!.name).toBe('vexa.apk');
    const bytes = new Uint8Array(await saved[0]!.file.arrayBuffer());
    expect(bytes.length).toBe(256 * 1024);
    // Samples bytes by offset, since the length alone would not reveal chunks joined wrongly.
    expect([bytes[0], bytes[3], bytes[1000]]).toEqual([
      packageByte(0),
      packageByte(3),
      packageByte(1000),
    ]);
  });

  it('serves the link of another application id', async () => {
    const { events } = await download('/downloads/vexa-5.apk');
    expect(events.at(-1)).toEqual({ kind: 'done' });
  });

  it('a stream broken on the way is an error, and nothing is saved', async () => {
    // The stream breaks after 102400 of 262144 bytes, so some progress comes before the error.
    await service.demo.control('PATCH', '/download', { failAfterBytes: 100 * 1024 });
    const { events, saved } = await download();
    expect(events.at(-1)?.kind).toBe('error');
    expect(progress(events).length).toBeGreaterThan(0);
    expect(saved).toEqual([]);
  });

  it('a stream whose data stops for the idle limit is an error, and nothing is saved', async () => {
    // Chunks a second apart in real time: the fake clock's idle limit runs out well before.
    await service.demo.control('PATCH', '/download', {
      sizeBytes: 3 * 1024,
      chunkBytes: 1024,
      chunkIntervalMs: 1_000,
    });
    const clock = new FakeClock();
    const events: PackageDownloadEvent[] = [];
    const saved: Blob[] = [];
    const updater = new BrowserPackageDownload(
      (input, init) => service.demo.fetch(String(input), init),
      (file) => saved.push(file),
      service.demo.origin,
      { idleMs: 30_000, clock },
    );
    // The idle limit runs on the fake clock while the chunks travel in real time, so the first
    // chunk is awaited with real polling before the fake time moves.
    await updater.start('/downloads/vexa.apk', 'vexa.apk', (event) => events.push(event));
    await vi.waitFor(() => expect(events.at(-1)?.kind).toBe('downloading'), { timeout: 5_000 });
    // One millisecond short of the 30000 ms limit the download must still be alive; the next
    // advance reaches it exactly.
    await clock.advanceAsync(29_999);
    expect(events.at(-1)?.kind).toBe('downloading');
    await clock.advanceAsync(1);
    await vi.waitFor(() => expect(events.at(-1)?.kind).toBe('error'));
    // The message is that of the timeout, which run prefers over whatever error the aborted read
    // throws.
    expect(events.at(-1)).toEqual({ kind: 'error', message: 'No reply data within 30000 ms' });
    expect(saved).toEqual([]);
  });

  it('a refused download is an error with its status', async () => {
    await service.demo.control('PUT', '/actions/download', { status: 503 });
    const { events, saved } = await download();
    // The status is checked before the body is read, so no progress event stands between the start
    // and the error.
    expect(events).toEqual([{ kind: 'start' }, { kind: 'error', message: 'HTTP status 503' }]);
    expect(saved).toEqual([]);
  });

  it('a released download reports nothing more', async () => {
    await service.demo.control('PATCH', '/download', { chunkIntervalMs: 50 });
    const events: PackageDownloadEvent[] = [];
    const updater = new BrowserPackageDownload(
      (input, init) => service.demo.fetch(String(input), init),
      () => events.push({ kind: 'done' }),
      service.demo.origin,
    );
    await updater.start('/downloads/vexa.apk', 'vexa.apk', (event) => events.push(event));
    await new Promise((resolve) => setTimeout(resolve, 120));
    await updater.release();
    const seen = events.length;
    // Waits six chunk intervals of 50 ms, long enough for a download that was still alive to
    // report more.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events.length).toBe(seen);
    expect(events.some((e) => e.kind === 'done' || e.kind === 'error')).toBe(false);
  });

  it('an unusable link does not start', async () => {
    const updater = new BrowserPackageDownload(undefined, undefined, service.demo.origin);
    // An ftp link parses as a valid address, so the rejection comes from the scheme check, before
    // the default fetch or save is used.
    await expect(updater.start('ftp://x/vexa.apk', 'vexa.apk', () => {})).rejects.toThrow();
  });
});
