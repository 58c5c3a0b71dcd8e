/*
 * Pins the two size decisions for network images: how many pixels to decode, and which size
 * segment goes into the address. The size names are tested first on bare numbers, then through
 * whole addresses, where the layout mode and the physical width (logical width times pixel ratio)
 * choose the segment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isTv, navigatorKey } from './globals';
import { imageSizeName, logicalToCachePixels, optimizeImage, rootPixelRatio } from './image_sizing';

const poster = 'https://image.tmdb.org/t/p/original/abc.jpg';

// The layout mode is shared module state; reset, it counts as a phone layout for the next test.
afterEach(() => isTv.reset());

describe('logicalToCachePixels', () => {
  // The result is size * 2 * ratio with the ratio capped at 2, so ratios 2 and 3 both give 400.
  // Fractions are cut: 10.3 gives 20.6 and then 20, 10.5 at 1.5 gives 31.5 and then 31.
  it.each([
    [100, 1, 200],
    [100, 3, 400],
    [100, 2, 400],
    [10.3, 1, 20],
    [10.5, 1.5, 31],
    [0, 1, 0],
  ])('%d logical pixels at ratio %d decode at %d', (size, ratio, pixels) => {
    expect(logicalToCachePixels(size, ratio)).toBe(pixels);
  });

  it('takes ratio 2 before a navigator is mounted', () => {
    // States the precondition: a mounted navigator would bring in the window's own ratio instead
    // of 2.
    expect(navigatorKey.isMounted).toBe(false);
    expect(rootPixelRatio()).toBe(2);
    expect(logicalToCachePixels(100)).toBe(400);
  });
});

describe('imageSizeName', () => {
  // The bounds are exclusive, so 1600 falls to the smaller name that 1601 escapes. A TV ignores
  // the detail-cover flag, and a phone ignores the width.
  it.each([
    [true, 1920, false, 'w600_and_h900_bestv2'],
    [true, 1601, false, 'w600_and_h900_bestv2'],
    [true, 1600, false, 'w500'],
    [true, 1280, false, 'w500'],
    [true, 1080, false, 'w342'],
    [true, 721, false, 'w342'],
    [true, 720, false, 'w185'],
    [true, 1920, true, 'w600_and_h900_bestv2'],
    [false, 3000, false, 'w342'],
    [false, 300, true, 'w500'],
  ])('TV %s at %d physical pixels, detail cover %s: %s', (tv, width, cover, name) => {
    expect(imageSizeName(tv, width, cover)).toBe(name);
  });
});

describe('optimizeImage', () => {
  // The width counts in physical pixels: 960 at ratio 2 is 1920 and gets the largest name, while
  // 720 at ratio 1 gets the smallest. Only the first size segment is replaced, so the one in the
  // query stays "w92", and an address without "/t/p/" comes back unchanged.
  it.each([
    [
      1,
      { logicalWidth: 960, devicePixelRatio: 2 },
      poster,
      'https://image.tmdb.org/t/p/w600_and_h900_bestv2/abc.jpg',
    ],
    [
      1,
      { logicalWidth: 1280, devicePixelRatio: 1 },
      poster,
      'https://image.tmdb.org/t/p/w500/abc.jpg',
    ],
    [
      1,
      { logicalWidth: 720, devicePixelRatio: 1 },
      poster,
      'https://image.tmdb.org/t/p/w185/abc.jpg',
    ],
    [
      0,
      { logicalWidth: 390, devicePixelRatio: 3 },
      poster,
      'https://image.tmdb.org/t/p/w342/abc.jpg',
    ],
    [
      1,
      { logicalWidth: 1280, devicePixelRatio: 1 },
      'https://img.test/t/p/w92/a.jpg?next=/t/p/w92/b',
      'https://img.test/t/p/w500/a.jpg?next=/t/p/w92/b',
    ],
    [
      1,
      { logicalWidth: 1920, devicePixelRatio: 1 },
      'https://cdn.test/logos/t/a.png',
      'https://cdn.test/logos/t/a.png',
    ],
    [1, { logicalWidth: 1920, devicePixelRatio: 1 }, '', ''],
  ])('layout %i on %j rewrites %j to %j', (mode, screen, address, expected) => {
    isTv.set(mode);
    expect(optimizeImage(screen, address)).toBe(expected);
  });

  it('gives a phone detail cover "w500"', () => {
    isTv.set(0);
    expect(
      optimizeImage({ logicalWidth: 390, devicePixelRatio: 3 }, poster, { isDetailCover: true }),
    ).toBe('https://image.tmdb.org/t/p/w500/abc.jpg');
  });
});
