/**
 * The guide's one shared 3-second ticker: every progress bar on show redraws from it, so a
 * screen with many bars runs one timer. It runs while anyone listens, on the injectable clock.
 * A bar built between ticks reads `epgTickerNow()` for its first drawing.
 */
import { clock, type Timer } from '../platform/clock';

export const epgTickMs = 3000;

type TickListener = (nowSeconds: number) => void;

const listeners = new Set<TickListener>();
let timer: Timer | null = null;

/** The current time in whole Unix seconds. */
export function epgTickerNow(): number {
  return Math.floor(clock().now() / 1000);
}

/** Calls `listener` with the current time every 3 s; the returned function stops it. */
export function subscribeEpgTicker(listener: TickListener): () => void {
  const entry: TickListener = (now) => listener(now);
  listeners.add(entry);
  timer ??= clock().periodic(epgTickMs, () => {
    const now = epgTickerNow();
    for (const each of [...listeners]) each(now);
  });
  return () => {
    listeners.delete(entry);
    if (listeners.size === 0) {
      timer?.cancel();
      timer = null;
    }
  };
}
