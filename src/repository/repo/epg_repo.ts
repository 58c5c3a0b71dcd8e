/**
 * `EpgRepository`: the programme guide in memory. The short window (three hours of every
 * channel of the bouquet) is one immutable map from guide channel id to programmes
 * (`liteProgrammes`) with one window and fetch time for all of it (`liteWindow`): those of the
 * newest non-empty load, which also covers a channel that load left out (its programmes stay),
 * so one missing channel never looks stale for ever. `detailCache` holds the week of each
 * channel asked for. Both keep first-insertion order and only gain or replace entries. Stored
 * copies are reused while fresh: the short window for 1800 s after its real fetch (across
 * restarts, the stored wrapper is never rewritten on reuse), a channel's week while it misses
 * the requested window by at most 7200 s at each end. An empty or failed fetch changes nothing.
 * One short-window load runs at a time; it builds the next map in slices and replaces map and
 * window together when it ends, so a publisher hands the map on without copying and an earlier
 * map never changes under its reader. Never raises.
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

/** The window and fetch time of the short guide in memory. */
export type LiteWindow = Omit<ChannelEpgCache, 'epg'>;

export class EpgRepository {
  readonly detailCache = new Map<string, ChannelEpgCache>();
  private programmes: EpgProgrammes = new Map();
  private window: LiteWindow | null = null;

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
    const window = this.window;
    if (this.programmes.size === 0 || window === null)
      return now - this.liteRequestedAt >= liteReuseSeconds;
    return now < window.from || now > window.to || now - window.fetchedAt > liteReuseSeconds;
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
   * New programmes for the channels given, the others kept; the new window for all. A first
   * load takes the reply's map as it is; a later one copies the map in slices, handing the
   * thread back between them (tens of thousands of channels are one long task otherwise).
   * Callers see the result once the load has ended.
   */
  private async setLite(data: EpgProgrammes, window: LiteWindow): Promise<void> {
    let programmes = data;
    if (this.programmes.size > 0) {
      const merged = new Map<string, readonly EpgItem[]>();
      let count = 0;
      for (const [id, epg] of this.programmes) {
        merged.set(id, epg);
        if (++count % liteEntriesPerSlice === 0) await yieldToEventLoop();
      }
      for (const [id, epg] of data) {
        merged.set(id, epg);
        if (++count % liteEntriesPerSlice === 0) await yieldToEventLoop();
      }
      programmes = merged;
    }
    this.programmes = programmes;
    this.window = window;
  }

  /** The short window's programmes per channel, first-insertion order; one map per load. */
  liteProgrammes(): EpgProgrammes {
    return this.programmes;
  }

  /** The window and fetch time of every channel of `liteProgrammes`; null before any load. */
  liteWindow(): LiteWindow | null {
    return this.window;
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
    return [...this.programmes.keys()];
  }
}
