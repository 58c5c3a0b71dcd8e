/*
 * Drives the scanner through a fake browser: streams with spied tracks, a surface whose frames are
 * empty objects, and a decoder that returns whatever texts the test has set. setUp wires these
 * into one scanner and returns the handles. A test starts the scanner, then moves the fake clock
 * in steps of the 100 ms frame interval, so one step means one decode. Several tests hold a
 * promise open or end a track by hand, to check that work belonging to an earlier run has no
 * effect after a pause or stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import { CameraCodeScanner } from './camera_scanner';
import { cameraConstraints, type CameraEnvironment } from './camera_stream';
import { CameraError } from './code_scanner';
import type { CodeDecoder } from './decoders';
import type { CameraSurface } from './video_surface';

const fake = withFakeClock();

/**
 * Tracks are real EventTargets because the scanner listens for 'ended' on them; dispatching that
 * event stands for a camera that went away.
 */
function fakeStream() {
  const tracks = [0, 1].map(() => Object.assign(new EventTarget(), { stop: vi.fn() }));
  const stream = {
    getTracks: () => tracks,
    getVideoTracks: () => tracks,
  } as unknown as MediaStream;
  return {
    stream,
    // Exactly one stop call per track: a forgotten release and a repeated one both fail the check.
    stopped: () => tracks.every((t) => t.stop.mock.calls.length === 1),
    end: () => tracks[0]!.dispatchEvent(new Event('ended')),
  };
}

/**
 * A promise settled by hand, to hold the scanner at a chosen await. The executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

/**
 * The environment is spread last, so a test can replace a default, even with an explicit
 * undefined.
 */
function setUp(environment: Partial<CameraEnvironment> = {}) {
  const streams: Array<ReturnType<typeof fakeStream>> = [];
  const getUserMedia = vi.fn(async () => {
    const made = fakeStream();
    streams.push(made);
    return made.stream;
  });
  // The frame may be empty because the fake decoder ignores it, but it must not be null: the
  // scanner skips decoding then.
  const surface = { show: vi.fn(async () => {}), clear: vi.fn(), frame: () => ({}) as ImageData };
  let found: string[] = [];
  // Reads the current texts at each call, so show changes what the following frames hold.
  const decoder: CodeDecoder = { kind: 'zxing-wasm', decode: vi.fn(async () => found) };
  const codes: string[] = [];
  const lost: CameraError[] = [];
  const scanner = new CameraCodeScanner({
    environment: { isSecureContext: true, mediaDevices: { getUserMedia }, ...environment },
    surfaceFor: () => surface as CameraSurface,
    loadDecoder: async () => decoder,
    frameInterval: 100,
  });
  const start = () =>
    scanner.start(
      {} as HTMLVideoElement,
      (text) => codes.push(text),
      (error) => lost.push(error),
    );
  const show = (...texts: string[]) => (found = texts);
  return { scanner, start, getUserMedia, streams, surface, decoder, codes, lost, show };
}

describe('the camera code scanner', () => {
  it('asks for the back camera and stops every track on pause and on stop', async () => {
    const { scanner, start, getUserMedia, streams, surface } = setUp();
    await start();
    expect(getUserMedia).toHaveBeenCalledWith(cameraConstraints);
    expect(cameraConstraints.video).toEqual({ facingMode: { ideal: 'environment' } });
    expect(scanner.status).toBe('scanning');
    expect(scanner.decoder).toBe('zxing-wasm');

    scanner.pause();
    expect(streams[0]!.stopped()).toBe(true);
    // The surface is cleared only when a stream is held, which is why a pause after a successful
    // start clears it once.
    expect(surface.clear).toHaveBeenCalledTimes(1);
    await scanner.resume();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    scanner.stop();
    expect(streams[1]!.stopped()).toBe(true);
    expect(scanner.status).toBe('stopped');
  });

  // Leaving while the permission prompt is open changes the run number, so open finds itself
  // outdated once the stream arrives and releases it before storing or showing it.
  it.each(['pause', 'stop'] as const)(
    'stops a stream that arrives after %s, and never shows it',
    async (leave) => {
      const { scanner, start, getUserMedia, surface } = setUp();
      const late = deferred<MediaStream>();
      getUserMedia.mockReturnValueOnce(late.promise);
      const started = start();
      // start has already run synchronously up to getUserMedia, so the status is 'starting', one
      // of the two states in which pause acts.
      scanner[leave]();
      const { stream, stopped } = fakeStream();
      late.resolve(stream);
      await started;
      expect(stopped()).toBe(true);
      expect(surface.show).not.toHaveBeenCalled();
      expect(scanner.status).toBe(leave === 'pause' ? 'paused' : 'stopped');
    },
  );

  it('delivers each text once per run, nothing while paused, and again after resume', async () => {
    const { scanner, start, codes, show, decoder } = setUp();
    await start();
    show('a', 'b');
    await fake.clock.advanceAsync(100);
    show('b');
    // Three more frames, at 200, 300 and 400 ms, all hold 'b', which this run has already
    // delivered.
    await fake.clock.advanceAsync(300);
    expect(codes).toEqual(['a', 'b']);

    // A decode still running when the page pauses delivers nothing.
    const slow = deferred<string[]>();
    // The frame at 500 ms waits on this promise; pausing before it resolves makes its 'c'
    // outdated.
    vi.mocked(decoder.decode).mockReturnValueOnce(slow.promise);
    await fake.clock.advanceAsync(100);
    scanner.pause();
    slow.resolve(['c']);
    await fake.clock.advanceAsync(1000);
    expect(codes).toEqual(['a', 'b']);

    // A new run starts with an empty set of delivered texts, so the 'b' still in view is reported
    // again.
    await scanner.resume();
    await fake.clock.advanceAsync(100);
    expect(codes).toEqual(['a', 'b', 'b']);
  });

  it('pauses and tells the page when the camera goes away, and only for the current stream', async () => {
    const { scanner, start, streams, lost } = setUp();
    await start();
    scanner.pause();
    await scanner.resume();
    // The first stream's listener belongs to run 1, while pause and resume have moved the scanner
    // to run 3, so its end is ignored.
    streams[0]!.end();
    expect(lost).toEqual([]);
    streams[1]!.end();
    expect(scanner.status).toBe('paused');
    expect(streams[1]!.stopped()).toBe(true);
    expect(lost).toMatchObject([{ failure: 'other' }]);
  });

  it('keeps scanning past a frame the decoder fails on', async () => {
    const { start, codes, show, decoder } = setUp();
    await start();
    // Only the frame at 100 ms fails. The error is reported, the next frame is still scheduled,
    // and the one at 200 ms delivers 'a'.
    vi.mocked(decoder.decode).mockRejectedValueOnce(new Error('out of memory'));
    show('a');
    await fake.clock.advanceAsync(200);
    expect(codes).toEqual(['a']);
  });

  // The pause happens inside readFrame, when its own timer has already fired and cancelling has no
  // effect. What ends the loop is the run check before the next frame is scheduled.
  it('reads no more frames once the page pauses from its code handler', async () => {
    const { scanner, decoder, show } = setUp();
    await scanner.start({} as HTMLVideoElement, () => scanner.pause());
    show('x');
    await fake.clock.advanceAsync(1000);
    expect(decoder.decode).toHaveBeenCalledTimes(1);
    expect(fake.clock.pendingTimers).toBe(0);
  });

  // An own name property is enough, since failures are told apart by name and not by class.
  const named = (name: string) => Object.assign(new Error(name), { name });
  it.each([
    { refusal: named('NotAllowedError'), failure: 'denied' },
    { refusal: named('PermissionDeniedError'), failure: 'denied' },
    { refusal: named('SecurityError'), failure: 'denied' },
    { refusal: named('NotFoundError'), failure: 'not-found' },
    { refusal: named('OverconstrainedError'), failure: 'not-found' },
    { refusal: named('NotReadableError'), failure: 'other' },
    { refusal: 'a string', failure: 'other' },
  ])(
    'reports a $refusal.name refusal as $failure and can try again',
    async ({ refusal, failure }) => {
      const { scanner, start, getUserMedia } = setUp();
      getUserMedia.mockRejectedValueOnce(refusal);
      await expect(start()).rejects.toMatchObject({ name: 'CameraError', failure });
      // The failed open pauses the scanner itself; resume would do nothing in any other state.
      expect(scanner.status).toBe('paused');
      await scanner.resume();
      expect(scanner.status).toBe('scanning');
    },
  );

  it.each([
    {
      place: 'an insecure page',
      environment: { isSecureContext: false },
      failure: 'insecure-context',
    },
    {
      place: 'a browser without cameras',
      environment: { mediaDevices: undefined },
      failure: 'not-found',
    },
  ])('reports $place as $failure without asking', async ({ environment, failure }) => {
    const { start, getUserMedia } = setUp(environment);
    // Turns the rejection into a value, so that the class and the failure are checked on the same
    // error.
    const error = await start().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraError);
    expect(error).toMatchObject({ failure });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  // The stream is stored before the video plays it, so the pause in open's error path can release
  // it. The playback error is not a CameraError and gets wrapped as 'other'.
  it('releases the camera when the video cannot play it', async () => {
    const { scanner, start, streams, surface } = setUp();
    surface.show.mockRejectedValueOnce(named('NotSupportedError'));
    await expect(start()).rejects.toMatchObject({ failure: 'other' });
    expect(streams[0]!.stopped()).toBe(true);
    expect(scanner.status).toBe('paused');
  });
});
