/**
 * Browser-test page for the code scanner on the real camera (chromium's fake camera in the
 * tests): starts it into the page's video element and shows each decoded text. `?decoder=zxing`
 * takes the WebAssembly reader even where the browser has a detector. The tests drive it through
 * `window.scannerTest`.
 */
import { CameraCodeScanner } from '../../src/platform/camera/camera_scanner';
import { CameraError, type DecoderKind } from '../../src/platform/camera/code_scanner';
import { loadCodeDecoder } from '../../src/platform/camera/decoders';

const forceZxing = new URLSearchParams(location.search).get('decoder') === 'zxing';
const video = document.getElementById('camera') as HTMLVideoElement;
const status = document.getElementById('status')!;
const shown = document.getElementById('code')!;

// Every stream the page was given, to count the tracks left live.
const streams: MediaStream[] = [];
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  streams.push(stream);
  return stream;
};

const scanner = new CameraCodeScanner({
  loadDecoder: forceZxing
    ? () => import('../../src/platform/camera/zxing_decoder').then((m) => m.zxingDecoder())
    : loadCodeDecoder,
});
const codes: string[] = [];

const opened = async (open: () => Promise<void>): Promise<string> => {
  try {
    await open();
    status.textContent = scanner.status;
    return 'ok';
  } catch (error) {
    status.textContent = error instanceof CameraError ? error.failure : String(error);
    return status.textContent;
  }
};

const scannerTest = {
  codes,
  start: () =>
    opened(() =>
      scanner.start(video, (text) => {
        codes.push(text);
        shown.textContent = text;
      }),
    ),
  resume: () => opened(() => scanner.resume()),
  pause: () => scanner.pause(),
  stop: () => scanner.stop(),
  decoder: (): DecoderKind | null => scanner.decoder,
  liveTracks: () =>
    streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  hasBarcodeDetector: () => 'BarcodeDetector' in window,
};

declare global {
  interface Window {
    scannerTest: typeof scannerTest;
  }
}

window.scannerTest = scannerTest;
status.textContent = 'ready';
