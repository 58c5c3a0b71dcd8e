/**
 * How large network images are fetched and decoded: `logicalToCachePixels` gives the decode size
 * (twice the device pixels, at most four times the logical size), `optimizeImage` picks the
 * movie-database size segment for this screen. Browsers decode as they like, so the views use
 * the decode size as a size hint (`width`, `srcset`).
 */
import { isTv, navigatorKey } from './globals';

/** What the size choice needs of the screen (a view passes its window's). */
export interface ScreenPixels {
  /** Width in CSS pixels. */
  readonly logicalWidth: number;
  readonly devicePixelRatio: number;
}

const ratioWithoutScreen = 2;
const maxRatio = 2;

/** The device pixel ratio once the root navigator is mounted; 2 before. */
export function rootPixelRatio(): number {
  if (!navigatorKey.isMounted) return ratioWithoutScreen;
  const ratio = globalThis.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : ratioWithoutScreen;
}

/** Cut, not rounded: 10.5 at ratio 1.5 gives 31. */
export function logicalToCachePixels(size: number, ratio: number = rootPixelRatio()): number {
  return Math.trunc(size * 2 * Math.min(ratio, maxRatio));
}

/** Bounds are exclusive: exactly 1080 physical pixels give "w342". */
export function imageSizeName(tv: boolean, physicalWidth: number, isDetailCover: boolean): string {
  if (!tv) return isDetailCover ? 'w500' : 'w342';
  if (physicalWidth > 1600) return 'w600_and_h900_bestv2';
  if (physicalWidth > 1080) return 'w500';
  if (physicalWidth > 720) return 'w342';
  return 'w185';
}

const sizeSegment = /\/t\/p\/[^/]+/;

/** The first "/t/p/<size>" becomes this screen's size; other addresses stay as they are. */
export function optimizeImage(
  screen: ScreenPixels,
  address: string,
  { isDetailCover = false }: { isDetailCover?: boolean } = {},
): string {
  const tv = isTv.isSet && isTv.value === 1;
  const size = imageSizeName(tv, screen.logicalWidth * screen.devicePixelRatio, isDetailCover);
  return address.replace(sizeSegment, () => `/t/p/${size}`);
}
