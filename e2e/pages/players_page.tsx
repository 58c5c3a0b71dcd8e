/**
 * Browser-test page (built only by `vite build --mode test`) for the on-demand and full-screen
 * players: a home page that opens a player the way the catalogue and favourites pages do, with
 * a host and a wake lock that record what the players ask of the device. Query: `tv=1` for the
 * TV layout, `dir=rtl` for Arabic. Playwright drives it through `window.playersTest`.
 */
import type { PlaybackResult } from '../../src/helpers/vod_player_rules';
import { containers } from '../../src/logic/containers';
import { setHost, type Orientation } from '../../src/platform/host';
import { BrowserHost } from '../../src/platform/host/browser_host';
import { Navigator, RouteTable } from '../../src/platform/navigation';
import { setPlaybackCompanions, warmVideoEngines } from '../../src/platform/video';
import { setIpLocation } from '../../src/repository/api/api_state';
import { openFullVideoScreen } from '../../src/presentation/screens/player/full_video_screen';
import { openVODPlayer } from '../../src/presentation/screens/player/vod_player_screen';
import { renderTestPage, startTestPage } from './test_page';

/** What the players asked of the device, in order. */
const device: string[] = [];

class RecordingHost extends BrowserHost {
  override setOrientation = async (orientation: Orientation, immersive?: boolean) => {
    device.push(`orientation ${orientation}${immersive ? ' immersive' : ''}`);
  };
}
setHost(new RecordingHost());
setPlaybackCompanions({
  wakeLock: {
    acquire: async () => void device.push('awake'),
    release: async () => void device.push('sleep'),
  },
});

const page = startTestPage({ appName: 'VEXA Test', focus: 'always' });
setIpLocation('BR-Test');
// A paid account for a month: players refuse to start for an expired one.
containers.get('userStatusCubit').updateUserStatus(Math.floor(Date.now() / 1000) + 30 * 86_400);

function Home() {
  return <p data-testid="home">Home</p>;
}

const navigator = new Navigator(new RouteTable().register('/', () => <Home />));
/** Every result a player closed with, in order (null for none). */
const results: Array<PlaybackResult | null> = [];

const playersTest = {
  openVod(url: string, options: { startPosition?: number; isLive?: boolean } = {}): void {
    void openVODPlayer(navigator, {
      url,
      title: 'Demo movie',
      categoryId: '1',
      isLive: options.isLive ?? false,
      startPosition: options.startPosition ?? 0,
    }).then((result) => results.push(result ?? null));
  },
  openFull(url: string): void {
    void openFullVideoScreen(navigator, { url, title: 'Demo channel', isLive: true }).then(
      (result) => results.push(result ?? null),
    );
  },
  /** Milliseconds from the push of a standalone player to its first painted frame. */
  async vodFirstFrame(url: string): Promise<number> {
    await warmVideoEngines(async () => {});
    const started = performance.now();
    const shown = new Promise<HTMLVideoElement>((resolve) => {
      const observer = new MutationObserver(() => {
        const video = document.querySelector('video');
        if (!video) return;
        observer.disconnect();
        resolve(video);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    playersTest.openVod(url);
    const video = await shown;
    await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
    return performance.now() - started;
  },
  results: () => [...results],
  device: () => [...device],
  routes: () => navigator.history.length,
  back: () => navigator.maybePop(),
  fullScreen: () => containers.get('videoCubit').state.isFullScreen,
};

declare global {
  interface Window {
    playersTest: typeof playersTest;
  }
}
window.playersTest = playersTest;

renderTestPage(page, navigator);
