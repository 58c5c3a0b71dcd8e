/**
 * A `CodeScanner` for tests: no camera; the test feeds decoded texts with `feed`, makes the next
 * start or resume fail with `failNextOpen` and drops the camera with `loseCamera`. Like the real one it delivers nothing while
 * paused or stopped, and each text once per scanning run.
 */
import {
  CameraError,
  type CameraFailure,
  type CodeScanner,
  type DecoderKind,
  type ScannerStatus,
} from '../platform/camera/code_scanner';

export class FakeCodeScanner implements CodeScanner {
  status: ScannerStatus = 'idle';
  readonly decoder: DecoderKind | null = null;
  /** The element the scanner was started on. */
  video: HTMLVideoElement | null = null;
  /** How many times the camera was opened (start and each resume). */
  opens = 0;
  private onCode: (text: string) => void = () => {};
  private onLost: (error: CameraError) => void = () => {};
  private failure: CameraFailure | null = null;
  private delivered = new Set<string>();

  async start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onLost: (error: CameraError) => void = () => {},
  ): Promise<void> {
    if (this.status !== 'idle') throw new Error(`start on a ${this.status} scanner`);
    this.video = video;
    this.onCode = onCode;
    this.onLost = onLost;
    return this.open();
  }

  async resume(): Promise<void> {
    if (this.status === 'paused') return this.open();
  }

  pause(): void {
    if (this.status === 'scanning' || this.status === 'starting') this.status = 'paused';
  }

  stop(): void {
    this.status = 'stopped';
  }

  failNextOpen(failure: CameraFailure): void {
    this.failure = failure;
  }

  /** The camera goes away while scanning, as when it is unplugged. */
  loseCamera(): void {
    if (this.status !== 'scanning') return;
    this.status = 'paused';
    this.onLost(new CameraError('other'));
  }

  /** Hands the texts to the page as if the camera had read them; false when not scanning. */
  feed(...texts: string[]): boolean {
    if (this.status !== 'scanning') return false;
    for (const text of texts) {
      if (this.status !== 'scanning') break;
      if (this.delivered.has(text)) continue;
      this.delivered.add(text);
      this.onCode(text);
    }
    return true;
  }

  private async open(): Promise<void> {
    this.opens += 1;
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      this.status = 'paused';
      throw new CameraError(failure);
    }
    this.status = 'scanning';
    this.delivered = new Set();
  }
}
