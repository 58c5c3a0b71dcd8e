/**
 * HLS through hls.js (loaded with this module, on first use). Extra headers are set in
 * `xhrSetup`, which hls.js calls before opening the request: we open it there ourselves,
 * since headers can only be set on an opened request. A fatal media error gets one
 * `recoverMediaError`; every other fatal error ends the stream.
 */
import Hls, { ErrorTypes, Events } from 'hls.js';
import { VideoPlayerError } from '../video_error';
import type { StartEngine } from './engine';
import { fromHlsError } from './engine_errors';

const mediaRecoveryAttempts = 1;

export const startHlsEngine: StartEngine = (element, address, headers, callbacks) => {
  if (!Hls.isSupported()) {
    callbacks.onFatal(
      new VideoPlayerError({
        code: 'unsupported',
        fatal: true,
        description: 'This browser cannot play HLS streams (no Media Source Extensions)',
      }),
    );
    return { destroy() {} };
  }
  const entries = Object.entries(headers);
  const hls = new Hls({
    xhrSetup:
      entries.length === 0
        ? undefined
        : (xhr, url) => {
            xhr.open('GET', url, true);
            for (const [name, value] of entries) xhr.setRequestHeader(name, value);
          },
  });
  let recoveries = 0;
  hls.on(Events.FRAG_LOADED, (_event, data) => {
    callbacks.onData();
    const { loaded, loading } = data.frag.stats;
    const seconds = (loading.end - loading.start) / 1000;
    if (seconds > 0) callbacks.onSpeed(loaded / 1024 / seconds);
  });
  hls.on(Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    if (data.type === ErrorTypes.MEDIA_ERROR && recoveries < mediaRecoveryAttempts) {
      recoveries += 1;
      hls.recoverMediaError();
      return;
    }
    callbacks.onFatal(fromHlsError(data));
  });
  hls.loadSource(address);
  hls.attachMedia(element);
  let destroyed = false;
  return {
    destroy() {
      if (destroyed) return;
      destroyed = true;
      hls.destroy();
    },
  };
};
