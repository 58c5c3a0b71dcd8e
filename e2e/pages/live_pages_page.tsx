/**
 * Browser-test page for the live pages, built only with `vite build --mode test`: signs in with
 * a demo account, loads the content and shows the TV live page beside a stand-in of the TV
 * main frame's bar (`?tv=1`) or the phone live page (`?tv=0`); `?lang=ar` in Arabic. Time runs
 * on the application's injectable clock, pumped in real time, so that the tests can jump it
 * (`window.liveTest.advance`) without faking the engines' own timers.
 */
import { useRef } from 'react';
import { buildPackageInfo } from '../../src/build/package_info';
import { AppUpdateManager } from '../../src/helpers/app_update/app_update_manager';
import { MainBarItem } from '../../src/helpers/constants';
import { googleAnalytics } from '../../src/helpers/globals';
import { AuthLoginFromUI } from '../../src/logic/blocs/auth/auth_event';
import { initAllContentData } from '../../src/logic/content_loading';
import { containers } from '../../src/logic/containers';
import { livePlayback } from '../../src/logic/live/live_playback';
import { setClock } from '../../src/platform/clock';
import { FocusScope, useFocusNode, useFocusScopeNode } from '../../src/platform/focus';
import { Navigator, routeTable } from '../../src/platform/navigation';
import { appId, locale } from '../../src/repository/api/api_state';
import { VexaDeviceInfo } from '../../src/repository/models/device_info';
import { channelListShow } from '../../src/presentation/screens/live/channel_list_show';
import { LiveChannelsBody } from '../../src/presentation/screens/live/live_channels_body';
import {
  LiveChannelsTVScreen,
  type LiveChannelsTVScreenHandle,
} from '../../src/presentation/screens/live/live_channels_tv_screen';
import { FakeClock } from '../../src/test_support/fake_clock';
import { RecordingAnalytics } from '../../src/test_support/recording_analytics';
import { openAccountStores, renderTestPage, startTestPage } from './test_page';

appId.set('1');
googleAnalytics.set(new RecordingAnalytics());
AppUpdateManager.packageInfo = buildPackageInfo('VEXA');
// Ms from each key-down to the focus it moves. Listening before the focus manager is
// installed, so the key is seen before the focus it moves.
const moveTimes: number[] = [];
{
  let keyAt = 0;
  window.addEventListener('keydown', () => (keyAt = performance.now()), true);
  document.addEventListener('focusin', () => {
    if (keyAt > 0) moveTimes.push(performance.now() - keyAt);
    keyAt = 0;
  });
}

// The phone page is driven by touch and by keys.
const page = startTestPage({ focus: 'always' });
const { query, tv } = page;
const account = query.get('account') ?? '48213975';

// The application's clock, pumped in real time; the tests may jump it.
const clock = new FakeClock(Date.now());
setClock(clock);
let last = performance.now();
let pumping = Promise.resolve();
const advance = (ms: number) => (pumping = pumping.then(() => clock.advanceAsync(ms)));
setInterval(() => {
  const now = performance.now();
  void advance(now - last);
  last = now;
}, 20);

await openAccountStores();
if (!locale.value.has('VexaDeviceInfo'))
  await locale.value.write(
    'VexaDeviceInfo',
    VexaDeviceInfo.fromJson({ deviceid: 'live-test', androidId: 'android-live-test' }).toJson(),
  );

let handle: LiveChannelsTVScreenHandle | null = null;

function FrameTV() {
  const bar = useFocusScopeNode();
  const { bind: live } = useFocusNode({ debugLabel: 'bar-live' });
  const { bind: movie } = useFocusNode({ debugLabel: 'bar-movie' });
  const page = useRef<LiveChannelsTVScreenHandle | null>(null);
  return (
    <div className="frame">
      <FocusScope node={bar} className="bar" debugLabel="sideBar">
        <button ref={live}>live</button>
        <button ref={movie}>movie</button>
      </FocusScope>
      <FocusScope className="content" boundary>
        <LiveChannelsTVScreen
          sideBarFocusScope={bar}
          handle={(value) => {
            page.current = value;
            handle = value;
          }}
        />
      </FocusScope>
    </div>
  );
}

let zapWatch: Promise<number> | null = null;

/** Ms from the next key-down to the first painted frame of the channel it starts. */
function nextZapTime(): Promise<number> {
  const menu = containers.get('menuCubit');
  return new Promise((resolve) => {
    let keyAt = 0;
    // The event's own time: this listener runs after the focus manager's, which zaps.
    const onKey = (event: KeyboardEvent) => {
      keyAt = event.timeStamp;
      window.removeEventListener('keydown', onKey, true);
    };
    window.addEventListener('keydown', onKey, true);
    const before = menu.state.videoPlayerController;
    const videoOf = () => document.querySelector<HTMLVideoElement>('[data-stream-player-tv] video');
    const oldVideo = videoOf();
    const stop = menu.subscribe((state) => {
      const next = state.videoPlayerController;
      if (!next || next === before) return;
      stop();
      // The new controller's element replaces the old one once the view has rendered.
      const waitForElement = () => {
        const video = videoOf();
        if (!video || video === oldVideo) return requestAnimationFrame(waitForElement);
        video.requestVideoFrameCallback(() => resolve(performance.now() - keyAt));
      };
      waitForElement();
    });
  });
}

const liveTest = {
  advance,
  /** The frame leaves live TV for another bar item, then comes back. */
  leaveLive() {
    containers.get('menuCubit').updateCurTVBar(MainBarItem.movie);
    handle?.cancelInactiveTimer();
    livePlayback.retry.stopRetry();
    void handle?.stopLiveStream();
  },
  enterLive() {
    void handle?.restartLiveStream();
    handle?.resetInactiveTimer();
    containers.get('menuCubit').updateCurTVBar(MainBarItem.live);
  },
  /** The TV bar as the frame sets it before the lists arrive. */
  setBar: (item: 'live' | 'movie' | 'search') =>
    containers.get('menuCubit').updateCurTVBar(MainBarItem[item]),
  playing: () => livePlayback.controller?.dataSource.split('/').pop() ?? null,
  currentUrl: () => livePlayback.currentUrl.split('/').pop() ?? '',
  curLive: () => containers.get('menuCubit').state.curLive?.streamId ?? null,
  paused: () => livePlayback.controller?.value.playing === false,
  /** The page is hidden or shown again, as a phone reports it. */
  setHidden(hidden: boolean) {
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  },
  /**
   * Starts watching the next zap; `zapTime` then answers the ms from its key-down to the first
   * painted frame of the channel it starts. Armed before the key is sent, or a fast key could
   * land before the watch and the wait would never end.
   */
  watchNextZap(): void {
    zapWatch = nextZapTime();
  },
  zapTime: (): Promise<number> => zapWatch ?? Promise.reject(new Error('no zap watched')),
  /** Ms from each key-down to the focus it moves, for the last presses. */
  moveTimes,
  muted: () => livePlayback.controller?.value.mutedByAutoplayPolicy ?? null,
  volume: () => livePlayback.controller?.value.volume ?? null,
  fullScreen: () => containers.get('videoCubit').state.isFullScreen,
  shownIds: () => channelListShow.value.map((channel) => channel.streamId),
  search: (on: boolean) => {
    containers.get('menuCubit').updateCurTVBar(on ? MainBarItem.search : MainBarItem.live);
    containers.get('menuCubit').isSearchEnable(on);
  },
  focused: () => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null,
};

declare global {
  interface Window {
    liveTest?: typeof liveTest;
  }
}
window.liveTest = liveTest;
// `?report=1`: the sound state on the console, for tests that must not touch the page (an
// evaluation counts as a user gesture).
if (query.get('report') === '1')
  setInterval(() => console.log(`live-sound muted=${String(liveTest.muted())}`), 250);

if (query.get('bar') === 'movie') containers.get('menuCubit').updateCurTVBar(MainBarItem.movie);
const auth = containers.get('authBloc');
auth.add(new AuthLoginFromUI(account));
await auth.settled();
initAllContentData();

const navigator = new Navigator(
  routeTable({
    '/': () => (tv ? <FrameTV /> : <LiveChannelsBody />),
    // Where the splash leads on TV after a channel-pack save.
    '/live_channels_tv': () => <FrameTV />,
  }),
);
renderTestPage(page, navigator);
