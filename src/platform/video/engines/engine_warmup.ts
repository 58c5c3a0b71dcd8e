/**
 * Warms the video engines once the application is idle after start: the mpegts.js engine first
 * (the live page opens its streams), then the hls.js one, each loaded in its own idle period
 * through the same loader the controller uses, so that the first open finds its module ready.
 * A failed load is only a diagnostic line: the controller loads on demand as before.
 */
import { debugLog } from '../../log';
import type { EngineKind } from '../engine_choice';
import { loadEngine, type EngineLoader } from './engine_loader';

/** The warm-up order: the first screen's engine, then the on-demand titles'. */
export const warmupOrder: readonly EngineKind[] = ['mpegts', 'hls'];

export type WhenIdle = () => Promise<void>;

/** The next idle period of the page; a short delay where the browser has no idle callbacks. */
export const whenIdle: WhenIdle = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 5_000 });
    else setTimeout(resolve, 1_000);
  });

export async function warmVideoEngines(
  idle: WhenIdle = whenIdle,
  load: EngineLoader = loadEngine,
): Promise<void> {
  for (const kind of warmupOrder) {
    await idle();
    try {
      await load(kind);
    } catch (error) {
      debugLog(`Error warm video engine ${kind}: ${String(error)}`);
    }
  }
}
