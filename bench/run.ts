/**
 * Runs every benchmark registered below, one after the other; with arguments, only those whose
 * name contains one of them (`npm run bench -- guide`).
 */
import { appStartBenchmark } from './app_start';
import { base64Benchmark } from './base64.bench';
import { contentBrowserBenchmark } from './content_browser';
import { demoCatalogueBenchmark } from './demo_catalogue.bench';
import { livePagesBenchmark } from './live_pages';
import { runFocusTraversalBench } from './focus_traversal.bench';
import { videoFirstFrame } from './video_first_frame';
import { vodGridBenchmark } from './vod_grid';
import { vodPlayerStart } from './vod_player_start';

/**
 * Array order is run order, and `name` is both the printed heading and the text the arguments are
 * matched against. An entry can also be a ready-made object, like `demoCatalogueBenchmark`, which
 * brings its own name.
 */
const benchmarks: Array<{ name: string; run: () => Promise<void> }> = [
  { name: 'Cold start in chromium: first screen, first page JavaScript', run: appStartBenchmark },
  {
    name: 'Live catalogue and guide in chromium: real worker, real IndexedDB',
    run: contentBrowserBenchmark,
  },
  { name: 'Guide base64 fields under Node', run: base64Benchmark },
  { name: 'Key-to-focus latency, arrow press in a grid of 500', run: runFocusTraversalBench },
  demoCatalogueBenchmark,
  { name: 'Video: first frame per engine', run: videoFirstFrame },
  { name: 'On-demand player: push to first frame, engines loaded', run: vodPlayerStart },
  { name: 'TV live page: zap and d-pad at scale', run: livePagesBenchmark },
  { name: 'Category grid of 10,000 movies: d-pad to painted focus', run: vodGridBenchmark },
];

async function main() {
  const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
  // Both sides are lowercased and one matching word is enough: `guide` picks "Live catalogue and
  // guide in chromium…" as well as "Guide base64 fields under Node".
  const chosen = benchmarks.filter(
    ({ name }) => wanted.length === 0 || wanted.some((word) => name.toLowerCase().includes(word)),
  );
  // Reached only with arguments, since none selects the whole list; a mistyped word fails instead
  // of ending quietly with nothing measured.
  if (chosen.length === 0) throw new Error(`No benchmark named like ${wanted.join(', ')}`);
  for (const benchmark of chosen) {
    console.log(`\n## ${benchmark.name}`);
    // Awaited one at a time so that benchmarks don't compete for the processor; a rejection skips
    // the rest.
    await benchmark.run();
  }
}

void main();
