/**
 * Measures an asynchronous operation: its wall time and the longest stretch the main thread
 * was blocked meanwhile (sampled with setImmediate, so every macrotask gap shows).
 */
import { performance } from 'node:perf_hooks';

export interface Measure {
  readonly ms: number;
  readonly longestBlockMs: number;
}

export async function measured(run: () => Promise<unknown>): Promise<Measure> {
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

/** The fastest of `times` runs. */
export async function repeat(times: number, run: () => Promise<unknown>): Promise<Measure> {
  const samples: Measure[] = [];
  for (let i = 0; i < times; i++) samples.push(await measured(run));
  return samples.reduce((a, b) => (b.ms < a.ms ? b : a));
}

export function row(label: string, measure: Measure, baselineMs: number): string {
  return `  ${label.padEnd(44)} ${measure.ms.toFixed(1).padStart(8)} ms   longest block ${measure.longestBlockMs
    .toFixed(1)
    .padStart(6)} ms   ${(measure.ms / baselineMs).toFixed(2)}x`;
}
