/**
 * The frame decoders behind the scanner: the browser's `BarcodeDetector` where it reads QR
 * codes, else the ZXing WebAssembly reader, loaded on first use as its own chunk with its .wasm
 * from our origin. Both read codes drawn light on dark (the TV shows its code that way): the
 * detector gets the inverted frame when the plain one holds nothing; ZXing inverts itself.
 * Imports only the scanner's contract (and the ZXing chunk, lazily).
 */
import type { DecoderKind } from './code_scanner';

export interface CodeDecoder {
  readonly kind: DecoderKind;
  /** The texts of the QR codes found in the frame, none when there are none. */
  decode(frame: ImageData): Promise<string[]>;
}

/** The part of the standard detector used here (not yet in TypeScript's DOM types). */
interface BarcodeDetectorLike {
  detect(source: ImageData): Promise<Array<{ rawValue: string }>>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The detector class where the browser has one that reads QR codes. */
export async function qrBarcodeDetector(
  scope: object = globalThis,
): Promise<BarcodeDetectorClass | null> {
  const detector = (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof detector !== 'function') return null;
  try {
    return (await detector.getSupportedFormats()).includes('qr_code') ? detector : null;
  } catch {
    return null;
  }
}

export function barcodeDetectorDecoder(Detector: BarcodeDetectorClass): CodeDecoder {
  const detector = new Detector({ formats: ['qr_code'] });
  const read = async (frame: ImageData) => (await detector.detect(frame)).map((c) => c.rawValue);
  return {
    kind: 'barcode-detector',
    async decode(frame) {
      const plain = await read(frame);
      return plain.length > 0 ? plain : read(invertedFrame(frame));
    },
  };
}

/** A copy of the frame with its colours inverted (alpha kept). */
export function invertedFrame(frame: ImageData): ImageData {
  const data = new Uint8ClampedArray(frame.data);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 255 - data[i]!;
    data[i + 1] = 255 - data[i + 1]!;
    data[i + 2] = 255 - data[i + 2]!;
  }
  return new ImageData(data, frame.width, frame.height);
}

/** The browser's detector where it can, else the WebAssembly reader. */
export async function loadCodeDecoder(): Promise<CodeDecoder> {
  const detector = await qrBarcodeDetector();
  if (detector) return barcodeDetectorDecoder(detector);
  const { zxingDecoder } = await import('./zxing_decoder');
  return zxingDecoder();
}
