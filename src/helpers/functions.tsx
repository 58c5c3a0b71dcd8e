/**
 * Screen sizes for the screens: the screen's logical size, the status-bar height, the padding
 * above a page's top bar and the start-side padding of the on-demand rows. `startScreenSizing`
 * ties the font scale (`screenScale`) to the screen-relative units, so both follow a resize.
 */
import type { ReactElement } from 'react';
import { percentHeight, screenSizing, type LayoutKind } from '../platform/sizing/screen_sizing';
import {
  appTextDirection,
  initScreenScale,
  isTv,
  paddingHorizontalVOD,
  screenScale,
} from './globals';

/**
 * Follows the window with the design size of the layout mode (0 phone, 1 TV, -2 undecided:
 * by orientation) and recomputes `screenScale` and --screen-scale with every resize.
 * Returns the stop function.
 */
export function startScreenSizing(layoutMode: number): () => void {
  const sizing = screenSizing();
  const unsubscribe = sizing.subscribe((metrics) => {
    initScreenScale(metrics.width);
    sizing.setVariable('--screen-scale', String(screenScale()));
  });
  const layouts: Record<number, LayoutKind> = { 0: 'phone', 1: 'tv' };
  sizing.setLayout(layouts[layoutMode] ?? null);
  const stop = sizing.start();
  return () => {
    stop();
    unsubscribe();
  };
}

/** `getSize`: the screen's logical size in CSS pixels. */
export function getSize(): { width: number; height: number } {
  const { width, height } = screenSizing().metrics;
  return { width, height };
}

/** `statusBarHeight`: the height of the system bar over the page (0 in a browser). */
export function statusBarHeight(): number {
  return screenSizing().metrics.statusBarHeight;
}

function inTvMode(): boolean {
  return isTv.isSet && isTv.value === 1;
}

/** The height of `paddingOnBarTop`: the status bar plus 20 px on TV, plus 1 % of the height on phones. */
export function paddingOnBarTopHeight(): number {
  return statusBarHeight() + (inTvMode() ? 20 : percentHeight(1));
}

/** `paddingOnBarTop`: the empty box that pages put above their top bar. */
export function paddingOnBarTop(): ReactElement {
  return <div aria-hidden style={{ height: paddingOnBarTopHeight(), flexShrink: 0 }} />;
}

// Left-to-right layouts take the start-side padding on the left, Arabic on the right.
const isLeftToRight = () => appTextDirection() === 'ltr';

/** `paddingHorizontalVODLeft`: the left padding of an on-demand row, in sp. */
export function paddingHorizontalVODLeft(): number {
  return isLeftToRight() ? paddingHorizontalVOD : 0;
}

/** `paddingHorizontalVODRight`: the right padding of an on-demand row, in sp. */
export function paddingHorizontalVODRight(): number {
  return isLeftToRight() ? 0 : paddingHorizontalVOD;
}
