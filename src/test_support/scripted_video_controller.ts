/**
 * A controller for tests that a test drives by hand and that reports exactly what the landed
 * `VideoPlayerController` reports: `playing` is the wish to play (set before the stream opens,
 * cleared at the end), `buffering` only once opened and while playing is wished, a fatal error
 * stays until dispose and rejects `initialize`, notices only when the value changes, and
 * `dispose` sends one last notice with playing and buffering off but the error kept.
 */
import type { LiveStreamController } from '../logic/live/live_stream_controller';
import { VideoPlayerError, type VideoPlayerValue } from '../platform/video';
import { sameValue, uninitializedValue } from '../platform/video/video_value';

export const notFoundError = (): VideoPlayerError =>
  new VideoPlayerError({
    code: 'http-status',
    fatal: true,
    status: 404,
    description: 'The stream server answered HTTP 404',
  });

export class ScriptedVideoController implements LiveStreamController {
  private current: VideoPlayerValue = uninitializedValue;
  private readonly listeners = new Set<(value: VideoPlayerValue) => void>();
  private wantsPlay = false;
  private waiting = false;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  private settle: ((error?: VideoPlayerError) => void) | null = null;
  /** How often `initialize`, `play`, `pause` and `dispose` were called. */
  readonly calls = { initialize: 0, play: 0, pause: 0, dispose: 0 };

  constructor(readonly dataSource: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  on(_event: 'change', listener: (value: VideoPlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.calls.initialize += 1;
    this.initializing ??= new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
      const failed = this.current.error;
      if (this.disposed || this.current.initialized) this.settle();
      else if (failed?.fatal) this.settle(failed);
      else if (this.dataSource.trim() === '')
        this.fail(
          new VideoPlayerError({ code: 'other', fatal: true, description: 'No stream address' }),
        );
    });
    return this.initializing;
  }

  play(): void {
    this.calls.play += 1;
    if (this.disposed) return;
    this.wantsPlay = true;
    this.refresh({ completed: false });
  }

  pause(): void {
    this.calls.pause += 1;
    if (this.disposed) return;
    this.wantsPlay = false;
    this.refresh();
  }

  dispose(): void {
    this.calls.dispose += 1;
    if (this.disposed) return;
    this.disposed = true;
    this.settle?.();
    this.settle = null;
    const last = { ...this.current, playing: false, buffering: false };
    this.current = last;
    for (const listener of [...this.listeners]) listener(last);
    this.listeners.clear();
  }

  /** The stream's metadata arrived: the stream is open and moves when play is wished. */
  open(): void {
    if (this.disposed || this.current.error?.fatal) return;
    this.refresh({ initialized: true });
    this.settle?.();
    this.settle = null;
  }

  /** Data stops (true) or flows again (false). */
  setWaiting(waiting: boolean): void {
    this.waiting = waiting;
    this.refresh();
  }

  /** The stream played to its end (a live stream the server closed). */
  end(): void {
    this.wantsPlay = false;
    this.refresh({ completed: true });
  }

  fail(error: VideoPlayerError = notFoundError()): void {
    if (this.disposed || this.current.error?.fatal) return;
    if (error.fatal) {
      this.settle?.(error);
      this.settle = null;
    }
    this.refresh({ error });
  }

  /** A passing (not fatal) error clears: data moves again. */
  recover(): void {
    if (this.current.error && !this.current.error.fatal) this.refresh({ error: null });
  }

  private refresh(changes: Partial<VideoPlayerValue> = {}): void {
    if (this.disposed) return;
    const base = { ...this.current, ...changes };
    const next: VideoPlayerValue = {
      ...base,
      playing: this.wantsPlay,
      buffering:
        base.initialized &&
        this.wantsPlay &&
        !base.completed &&
        base.error?.fatal !== true &&
        (this.waiting || base.error?.code === 'stalled'),
    };
    if (sameValue(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** A stream player factory for tests that keeps every controller it made. */
export function scriptedControllers(
  onCreate: (controller: ScriptedVideoController) => void = () => {},
): {
  readonly made: ScriptedVideoController[];
  readonly create: (url: string) => ScriptedVideoController;
  readonly last: () => ScriptedVideoController;
} {
  const made: ScriptedVideoController[] = [];
  return {
    made,
    create: (url) => {
      const controller = new ScriptedVideoController(url);
      made.push(controller);
      onCreate(controller);
      return controller;
    },
    last: () => {
      const controller = made.at(-1);
      if (!controller) throw new Error('No controller was made');
      return controller;
    },
  };
}
