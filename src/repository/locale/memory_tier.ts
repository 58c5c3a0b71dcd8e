/**
 * The memory tier: from the device's physical memory, the three key and list timings of the
 * TV pages, the byte limit of the in-memory image cache and the download counts of the two
 * image caches. Each band includes its upper bound. Without a memory figure (most browsers
 * other than Chromium, a host that does not tell) the second band applies: it is also what
 * start-up uses until the device facts are read. Imports helpers and platform only.
 */
import {
  globalOverallThrottleMs,
  globalVodPageThrottleMs,
  updateChannelListDelayDuration,
} from '../../helpers/globals';
import { decodedImageCache } from '../../platform/images/memory_image_cache';

export interface MemoryTier {
  /** Upper bound of the band in MB, inclusive; null for the top band. */
  readonly upToMb: number | null;
  readonly updateChannelListDelayMs: number;
  readonly overallThrottleMs: number;
  readonly vodPageThrottleMs: number;
  readonly decodedImageCacheBytes: number;
  readonly vodHomeDownloads: number;
}

const MiB = 1024 * 1024;

export const memoryTiers: readonly MemoryTier[] = [
  {
    upToMb: 1536,
    updateChannelListDelayMs: 300,
    overallThrottleMs: 120,
    vodPageThrottleMs: 250,
    decodedImageCacheBytes: 60 * MiB,
    vodHomeDownloads: 3,
  },
  {
    upToMb: 4096,
    updateChannelListDelayMs: 200,
    overallThrottleMs: 100,
    vodPageThrottleMs: 200,
    decodedImageCacheBytes: 100 * MiB,
    vodHomeDownloads: 4,
  },
  {
    upToMb: 12288,
    updateChannelListDelayMs: 150,
    overallThrottleMs: 80,
    vodPageThrottleMs: 150,
    decodedImageCacheBytes: 180 * MiB,
    vodHomeDownloads: 8,
  },
  {
    upToMb: null,
    updateChannelListDelayMs: 150,
    overallThrottleMs: 60,
    vodPageThrottleMs: 120,
    decodedImageCacheBytes: 300 * MiB,
    vodHomeDownloads: 10,
  },
];

export const defaultMemoryTier: MemoryTier = memoryTiers[1]!;

export function memoryTierFor(physicalRamMb: number | null): MemoryTier {
  if (physicalRamMb === null) return defaultMemoryTier;
  return memoryTiers.find((tier) => tier.upToMb === null || physicalRamMb <= tier.upToMb)!;
}

/** The "live" cache downloads twice as many at once as "vod-home", at most 10. */
export function liveDownloads(vodHomeDownloads: number): number {
  return Math.min(2 * vodHomeDownloads, 10);
}

export function applyMemoryTier(tier: MemoryTier): void {
  updateChannelListDelayDuration.set(tier.updateChannelListDelayMs);
  globalOverallThrottleMs.set(tier.overallThrottleMs);
  globalVodPageThrottleMs.set(tier.vodPageThrottleMs);
  decodedImageCache.maximumSizeBytes = tier.decodedImageCacheBytes;
}
