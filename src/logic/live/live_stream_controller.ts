/**
 * What the live playback holder, the retry and the status overlay need of a stream's
 * controller: the landed `VideoPlayerController` satisfies it, and so does the scripted
 * controller of the tests.
 */
import type { VideoPlayerValue } from '../../platform/video';

export interface LiveStreamController {
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  readonly isDisposed: boolean;
  on(event: 'change', listener: (value: VideoPlayerValue) => void): () => void;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  dispose(): void;
}
