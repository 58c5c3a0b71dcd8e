/*
 * Checks the tier table end to end: each memory figure is turned into a tier and applied, then the
 * results are read back from the shared timing values and image cache it changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  globalOverallThrottleMs,
  globalVodPageThrottleMs,
  updateChannelListDelayDuration,
} from '../../helpers/globals';
import { decodedImageCache } from '../../platform/images/memory_image_cache';
import { applyMemoryTier, liveDownloads, memoryTierFor } from './memory_tier';

describe('memory tier', () => {
  beforeEach(() => {
    // Only the timings are reset; the image cache limit carries over until the next row's tier
    // overwrites it.
    updateChannelListDelayDuration.reset();
    globalOverallThrottleMs.reset();
    globalVodPageThrottleMs.reset();
  });

  // Neighbouring figures straddle each bound: 1536 still matches the first band, 1537 falls
  // through to the second, whose values null also gets.
  it.each([
    // RAM (MB), delays (list, overall, on-demand), decoded-image bytes, vod-home / live downloads
    [512, [300, 120, 250], 62_914_560, 3, 6],
    [1536, [300, 120, 250], 62_914_560, 3, 6],
    [1537, [200, 100, 200], 104_857_600, 4, 8],
    [4096, [200, 100, 200], 104_857_600, 4, 8],
    [4097, [150, 80, 150], 188_743_680, 8, 10],
    [12288, [150, 80, 150], 188_743_680, 8, 10],
    [12289, [150, 60, 120], 314_572_800, 10, 10],
    [null, [200, 100, 200], 104_857_600, 4, 8],
  ] as const)('%s MB sets its band (upper bounds inclusive)', (ram, delays, bytes, home, live) => {
    const tier = memoryTierFor(ram);
    applyMemoryTier(tier);
    expect([
      updateChannelListDelayDuration.value,
      globalOverallThrottleMs.value,
      globalVodPageThrottleMs.value,
    ]).toEqual(delays);
    // Plain byte counts check the MiB arithmetic independently: 60 * 1,048,576 = 62,914,560.
    expect(decodedImageCache.maximumSizeBytes).toBe(bytes);
    expect([tier.vodHomeDownloads, liveDownloads(tier.vodHomeDownloads)]).toEqual([home, live]);
  });
});
