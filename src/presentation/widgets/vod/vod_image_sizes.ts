/**
 * Image addresses and decode sizes of the catalogue: the movie-database size segment for this
 * screen, and the small fixed decode width of posters (sp50 × 0.5625 in device pixels).
 */
import { logicalToCachePixels, optimizeImage } from '../../../helpers/image_sizing';
import { sp } from '../../../platform/sizing/screen_sizing';

export function optimizedImage(url: string, isDetailCover = false): string {
  return optimizeImage(
    {
      logicalWidth: globalThis.innerWidth ?? 0,
      devicePixelRatio: globalThis.devicePixelRatio || 1,
    },
    url,
    { isDetailCover },
  );
}

export function useOptimizedImage(url: string, isDetailCover = false): string {
  return optimizedImage(url, isDetailCover);
}

export function posterDecodeWidth(): number {
  return logicalToCachePixels(sp(50) * 0.5625);
}
