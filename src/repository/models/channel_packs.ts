/**
 * Channel packs: `ChannelPacksInfo`, one optional pack of "show_bouquets" (texts or absent; any
 * other type fails the whole list), and `BouquetSelection`, the user's choice sent with
 * "set_bouquets".
 */
import { asObject, textForm, textOrNone } from './codec';

export interface ChannelPacksInfo {
  readonly bouquetId: string | null;
  readonly bouquetName: string | null;
  readonly channelsQty: string | null;
  readonly isEnabled: boolean;
}

export const ChannelPacksInfo = {
  fromJson(value: unknown, path = 'ChannelPacksInfo'): ChannelPacksInfo {
    const json = asObject(value, path);
    return {
      bouquetId: textOrNone(json, 'bouquet_id', path),
      bouquetName: textOrNone(json, 'bouquet_name', path),
      channelsQty: textOrNone(json, 'channels_qty', path),
      isEnabled: textForm(json.is_enabled) === '1',
    };
  },

  toJson(info: ChannelPacksInfo): Record<string, string | null> {
    return {
      bouquet_id: info.bouquetId,
      bouquet_name: info.bouquetName,
      channels_qty: info.channelsQty,
      is_enabled: info.isEnabled ? '1' : '0',
    };
  },
};

export interface BouquetSelection {
  readonly bouquetId: string;
  readonly isEnabled: boolean;
}

export const BouquetSelection = {
  toJson(selection: BouquetSelection): { bouquet_id: string; is_enabled: string } {
    return { bouquet_id: selection.bouquetId, is_enabled: selection.isEnabled ? '1' : '0' };
  },
};
