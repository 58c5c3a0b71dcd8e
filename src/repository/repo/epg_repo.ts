/**
 * `EpgRepository`: the programme guide in memory. `liteCache` holds the short window (three
 * hours) of every channel of the bouquet, `detailCache` the week of each channel asked for; both
 * map a guide channel id to its `ChannelEpgCache`, keep first-insertion order and only gain or
 * replace entries. Stored copies are reused while fresh: the short window for 1800 s after its
 * real fetch (across restarts, the stored wrapper is never rewritten on reuse), a channel's week
 * while it misses the requested window by at most 7200 s at each end. An empty or failed fetch
 * changes nothing. Every short-window entry carries the window and fetch time of the newest
 * non-empty load, also a channel that load left out (its programmes stay), so one missing
 * channel never looks stale for ever; one short-window load runs at a time and applies its
 * window to the cache in slices before it ends. `liteProgrammes` is the short window's
 * programmes per channel as one immutable map, built in those slices and replaced whole when a
 * load that changed the cache ends, so a publisher hands it on without copying and an earlier
 * copy never changes under its reader. Never raises.
 * Times are Unix seconds from the injectable clock.
 * Imports platform, the content API, storage and the records.
 */
import { clock } from '../../platform/clock';
import { IpTvApi } from '../api/iptv';
import { LocaleApi } from '../locale/locale';
import type { ChannelEpgCache, EpgItem } from '../models/epg';

export type EpgFetch = (
  from: number,
  to: number,
  options?: { epgChannelId?: string; liteFetchedAt?: number },
) => Promise<Map<string, EpgItem[]>>;

/** A stored lite window is reused for this long after its real fetch (1800 itself is fresh). */
export const liteReuseSeconds = 1800;
/** A detail window may miss the requested one by this much at each end. */
export const detailToleranceSeconds = 7200;

/** Short-window entries changed between two yields. */
const liteEntriesPerSlice = 5_000;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const nowSeconds = () => Math.floor(clock().now() / 1000);

function covers(entry: { from: number; to: number }, from: number, to: number): boolean {
  return entry.from <= from + detailToleranceSeconds && entry.to >= to - detailToleranceSeconds;
}

/** Programmes per guide channel id; never changed once handed out. */
export type EpgProgrammes = ReadonlyMap<string, readonly EpgItem[]>;

export class EpgRepository {
  readonly liteCache = new Map<string, ChannelEpgCache>();
  readonly detailCache = new Map<string, ChannelEpgCache>();
  private programmes: EpgProgrammes = new Map();

  private liteLoad: Promise<void> | null = null;
  /** When the short window was last asked of the server. */
  private liteRequestedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly fetchEpg: EpgFetch = IpTvApi.getEpgInBouquet) {}

  /** A call while a short-window load runs joins that load instead of starting another. */
  fetchLiteEpgInBouquet(
    from: number,
    to: number,
    options: { forceRefresh?: boolean } = {},
  ): Promise<void> {
    this.liteLoad ??= this.loadLite(from, to, options).finally(() => {
      this.liteLoad = null;
    });
    return this.liteLoad;
  }

  /**
   * Whether the short window is due for a refresh: never while a load runs; without any guide
   * (the server failed or has none: the two look alike) once 1800 s have passed since the last
   * request; otherwise once the window no longer holds now or was fetched over 1800 s ago.
   */
  isLiteRefreshDue(now: number): boolean {
    if (this.liteLoad !== null) return false;
    if (this.liteCache.size === 0) return now - this.liteRequestedAt >= liteReuseSeconds;
    for (const entry of this.liteCache.values())
      if (now < entry.from || now > entry.to || now - entry.fetchedAt > liteReuseSeconds)
        return true;
    return false;
  }

  private async loadLite(
    from: number,
    to: number,
    { forceRefresh = false }: { forceRefresh?: boolean },
  ): Promise<void> {
    const now = nowSeconds();
    if (!forceRefresh) {
      const stored = await LocaleApi.getLiteEpgCache();
      if (stored !== null && now - stored.fetchedAt <= liteReuseSeconds) {
        await this.setLite(stored.epgData, { from, to, fetchedAt: now });
        return;
      }
    }
    this.liteRequestedAt = now;
    // The fetch time the save below stores, so the reply's worker can write the record itself.
    const result = await this.fetchEpg(from, to, { liteFetchedAt: now });
    if (result.size === 0) return;
    await this.setLite(result, { from, to, fetchedAt: now });
    void LocaleApi.saveLiteEpgCache({ epgData: result, fetchedAt: now });
  }

  /**
   * New programmes for the channels given; the new window and time for every entry. Applied
   * in slices, handing the thread back between them (tens of thousands of channels are one
   * long task otherwise), while the load is still under way: callers see it once it has ended.
   */
  private async setLite(
    data: ReadonlyMap<string, readonly EpgItem[]>,
    window: Omit<ChannelEpgCache, 'epg'>,
  ): Promise<void> {
    // Built beside the cache, in its order, and handed out only once complete.
    const programmes = new Map<string, readonly EpgItem[]>();
    let count = 0;
    for (const [id, entry] of this.liteCache) {
      this.liteCache.set(id, { ...window, epg: entry.epg });
      programmes.set(id, entry.epg);
      if (++count % liteEntriesPerSlice === 0) await yieldToEventLoop();
    }
    for (const [id, epg] of data) {
      this.liteCache.set(id, { ...window, epg });
      programmes.set(id, epg);
      if (++count % liteEntriesPerSlice === 0) await yieldToEventLoop();
    }
    this.programmes = programmes;
  }

  /** The short window's programmes per channel in the cache's order; one map per load. */
  liteProgrammes(): EpgProgrammes {
    return this.programmes;
  }

  async fetchDetailEpgByEpgChannelId(id: string, from: number, to: number): Promise<void> {
    const stored = await LocaleApi.getDetailEpgCache(id);
    if (stored !== null && covers(stored, from, to)) {
      this.detailCache.set(id, stored);
      return;
    }
    const result = await this.fetchEpg(from, to, { epgChannelId: id });
    const epg = result.get(id);
    if (epg === undefined) return;
    const cache: ChannelEpgCache = { epg, from, to, fetchedAt: nowSeconds() };
    this.detailCache.set(id, cache);
    void LocaleApi.saveDetailEpgCache(id, cache);
  }

  coversRange(id: string, from: number, to: number): boolean {
    const entry = this.detailCache.get(id);
    return entry !== undefined && covers(entry, from, to);
  }

  getDetailEpg(id: string): readonly EpgItem[] {
    return this.detailCache.get(id)?.epg ?? [];
  }

  getAllEpgChannelIds(): string[] {
    return [...this.liteCache.keys()];
  }
}
