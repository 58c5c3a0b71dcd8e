/**
 * Measures one asynchronous operation in the page: wall time, the longest main-thread task the
 * long-task observer saw (it reports only tasks of 50 ms and more), the longest gap of a
 * message-channel sampler (every task, also those under 50 ms, shows as a gap between two
 * ticks), and the peak of the main thread's JS heap (precise with --enable-precise-memory-info;
 * the workers' heaps are not in it).
 */

export interface PageSample {
  readonly ms: number;
  readonly longTaskMs: number;
  readonly longestGapMs: number;
  readonly heapPeakMb: number;
}

interface MemoryInfo {
  readonly usedJSHeapSize: number;
}

const heapBytes = () =>
  (performance as unknown as { memory?: MemoryInfo }).memory?.usedJSHeapSize ?? 0;

const heapReadEveryMs = 5;

const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();

export async function measureInPage(run: () => Promise<unknown>): Promise<PageSample> {
  collectGarbage();
  let longTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTask = Math.max(longTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const heapStart = heapBytes();
  let heapPeak = heapStart;
  let gap = 0;
  let running = true;
  const channel = new MessageChannel();
  let last = performance.now();
  let lastHeapRead = last;
  channel.port1.onmessage = () => {
    const now = performance.now();
    gap = Math.max(gap, now - last);
    last = now;
    // Precise heap figures are costly to read: on every tick they took most of the thread.
    if (now - lastHeapRead >= heapReadEveryMs) {
      lastHeapRead = now;
      heapPeak = Math.max(heapPeak, heapBytes());
    }
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((resolve) => setTimeout(resolve, 0));
  gap = 0;
  last = performance.now();
  const start = performance.now();
  await run();
  const ms = performance.now() - start;
  running = false;
  gap = Math.max(gap, performance.now() - last);
  heapPeak = Math.max(heapPeak, heapBytes());
  // Long-task entries arrive after their task; give them a turn.
  await new Promise((resolve) => setTimeout(resolve, 20));
  for (const entry of observer.takeRecords()) longTask = Math.max(longTask, entry.duration);
  observer.disconnect();
  channel.port1.close();
  return {
    ms,
    longTaskMs: longTask,
    longestGapMs: gap,
    heapPeakMb: (heapPeak - heapStart) / 2 ** 20,
  };
}
