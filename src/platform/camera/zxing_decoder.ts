/**
 * The ZXing WebAssembly reader as a `CodeDecoder`: its own chunk, loaded only where the browser
 * has no QR-reading `BarcodeDetector`. The .wasm is a file of our build, fetched from our own
 * origin (the library would otherwise fetch it from a public CDN).
 * Imports the library and the scanner's decoder contract.
 */
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeDecoder } from './decoders';

const options: ReaderOptions = {
  formats: ['QRCode'],
  // Light-on-dark codes are read too.
  tryInvert: true,
  tryHarder: true,
  maxNumberOfSymbols: 4,
};

let prepared = false;

export function zxingDecoder(): CodeDecoder {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasmUrl : prefix + path,
      },
    });
    prepared = true;
  }
  return {
    kind: 'zxing-wasm',
    async decode(frame) {
      const results = await readBarcodes(frame, options);
      return results.filter((r) => r.isValid).map((r) => r.text);
    },
  };
}
