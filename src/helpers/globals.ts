/**
 * Process-wide values every screen and many helpers read: layout mode, application names, text
 * direction, the root navigator's key and route observer, the analytics handle, the screen
 * scale, the memory-tier durations and a few screen-relative sizes. Written only by start-up, the device facts, the
 * application builder and the layout-mode switch. Values marked Late throw when read unset.
 */
import type { Analytics } from '../platform/analytics';
import type { Navigator } from '../platform/navigation/navigator';
import { NavigatorKey } from '../platform/navigation/navigator_key';
import { RouteObserver } from '../platform/navigation/route_observer';
import { Late } from './late';

/** Layout mode: 0 phone, 1 TV; -2 during start-up until the device type decides. */
export const isTv = new Late<number>('isTv');
export const kFullAppName = new Late<string>('kFullAppName');
export const kAppName = new Late<string>('kAppName');

/** Sets both names once from the host's name: the short name ends at the first white space. */
export function setAppNames(fullName: string): void {
  kFullAppName.setOnce(fullName);
  kAppName.setOnce(fullName.split(/\s/, 1)[0] ?? fullName);
}

export type TextDirection = 'ltr' | 'rtl';
let textDirection: TextDirection = 'ltr';

export function appTextDirection(): TextDirection {
  return textDirection;
}

export function setAppTextDirection(languageCode: string): void {
  textDirection = languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** The root navigator's key: the root `NavigatorView` registers its navigator here. */
export const navigatorKey = new NavigatorKey<Navigator>();

/** The root navigator, for code outside the screens; throws before the root is mounted. */
export function curContext(): Navigator {
  return navigatorKey.currentState;
}

/** Registered with the root navigator; views learn from it when their page is covered. */
export const routeObserver = new RouteObserver();

export const googleAnalytics = new Late<Analytics>('googleAnalytics');

/** Extra scale of title, body and label fonts and of icons, by the screen's logical width. */
export function computeScreenScale(logicalWidth: number): number {
  if (logicalWidth >= 960) return 1.0;
  if (logicalWidth >= 720) return 1.05;
  if (logicalWidth >= 480) return 1.1;
  return 1.15;
}

let scale = 1.0;

export function screenScale(): number {
  return scale;
}

/** Called at the start of every application build. */
export function initScreenScale(logicalWidth: number = globalThis.innerWidth ?? 960): void {
  scale = computeScreenScale(logicalWidth);
}

/** How long the TV channel list waits before following a newly focused category. */
export const updateChannelListDelayDuration = new Late<number>('updateChannelListDelayDuration');
/** Minimum interval between two key events accepted by the TV main frame. */
export const globalOverallThrottleMs = new Late<number>('globalOverallThrottleMs');
/** Minimum interval between two key events accepted by the on-demand pages. */
export const globalVodPageThrottleMs = new Late<number>('globalVodPageThrottleMs');

/** A size computed from the screen at its first read and kept afterwards. */
function frozenAtFirstUse(compute: () => number): () => number {
  let value: number | null = null;
  return () => (value ??= compute());
}

const screenHeight = () => globalThis.innerHeight ?? 540;

/** One row of the TV channel list: 10 % of the screen height, in logical pixels. */
export const channelListTVItemHeight = frozenAtFirstUse(() => screenHeight() * 0.1);
/** One row of the TV category list: 11 % of the screen height, in logical pixels. */
export const categoryListTVItemHeight = frozenAtFirstUse(() => screenHeight() * 0.11);
/** Side padding of the on-demand pages, in scaled font units. */
export const paddingHorizontalVOD = 10;

/** Icon sizes in scaled font units, multiplied by the screen scale at each read. */
export const MyIconSizes = {
  get sm() {
    return 14 * scale;
  },
  get base() {
    return 15 * scale;
  },
  get md() {
    return 16 * scale;
  },
  get lg() {
    return 20 * scale;
  },
  get xl() {
    return 22 * scale;
  },
  get xxl() {
    return 24 * scale;
  },
};
