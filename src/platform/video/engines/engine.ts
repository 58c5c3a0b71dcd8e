/**
 * The contract between `VideoPlayerController` and the libraries that feed its `<video>`
 * element. An engine attaches to the element the controller owns, reports what the element
 * cannot tell (fatal failures with their HTTP status, data arriving, download speed) and
 * releases its network and buffers on `destroy`. Imports only the error type.
 */
import type { RequestHeaders } from '../request_headers';
import type { VideoPlayerError } from '../video_error';

export interface EngineCallbacks {
  /** A failure the engine cannot recover from. */
  onFatal(error: VideoPlayerError): void;
  /** Media data arrived from the network (resets the stall watchdog). */
  onData(): void;
  /** The current download speed in kilobytes per second. */
  onSpeed(kilobytesPerSecond: number): void;
}

export interface PlaybackEngine {
  /** Stops every request of this stream and detaches from the element; safe to call twice. */
  destroy(): void;
}

export type StartEngine = (
  element: HTMLVideoElement,
  address: string,
  headers: RequestHeaders,
  callbacks: EngineCallbacks,
) => PlaybackEngine;
