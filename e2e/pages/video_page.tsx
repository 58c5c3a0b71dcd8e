/**
 * Browser-test page for the video layer (built only by `vite build --mode test`): drives
 * controllers from playwright through `window.videoTest` and shows them in two surfaces.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { getHost, LocalSpeedChannel } from '../../src/platform/host';
import { VideoPlayerController, VideoSurface, warmVideoEngines } from '../../src/platform/video';
import type { StallLimits } from '../../src/platform/video/stall_watchdog';

/**
 * Both fields may be left out: `open` then passes empty headers and undefined stall limits to the
 * controller.
 */
export interface OpenOptions {
  readonly headers?: Record<string, string>;
  readonly stallLimits?: Partial<StallLimits>;
}

/**
 * A plain copy of a controller's state, since playwright serializes whatever `evaluate` returns.
 * `error` is null while there is none.
 */
export interface ValueSummary {
  initialized: boolean;
  position: number;
  duration: number;
  aspectRatio: number;
  playing: boolean;
  buffering: boolean;
  completed: boolean;
  error: { code: string; fatal: boolean; description: string; status: number | null } | null;
}

/**
 * Entries stay after `dispose`, so a test can still read the value of a disposed controller by its
 * id.
 */
const controllers = new Map<number, VideoPlayerController>();
const speeds: number[] = [];
let nextId = 1;
const roots = new Map<string, Root>();

/**
 * Only the local channel is monitored here. With any other kind of channel `speeds` stays empty.
 */
const speedChannel = getHost().speed;
if (speedChannel instanceof LocalSpeedChannel) {
  void speedChannel.startMonitoring();
  speedChannel.subscribe((kbps) => speeds.push(kbps));
}

/**
 * Throws on an unknown id, so a wrong id in a test fails at once instead of reading undefined.
 */
function controllerOf(id: number): VideoPlayerController {
  const controller = controllers.get(id);
  if (!controller) throw new Error(`no controller ${id}`);
  return controller;
}

/**
 * Keeps one React root per slot, because `createRoot` must not be called twice on the same
 * element. Later calls render into the kept root.
 */
function rootOf(slot: string): Root {
  let root = roots.get(slot);
  if (!root) {
    const element = document.getElementById(`slot-${slot}`);
    if (!element) throw new Error(`no slot ${slot}`);
    root = createRoot(element);
    roots.set(slot, root);
  }
  return root;
}

const videoTest = {
  open(address: string, options: OpenOptions = {}): number {
    const id = nextId++;
    controllers.set(
      id,
      new VideoPlayerController(address, options.headers ?? {}, {
        stallLimits: options.stallLimits,
      }),
    );
    return id;
  },
  // Returns the failure's message instead of rejecting, so a test can compare it with 'ok'. An
  // unknown id also ends up here as text, as the lookup is inside the try.
  async initialize(id: number): Promise<string> {
    try {
      await controllerOf(id).initialize();
      return 'ok';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  play: (id: number) => controllerOf(id).play(),
  pause: (id: number) => controllerOf(id).pause(),
  seekTo: (id: number, seconds: number) => controllerOf(id).seekTo(seconds),
  dispose: (id: number) => controllerOf(id).dispose(),
  value(id: number): ValueSummary {
    const { initialized, position, duration, aspectRatio, playing, buffering, completed, error } =
      controllerOf(id).value;
    return {
      initialized,
      position,
      duration,
      aspectRatio,
      playing,
      buffering,
      completed,
      error: error && {
        code: error.code,
        fatal: error.fatal,
        description: error.description,
        status: error.status,
      },
    };
  },
  /** Shows the controller in slot "a" or "b" (null: in no slot). */
  show(id: number | null, slot: 'a' | 'b'): void {
    const controller = id === null ? null : controllerOf(id);
    // `flushSync` commits the render before `show` returns, so an `elementSlot` call right after
    // it sees the new place in the DOM.
    flushSync(() => rootOf(slot).render(<VideoSurface controller={controller} />));
  },
  elementSlot(id: number): string | null {
    // The slot is expected exactly three parents above the video element. A detached element, or
    // one with fewer parents, gives null.
    return controllerOf(id).element.parentElement?.parentElement?.parentElement?.id ?? null;
  },
  speeds: () => [...speeds],
  /** Loads both engines at once, as the application's idle-time warm-up does after start. */
  warmEngines: () => warmVideoEngines(async () => {}),
  /** Milliseconds from creating a controller to its first painted frame. */
  async firstFrame(address: string): Promise<number> {
    const started = performance.now();
    const controller = new VideoPlayerController(address);
    // Browsers let a muted video start without a user gesture, and no gesture comes before this
    // call.
    controller.element.muted = true;
    // Shown, as a page would, so that the frame is really painted.
    const slot = document.getElementById('slot-a');
    if (slot) controller.attachTo(slot);
    // Registered before `play` so that the first frame cannot be missed. The time is taken inside
    // the callback, so waiting for `initialize` first adds nothing to it.
    const painted = new Promise<number>((resolve) =>
      controller.element.requestVideoFrameCallback(() => resolve(performance.now() - started)),
    );
    controller.play();
    await controller.initialize();
    const elapsed = await painted;
    // This controller never enters `controllers`, so no id reaches it and it has to be disposed
    // here.
    controller.dispose();
    return elapsed;
  },
};

declare global {
  interface Window {
    videoTest: typeof videoTest;
  }
}

window.videoTest = videoTest;
