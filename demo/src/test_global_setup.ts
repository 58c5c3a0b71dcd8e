/**
 * Creates the demo certificate and the prepared media once, before test files that start
 * services run in parallel (so no test waits for the media on a fresh machine).
 */
import { loadOrCreateCertificate } from './cert';
import { readDemoSettings } from './settings';
import { FfmpegProcesses } from './streams/ffmpeg';
import { demoMedia } from './streams/media';

export default async function setup(): Promise<void> {
  await loadOrCreateCertificate(readDemoSettings({}).certDir);
  await demoMedia(new FfmpegProcesses());
}
