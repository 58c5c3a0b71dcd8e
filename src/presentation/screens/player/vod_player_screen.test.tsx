// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import type { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import type { WatchingModel } from '../../../repository/models/watching';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { StillVideoController } from '../../../test_support/still_video_controller';
import type { Episode } from '../../../repository/models/series_details';
import { openVODPlayer, pageWaitsForFrameMs, VODPlayerScreen } from './vod_player_screen';

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports. A test must fill the
 * holder before it calls `openVODPlayer`, which asks for its controller at once.
 */
const opened = vi.hoisted(() => ({ controller: null as null | { asController: unknown } }));
// Hands out whatever the holder has at the time of the call and ignores the requested url.
vi.mock('../../../helpers/stream_player', () => ({
  getVideoPlayerControllerByUrl: () => opened.controller?.asController,
}));

const time = withFakeClock();

let screen: ScreenHarness | null = null;
// Unmounting runs the hook's effect cleanups, so no listener or controls timer carries over into
// the next test.
afterEach(() => {
  screen?.unmount();
  screen = null;
});

const episode = (id: string): Episode => ({
  id,
  episodeNum: id,
  title: `Episode ${id}`,
  containerExtension: 'mp4',
  info: {
    movieImage: `https://img.demo.test/${id}.jpg`,
    plot: '',
    releasedate: '',
    rating: '',
    name: null,
    durationSecs: '',
    duration: '',
    bitrate: '',
  },
  customSid: '',
  added: '',
  season: '1',
  directSource: '',
});

const playingAt = (position: number, duration: number) => ({
  initialized: true,
  playing: true,
  position,
  duration,
});

describe('the embedded on-demand player', () => {
  it('records how far the episode it leaves was watched, read before disposing it', async () => {
    const added: WatchingModel[] = [];
    // The push runs before the async function first yields, so `added` can be checked right after
    // the switch without awaiting.
    const watching = { addSeries: vi.fn(async (item: WatchingModel) => void added.push(item)) };
    const first = new StillVideoController('https://demo.test/series/u/p/1.mp4');
    const second = new StillVideoController('https://demo.test/series/u/p/2.mp4');
    let show: (controller: StillVideoController, id: string) => void = () => {};
    // Controller and episode id sit in one state, so both change in the same render, as `show`
    // lets the test do from outside.
    function SeasonPage() {
      const [shown, set] = useState({ controller: first, id: '1' });
      show = (controller, id) => set({ controller, id });
      return (
        <VODPlayerScreen
          title={`Show – ${shown.id}`}
          categoryId="7"
          isLive={false}
          isStandalone={false}
          controller={shown.controller.asController}
          episode={episode(shown.id)}
        />
      );
    }
    screen = renderScreen(<SeasonPage />, {
      tv: false,
      containers: { watchingCubit: watching as unknown as WatchingCubit },
    });
    // Fractions on purpose: the hook truncates 754.6 and 2700.4 to the 754 and 2700 expected
    // below. A duration that truncated to 0 would record nothing.
    screen.act(() => first.set(playingAt(754.6, 2700.4)));
    screen.act(() => show(second, '2'));
    expect(first.isDisposed).toBe(true);
    // Props already name episode 2 here. The id, title and image are still those of episode 1
    // because the hook kept them in a ref when that controller was first shown.
    expect(added).toEqual([
      {
        streamId: '1',
        image: 'https://img.demo.test/1.jpg',
        title: 'Show – 1',
        stream: 'https://demo.test/series/u/p/1.mp4',
        sliderValue: 754,
        durationStrm: 2700,
        categoryId: '7',
      },
    ]);
    // A switch disposes only the controller being left; the new one has to stay usable.
    expect(second.isDisposed).toBe(false);
  });

  it('never closes by itself at the end of the stream', () => {
    const controller = new StillVideoController('https://demo.test/series/u/p/1.mp4');
    screen = renderScreen(
      <VODPlayerScreen
        title="Show"
        categoryId="7"
        isLive={false}
        isStandalone={false}
        controller={controller.asController}
      />,
      { tv: false },
    );
    // Playing first ends the loading state, so the end arrives at a player already under way.
    screen.act(() => controller.set(playingAt(10, 11)));
    screen.act(() => controller.set({ playing: false, completed: true, position: 11 }));
    // The root route is still the only one: `close` does nothing unless the player is standalone.
    expect(screen.navigator.history).toHaveLength(1);
    expect(screen.element.querySelector('[data-vod-player]')).not.toBeNull();
  });
});

/** A still controller that never presents a frame, as a stream still opening. */
class OpeningController extends StillVideoController {
  /**
   * With a promise that never settles, only the 50 ms limit could push the route, which leaves a
   * window for Back.
   */
  firstFrame = () => new Promise<void>(() => {});
}

describe('the standalone on-demand player while its picture waits for the page', () => {
  it('closes on Back, leaving the page beneath where it was', async () => {
    const controller = new OpeningController('https://demo.test/movie/u/p/1.mp4');
    opened.controller = controller;
    const status = new UserStatusCubit();
    // The player must really start here: when `playVodStream` answers false, no Back interceptor
    // is registered.
    status.updateUserStatus(4_000_000_000);
    screen = renderScreen(<p>home</p>, {
      tv: false,
      containers: { userStatusCubit: status },
    });
    const { navigator } = screen;
    // The interceptor is attached to the route on top at opening, so `details` has to be there
    // first.
    screen.act(() => void navigator.push({ build: () => <p>details</p>, name: 'details' }));
    // The harness's table names its own routes; the player pushes no named one.
    const appNavigator = navigator as unknown as Parameters<typeof openVODPlayer>[0];
    const closed = screen.act(() =>
      openVODPlayer(appNavigator, { title: 'Movie', categoryId: '7', isLive: false, url: '' }),
    );
    expect(screen.back()).toBe('handled');
    await expect(closed).resolves.toBeUndefined();
    // Runs past the limit to show that Back cancelled it and no player is pushed late over
    // `details`.
    screen.act(() => time.clock.advance(pageWaitsForFrameMs));
    expect(navigator.history.map((route) => route.name)).toEqual(['/', 'details']);
    // Disposal follows the closing promise rather than a route, so it happens although none was
    // pushed.
    expect(controller.isDisposed).toBe(true);
  });
});
