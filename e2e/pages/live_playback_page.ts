/**
 * Browser-test page (built only by `vite build --mode test`) that plays a live address the way
 * the live pages do: through the stream player factory and the live playback holder, with the
 * status overlay's state following the controller the live selection container publishes.
 * Playwright drives it through `window.livePlaybackTest` and reads the texts the overlay shows.
 */
import { isTv, setAppNames } from '../../src/helpers/globals';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { containers } from '../../src/logic/containers';
import { livePlayback } from '../../src/logic/live/live_playback';
import { StreamStatus } from '../../src/logic/live/stream_status';
import { streamStatusTexts } from '../../src/logic/live/stream_status_texts';
import type { VideoPlayerController } from '../../src/platform/video';
import { setIpLocation } from '../../src/repository/api/api_state';

setAppNames('VEXA Test');
isTv.set(0);
setIpLocation('BR-Test');

const en = new AppLocalizationsEn();
const surface = document.getElementById('surface') as HTMLElement;
const statusLine = document.getElementById('status') as HTMLElement;
const shown: string[] = [];
let status: StreamStatus<VideoPlayerController> | null = null;
let attached: VideoPlayerController | null = null;

function describe(): string {
  if (!status) return 'no overlay';
  const state = status.state;
  const texts = streamStatusTexts(state, en);
  if (state.status === 'loading') return texts.buffering;
  if (state.status === 'error')
    return texts.detail ? `${texts.message} | ${texts.detail}` : texts.message;
  return '';
}

function record(): void {
  const text = describe();
  statusLine.textContent = text;
  if (shown.at(-1) !== text) shown.push(text);
}

// The player view: its surface and its overlay follow the published controller.
containers.get('menuCubit').subscribe((state) => {
  const controller = state.videoPlayerController;
  if (attached && attached !== controller) attached.release(surface);
  attached = controller;
  controller?.attachTo(surface);
  if (status) status.show(controller);
  else if (controller) {
    status = new StreamStatus(
      livePlayback,
      { isExpired: () => false, onAccountExpired: () => {} },
      controller,
    );
    status.subscribe(record);
    record();
  }
});

const livePlaybackTest = {
  play(address: string): void {
    void livePlayback.playStream(address);
  },
  stop(): void {
    livePlayback.stopStream();
  },
  /** Every text the overlay showed, in order, without repeats ("" while playing). */
  shown(): string[] {
    return [...shown];
  },
  retryCount(): number {
    return livePlayback.retry.retryCount;
  },
};

declare global {
  interface Window {
    livePlaybackTest: typeof livePlaybackTest;
  }
}

window.livePlaybackTest = livePlaybackTest;
