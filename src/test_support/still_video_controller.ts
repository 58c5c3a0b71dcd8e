/**
 * A stand-in `VideoPlayerController` for view tests in jsdom: it holds a value the test sets
 * and notifies on each change; `dispose` clears the value as the real one leaves nothing worth
 * reading, so a view that reads a controller after disposing it is caught.
 */
import type { VideoPlayerController, VideoPlayerValue } from '../platform/video';
import { uninitializedValue } from '../platform/video/video_value';

export class StillVideoController {
  value: VideoPlayerValue = uninitializedValue;
  isDisposed = false;
  readonly seeks: number[] = [];
  private readonly listeners = new Set<(value: VideoPlayerValue) => void>();

  constructor(readonly dataSource: string) {}

  /** The controller as the players take it. */
  get asController(): VideoPlayerController {
    return this as unknown as VideoPlayerController;
  }

  set(changes: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...changes };
    for (const listener of [...this.listeners]) listener(this.value);
  }

  on(_event: 'change', listener: (value: VideoPlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize = async (): Promise<void> => {};
  play = (): void => this.set({ playing: true });
  pause = (): void => this.set({ playing: false });
  seekTo = (seconds: number): void => void this.seeks.push(seconds);
  setVolume = (): void => {};
  attachTo = (): void => {};
  release = (): void => {};
  dispose = (): void => {
    this.isDisposed = true;
    this.value = uninitializedValue;
    this.listeners.clear();
  };
}
