/**
 * Save and load of the stored live channel list at 10,000 and 50,000 channels through
 * `LocaleApi` over a memory container, beside plain `JSON.parse` of the same server reply.
 * Two ways: the main-thread fallback (what runs where workers are missing) and real worker
 * threads (structured clone both ways, as in a browser). For each: wall time of the operation,
 * the longest stretch the main thread was blocked (sampled with setImmediate), and the ratio
 * to the parse.
 */
import { performance } from 'node:perf_hooks';
import { MemoryKeyValueStore } from '../src/platform/storage/key_value_store';
import { locale } from '../src/repository/api/api_state';
import { LocaleApi } from '../src/repository/locale/locale';
import { ChannelLive } from '../src/repository/models/channel_live';
import { manyChannels } from '../src/test_support/records';
import { NodeWorkerShim } from './node_worker_shim';

interface Measure {
  readonly ms: number;
  readonly longestBlockMs: number;
}

async function measured(run: () => Promise<unknown>): Promise<Measure> {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await new Promise((resolve) => setImmediate(resolve));
  last = performance.now();
  const start = performance.now();
  await run();
  const ms = performance.now() - start;
  running = false;
  const now = performance.now();
  longest = Math.max(longest, now - last);
  return { ms, longestBlockMs: longest };
}

function best(samples: Measure[]): Measure {
  return samples.reduce((a, b) => (b.ms < a.ms ? b : a));
}

async function repeat(times: number, run: () => Promise<unknown>): Promise<Measure> {
  const samples: Measure[] = [];
  for (let i = 0; i < times; i++) samples.push(await measured(run));
  return best(samples);
}

function row(label: string, measure: Measure, parseMs: number): string {
  return `  ${label.padEnd(34)} ${measure.ms.toFixed(1).padStart(8)} ms   longest block ${measure.longestBlockMs
    .toFixed(1)
    .padStart(6)} ms   ${(measure.ms / parseMs).toFixed(2)}x parse`;
}

async function runSize(count: number): Promise<void> {
  const channels = manyChannels(count);
  const reply = JSON.stringify(channels.map(ChannelLive.toJson));
  const parse = await repeat(5, async () => JSON.parse(reply));
  console.log(`\n${count} channels, reply ${(reply.length / 1e6).toFixed(1)} MB`);
  console.log(row('JSON.parse of the reply (baseline)', parse, parse.ms));

  for (const mode of ['main-thread fallback', 'worker threads'] as const) {
    const scope = globalThis as { Worker?: unknown };
    if (mode === 'worker threads') scope.Worker = NodeWorkerShim;
    else delete scope.Worker;
    locale.set(new MemoryKeyValueStore('default'));
    if (mode === 'worker threads') {
      const startUp = await repeat(3, () => LocaleApi.saveLiveChList(channels.slice(0, 1)));
      console.log(row('one-channel save (worker start-up)', startUp, parse.ms));
    }
    const save = await repeat(3, () => LocaleApi.saveLiveChList(channels));
    const load = await repeat(3, () => LocaleApi.getLiveChList());
    console.log(row(`save, ${mode}`, save, parse.ms));
    console.log(row(`load, ${mode}`, load, parse.ms));
    delete scope.Worker;
  }
}

export async function liveChannelListBenchmark(): Promise<void> {
  console.log('Memory container; time is wall time of the awaited operation, best of 3.');
  for (const count of [10_000, 50_000]) await runSize(count);
}
