// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { containers } from '../../../logic/containers';
import { setHost, type NativeHost, type Orientation } from '../../../platform/host';
import { AppMediaVolume } from '../../../platform/video/companions/media_volume';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { changeToFullScreen } from './change_to_full_screen';
import { ShowVolumeButton } from './show_volume_button';

let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  // The host is global, so the recording one set below must not reach the next test.
  setHost(null);
});

describe('ShowVolumeButton', () => {
  const icon = () => screen!.element.querySelector('[data-icon]')!.getAttribute('data-icon');
  const press = () =>
    act(() => screen!.element.querySelector<HTMLButtonElement>('button')!.click());

  // Starting from 0.6 shows the difference: the second press gives 0.2, not 0.6.
  it('mutes, then unmutes to 0.2 rather than the level before', () => {
    const volume = new AppMediaVolume(0.6);
    screen = renderScreen(<ShowVolumeButton volume={volume} />, { tv: false });
    expect(icon()).toBe('volumeUp');
    press();
    expect([volume.get(), icon()]).toEqual([0, 'volumeOff']);
    press();
    expect([volume.get(), icon()]).toEqual([0.2, 'volumeUp']);
  });

  // Only exactly 0 counts as muted, so even 0.01 keeps the volume-up icon.
  it.each([
    [0, 'volumeOff'],
    [0.01, 'volumeUp'],
  ])('follows a volume of %s set elsewhere', (level, shown) => {
    const volume = new AppMediaVolume(0.5);
    screen = renderScreen(<ShowVolumeButton volume={volume} />, { tv: false });
    // Changes the volume without the button, so only the button's own subscription can update the
    // icon.
    act(() => volume.set(level));
    expect(icon()).toBe(shown);
  });
});

describe('changeToFullScreen', () => {
  it.each([
    ['a phone turns and goes full screen', false, ['landscape immersive', 'portrait']],
    ['a TV only goes full screen', true, []],
  ])('%s', async (_, tv, turns) => {
    const asked: string[] = [];
    setHost({
      // Records each request as text, with "immersive" added when the system bars are to be
      // hidden. Only this host method is provided, as the switch needs no other.
      setOrientation: async (orientation: Orientation, immersive: boolean) =>
        void asked.push(`${orientation}${immersive ? ' immersive' : ''}`),
    } as unknown as NativeHost);
    // The content does not matter: rendering sets up the layout mode and the containers that
    // `changeToFullScreen` reads outside React.
    screen = renderScreen(<p />, { tv });
    const shown: boolean[] = [];
    containers.get('videoCubit').subscribe((state) => shown.push(state.isFullScreen));
    changeToFullScreen(true);
    changeToFullScreen(false);
    // The shared flag changes on both layouts; only the orientation requests differ, and a TV
    // makes none.
    expect(shown).toEqual([true, false]);
    expect(asked).toEqual(turns);
  });
});
