// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MenuCubit } from '../../../logic/cubits/menu/menu_cubit';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import { guideBloc } from '../../../test_support/guide_bloc';
import { aChannel, anEpgItem } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { StreamPlayerPageTV, liveBarTvHideMs } from './stream_player_page_tv';

// Wednesday 17 June 2026, 20:45 local time.
const at = (hours: number, minutes = 0) => new Date(2026, 5, 17, hours, minutes).getTime() / 1000;
const fake = withFakeClock(at(20, 45) * 1000);

const channel = aChannel({ epgChannelId: 'ch1001.demo' });
const week = [
  anEpgItem({ id: 1, title: 'Ended', startTimestamp: at(18), stopTimestamp: at(20) }),
  anEpgItem({ id: 2, title: 'On air', startTimestamp: at(20), stopTimestamp: at(21) }),
  anEpgItem({ id: 3, title: 'Later', startTimestamp: at(21), stopTimestamp: at(22) }),
];

let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/** The full-screen player of `channel`, no stream (so no stall watchdog), the guide loaded. */
async function fullScreenPlayer() {
  const guide = guideBloc({ week: { 'ch1001.demo': week } });
  await guide.ready();
  const menu = new MenuCubit();
  menu.updateCurLive(channel);
  const status = new UserStatusCubit();
  status.updateUserStatus(at(20, 45) + 86_400);
  const steps: number[] = [];
  const shown = renderScreen(
    <StreamPlayerPageTV
      showMainMenu={() => {}}
      playLiveStreamByDirection={(step) => steps.push(step)}
      restartLiveStream={() => {}}
      isFullScreen
      handle={null}
    />,
    { containers: { menuCubit: menu, userStatusCubit: status, epgBloc: guide.bloc } },
  );
  screen = shown;
  const barShown = () =>
    !shown.element.querySelector('[data-live-bar]')!.hasAttribute('data-hidden');
  const wait = (ms: number) => shown.act(() => fake.clock.advance(ms));
  const settle = () =>
    act(async () => {
      await guide.bloc.settled();
    });
  return { screen: shown, steps, barShown, wait, settle };
}

describe('the TV live bar', () => {
  it('hides 15 s after the last key inside it, the player taking the keys back', async () => {
    const { screen, barShown, wait } = await fullScreenPlayer();
    expect(screen.focused()).toBe('_focusNodePlayer');
    expect(barShown()).toBe(false);
    screen.press('ArrowLeft');
    expect(barShown()).toBe(true);
    expect(screen.focused()).toBe('liveBarFavorite');
    // The focused option replaces the hint that select opens the channel list.
    expect(screen.element.textContent).not.toContain('Channel List');
    // Each key inside the bar (here the backward arrow at its first button) starts the 15 s again.
    for (let key = 0; key < 3; key += 1) {
      wait(liveBarTvHideMs - 1000);
      screen.press('ArrowLeft');
      expect(barShown()).toBe(true);
    }
    wait(liveBarTvHideMs - 1);
    expect(barShown()).toBe(true);
    wait(1);
    expect(barShown()).toBe(false);
    expect(screen.focused()).toBe('_focusNodePlayer');
  });

  it('opens the guide on its button: up and down walk the guide rows instead of the channels', async () => {
    const { screen, steps, settle } = await fullScreenPlayer();
    screen.press('ArrowLeft');
    screen.focus('liveBarGuide');
    await settle();
    expect(screen.element.querySelector('[data-epg-area-tv]')).not.toBeNull();
    // Up enters the programmes on the one on air, then the day tabs; down comes back the same way.
    screen.press('ArrowUp');
    expect(screen.focused()).toBe('_playingNode');
    expect(screen.byFocusLabel('_playingNode').textContent).toContain('On air');
    screen.press('ArrowUp');
    expect(screen.focused()).toBe('epg-day-0');
    screen.press('ArrowUp');
    expect(screen.focused()).toBe('epg-day-0');
    screen.press('ArrowDown');
    expect(screen.focused()).toBe('_playingNode');
    screen.press('ArrowDown');
    expect(screen.focused()).toBe('liveBarGuide');
    screen.press('ArrowDown');
    expect(steps).toEqual([]);
    // The favourite button closes the guide: up and down switch channels again, held keys do not.
    screen.focus('liveBarFavorite');
    expect(screen.element.querySelector('[data-epg-area-tv]')).toBeNull();
    screen.press('ArrowUp');
    screen.hold('ArrowDown', 3);
    expect(steps).toEqual([1, -1]);
  });
});
