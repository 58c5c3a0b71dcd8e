/*
 * Checks when the browser's detector is chosen and how its decoder handles both code polarities,
 * using a fake detector that judges a frame by its first byte. A small ImageData class is
 * installed globally for each test, because inverting a frame constructs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barcodeDetectorDecoder, invertedFrame, qrBarcodeDetector } from './decoders';

class TestImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}

beforeEach(() => vi.stubGlobal('ImageData', TestImageData));
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a frame one pixel wide from RGBA bytes, so four bytes make a height of 1.
 */
const frame = (...bytes: number[]) =>
  new TestImageData(new Uint8ClampedArray(bytes), 1, bytes.length / 4) as unknown as ImageData;

/** A detector that sees a code only in frames whose first pixel is dark (a dark-on-light code). */
function detectorClass(formats: string[]) {
  return class {
    static getSupportedFormats = async () => formats;
    async detect(source: ImageData) {
      return source.data[0]! < 128 ? [{ rawValue: 'seen' }] : [];
    }
  };
}

describe('the browser detector path', () => {
  it.each([
    {
      has: 'a QR-reading detector',
      scope: { BarcodeDetector: detectorClass(['ean_13', 'qr_code']) },
      usable: true,
    },
    {
      has: 'a detector without QR',
      scope: { BarcodeDetector: detectorClass(['ean_13']) },
      usable: false,
    },
    { has: 'no detector', scope: {}, usable: false },
  ])('is taken with $has: $usable', async ({ scope, usable }) => {
    expect((await qrBarcodeDetector(scope)) !== null).toBe(usable);
  });

  // With 255 the plain frame yields nothing; its inverted copy starts with 0, below 128, and is
  // read on the second try.
  it.each([
    { code: 'dark on light', first: 0 },
    { code: 'light on dark', first: 255 },
  ])('reads a code drawn $code', async ({ first }) => {
    const decoder = barcodeDetectorDecoder(detectorClass(['qr_code']));
    expect(await decoder.decode(frame(first, first, first, 255))).toEqual(['seen']);
  });

  it('inverts colours and keeps alpha', () => {
    // 100 becomes 255 - 100 = 155, while the alpha of 7 stays.
    expect([...invertedFrame(frame(0, 100, 255, 7)).data]).toEqual([255, 155, 0, 7]);
  });
});
