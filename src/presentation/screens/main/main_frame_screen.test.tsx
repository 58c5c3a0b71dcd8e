// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoCubit } from '../../../logic/cubits/video/video_cubit';
import { livePlayback } from '../../../logic/live/live_playback';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { MainFrameScreen } from './main_frame_screen';

// The real live page's first play ends a retry of its own: the frame's retry calls are counted alone.
vi.mock('../live/live_channels_body', () => ({
  // The double's root element carries the marker attribute itself, so the tests can look for it
  // below the frame or check it directly on the page element.
  LiveChannelsBody: () => <section data-live-channels-body="" />,
}));

/**
 * Kept outside the tests so that the frame is unmounted after each of them, even when an
 * expectation fails midway.
 */
let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Renders the phone frame with a fresh `VideoCubit` and hands that cubit back, so a test can
 * switch full screen on and off without a real player.
 */
function frame(initialIndex = 0) {
  const video = new VideoCubit();
  screen = renderScreen(<MainFrameScreen initialIndex={initialIndex} changeLanguage={() => {}} />, {
    containers: { videoCubit: video },
    tv: false,
  });
  const shown = screen;
  const tap = (index: number) =>
    shown.act(() =>
      shown.element.querySelector<HTMLElement>(`[data-tab-button="${index}"]`)!.click(),
    );
  const bar = () => shown.element.querySelector('[data-bottom-bar]');
  // Looked up again on each call, because a tab change replaces the wrapper along with its page;
  // comparing two results shows whether the page was rebuilt.
  const page = () => shown.element.querySelector('[data-tab]')!.firstElementChild;
  return { video, tap, bar, page, screen: shown };
}

describe('MainFrameScreen', () => {
  it('shows the page of the selected tab only, and labels the four tabs', () => {
    const { tap, screen } = frame();
    const pages = () =>
      [...screen.element.querySelectorAll('[data-tab] > *')].map((e) => e.tagName);
    expect(screen.element.querySelector('[data-live-channels-body]')).not.toBeNull();
    tap(3);
    expect(screen.element.querySelector('[data-live-channels-body]')).toBeNull();
    expect(screen.element.querySelector('[data-page="settingsBody"]')).not.toBeNull();
    expect(pages()).toHaveLength(1);
    expect(screen.element.querySelector('[data-bottom-bar]')!.textContent).toBe(
      'LiveTVMoviesSeriesSetting',
    );
  });

  it('starts on its initial tab', () => {
    const { screen } = frame(1);
    expect(screen.element.querySelector('[data-page="movieHomeScreen"]')).not.toBeNull();
    expect(
      screen.element.querySelector('[aria-current="page"]')!.getAttribute('data-tab-button'),
    ).toBe('1');
  });

  it('hides the bar while the live player is full screen, and a stale flag elsewhere leaves it', () => {
    const { video, tap, bar, screen } = frame();
    screen.act(() => video.changeToFullScreenVideo(true));
    expect(bar()).toBeNull();
    screen.act(() => video.changeToFullScreenVideo(false));
    expect(bar()).not.toBeNull();
    // The flag counts only together with tab 0: on tab 2 the bar's condition is `!(false &&
    // true)`, which keeps it shown.
    tap(2);
    screen.act(() => video.changeToFullScreenVideo(true));
    expect(bar()).not.toBeNull();
  });

  it('ends the live retry after every tap on tabs 1 to 3, also on the tab shown, never for tab 0', () => {
    const stop = vi.spyOn(livePlayback.retry, 'stopRetry');
    const { tap } = frame();
    tap(1);
    tap(2);
    // The second tap on tab 2 changes no state, yet the tap handler still runs, so the taps 1, 2,
    // 2 make three calls.
    tap(2);
    expect(stop).toHaveBeenCalledTimes(3);
    tap(0);
    tap(0);
    expect(stop).toHaveBeenCalledTimes(3);
  });

  it('builds the live page afresh after another tab', () => {
    const { tap, page } = frame();
    const first = page();
    // Selecting tab 0 again leaves the wrapper's key at 0, so React keeps the same element. Going
    // 0, 1, 0 changes the key twice and the page is mounted anew.
    tap(0);
    expect(page()).toBe(first);
    tap(1);
    tap(0);
    expect(page()).not.toBe(first);
    expect(page()!.hasAttribute('data-live-channels-body')).toBe(true);
  });
});
