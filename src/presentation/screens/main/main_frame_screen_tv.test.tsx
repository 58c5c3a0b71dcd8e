// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandColorThemeManager } from '../../../helpers/colors';
import { MainBarItem } from '../../../helpers/constants';
import { globalOverallThrottleMs, googleAnalytics } from '../../../helpers/globals';
import { MenuCubit } from '../../../logic/cubits/menu/menu_cubit';
import { VideoCubit } from '../../../logic/cubits/video/video_cubit';
import { livePlayback } from '../../../logic/live/live_playback';
import { setHost, type NativeHost } from '../../../platform/host';
import { BrowserHost } from '../../../platform/host/browser_host';
import { appId } from '../../../repository/api/api_state';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { pageDoubles } from '../../../test_support/frame_page_doubles';
import { RecordingAnalytics } from '../../../test_support/recording_analytics';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { MainFrameScreenTV, autoBootQuestionDelayMs } from './main_frame_screen_tv';

// The factories import the doubles inside the function because `vi.mock` is hoisted above the
// file's imports. Live and recharge share one module, the same one the tests reach through
// `pageDoubles`, so flags set here are seen by the doubles and their recorded calls are seen here.
vi.mock(
  '../live/live_channels_tv_screen',
  () => import('../../../test_support/frame_page_doubles'),
);
vi.mock('../user/recharge_page', () => import('../../../test_support/frame_page_doubles'));
vi.mock('../vod/movie_home_screen', () => import('../../../test_support/home_page_doubles'));
vi.mock('../vod/series_home_screen', () => import('../../../test_support/home_page_doubles'));

const fake = withFakeClock();
/**
 * Every time step in the tests is derived from this value, so the interval can change without
 * touching the expectations.
 */
const throttleMs = 120;
let screen: ScreenHarness | null = null;
let analytics: RecordingAnalytics;

beforeEach(() => {
  BrandColorThemeManager.init('1');
  // Set at start-up in the application; the settings page reads it.
  appId.set('1');
  analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
  globalOverallThrottleMs.set(throttleMs);
  // The doubles' module lives as long as the test file, so its state is put back by hand. The
  // array is emptied in place, which keeps one shared array instead of leaving the doubles with an
  // old one.
  pageDoubles.liveCalls.length = 0;
  pageDoubles.onlinePaymentEnabled = false;
});

afterEach(() => {
  // Unmounting comes before the clock moves: the frame's effect cleanup cancels a start-on-boot
  // timer still pending, so it cannot fire during the advance below.
  screen?.unmount();
  screen = null;
  // The shared throttle outlives the frame: let it run out before the next test.
  fake.clock.advance(throttleMs);
  googleAnalytics.reset();
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Builds the TV frame with its own menu and video cubits and returns them with helpers. The menu
 * cubit is not given the initial item here; the frame does that itself while rendering.
 */
function frame(initialItem: MainBarItem = MainBarItem.live, language = 'en') {
  const menu = new MenuCubit();
  const video = new VideoCubit();
  const shown = renderScreen(
    <MainFrameScreenTV initialItem={initialItem} changeLanguage={() => {}} />,
    { containers: { menuCubit: menu, videoCubit: video }, language },
  );
  screen = shown;
  // Reads the recorder at the time of the call and keeps the names of event calls only, in the
  // order they were logged; other kinds of call are dropped.
  const events = () =>
    analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
  /** Presses a key, then lets the throttle run out. */
  const press = (key: string) => {
    // The event is returned so that a test can see from `defaultPrevented` whether the frame took
    // the key or left it to the field.
    const event = shown.press(key);
    shown.act(() => fake.clock.advance(throttleMs));
    return event;
  };
  // Searched from the body, so a dialog placed outside the frame's own element is found as well.
  const dialog = () => document.body.querySelector('[role="dialog"]');
  return { menu, video, screen: shown, events, press, dialog };
}

describe('MainFrameScreenTV', () => {
  it('starts on its item without an event, the live page built off stage at once', () => {
    const { menu, screen, events } = frame(MainBarItem.movie);
    expect(menu.state.curTVBarIndex).toBe(MainBarItem.movie);
    expect(
      screen.element.querySelector('[data-live-stage="off"] [data-live-double]'),
    ).not.toBeNull();
    expect(screen.element.querySelector('[data-item-page="movie"]')).not.toBeNull();
    expect(
      screen.element.querySelector('[aria-current="page"]')!.getAttribute('data-bar-item'),
    ).toBe('movie');
    // The frame writes the initial item straight to the menu cubit, past the handler that logs
    // events and drives the live page, so both lists stay empty.
    expect(events()).toEqual([]);
    expect(pageDoubles.liveCalls).toEqual([]);
  });

  it('selects an item when its bar button merely gains focus, logging its event each time', () => {
    const { menu, screen, events } = frame();
    screen.focus('bar_movie');
    expect(menu.state.curTVBarIndex).toBe(MainBarItem.movie);
    screen.focus('bar_series');
    // Going back to movies logs a second movies event: each press is logged, without checking
    // whether the item was visited before.
    screen.focus('bar_movie');
    expect(events()).toEqual(['tv_tap_movies', 'tv_tap_series', 'tv_tap_movies']);
    expect(screen.element.querySelector('[data-item-page="movie"]')).not.toBeNull();
  });

  it('stops the live stream when live TV is left and restarts it on return; search and live keep it', () => {
    const stopRetry = vi.spyOn(livePlayback.retry, 'stopRetry');
    const { menu, screen } = frame();
    // Search and live are two modes of the same page, so moving between them changes only the
    // search flag and makes no call on the live page.
    screen.focus('bar_search');
    expect(menu.state.isSearch).toBe(true);
    screen.focus('bar_live');
    expect(menu.state.isSearch).toBe(false);
    expect(pageDoubles.liveCalls).toEqual([]);
    // The item left here is live, which takes the stopping branch: timer, retry, then stream.
    screen.focus('bar_movie');
    expect(pageDoubles.liveCalls).toEqual(['cancelInactiveTimer', 'stopLiveStream']);
    expect(stopRetry).toHaveBeenCalledTimes(1);
    // Movies to settings is a move between two items without the live page, so it adds no call.
    // Only the step on to search restarts the stream and then the timer, which gives four calls in
    // total.
    screen.focus('bar_setting');
    screen.focus('bar_search');
    expect(pageDoubles.liveCalls).toEqual([
      'cancelInactiveTimer',
      'stopLiveStream',
      'restartLiveStream',
      'resetInactiveTimer',
    ]);
  });

  it('keeps the one live page while other pages are built afresh, and shows it again inert-free', () => {
    const { screen } = frame();
    // Element identity is what the test is about: the live page must be the very same node at the
    // end, while the movie page must be a different one.
    const livePage = screen.element.querySelector('[data-live-double]');
    screen.focus('bar_movie');
    const movie = screen.element.querySelector('[data-item-page="movie"]');
    expect(screen.element.querySelector('[data-live-stage="off"]')!.hasAttribute('inert')).toBe(
      true,
    );
    screen.focus('bar_series');
    screen.focus('bar_movie');
    expect(screen.element.querySelector('[data-item-page="movie"]')).not.toBe(movie);
    screen.focus('bar_live');
    expect(screen.element.querySelector('[data-live-double]')).toBe(livePage);
    expect(screen.element.querySelector('[data-live-stage="on"]')!.hasAttribute('inert')).toBe(
      false,
    );
  });

  it('enters the bar on the current item, and leaves it for the page with the forward arrow', () => {
    const { screen, press, events } = frame(MainBarItem.series);
    // Focus is requested on the scope, not on a button, as the live page would do with the scope
    // the frame hands it. It lands on the current item's button, and that focus counts as a press,
    // hence the single series event below; leaving with the arrow logs nothing more.
    screen.act(() => pageDoubles.sideBarFocusScope!.requestFocus());
    expect(screen.focused()).toBe('bar_series');
    expect(screen.element.querySelector('[data-bar-focused]')!.textContent).toContain('Series');
    press('ArrowRight');
    expect(screen.focused()).toBe('seriesHomeScreenFirst');
    expect(events()).toEqual(['tv_tap_series']);
  });

  // Each row names the arrow towards the bar first, then the other one. Arabic mirrors the layout,
  // so there the right arrow is the backward one.
  it.each([
    ['en', 'ArrowLeft', 'ArrowRight'],
    ['ar', 'ArrowRight', 'ArrowLeft'],
  ])(
    'in %s the backward arrow (%s) at the page edge goes to the bar; the other one does not',
    (language, backward, forward) => {
      const { screen, press } = frame(MainBarItem.movie, language);
      screen.focus('movieHomeScreenFirst');
      press(forward);
      expect(screen.focused()).not.toBe('bar_movie');
      // The forward arrow may have moved the focus within the page, so the second half starts
      // again from the first card.
      screen.focus('movieHomeScreenFirst');
      press(backward);
      expect(screen.focused()).toBe('bar_movie');
    },
  );

  it('lets one key through per throttle interval and drops the rest, repeats included', () => {
    const { screen } = frame();
    // This test presses through the harness directly, since the local `press` helper would let the
    // throttle run out after each key.
    screen.focus('channel');
    expect(screen.press('PageUp').defaultPrevented).toBe(false);
    expect(screen.press('PageUp').defaultPrevented).toBe(true);
    // After 119 of 120 ms the interval is still open by one millisecond, so even a different key
    // is dropped. A further full interval lets the next one through.
    screen.act(() => fake.clock.advance(throttleMs - 1));
    expect(screen.press('PageDown').defaultPrevented).toBe(true);
    screen.act(() => fake.clock.advance(throttleMs));
    expect(screen.press('PageDown').defaultPrevented).toBe(false);
  });

  it('leaves the backward arrow to the live search field while its caret is past the start', () => {
    const { screen, press } = frame(MainBarItem.search);
    // No focus call is needed first: the page takes the focus on mount, and in search mode the
    // frame passes it on to the search field.
    expect(screen.focused()).toBe('focusSearch');
    const field = screen.byFocusLabel('focusSearch') as HTMLInputElement;
    screen.act(() => {
      field.value = 'ab';
      // A caret after the first of two characters still has text before it, so the arrow is left
      // to the field and its default is not prevented.
      field.setSelectionRange(1, 1);
    });
    expect(press('ArrowLeft').defaultPrevented).toBe(false);
    expect(screen.focused()).toBe('focusSearch');
    // A selection of the whole text is not collapsed, so the field no longer keeps the arrow, and
    // with nothing further back in the page the bar gets the focus.
    screen.act(() => field.setSelectionRange(0, 2));
    press('ArrowLeft');
    expect(screen.focused()).toBe('bar_search');
  });

  it.each([
    ['en', false],
    ['ar', true],
  ])(
    'the recharge code field keeps the backward arrow in %s only left to right (to bar: %s)',
    (language, toBar) => {
      const { screen, press } = frame(MainBarItem.recharge, language);
      screen.focus('rechargeCode');
      const field = screen.byFocusLabel('rechargeCode') as HTMLInputElement;
      screen.act(() => {
        field.value = '1234';
        // The caret stands in the middle of the code in both languages, so the text position is
        // equal and only the reading direction decides the outcome.
        field.setSelectionRange(2, 2);
      });
      press(language === 'ar' ? 'ArrowRight' : 'ArrowLeft');
      expect(screen.focused()).toBe(toBar ? 'bar_recharge' : 'rechargeCode');
    },
  );

  it.each([
    [true, 'firstOnlineOption'],
    [false, 'rechargeCode'],
  ])('entering the recharge page first (online payment %s) focuses %s', (online, expected) => {
    // Starting on live and then choosing recharge matters: the change of item clears the frame's
    // memory of earlier focus, so the arrow below makes a first entry. Without online payment the
    // focus stays where the scope puts it, on the code field.
    pageDoubles.onlinePaymentEnabled = online;
    const { screen, press } = frame(MainBarItem.live);
    screen.focus('bar_recharge');
    press('ArrowRight');
    expect(screen.focused()).toBe(expected);
  });

  it('Back goes to the bar, then asks to exit with Cancel focused; Cancel keeps the frame', () => {
    const { screen, dialog } = frame(MainBarItem.movie);
    screen.focus('movieHomeScreenFirst');
    // The first Back finds the focus in the page and only moves it to the bar; the second finds it
    // in the bar and opens the dialog.
    screen.back();
    expect(screen.focused()).toBe('bar_movie');
    expect(dialog()).toBeNull();
    screen.back();
    expect(dialog()!.textContent).toContain('Are you sure to exit App?');
    expect((document.activeElement as HTMLElement).textContent).toBe('Cancel');
    screen.act(() => (document.activeElement as HTMLElement).click());
    expect(dialog()).toBeNull();
    // One entry in the history shows that the dialog's route is gone and the frame's own route was
    // not popped with it.
    expect(screen.navigator.history).toHaveLength(1);
  });

  it('"Exit App" ends the process', async () => {
    const endProcess = vi.fn(async () => {});
    setHost({ ...new BrowserHost(), endProcess } as NativeHost);
    const { screen, dialog } = frame();
    // With the focus already in the bar, a single Back opens the dialog.
    screen.focus('bar_live');
    screen.back();
    screen.act(() => dialog()!.querySelector<HTMLElement>('[data-dialog-button="right"]')!.click());
    // The answer reaches the frame through a promise, so the call comes after the click has
    // returned and has to be waited for.
    await vi.waitFor(() => expect(endProcess).toHaveBeenCalledTimes(1));
    setHost(null);
  });

  it('does nothing on Back while the live player is full screen', () => {
    const { screen, video, dialog } = frame();
    screen.focus('channel');
    // Full screen replaces the bar with an empty element and makes Back end at once, so two
    // presses neither move the focus nor open the dialog.
    screen.act(() => video.changeToFullScreenVideo(true));
    screen.back();
    screen.back();
    expect(screen.focused()).toBe('channel');
    expect(dialog()).toBeNull();
    expect(screen.element.querySelector('[data-bar-item]')).toBeNull();
  });

  it('asks about starting on boot 5 s after it appears, once the boot count is reached', () => {
    // Stored before the frame is rendered, as text, since local storage holds strings only; the
    // storage is cleared after each test.
    localStorage.setItem('vexa.prefs.bootLaunchCount', '2');
    const { screen, dialog } = frame();
    // At 4999 ms the timer has not fired; one more millisecond makes the full 5000.
    screen.act(() => fake.clock.advance(autoBootQuestionDelayMs - 1));
    expect(dialog()).toBeNull();
    screen.act(() => fake.clock.advance(1));
    // The timer only starts an asynchronous question, so the dialog is polled for instead of being
    // expected at once.
    return vi.waitFor(() => expect(dialog()).not.toBeNull());
  });
});
