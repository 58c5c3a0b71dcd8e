// @vitest-environment jsdom
// React's development build (vitest's NODE_ENV is "test"): StrictMode replays effects here,
// which the browser tests' production build never does.
import { act, StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import type { EngineCallbacks, StartEngine } from './engines/engine';
import type { EngineLoader } from './engines/engine_loader';
import { useVideoPlayer, useVideoValue } from './use_video_player';
import { VideoPlayerController } from './video_player_controller';
import { VideoSurface } from './video_surface';

// React expects this flag before act() is used; without it each act() call logs that the
// environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const fake = withFakeClock();
let root: Root | null = null;

// jsdom does not implement media playback, so play, pause and load are stubbed. play must still
// answer with a promise, as it does in a browser.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first so that effect cleanups, which dispose controllers, still run against
  // the stubs above.
  act(() => root?.unmount());
  root = null;
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function render(node: React.ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  // A second call within a test reuses the root, so React updates the mounted tree with new props
  // instead of mounting another one. The extra host div stays empty.
  root ??= createRoot(host);
  act(() => root!.render(<StrictMode>{node}</StrictMode>));
}

const videos = () => document.querySelectorAll('video').length;

describe('useVideoPlayer', () => {
  it('under StrictMode keeps one live controller in its surface, and disposes on change and unmount', () => {
    const made: VideoPlayerController[] = [];
    const selected: string[] = [];
    function Player(props: { address: string }) {
      const controller = useVideoPlayer(() => {
        const created = new VideoPlayerController(props.address);
        made.push(created);
        return created;
      }, [props.address]);
      // No metadata event is sent in this test, so each recorded selection has to be the string
      // 'false'.
      selected.push(useVideoValue(controller, (value) => String(value.initialized)));
      return <VideoSurface controller={controller} />;
    }
    render(<Player address="https://tv.example/a.mp4" />);
    expect(made).toHaveLength(2); // the replayed effect made and disposed one
    const live = made.filter((controller) => !controller.isDisposed);
    expect(live.map((controller) => controller.dataSource)).toEqual(['https://tv.example/a.mp4']);
    expect(videos()).toBe(1);
    expect(live[0]!.element.closest('[data-testid="video-surface"]')).not.toBeNull();
    expect(selected.every((value) => value === 'false')).toBe(true);

    // Same tree, new address: the changed dependency makes the hook dispose the controller for
    // a.mp4 and create one for b.mp4.
    render(<Player address="https://tv.example/b.mp4" />);
    expect(made.filter((controller) => !controller.isDisposed).map((c) => c.dataSource)).toEqual([
      'https://tv.example/b.mp4',
    ]);
    expect(videos()).toBe(1);

    act(() => root?.unmount());
    // Cleared so that afterEach does not unmount the same root again.
    root = null;
    expect(made.every((controller) => controller.isDisposed)).toBe(true);
    expect(videos()).toBe(0);
  });

  it('the controller made during render and dropped by StrictMode leaves no element behind', () => {
    const made: VideoPlayerController[] = [];
    function Player() {
      // The initialiser runs during render and this component has no cleanup, so neither
      // controller is disposed. Finding one video therefore shows that constructing a controller
      // does not put its element into the document.
      const [controller] = useState(() => {
        const created = new VideoPlayerController('https://tv.example/a.mp4');
        made.push(created);
        return created;
      });
      return <VideoSurface controller={controller} />;
    }
    render(<Player />);
    expect(made).toHaveLength(2); // StrictMode ran the initialiser twice and kept one
    expect(videos()).toBe(1);
  });
});

describe('useVideoValue', () => {
  it('selects from the uninitialised value without a controller and follows a controller', () => {
    let seen: Array<number> = [];
    let give: (controller: VideoPlayerController | null) => void = () => {};
    function Volume() {
      const [controller, setController] = useState<VideoPlayerController | null>(null);
      // Hands the state setter to the test, which can then attach a controller from outside the
      // component.
      give = setController;
      seen.push(useVideoValue(controller, (value) => value.volume));
      return null;
    }
    render(<Volume />);
    // With a null controller the selector reads uninitializedValue, whose volume is 1.
    expect(seen.at(-1)).toBe(1);
    const controller = new VideoPlayerController('https://tv.example/a.mp4');
    act(() => give(controller));
    // Emptied so that the last entry can come only from a render caused by setVolume.
    seen = [];
    act(() => controller.setVolume(0.25));
    expect(seen.at(-1)).toBe(0.25);
    controller.dispose();
  });
});

describe('the stall watchdog', () => {
  it('reports a stream that delivers nothing for 20 s on the injectable clock', async () => {
    let callbacks: EngineCallbacks | null = null;
    const loader: EngineLoader = async () => {
      const start: StartEngine = (_element, _address, _headers, given) => {
        callbacks = given;
        return { destroy: () => {} };
      };
      return start;
    };
    const controller = new VideoPlayerController(
      'https://tv.example/a.m3u8',
      {},
      {
        loadEngine: loader,
      },
    );
    void controller.initialize();
    controller.play();
    // The loader is asynchronous, so time must not advance until the engine has started and handed
    // over its callbacks.
    await vi.waitFor(() => expect(callbacks).not.toBeNull());
    fake.clock.advance(19_500);
    expect(controller.value.error).toBeNull();
    // Data restarts the 20 s count. The next 19,500 ms pass without an error although 39,000 ms
    // have gone by in total; 500 ms more complete 20,000 ms of silence and give 'stalled'.
    callbacks!.onData();
    fake.clock.advance(19_500);
    expect(controller.value.error).toBeNull();
    fake.clock.advance(500);
    expect(controller.value.error?.code).toBe('stalled');
    controller.dispose();
    // Disposing has to cancel the controller's timers too, or they would outlive the player.
    expect(fake.clock.pendingTimers).toBe(0);
  });
});
