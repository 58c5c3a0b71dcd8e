/** Runs every benchmark registered below, one after the other. */
const benchmarks: Array<{ name: string; run: () => Promise<void> }> = [];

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
