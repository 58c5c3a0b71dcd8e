/** Runs every benchmark registered below, one after the other. */
import type { contentLoadBenchmark } from './content_load.bench';
import { demoCatalogueBenchmark } from './demo_catalogue.bench';
import { runFocusTraversalBench } from './focus_traversal.bench';
import type { liveChannelListBenchmark } from './live_channel_list.bench';
import { loadWithVite } from './load_with_vite';
import { storageBenchmark } from './storage.bench';
import { videoFirstFrame } from './video_first_frame';

const benchmarks: Array<{ name: string; run: () => Promise<void> }> = [
  { name: 'Key-value container with a 50,000-channel list', run: storageBenchmark },
  {
    name: 'Stored live channel list: save and load',
    run: async () => {
      const { module, close } = await loadWithVite<{
        liveChannelListBenchmark: typeof liveChannelListBenchmark;
      }>('/bench/live_channel_list.bench.ts');
      await module.liveChannelListBenchmark();
      await close();
    },
  },
  { name: 'Key-to-focus latency, arrow press in a grid of 500', run: runFocusTraversalBench },
  demoCatalogueBenchmark,
  { name: 'Video: first frame per engine', run: videoFirstFrame },
  {
    name: 'Live catalogue and guide loaded from the demo service',
    run: async () => {
      const { module, close } = await loadWithVite<{
        contentLoadBenchmark: typeof contentLoadBenchmark;
      }>('/bench/content_load.bench.ts');
      await module.contentLoadBenchmark();
      await close();
    },
  },
];

async function main() {
  for (const benchmark of benchmarks) {
    console.log(`\n## ${benchmark.name}`);
    await benchmark.run();
  }
}

void main();
