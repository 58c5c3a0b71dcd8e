/** Runs every benchmark registered below, one after the other. */
import { storageBenchmark } from './storage.bench';

const benchmarks: Array<{ name: string; run: () => Promise<void> }> = [
  { name: 'Key-value container with a 50,000-channel list', run: storageBenchmark },
];

async function main() {
  if (benchmarks.length === 0) {
    console.log('No benchmarks yet.');
    return;
  }
  for (const benchmark of benchmarks) {
    console.log(`\n## ${benchmark.name}`);
    await benchmark.run();
  }
}

void main();
