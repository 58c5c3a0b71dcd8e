/**
 * Reads a QR code out of a picture in the test process, as a phone's camera would read it off
 * the screen: ZXing's WebAssembly reader from node_modules (never its public CDN), light-on-dark
 * codes too.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

export async function readQrCode(png: Uint8Array): Promise<string[]> {
  if (!prepared) {
    const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    const binary = readFileSync(wasm);
    prepareZXingModule({
      overrides: {
        wasmBinary: binary.buffer.slice(binary.byteOffset, binary.byteOffset + binary.byteLength),
      },
    });
    prepared = true;
  }
  const results = await readBarcodes(new Uint8Array(png), {
    formats: ['QRCode'],
    tryInvert: true,
    tryHarder: true,
  });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
