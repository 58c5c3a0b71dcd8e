/**
 * Loads an engine's module (and its library) the first time an address needs it, so the
 * application's first paint carries neither hls.js nor mpegts.js.
 */
import type { EngineKind } from '../engine_choice';
import type { StartEngine } from './engine';

export type EngineLoader = (kind: EngineKind) => Promise<StartEngine>;

export const loadEngine: EngineLoader = async (kind) => {
  switch (kind) {
    case 'hls':
      return (await import('./hls_engine')).startHlsEngine;
    case 'mpegts':
      return (await import('./mpegts_engine')).startMpegtsEngine;
    case 'native':
      return (await import('./native_engine')).startNativeEngine;
  }
};
