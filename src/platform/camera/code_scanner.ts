/**
 * The code scanner's contract: a camera shown in a video element whose frames are read for QR
 * codes, each decoded text handed to the caller. Screens depend on this interface only; the
 * camera implementation is `CameraCodeScanner`, tests use `FakeCodeScanner` of src/test_support.
 * Invariants: while paused or stopped no camera track is live and no text is delivered; a
 * camera that cannot be opened is a `CameraError`, never a silent blank.
 * Imports nothing.
 */

/** Why the camera could not be opened, as a page explains it. */
export type CameraFailure =
  /** The user or a policy refused the camera. */
  | 'denied'
  /** No camera, or none that can give a picture. */
  | 'not-found'
  /** The page is not served over HTTPS (or localhost): browsers hide the camera there. */
  | 'insecure-context'
  /** Anything else: the camera is busy in another application, a driver fault. */
  | 'other';

export class CameraError extends Error {
  override readonly name = 'CameraError';

  constructor(
    readonly failure: CameraFailure,
    options?: { cause?: unknown },
  ) {
    super(`camera unavailable: ${failure}`, options);
  }
}

/** Which decoder reads the frames: the browser's own, or the bundled WebAssembly one. */
export type DecoderKind = 'barcode-detector' | 'zxing-wasm';

export type ScannerStatus = 'idle' | 'starting' | 'scanning' | 'paused' | 'stopped';

export interface CodeScanner {
  readonly status: ScannerStatus;
  /** The decoder in use, once the first scan has loaded one. */
  readonly decoder: DecoderKind | null;
  /**
   * Opens the camera into `video` and reads its frames, calling `onCode` with each decoded text
   * (a text once per scanning run, so that one code held still is not reported on every frame).
   * Rejects with a `CameraError` when the camera cannot be opened. A camera lost while scanning
   * (unplugged, taken by another application) pauses the scanner and calls `onLost`.
   */
  start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onLost?: (error: CameraError) => void,
  ): Promise<void>;
  /** Stops reading and releases the camera; `resume` opens it again. */
  pause(): void;
  /** Reopens the camera after `pause`; rejects with a `CameraError` like `start`. */
  resume(): Promise<void>;
  /** Releases the camera for good. */
  stop(): void;
}
