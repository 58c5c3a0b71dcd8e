// @vitest-environment jsdom
import { act, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LivePlayback } from '../../../logic/live/live_playback';
import type { StreamStatusDependencies } from '../../../logic/live/stream_status';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import {
  scriptedControllers,
  type ScriptedVideoController,
} from '../../../test_support/scripted_video_controller';
import { NewShowVideoStatus } from './new_show_video_status';

/**
 * Renders the status overlay in jsdom over scripted controllers and a fake clock, so buffering,
 * failure and reconnection waits pass only when a test advances time. The stub dependencies answer
 * at once and hand the speed callback to the tests, which read the outcome through `shown()`.
 * On-demand cases pass a controller directly; live ones let a `LivePlayback` publish it. `screen`
 * and `speedCallback` are shared by the tests, and the unmount after each test also ends the
 * overlay's status.
 */
const fixture = withFakeClock();
const advance = (ms: number) =>
  act(async () => {
    await fixture.clock.advanceAsync(ms);
  });

/**
 * Set only between the start and stop of monitoring, so a test can push a speed only while the
 * overlay is measuring.
 */
let speedCallback: ((speed: number) => void) | null = null;
const dependencies: StreamStatusDependencies = {
  connectivity: async () => ['wifi'],
  speedMonitor: {
    async startMonitoring(callback) {
      speedCallback = callback;
    },
    async stopMonitoring() {
      speedCallback = null;
    },
  },
  isExpired: () => false,
  onAccountExpired: () => {},
};

let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/**
 * Text of neighbouring spans is joined without a space, hence "unreachable.The" in the expectation
 * for message plus detail.
 */
const shown = () => {
  const overlay = screen!.element.querySelector('[data-video-status]');
  return overlay
    ? `${overlay.getAttribute('data-video-status')}: ${overlay.textContent}`
    : 'nothing';
};

describe('the on-demand overlay', () => {
  it('reports a stream that failed before the overlay took it, and never restarts it', async () => {
    const factory = scriptedControllers();
    const failed = factory.create('https://demo.test/movie/u/p/1.mp4');
    // Failing before the render means the overlay has to read a state already reached; no later
    // event will announce it.
    failed.fail();
    screen = renderScreen(
      <NewShowVideoStatus controller={failed} isVod dependencies={dependencies} />,
    );
    await advance(1);
    expect(shown()).toBe('error: The source is unreachable.The stream server answered HTTP 404');
    // Far longer than the 2 s live reconnect wait, so a retry would have shown up as a second
    // controller.
    await advance(30_000);
    expect(factory.made).toHaveLength(1);
  });

  it('shows the buffering text with the speed, nothing once playing, nothing without a controller', async () => {
    const controller = scriptedControllers().create('https://demo.test/movie/u/p/1.mp4');
    let setShown: (next: ScriptedVideoController | null) => void = () => {};
    function Owner() {
      const [current, set] = useState<ScriptedVideoController | null>(controller);
      setShown = set;
      return <NewShowVideoStatus controller={current} isVod dependencies={dependencies} />;
    }
    screen = renderScreen(<Owner />);
    await advance(1);
    expect(shown()).toBe('loading: Buffering ...');
    act(() => speedCallback!(150));
    expect(shown()).toBe('loading: Buffering 1.23 Mb/s...');
    act(() => {
      controller.play();
      controller.open();
    });
    expect(shown()).toBe('nothing');
    // The status object still exists here; the missing controller alone empties the overlay.
    act(() => setShown(null));
    expect(shown()).toBe('nothing');
  });
});

describe('the live overlay', () => {
  /** A live player: shows whatever controller the holder publishes. */
  function livePlayer() {
    // Failing the controllers as they are made lets the attempt count climb from 1/5 to 2/5.
    const factory = scriptedControllers((controller) => controller.fail());
    let publish: (controller: ScriptedVideoController | null) => void = () => {};
    const live = new LivePlayback<ScriptedVideoController>({
      create: factory.create,
      // The arrow reads `publish` at call time; passing the variable itself would fix the initial
      // no-op, and the player would receive nothing.
      publish: (controller) => publish(controller),
      connectivity: { check: async () => ['wifi'], changes: () => () => {} },
    });
    function Player() {
      const [current, set] = useState<ScriptedVideoController | null>(null);
      useEffect(() => {
        // Must precede `playStream`, or a controller published early would go to the no-op.
        publish = set;
        void live.playStream('https://demo.test/u/p/101');
      }, []);
      return (
        <NewShowVideoStatus
          controller={current}
          isVod={false}
          live={live}
          dependencies={dependencies}
        />
      );
    }
    return { factory, live, Player };
  }

  it('numbers its reconnections and follows each new controller', async () => {
    const { factory, Player } = livePlayer();
    screen = renderScreen(<Player />);
    await advance(1);
    expect(shown()).toBe('error: Play error, reconnect in 2s, 1/5');
    // Covers one 2 s wait but not two (4 s), so exactly one reconnection happens.
    await advance(3000);
    expect(factory.made).toHaveLength(2);
    expect(shown()).toBe('error: Play error, reconnect in 2s, 2/5');
  });

  it('ends the retries when the overlay leaves the screen', async () => {
    const { factory, live, Player } = livePlayer();
    screen = renderScreen(<Player />);
    // Stops inside the 2 s wait, with a retry still pending.
    await advance(1500);
    expect(live.retry.isRetrying).toBe(true);
    screen.unmount();
    // Keeps `afterEach` from unmounting the same screen twice.
    screen = null;
    await advance(10_000);
    expect(factory.made).toHaveLength(1);
  });
});
