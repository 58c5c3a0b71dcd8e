/**
 * `VideoPlayerController`: one stream address played into one `<video>` element that the
 * controller creates on first use and owns; a `VideoSurface` only hosts it, and while no surface
 * does, the element waits in a hidden holder so that it never leaves the document (which would
 * pause it). Constructing a controller touches no document: one made and dropped (a React
 * StrictMode replay) leaves nothing behind. Screens own one through `useVideoPlayer`; the
 * standalone on-demand player's route owns its own (`openVODPlayer`).
 *
 * Invariants: every load carries its own AbortController and each asynchronous step checks it
 * is still the current one; `dispose` releases the engine (and with it every request of the
 * stream), the element and the listeners, and is safe to call twice; a fatal error stays in
 * `value` until dispose; `play` before the engine has the stream is remembered, and the element
 * then starts with the stream, not at its metadata; `firstFrame` settles whatever happens
 * (presented, failed or disposed). The stall watchdog runs on the injectable clock.
 * Imports: platform/host (speed), the clock, the engines by dynamic import only.
 */
import { clock, expiredTimer, type Timer } from '../clock';
import { engineForAddress } from './engine_choice';
import type { EngineCallbacks, PlaybackEngine } from './engines/engine';
import { loadEngine as loadEngineModule, type EngineLoader } from './engines/engine_loader';
import { sendableHeaders, type RequestHeaders } from './request_headers';
import { publishLocalSpeed } from './speed_reporting';
import { defaultStallLimits, StallWatchdog, type StallLimits } from './stall_watchdog';
import { fromMediaError, stalledError, VideoPlayerError } from './video_error';
import {
  bufferedRanges,
  finiteOrZero,
  sameValue,
  uninitializedValue,
  type VideoPlayerValue,
} from './video_value';

export interface VideoPlayerEvents {
  change: (value: VideoPlayerValue) => void;
  /** Download speed in kilobytes per second, as the engine measures it. */
  speed: (kilobytesPerSecond: number) => void;
}

export interface VideoPlayerOptions {
  readonly loadEngine?: EngineLoader;
  readonly stallLimits?: Partial<StallLimits>;
  /** Where speed measurements are published besides the `speed` listeners. */
  readonly publishSpeed?: (kilobytesPerSecond: number) => void;
}

const watchdogTickMs = 500;
const elementEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'resize',
  'volumechange',
] as const;

let parkingLot: HTMLElement | null = null;

function parkingHolder(): HTMLElement {
  if (!parkingLot || !parkingLot.isConnected) {
    parkingLot = document.createElement('div');
    parkingLot.dataset.videoParking = '';
    parkingLot.style.cssText = 'position:fixed;width:0;height:0;overflow:hidden;opacity:0';
    document.body.append(parkingLot);
  }
  return parkingLot;
}

export class VideoPlayerController {
  private ownElement: HTMLVideoElement | null = null;
  private current: VideoPlayerValue = uninitializedValue;
  private readonly listeners = {
    change: new Set<VideoPlayerEvents['change']>(),
    speed: new Set<VideoPlayerEvents['speed']>(),
  };
  private readonly lifetime = new AbortController();
  private readonly loadEngine: EngineLoader;
  private readonly publishSpeed: (kilobytesPerSecond: number) => void;
  private readonly stallLimits: StallLimits;
  private readonly watchdog: StallWatchdog;
  private load: AbortController | null = null;
  private initializing: Promise<void> | null = null;
  private settleInitialize: ((error?: VideoPlayerError) => void) | null = null;
  private engine: PlaybackEngine | null = null;
  private wantsPlay = false;
  private stallState: 'moving' | 'buffering' | 'stalled' = 'moving';
  private watchdogTimer: Timer = expiredTimer;
  private disposed = false;
  /** Told once the element has presented a frame, or once that cannot happen any more. */
  private readonly framePresented = new Set<() => void>();
  private presented = false;

  constructor(
    readonly dataSource: string,
    readonly headers: RequestHeaders = {},
    options: VideoPlayerOptions = {},
  ) {
    this.loadEngine = options.loadEngine ?? loadEngineModule;
    this.publishSpeed = options.publishSpeed ?? ((kbps) => publishLocalSpeed(kbps));
    this.stallLimits = { ...defaultStallLimits, ...options.stallLimits };
    this.watchdog = new StallWatchdog(this.stallLimits);
  }

  /** The controller's `<video>`, made (and parked in the holder) at the first use. */
  get element(): HTMLVideoElement {
    if (this.ownElement) return this.ownElement;
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.style.cssText =
      'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    this.ownElement = element;
    const signal = this.lifetime.signal;
    for (const type of elementEvents)
      element.addEventListener(type, () => this.refresh(), { signal });
    element.addEventListener('error', () => this.fail(fromMediaError(element.error)), { signal });
    if (!this.disposed) this.park();
    return element;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  on<K extends keyof VideoPlayerEvents>(event: K, listener: VideoPlayerEvents[K]): () => void {
    const set = this.listeners[event] as Set<VideoPlayerEvents[K]>;
    set.add(listener);
    return () => set.delete(listener);
  }

  /**
   * Resolves once the element has presented the stream's first frame, at once when no stream
   * is being opened, and when the controller fails or is disposed first.
   */
  firstFrame(): Promise<void> {
    if (this.presented || !this.initializing) return Promise.resolve();
    return new Promise((resolve) => this.framePresented.add(resolve));
  }

  private tellFirstFrame(): void {
    this.presented = true;
    for (const resolve of [...this.framePresented]) resolve();
    this.framePresented.clear();
  }

  /** Opens the stream; resolves once its metadata has arrived (or when disposed meanwhile). */
  initialize(): Promise<void> {
    this.initializing ??= this.open();
    return this.initializing;
  }

  play(): void {
    if (this.disposed) return;
    this.wantsPlay = true;
    if (this.current.completed) this.element.currentTime = 0;
    if (this.engine) this.startElement();
    this.refresh();
  }

  pause(): void {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.ownElement?.pause();
    this.refresh();
  }

  /** Ignored until initialised; clamped to the stream's duration when it has one. */
  seekTo(seconds: number): void {
    if (this.disposed || !this.current.initialized || !Number.isFinite(seconds)) return;
    const duration = this.current.duration;
    this.element.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.refresh();
  }

  setVolume(volume: number): void {
    if (this.disposed || !Number.isFinite(volume)) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
    if (volume > 0 && this.current.mutedByAutoplayPolicy) this.element.muted = false;
    this.refresh();
  }

  /** Puts the element into `container` (a surface); `release` sends it back to the holder. */
  attachTo(container: HTMLElement): void {
    if (!this.disposed && this.element.parentElement !== container) container.append(this.element);
  }

  release(container: HTMLElement): void {
    if (!this.disposed && this.element.parentElement === container) this.park();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.load?.abort();
    this.load = null;
    this.stopEngine();
    this.lifetime.abort();
    const element = this.ownElement;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
    }
    this.settleInitialize?.();
    this.settleInitialize = null;
    this.tellFirstFrame();
    // A last notice, so that whatever follows this controller (wake lock, overlay) lets go.
    const last = { ...this.current, playing: false, buffering: false };
    this.current = last;
    for (const listener of [...this.listeners.change]) listener(last);
    this.listeners.change.clear();
    this.listeners.speed.clear();
  }

  private park(): void {
    parkingHolder().append(this.element);
  }

  private async open(): Promise<void> {
    if (this.disposed) return;
    const load = new AbortController();
    this.load = load;
    const opened = new Promise<void>((resolve, reject) => {
      this.settleInitialize = (error) => (error ? reject(error) : resolve());
    });
    if (this.dataSource.trim() === '') {
      this.fail(
        new VideoPlayerError({ code: 'other', fatal: true, description: 'No stream address' }),
      );
      return opened;
    }
    let start;
    try {
      // A loaded engine starts in this task: the stream's requests go before anything queued.
      const ready = this.loadEngine(engineForAddress(this.dataSource));
      start = ready instanceof Promise ? await ready : ready;
    } catch (cause) {
      if (!load.signal.aborted)
        this.fail(
          new VideoPlayerError({
            code: 'other',
            fatal: true,
            description: 'The video player could not be loaded',
            cause,
          }),
        );
      return opened;
    }
    if (load.signal.aborted) return opened;
    const current = () => !load.signal.aborted && this.load === load;
    const callbacks: EngineCallbacks = {
      onFatal: (error) => {
        if (current()) this.fail(error);
      },
      onData: () => {
        if (current()) this.watchdog.dataArrived(clock().now());
      },
      onSpeed: (kbps) => {
        if (!current()) return;
        for (const listener of [...this.listeners.speed]) listener(kbps);
        this.publishSpeed(kbps);
      },
    };
    this.engine = start(this.element, this.dataSource, sendableHeaders(this.headers), callbacks);
    this.watchFirstFrame(load.signal);
    // Asked to play before: the element starts with the stream, not at the metadata.
    if (this.wantsPlay) this.startElement();
    this.watchdogTimer = clock().periodic(watchdogTickMs, () => this.refresh());
    this.refresh();
    return opened;
  }

  /** The first frame handed to the compositor; the first decoded one where that is not told. */
  private watchFirstFrame(signal: AbortSignal): void {
    const element = this.element;
    const presented = () => {
      if (!signal.aborted) this.tellFirstFrame();
    };
    if (typeof element.requestVideoFrameCallback === 'function')
      element.requestVideoFrameCallback(presented);
    else element.addEventListener('loadeddata', presented, { once: true, signal });
  }

  private startElement(): void {
    const playing = this.element.play();
    playing?.catch((error: unknown) => {
      if (this.disposed || !this.wantsPlay) return;
      // Without a user gesture the browser only starts muted playback.
      if (
        error instanceof DOMException &&
        error.name === 'NotAllowedError' &&
        !this.element.muted
      ) {
        this.element.muted = true;
        this.current = { ...this.current, mutedByAutoplayPolicy: true };
        this.element.play()?.catch(() => undefined);
      }
    });
  }

  private fail(error: VideoPlayerError): void {
    if (this.disposed || this.current.error?.fatal) return;
    if (error.fatal) {
      this.tellFirstFrame();
      this.stopEngine();
      this.settleInitialize?.(error);
      this.settleInitialize = null;
    }
    this.emit({ ...this.snapshot(), error });
  }

  private stopEngine(): void {
    this.watchdogTimer.cancel();
    this.engine?.destroy();
    this.engine = null;
  }

  private refresh(): void {
    if (this.disposed) return;
    const element = this.element;
    const wasInitialized = this.current.initialized;
    const initialized = wasInitialized || element.readyState >= HTMLMediaElement.HAVE_METADATA;
    if (initialized && !wasInitialized) {
      this.settleInitialize?.();
      this.settleInitialize = null;
    }
    if (element.ended) this.wantsPlay = false;
    const fatal = this.current.error?.fatal === true;
    const watched = this.engine !== null && !fatal && !element.ended;
    const active = watched && (!initialized || (this.wantsPlay && !element.seeking));
    this.stallState = this.watchdog.observe(clock().now(), active, element.currentTime);
    let error = this.current.error;
    if (this.stallState === 'stalled' && !error)
      error = stalledError(this.stallLimits.errorAfterMs / 1000);
    else if (this.stallState !== 'stalled' && error?.code === 'stalled') error = null;
    this.emit({ ...this.snapshot(), error });
  }

  private snapshot(): VideoPlayerValue {
    const element = this.element;
    const initialized = this.current.initialized || element.readyState >= 1;
    const waiting = element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA || element.seeking;
    return {
      initialized,
      position: element.currentTime,
      duration: finiteOrZero(element.duration),
      buffered: bufferedRanges(element.buffered),
      aspectRatio:
        element.videoWidth > 0 && element.videoHeight > 0
          ? element.videoWidth / element.videoHeight
          : this.current.aspectRatio,
      playing: this.wantsPlay,
      buffering:
        initialized &&
        this.wantsPlay &&
        !element.ended &&
        this.current.error?.fatal !== true &&
        (waiting || this.stallState !== 'moving'),
      completed: element.ended,
      volume: element.muted ? 0 : element.volume,
      mutedByAutoplayPolicy: this.current.mutedByAutoplayPolicy && element.muted,
      error: this.current.error,
    };
  }

  private emit(next: VideoPlayerValue): void {
    if (sameValue(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners.change]) listener(next);
  }
}
