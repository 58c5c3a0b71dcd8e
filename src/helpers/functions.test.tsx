// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenSizing, setScreenSizing } from '../platform/sizing/screen_sizing';
import {
  getSize,
  paddingHorizontalVODLeft,
  paddingHorizontalVODRight,
  paddingOnBarTopHeight,
  startScreenSizing,
} from './functions';
import { isTv, screenScale, setAppTextDirection } from './globals';

// Sizing, text direction, layout mode and the stubbed window size are all global, so each is put
// back or the next test would inherit it.
afterEach(() => {
  setScreenSizing(null);
  setAppTextDirection('en');
  isTv.reset();
  vi.unstubAllGlobals();
});

describe('screen sizes', () => {
  it('recomputes screenScale and the CSS units together on every resize', () => {
    vi.stubGlobal('innerWidth', 1920);
    vi.stubGlobal('innerHeight', 1080);
    // The sizing must be in place before startScreenSizing, which fetches the current one and
    // subscribes to it.
    setScreenSizing(new ScreenSizing(window, document.documentElement));
    const stop = startScreenSizing(1);
    const style = document.documentElement.style;
    // No resize has happened yet, so starting must already set both the scale and its CSS
    // variable.
    expect([screenScale(), style.getPropertyValue('--screen-scale')]).toEqual([1, '1']);
    expect(style.getPropertyValue('--sp')).toBe('2px');

    vi.stubGlobal('innerWidth', 700);
    vi.stubGlobal('innerHeight', 400);
    // Stubbing the window size fires no event, so the resize is sent by hand. The narrower window
    // changes the scale to 1.1, and the CSS variable must change with it.
    window.dispatchEvent(new Event('resize'));
    expect([screenScale(), style.getPropertyValue('--screen-scale')]).toEqual([1.1, '1.1']);
    expect(getSize()).toEqual({ width: 700, height: 400 });
    stop();
  });

  // Only mode 1 takes the fixed 20 px. The phone mode 0 and the undecided -2 both take 1 % of the
  // 1000 px height, which is 10. The status bar adds nothing here.
  it.each([
    [1, 20],
    [0, 10],
    [-2, 10],
  ])('the padding above the top bar in layout mode %i is %i px', (mode, expected) => {
    vi.stubGlobal('innerWidth', 1000);
    vi.stubGlobal('innerHeight', 1000);
    setScreenSizing(new ScreenSizing(window, document.documentElement));
    isTv.set(mode);
    expect(paddingOnBarTopHeight()).toBe(expected);
  });

  // The padding of 10 sits on the side where a row starts: left for English and Turkish, right for
  // Arabic. The opposite side gets 0, so it is never applied twice.
  it.each([
    ['en', 10, 0],
    ['tr', 10, 0],
    ['ar', 0, 10],
  ])('in %s the on-demand rows pad left %i and right %i', (language, left, right) => {
    setAppTextDirection(language);
    expect([paddingHorizontalVODLeft(), paddingHorizontalVODRight()]).toEqual([left, right]);
  });
});
