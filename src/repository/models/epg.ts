/**
 * The programme guide records: `EpgItem` (one programme; title and description travel and are
 * stored as base64 of their UTF-8 bytes), `ChannelEpgCache` (one channel's programmes for one
 * window), `LiteEpgCacheWrapper` (the stored short window of all channels, its map through
 * `EpgDataJson`), and the two selected values `EpgPair` and `EpgListWithCurrent` with their
 * identity-based equalities. All times are Unix seconds.
 */
import { decodeBase64Text, encodeBase64Text } from './base64_text';
import { RecordShapeError, asList, asObject, requiredWholeNumber, type JsonObject } from './codec';

function decodedText(json: JsonObject, key: string, path: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new RecordShapeError(`${path}.${key}`, 'a base64 text');
  try {
    return decodeBase64Text(value);
  } catch {
    throw new RecordShapeError(`${path}.${key}`, 'base64 of UTF-8 text');
  }
}

export interface EpgItem {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly startTimestamp: number;
  readonly stopTimestamp: number;
}

export interface EpgItemJson {
  id: number;
  title: string;
  description: string;
  start_timestamp: number;
  stop_timestamp: number;
}

export const EpgItem = {
  fromJson(value: unknown, path = 'EpgItem'): EpgItem {
    const json = asObject(value, path);
    return {
      id: requiredWholeNumber(json, 'id', path),
      title: decodedText(json, 'title', path),
      description: decodedText(json, 'description', path),
      startTimestamp: requiredWholeNumber(json, 'start_timestamp', path),
      stopTimestamp: requiredWholeNumber(json, 'stop_timestamp', path),
    };
  },
  toJson(item: EpgItem): EpgItemJson {
    return {
      id: item.id,
      title: encodeBase64Text(item.title),
      description: encodeBase64Text(item.description),
      start_timestamp: item.startTimestamp,
      stop_timestamp: item.stopTimestamp,
    };
  },
  /**
   * The JSON text of `toJson` of a programme `fromJson` has just read from `json`, without
   * encoding its texts again: a base64 text that reads at all is the one encoding of its
   * bytes, and those bytes are the UTF-8 of the text read, except where reading dropped a
   * leading byte-order mark (the text then starts "77u/"), which is encoded afresh. Base64
   * needs no escaping and the numbers are safe integers, so the text is put together here
   * rather than by JSON.stringify of a new object per programme.
   */
  jsonTextAsRead(item: EpgItem, json: JsonObject): string {
    const title = base64AsRead(json.title, item.title);
    const description = base64AsRead(json.description, item.description);
    return (
      `{"id":${item.id},"title":"${title}","description":"${description}",` +
      `"start_timestamp":${item.startTimestamp},"stop_timestamp":${item.stopTimestamp}}`
    );
  },
};

/** Base64 of a byte-order mark, the one prefix reading drops. */
const byteOrderMarkBase64 = '77u/';

function base64AsRead(raw: unknown, text: string): string {
  return typeof raw === 'string' && !raw.startsWith(byteOrderMarkBase64)
    ? raw
    : encodeBase64Text(text);
}

export function epgListFromJson(value: unknown, path: string): EpgItem[] {
  return asList(value, path).map((element, index) =>
    EpgItem.fromJson(element, `${path}[${index}]`),
  );
}

export interface ChannelEpgCache {
  readonly epg: readonly EpgItem[];
  readonly from: number;
  readonly to: number;
  readonly fetchedAt: number;
}

export const ChannelEpgCache = {
  fromJson(value: unknown, path = 'ChannelEpgCache'): ChannelEpgCache {
    const json = asObject(value, path);
    return {
      from: strictInteger(json, 'from', path),
      to: strictInteger(json, 'to', path),
      fetchedAt: strictInteger(json, 'fetchedAt', path),
      epg: epgListFromJson(json.epg, `${path}.epg`),
    };
  },
  toJson(cache: ChannelEpgCache): Record<string, unknown> {
    return {
      from: cache.from,
      to: cache.to,
      fetchedAt: cache.fetchedAt,
      epg: cache.epg.map(EpgItem.toJson),
    };
  },
};

/** The stored window times are JSON integers, never texts. */
export function strictInteger(json: JsonObject, key: string, path: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecordShapeError(`${path}.${key}`, 'an integer');
  }
  return value;
}

export type EpgData = ReadonlyMap<string, readonly EpgItem[]>;

export const EpgDataJson = {
  fromJson(value: unknown, path = 'epgData'): Map<string, EpgItem[]> {
    const json = asObject(value, path);
    const result = new Map<string, EpgItem[]>();
    for (const [id, list] of Object.entries(json))
      result.set(id, epgListFromJson(list, `${path}.${id}`));
    return result;
  },
  toJson(data: EpgData): Record<string, EpgItemJson[]> {
    const json: Record<string, EpgItemJson[]> = {};
    for (const [id, list] of data) json[id] = list.map(EpgItem.toJson);
    return json;
  },
};

export interface LiteEpgCacheWrapper {
  readonly epgData: EpgData;
  readonly fetchedAt: number;
}

export const LiteEpgCacheWrapper = {
  fromJson(value: unknown, path = 'LiteEpgCacheWrapper'): LiteEpgCacheWrapper {
    const json = asObject(value, path);
    return {
      epgData: EpgDataJson.fromJson(json.epgData, `${path}.epgData`),
      fetchedAt: strictInteger(json, 'fetchedAt', path),
    };
  },
  toJson(wrapper: LiteEpgCacheWrapper): Record<string, unknown> {
    return { epgData: EpgDataJson.toJson(wrapper.epgData), fetchedAt: wrapper.fetchedAt };
  },
};

/** The programme playing now and the next one; both null for a channel without guide. */
export class EpgPair {
  constructor(
    readonly current: EpgItem | null,
    readonly next: EpgItem | null,
  ) {}

  /** Equal when both hold the very same programme objects. */
  static equals(a: EpgPair, b: EpgPair): boolean {
    return (
      a instanceof EpgPair && b instanceof EpgPair && a.current === b.current && a.next === b.next
    );
  }
}

/** A channel's programme list with the programme playing now. */
export class EpgListWithCurrent {
  constructor(
    readonly items: readonly EpgItem[],
    readonly current: EpgItem | null,
  ) {}

  /** Equal when of the same type, over the very same list, with current programmes of equal id. */
  static equals(a: EpgListWithCurrent, b: EpgListWithCurrent): boolean {
    return (
      a.constructor === b.constructor &&
      a.items === b.items &&
      (a.current?.id ?? null) === (b.current?.id ?? null)
    );
  }
}
