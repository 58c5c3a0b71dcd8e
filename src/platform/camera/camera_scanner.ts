/**
 * `CameraCodeScanner`: the camera-backed `CodeScanner`. Opens the back camera into the page's
 * video element, reads a frame every `frameInterval` ms on the injectable clock (one decode at a
 * time) and hands each new text of the run to the caller.
 * Invariants: every stream it opened has all its tracks stopped on pause and stop, also one that
 * arrives after the scanner was paused or stopped; a decode that finishes after a pause delivers
 * nothing; after a failed start or resume the scanner is paused, so `resume` tries again.
 * Imports the clock, crash reporting and this folder.
 */
import { clock, expiredTimer, type Timer } from '../clock';
import { reportError } from '../crash_reporting';
import {
  browserCameraEnvironment,
  openCameraStream,
  releaseCameraStream,
  type CameraEnvironment,
} from './camera_stream';
import {
  CameraError,
  type CodeScanner,
  type DecoderKind,
  type ScannerStatus,
} from './code_scanner';
import { loadCodeDecoder, type CodeDecoder } from './decoders';
import { videoSurface, type CameraSurface } from './video_surface';

export interface CameraScannerOptions {
  readonly environment?: CameraEnvironment;
  readonly surfaceFor?: (video: HTMLVideoElement) => CameraSurface;
  readonly loadDecoder?: () => Promise<CodeDecoder>;
  readonly frameInterval?: number;
}

export class CameraCodeScanner implements CodeScanner {
  private state: ScannerStatus = 'idle';
  private loadedDecoder: CodeDecoder | null = null;
  private decoderLoad: Promise<CodeDecoder> | null = null;
  private surface: CameraSurface | null = null;
  private onCode: (text: string) => void = () => {};
  private onLost: (error: CameraError) => void = () => {};
  private stream: MediaStream | null = null;
  /** Bumped by every open, pause and stop: work of an older run finds it changed and ends. */
  private run = 0;
  private delivered = new Set<string>();
  private timer: Timer = expiredTimer;
  private readonly environment: CameraEnvironment;
  private readonly surfaceFor: (video: HTMLVideoElement) => CameraSurface;
  private readonly loadDecoder: () => Promise<CodeDecoder>;
  private readonly frameInterval: number;

  constructor(options: CameraScannerOptions = {}) {
    this.environment = options.environment ?? browserCameraEnvironment();
    this.surfaceFor = options.surfaceFor ?? videoSurface;
    this.loadDecoder = options.loadDecoder ?? loadCodeDecoder;
    this.frameInterval = options.frameInterval ?? 150;
  }

  get status(): ScannerStatus {
    return this.state;
  }

  get decoder(): DecoderKind | null {
    return this.loadedDecoder?.kind ?? null;
  }

  async start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onLost: (error: CameraError) => void = () => {},
  ): Promise<void> {
    if (this.state !== 'idle') throw new Error(`start on a ${this.state} scanner`);
    this.surface = this.surfaceFor(video);
    this.onCode = onCode;
    this.onLost = onLost;
    return this.open();
  }

  resume(): Promise<void> {
    return this.state === 'paused' ? this.open() : Promise.resolve();
  }

  pause(): void {
    if (this.state !== 'starting' && this.state !== 'scanning') return;
    this.release();
    this.state = 'paused';
  }

  stop(): void {
    this.release();
    this.state = 'stopped';
  }

  private release(): void {
    this.run += 1;
    this.timer.cancel();
    if (this.stream) {
      releaseCameraStream(this.stream);
      this.stream = null;
      this.surface?.clear();
    }
  }

  private async open(): Promise<void> {
    const run = ++this.run;
    this.state = 'starting';
    // The decoder loads while the user answers the permission prompt.
    this.decoderLoad ??= this.loadDecoder();
    this.decoderLoad.catch(() => {});
    try {
      const stream = await openCameraStream(this.environment);
      if (run !== this.run) return releaseCameraStream(stream);
      this.stream = stream;
      this.watchTracks(stream, run);
      this.loadedDecoder = await this.decoderLoad;
      if (run !== this.run) return;
      await this.surface!.show(stream);
      if (run !== this.run) return;
    } catch (error) {
      if (run !== this.run) return;
      this.pause();
      // A decoder that failed to load is tried again on the next resume.
      if (!(error instanceof CameraError)) this.decoderLoad = null;
      throw error instanceof CameraError ? error : new CameraError('other', { cause: error });
    }
    this.state = 'scanning';
    this.delivered = new Set();
    this.scheduleFrame(run);
  }

  /** A track that ends without us stopping it: the camera is gone. */
  private watchTracks(stream: MediaStream, run: number): void {
    const lost = () => {
      if (run !== this.run) return;
      this.pause();
      this.onLost(new CameraError('other'));
    };
    for (const track of stream.getVideoTracks())
      track.addEventListener('ended', lost, { once: true });
  }

  private scheduleFrame(run: number): void {
    this.timer = clock().oneShot(this.frameInterval, () => void this.readFrame(run));
  }

  private async readFrame(run: number): Promise<void> {
    const frame = this.surface?.frame();
    if (frame && this.loadedDecoder) {
      try {
        const texts = await this.loadedDecoder.decode(frame);
        for (const text of texts) {
          if (run !== this.run) return;
          if (this.delivered.has(text)) continue;
          this.delivered.add(text);
          this.onCode(text);
        }
      } catch (error) {
        // One unreadable frame (or a failing handler) does not end the scan.
        reportError(error, 'code scanner');
      }
    }
    if (run === this.run) this.scheduleFrame(run);
  }
}
