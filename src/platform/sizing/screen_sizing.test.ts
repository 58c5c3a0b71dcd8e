// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  ScreenSizing,
  computeMetrics,
  percentHeight,
  percentWidth,
  setScreenSizing,
  sp,
  type SizingView,
} from './screen_sizing';

/**
 * A window whose size is set by hand. Listeners are kept per event type, so a test can fire one
 * event and see whether the sizing subscribed to it.
 */
class FakeView implements SizingView {
  private readonly listeners = new Map<string, Set<() => void>>();
  constructor(
    public innerWidth: number,
    public innerHeight: number,
  ) {}
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  /**
   * The new size is stored before the listeners run, because ScreenSizing.update reads innerWidth
   * and innerHeight when it is called.
   */
  resize(width: number, height: number, event = 'resize') {
    this.innerWidth = width;
    this.innerHeight = height;
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

// Drops the shared sizing, so one installed by a test does not leak into the next.
afterEach(() => setScreenSizing(null));

describe('computeMetrics', () => {
  // The expected sp is the smaller of the short-side and long-side ratios. For 2560 by 1080 on TV
  // these are 1080/540 = 2 and 2560/960 ≈ 2.67, so 2 wins; 690 by 360 on a phone gives 360/360 and
  // 690/690, so turning it changes nothing.
  it.each([
    ['the phone design screen', 360, 690, 'phone', 1],
    ['a phone twice as large', 720, 1380, 'phone', 2],
    ['a phone turned to landscape', 690, 360, 'phone', 1],
    ['a tall phone limited by its width', 360, 900, 'phone', 1],
    ['the TV design screen', 960, 540, 'tv', 1],
    ['a full-HD TV', 1920, 1080, 'tv', 2],
    ['an ultra-wide TV limited by its height', 2560, 1080, 'tv', 2],
  ] as const)('%s: width %i, height %i', (_label, width, height, layout, expected) => {
    expect(computeMetrics(width, height, layout).sp).toBeCloseTo(expected);
  });

  it('follows the orientation while the layout mode is undecided', () => {
    expect(computeMetrics(1280, 720, null).layout).toBe('tv');
    expect(computeMetrics(390, 844, null).layout).toBe('phone');
  });

  it('never answers a zero or broken unit for an empty window', () => {
    // The ratio is 0 here, which fails the `ratio > 0` test, and sp falls back to 1.
    expect(computeMetrics(0, 0, 'tv').sp).toBe(1);
  });
});

describe('ScreenSizing', () => {
  it('writes the CSS variables and recomputes them, and its listeners, on every resize', () => {
    const view = new FakeView(960, 540);
    const sizing = new ScreenSizing(view, document.documentElement);
    const widths: number[] = [];
    sizing.subscribe((metrics) => widths.push(metrics.width));
    sizing.setLayout('tv');
    const stop = sizing.start();
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--sp')).toBe('1px');
    view.resize(1920, 1080);
    expect(style.getPropertyValue('--sp')).toBe('2px');
    expect(style.getPropertyValue('--screen-width')).toBe('1920px');
    expect(style.getPropertyValue('--screen-height')).toBe('1080px');
    view.resize(1280, 720, 'orientationchange');
    // After this the resize to 640 must reach no listener, so the metrics stay at the last
    // observed width.
    stop();
    view.resize(640, 360);
    // 960 appears twice because setLayout and start each recompute and notify, even when the size
    // has not changed.
    expect(widths).toEqual([960, 960, 1920, 1280]);
    expect(sizing.metrics.width).toBe(1280);
  });

  it('switches the design size with the layout mode', () => {
    const sizing = new ScreenSizing(new FakeView(720, 1380), document.documentElement);
    sizing.setLayout('phone');
    expect(sizing.metrics.sp).toBeCloseTo(2);
    sizing.setLayout('tv');
    // Against the TV design the ratios are 720/540 ≈ 1.33 and 1380/960 ≈ 1.44; the smaller one
    // counts.
    expect(sizing.metrics.sp).toBeCloseTo(1.33, 2);
  });

  it('serves percentages and sp from the process sizing', () => {
    const sizing = new ScreenSizing(new FakeView(1920, 1080), document.documentElement);
    setScreenSizing(sizing);
    sizing.setLayout('tv');
    // 25 % of 1920 is 480 and 10 % of 1080 is 108; sp is 2 on this screen, so 14 sp make 28
    // pixels.
    expect(percentWidth(25)).toBe(480);
    expect(percentHeight(10)).toBe(108);
    expect(sp(14)).toBe(28);
  });
});
