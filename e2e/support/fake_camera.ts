/**
 * Chromium's fake camera for a test file: the switches that make it play a .y4m clip, and the
 * clip itself, a QR code of a text that ffmpeg turns into a second of frames, light on dark as
 * a TV draws its codes or dark on white as on paper. Chromium reads the clip when a capture
 * starts, so a test may change what the camera shows before each scan.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import QRCode from 'qrcode';
import { afterAll, beforeAll } from 'vitest';
import { ffmpegPath } from '../../demo/src/streams/ffmpeg';

export interface FakeCamera {
  /** The switches of the file's chromium. */
  readonly browserArgs: readonly string[];
  /** From now on the camera shows `text` as a QR code. */
  shows(text: string): Promise<void>;
}

/** The file's fake camera, showing `first` from before its tests until it is told otherwise. */
export function fakeCameraOfFile(
  first: string,
  { lightOnDark = true }: { lightOnDark?: boolean } = {},
): FakeCamera {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-camera-'));
  const capture = join(dir, 'camera.y4m');
  const [dark, light, ground] = lightOnDark
    ? ['#ffffffff', '#101418ff', '0x101418']
    : ['#000000ff', '#ffffffff', 'white'];
  const shows = async (text: string) => {
    const image = join(dir, 'code.png');
    await QRCode.toFile(image, text, { width: 360, margin: 4, color: { dark, light } });
    // A short clip the camera plays in a loop: the code centred on a frame of its ground.
    await promisify(execFile)(ffmpegPath(), [
      ...['-hide_banner', '-loglevel', 'error', '-loop', '1', '-i', image],
      ...['-vf', `pad=640:480:(ow-iw)/2:(oh-ih)/2:color=${ground},format=yuv420p`],
      ...['-r', '5', '-t', '1', '-f', 'yuv4mpegpipe', '-y', capture],
    ]);
  };
  beforeAll(() => shows(first));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return {
    browserArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${capture}`,
    ],
    shows,
  };
}
