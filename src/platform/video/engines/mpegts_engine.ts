/**
 * MPEG-TS through mpegts.js (loaded with this module, on first use). An address without an
 * extension is a live channel: an endless stream; a ".ts" address is treated as a file. Extra
 * headers go on its fetch requests. Speed comes from its statistics reports (kB/s). Its log
 * keeps warnings and errors only: its info and debug lines quote the stream address, which
 * carries the password.
 */
import mpegts from 'mpegts.js';
import { addressExtension } from '../engine_choice';
import { VideoPlayerError } from '../video_error';
import type { StartEngine } from './engine';
import { fromMpegtsError } from './engine_errors';

const statisticsIntervalMs = 1000;

const logging = mpegts.LoggingControl;
logging.enableVerbose = false;
logging.enableDebug = false;
logging.enableInfo = false;
logging.enableWarn = true;
logging.enableError = true;

export const startMpegtsEngine: StartEngine = (element, address, headers, callbacks) => {
  if (!mpegts.getFeatureList().mseLivePlayback) {
    callbacks.onFatal(
      new VideoPlayerError({
        code: 'unsupported',
        fatal: true,
        description: 'This browser cannot play MPEG-TS streams (no Media Source Extensions)',
      }),
    );
    return { destroy() {} };
  }
  const isLive = addressExtension(address) === '';
  const player = mpegts.createPlayer(
    { type: 'mpegts', isLive, url: address },
    {
      isLive,
      headers: Object.keys(headers).length > 0 ? { ...headers } : undefined,
      statisticsInfoReportInterval: statisticsIntervalMs,
    },
  );
  player.on(mpegts.Events.ERROR, (type: string, detail: string, info?: { code?: number }) =>
    callbacks.onFatal(fromMpegtsError(type, detail, info)),
  );
  player.on(mpegts.Events.STATISTICS_INFO, (info: { speed?: number }) => {
    const speed = info.speed ?? 0;
    if (speed > 0) callbacks.onData();
    callbacks.onSpeed(speed);
  });
  player.attachMediaElement(element);
  player.load();
  let destroyed = false;
  return {
    destroy() {
      if (destroyed) return;
      destroyed = true;
      player.unload();
      player.detachMediaElement();
      player.destroy();
    },
  };
};
