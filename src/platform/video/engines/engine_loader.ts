/**
 * Loads an engine's module (and its library) the first time an address needs it, so the
 * application's first paint carries neither hls.js nor mpegts.js. The native engine has no
 * library and is a few lines: it comes with the controller, saving a chunk fetch before the
 * first frame of every MP4.
 */
import type { EngineKind } from '../engine_choice';
import type { StartEngine } from './engine';
import { startNativeEngine } from './native_engine';

export type EngineLoader = (kind: EngineKind) => Promise<StartEngine>;

export const loadEngine: EngineLoader = async (kind) => {
  switch (kind) {
    case 'hls':
      return (await import('./hls_engine')).startHlsEngine;
    case 'mpegts':
      return (await import('./mpegts_engine')).startMpegtsEngine;
    case 'native':
      return startNativeEngine;
  }
};
