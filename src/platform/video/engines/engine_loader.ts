/**
 * Loads an engine's module (and its library) the first time an address needs it, so the
 * application's first paint carries neither hls.js nor mpegts.js. The native engine has no
 * library and is a few lines: it comes with the controller, saving a chunk fetch before the
 * first frame of every MP4. Once loaded, an engine is answered without a wait.
 */
import type { EngineKind } from '../engine_choice';
import type { StartEngine } from './engine';
import { startNativeEngine } from './native_engine';

/** An engine's start, at once when its module is already here. */
export type EngineLoader = (kind: EngineKind) => StartEngine | Promise<StartEngine>;

const loaded = new Map<EngineKind, StartEngine>([['native', startNativeEngine]]);

async function importEngine(kind: 'hls' | 'mpegts'): Promise<StartEngine> {
  const start =
    kind === 'hls'
      ? (await import('./hls_engine')).startHlsEngine
      : (await import('./mpegts_engine')).startMpegtsEngine;
  loaded.set(kind, start);
  return start;
}

/**
 * Answers a loaded engine synchronously, so a controller opening its stream sets the address in
 * the same task (before a page's render queued behind it); otherwise loads its module.
 */
export const loadEngine: EngineLoader = (kind) =>
  loaded.get(kind) ?? importEngine(kind as 'hls' | 'mpegts');
