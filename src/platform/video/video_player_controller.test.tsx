// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHost } from '../host';
import { BrowserHost } from '../host/browser_host';
import { keepAwakeWhilePlaying } from './companions/playback_companions';
import type { ScreenWakeLock } from './companions/wake_lock';
import type { EngineCallbacks, StartEngine } from './engines/engine';
import type { EngineLoader } from './engines/engine_loader';
import { httpStatusError } from './video_error';
import { VideoPlayerController } from './video_player_controller';
import { VideoSurface } from './video_surface';

// Must be set before the first act() call, or React warns that the environment does not support
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Stands in for a playback engine: it records what the controller passes in and lets a test send
 * reports back through the stored callbacks. Nothing is fetched or played.
 */
interface FakeEngine {
  started: Array<{ address: string; headers: Record<string, string>; callbacks: EngineCallbacks }>;
  destroyed: number;
  loader: EngineLoader;
  /** Lets the pending engine load finish. */
  finishLoading(): void;
}

function fakeEngine(): FakeEngine {
  let release = () => {};
  // The promise executor runs synchronously, so release already points at the resolver when
  // fakeEngine returns. Until finishLoading is called the loader stays pending, which lets a test
  // act while the engine is still loading.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fake: FakeEngine = {
    started: [],
    destroyed: 0,
    loader: async () => {
      await gate;
      const start: StartEngine = (_element, address, headers, callbacks) => {
        // The headers are copied so that the record keeps the values as they were at the start.
        fake.started.push({ address, headers: { ...headers }, callbacks });
        // Counts each call without guarding against repeats, so a controller that destroys its
        // engine twice shows up as 2.
        return { destroy: () => void (fake.destroyed += 1) };
      };
      return start;
    },
    finishLoading: () => release(),
  };
  return fake;
}

/**
 * Imitates a stream whose metadata has loaded, which jsdom never does by itself. The properties
 * shadow the read-only getters of the prototype and are set before the event, so a listener finds
 * them in place. 640 by 360 gives the aspect ratio 16 / 9.
 */
function metadataArrives(controller: VideoPlayerController) {
  Object.defineProperty(controller.element, 'readyState', { value: 4, configurable: true });
  Object.defineProperty(controller.element, 'videoWidth', { value: 640, configurable: true });
  Object.defineProperty(controller.element, 'videoHeight', { value: 360, configurable: true });
  controller.element.dispatchEvent(new Event('loadedmetadata'));
}

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets the chain from
 * the loader to the engine start finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test installs its own host; clearing it keeps that host from leaking into the next test.
  setHost(null);
});

describe('VideoPlayerController', () => {
  it('starts the engine with the sendable headers and plays with the stream when asked before', async () => {
    const engine = fakeEngine();
    const controller = new VideoPlayerController(
      'https://tv.example/u/p/101',
      { 'User-Agent': 'Vexa/T/1.0/', 'X-Player': 'a' },
      { loadEngine: engine.loader },
    );
    // Asked for before there is a stream: the wish has to be remembered, but the element must not
    // be told to play until the engine has started.
    controller.play();
    const initialized = controller.initialize();
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    engine.finishLoading();
    await flush();
    expect(engine.started).toHaveLength(1);
    expect(engine.started[0]?.headers).toEqual({ 'X-Player': 'a' });
    // Play is called right after the engine starts, before any metadata. The same count after
    // metadataArrives shows that initialisation does not call it a second time.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    metadataArrives(controller);
    await initialized;
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(controller.value).toMatchObject({
      initialized: true,
      playing: true,
      aspectRatio: 16 / 9,
    });
    controller.dispose();
  });

  it('never starts an engine whose load finishes after dispose', async () => {
    const engine = fakeEngine();
    const controller = new VideoPlayerController(
      'https://tv.example/u/p/101',
      {},
      {
        loadEngine: engine.loader,
      },
    );
    const initialized = controller.initialize();
    // Disposed while the loader is still waiting at the gate. Awaiting initialized below also
    // shows that the promise resolves in this case, rather than rejecting or hanging.
    controller.dispose();
    engine.finishLoading();
    await initialized;
    expect(engine.started).toEqual([]);
    expect(controller.element.isConnected).toBe(false);
  });

  it('keeps a fatal error, rejects initialize and releases the engine', async () => {
    const engine = fakeEngine();
    const controller = new VideoPlayerController(
      'https://tv.example/u/p/101',
      {},
      {
        loadEngine: engine.loader,
      },
    );
    const changes: Array<string | null> = [];
    controller.on('change', (value) => changes.push(value.error?.code ?? null));
    const initialized = controller.initialize();
    engine.finishLoading();
    // The engine has to be started before the next line, whose optional chaining would otherwise
    // skip the failure silently and leave initialize pending.
    await flush();
    engine.started[0]?.callbacks.onFatal(httpStatusError(404));
    await expect(initialized).rejects.toMatchObject({ code: 'http-status', status: 404 });
    expect(engine.destroyed).toBe(1);
    // A later error event from the element must not replace the first fatal error. This event
    // comes without a MediaError, so it would turn the 404 into an error without a status.
    controller.element.dispatchEvent(new Event('error'));
    expect(controller.value.error?.status).toBe(404);
    expect(changes).toContain('http-status');
    controller.dispose();
    // The fatal error already released the engine, so disposing afterwards must not destroy it
    // again.
    expect(engine.destroyed).toBe(1);
  });

  it('ignores reports of an engine it has let go', async () => {
    const engine = fakeEngine();
    const speeds: number[] = [];
    const controller = new VideoPlayerController(
      'https://tv.example/u/p/101',
      {},
      {
        loadEngine: engine.loader,
        publishSpeed: (kbps) => speeds.push(kbps),
      },
    );
    void controller.initialize();
    engine.finishLoading();
    await flush();
    // Kept in a variable because an engine may still hold its callbacks after the controller has
    // let it go; the calls after dispose imitate such late reports.
    const callbacks = engine.started[0]!.callbacks;
    callbacks.onSpeed(120);
    controller.dispose();
    callbacks.onSpeed(130);
    callbacks.onFatal(httpStatusError(500));
    // The 120 came before dispose and is published. The 130 and the HTTP 500 came after it and
    // leave no trace, neither in the speeds nor in the value.
    expect(speeds).toEqual([120]);
    expect(controller.value.error).toBeNull();
  });

  it('publishes speeds on the browser host speed channel by default', async () => {
    const host = new BrowserHost();
    setHost(host);
    const seen: number[] = [];
    host.speed.subscribe((kbps) => seen.push(kbps));
    // The channel delivers measurements only while someone monitors, so subscribing alone would
    // leave the list empty. No publishSpeed option is given below, which is what sends the speed
    // to the host.
    await host.speed.startMonitoring();
    const engine = fakeEngine();
    const controller = new VideoPlayerController(
      'https://tv.example/movie/u/p/1.m3u8',
      {},
      {
        loadEngine: engine.loader,
      },
    );
    void controller.initialize();
    engine.finishLoading();
    await flush();
    engine.started[0]?.callbacks.onSpeed(512);
    expect(seen).toEqual([512]);
    controller.dispose();
  });

  it('fails an empty address with a message instead of requesting the page', async () => {
    const engine = fakeEngine();
    const controller = new VideoPlayerController('', {}, { loadEngine: engine.loader });
    // finishLoading is never called here, so the rejection has to come without waiting for the
    // engine to load.
    await expect(controller.initialize()).rejects.toMatchObject({ fatal: true });
    expect(controller.value.error?.description).toBe('No stream address');
    controller.dispose();
  });

  // Three ways for the wait to end: a frame, disposal and failure. The promise resolves in all of
  // them, so code waiting for the first frame cannot hang on a player that is gone. Inside this
  // test, act is the row's function and hides React's act.
  it.each([
    [
      'the element shows its first frame',
      (c: VideoPlayerController) => c.element.dispatchEvent(new Event('loadeddata')),
    ],
    ['it is disposed first', (c: VideoPlayerController) => c.dispose()],
    [
      'the stream fails first',
      (c: VideoPlayerController) => c.element.dispatchEvent(new Event('error')),
    ],
  ])('tells of the first frame once %s, and at once when nothing opens', async (_when, act) => {
    const idle = new VideoPlayerController('https://tv.example/u/p/0', {}, {});
    // This controller was never initialised, so no frame can come; the wait has to end at once or
    // the test would time out here.
    await idle.firstFrame();
    const engine = fakeEngine();
    const controller = new VideoPlayerController(
      'https://tv.example/u/p/1',
      {},
      {
        loadEngine: engine.loader,
      },
    );
    // The catch keeps a rejected initialize from surfacing as an unhandled rejection, since this
    // test looks at firstFrame alone.
    void controller.initialize().catch(() => undefined);
    let framed = false;
    void controller.firstFrame().then(() => (framed = true));
    engine.finishLoading();
    await flush();
    // Neither the start of loading nor the metadata counts as a frame, so framed must still be
    // false after both.
    controller.element.dispatchEvent(new Event('loadstart'));
    metadataArrives(controller);
    await flush();
    expect(framed).toBe(false);
    act(controller);
    await flush();
    expect(framed).toBe(true);
  });

  it('holds the wake lock while playing and lets go on pause and dispose', async () => {
    const calls: string[] = [];
    const lock: ScreenWakeLock = {
      // The push happens synchronously when acquire is called, before its promise settles, so the
      // order can be checked without awaiting anything.
      acquire: async () => void calls.push('acquire'),
      release: async () => void calls.push('release'),
    };
    const engine = fakeEngine();
    const controller = new VideoPlayerController(
      'https://tv.example/u/p/1',
      {},
      {
        loadEngine: engine.loader,
      },
    );
    keepAwakeWhilePlaying(controller, lock);
    // The stream is never initialised, so the lock follows the request to play and not arriving
    // video. The last release comes from disposing a player that was still playing.
    controller.play();
    controller.pause();
    controller.play();
    controller.dispose();
    expect(calls).toEqual(['acquire', 'release', 'acquire', 'release']);
  });

  // The template type allows just the eight combinations of player and action, so a mistyped step
  // in the table fails type checking.
  type Step = `${'a' | 'b'} ${'plays' | 'pauses' | 'is disposed' | 'stops watching'}`;
  // The lock is taken when the first player starts and released when the last one stops. In the
  // first row b starting adds no acquire and a pausing adds no release, because b still plays. The
  // last row stops watching b twice: neither call may count against a, whose pause gives the one
  // release.
  it.each<[string, Step[], string[]]>([
    [
      'the first of two playing players to pause keeps it',
      ['a plays', 'b plays', 'a pauses', 'b pauses'],
      ['acquire', 'release'],
    ],
    [
      'a disposed player and a page that stops watching let go once both are gone',
      ['a plays', 'b plays', 'a is disposed', 'b stops watching'],
      ['acquire', 'release'],
    ],
    [
      'players one after the other take it each time',
      ['a plays', 'a pauses', 'b plays', 'b is disposed'],
      ['acquire', 'release', 'acquire', 'release'],
    ],
    [
      'a paused player that stops watching takes nothing from a playing one',
      ['a plays', 'b plays', 'b pauses', 'b stops watching', 'b stops watching', 'a pauses'],
      ['acquire', 'release'],
    ],
  ])('one wake lock for two players: %s', (_rule, steps, expected) => {
    const calls: string[] = [];
    // Both players share this lock, so calls holds their requests together in the order they were
    // made.
    const lock: ScreenWakeLock = {
      acquire: async () => void calls.push('acquire'),
      release: async () => void calls.push('release'),
    };
    const players = Object.fromEntries(
      (['a', 'b'] as const).map((name) => {
        const controller = new VideoPlayerController(`https://tv.example/u/p/${name}`, {}, {});
        // The stop function is kept beside its controller, because a page can stop watching while
        // the player itself goes on.
        return [name, { controller, stop: keepAwakeWhilePlaying(controller, lock) }];
      }),
    );
    for (const step of steps) {
      // Splits at the first space only: the capture group keeps the rest, so 'a is disposed' gives
      // 'a' and 'is disposed'. A plain split on spaces would cut the action to 'is'.
      const [name, action] = step.split(/ (.*)/) as ['a' | 'b', string];
      const { controller, stop } = players[name]!;
      if (action === 'plays') controller.play();
      else if (action === 'pauses') controller.pause();
      else if (action === 'is disposed') controller.dispose();
      else stop();
    }
    expect(calls).toEqual(expected);
  });
});

describe('VideoSurface', () => {
  it('moves the same element between surfaces without reopening the stream', async () => {
    const engine = fakeEngine();
    const controller = new VideoPlayerController(
      'https://tv.example/u/p/1',
      {},
      {
        loadEngine: engine.loader,
      },
    );
    void controller.initialize();
    engine.finishLoading();
    await flush();
    const a = document.createElement('div');
    const b = document.createElement('div');
    document.body.append(a, b);
    const rootA = createRoot(a);
    const rootB = createRoot(b);
    act(() => rootA.render(<VideoSurface controller={controller} />));
    expect(a.contains(controller.element)).toBe(true);
    // Both roots render inside one act, so the old surface gives the element up and the new one
    // takes it in the same flush.
    act(() => {
      rootA.render(<VideoSurface controller={null} />);
      rootB.render(<VideoSurface controller={controller} />);
    });
    expect(b.contains(controller.element)).toBe(true);
    expect(controller.element.isConnected).toBe(true);
    act(() => rootB.unmount());
    // The element stays in the document even when no surface shows it. Together with the engine
    // counts below, this shows that losing a surface neither stops nor reopens the stream; ending
    // it is left to dispose.
    expect(controller.element.isConnected).toBe(true);
    expect(engine.started).toHaveLength(1);
    expect(engine.destroyed).toBe(0);
    controller.dispose();
    act(() => rootA.unmount());
  });
});
