/**
 * The guide's base64 fields decoded under Node, the paths of base64_paths.ts over every
 * title and description of the demo's three-hour guide of 50,000 channels (built here, no
 * network). The browser figures are printed by the content benchmark.
 */
import { guideText } from '../demo/src/data/guide';
import { liveCatalogue } from '../demo/src/data/live_catalogue';
import {
  decodeWithFromBase64,
  decodeWithOwnDecoder,
  decodeWithScure,
  guideTexts,
  nativeFromBase64,
} from './base64_paths';

function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[1]?.toFixed(0)} [${sorted[0]?.toFixed(0)}-${sorted[2]?.toFixed(0)}] ms`;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function base64Benchmark(): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  const reply: unknown = JSON.parse(guideText(liveCatalogue(50_000).channels, now, now + 3 * 3600));
  const texts = guideTexts(reply);
  console.log(`${texts.length} texts under Node ${process.version}, median [min-max] of 3:`);
  const rounds = [0, 1, 2];
  console.log(
    `  @scure/base strict + UTF-8     ${spread(rounds.map(() => timed(() => decodeWithScure(texts))))}`,
  );
  console.log(
    `  Uint8Array.fromBase64 + check  ${
      nativeFromBase64
        ? spread(rounds.map(() => timed(() => decodeWithFromBase64(texts))))
        : 'unavailable in this Node'
    }`,
  );
  console.log(
    `  decodeBase64Text (own)         ${spread(rounds.map(() => timed(() => decodeWithOwnDecoder(texts))))}`,
  );
}
