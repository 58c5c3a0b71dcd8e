/**
 * `EpgState`: the short guide of every channel, whether its first load runs, and the long guide
 * of at most one channel. No equality of its own: every publication notifies, and selectors
 * compare the programmes they pick (the same objects come back until the guide is reloaded).
 */
import { clock } from '../../../../platform/clock';
import type { EpgItem } from '../../../../repository/models/epg';

export type EpgMap = ReadonlyMap<string, readonly EpgItem[]>;

const emptyMap: EpgMap = new Map();

export const nowSeconds = (): number => Math.floor(clock().now() / 1000);

export class EpgState {
  constructor(
    readonly liteEpgData: EpgMap = emptyMap,
    readonly isLiteLoading: boolean = false,
    readonly epgDataByChannel: EpgMap = emptyMap,
  ) {}

  copyWith(
    changes: { liteEpgData?: EpgMap; isLiteLoading?: boolean; epgDataByChannel?: EpgMap } = {},
  ): EpgState {
    return new EpgState(
      changes.liteEpgData ?? this.liteEpgData,
      changes.isLiteLoading ?? this.isLiteLoading,
      changes.epgDataByChannel ?? this.epgDataByChannel,
    );
  }

  /** The programme on air: the first with start <= now < stop. */
  getCurrent(epgChannelId: string): EpgItem | null {
    const now = nowSeconds();
    const list = this.liteEpgData.get(epgChannelId);
    return list?.find((item) => item.startTimestamp <= now && now < item.stopTimestamp) ?? null;
  }

  /** The first programme in list order that starts after now. */
  getNext(epgChannelId: string): EpgItem | null {
    const now = nowSeconds();
    return this.liteEpgData.get(epgChannelId)?.find((item) => item.startTimestamp > now) ?? null;
  }
}
