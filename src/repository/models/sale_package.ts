/**
 * The sales data of "get_packages": `SalePackageData` of `GroupedPackages` (offers by the number
 * of simultaneous screens, in the server's key order, which `JSON.parse` would not keep) and
 * `ExchangeRates`. Pass the reply through the order-keeping reader. Members of "packages" that
 * are not lists are skipped; any other wrong shape fails the whole record.
 */
import { asObject, textForm, textOrNull, type JsonObject } from './codec';
import { orderedKeys } from './ordered_json';

const packageKeys = [
  ['officialDuration', 'official_duration'],
  ['officialDurationIn', 'official_duration_in'],
  ['listPrice', 'list_price'],
  ['lastPrice', 'last_price'],
  ['cryptoDiscount', 'crypto_discount'],
  ['isBest', 'is_best'],
  ['id', 'id'],
  ['maxConnections', 'max_connections'],
] as const;

export type SalePackageInfo = {
  readonly [E in (typeof packageKeys)[number] as E[0]]: string | null;
};

export const SalePackageInfo = {
  fromJson(value: unknown, path = 'SalePackageInfo'): SalePackageInfo {
    const json = asObject(value, path);
    const fields: Record<string, string | null> = {};
    for (const [field, key] of packageKeys) fields[field] = textOrNull(json, key);
    return fields as SalePackageInfo;
  },

  toJson(info: SalePackageInfo): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const [field, key] of packageKeys) json[key] = info[field];
    return json;
  },
};

const wholeNumber = /^[+-]?\d+$/;

export class GroupedPackages {
  constructor(private readonly groups: ReadonlyMap<string, readonly SalePackageInfo[]>) {}

  static fromJson(value: unknown, path = 'packages'): GroupedPackages {
    const json = asObject(value, path);
    const groups = new Map<string, SalePackageInfo[]>();
    for (const key of orderedKeys(json)) {
      const member = json[key];
      if (!Array.isArray(member)) continue;
      groups.set(
        key,
        member.map((entry, index) => SalePackageInfo.fromJson(entry, `${path}.${key}[${index}]`)),
      );
    }
    return new GroupedPackages(groups);
  }

  /** The offers for that many screens; an empty list when the count is not offered. */
  get(count: string): readonly SalePackageInfo[] {
    return this.groups.get(count) ?? [];
  }

  containsKey(count: string): boolean {
    return this.groups.has(count);
  }

  get isNotEmpty(): boolean {
    return this.groups.size > 0;
  }

  /** The counts in the server's order. */
  get keys(): string[] {
    return [...this.groups.keys()];
  }

  /** The smallest whole-number key as decimal text; "1" when there is none. */
  get minKey(): string {
    const numbers = this.keys
      .filter((key) => wholeNumber.test(key))
      .map(Number)
      .sort((a, b) => a - b);
    return numbers.length === 0 ? '1' : String(numbers[0]);
  }
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A rate that does not read as a number counts as 1. */
function rateOf(value: unknown): number {
  const text = textForm(value).trim();
  return decimal.test(text) ? Number(text) : 1.0;
}

export class ExchangeRates {
  constructor(private readonly rates: ReadonlyMap<string, number>) {}

  static fromJson(value: unknown, path = 'exchange_rates'): ExchangeRates {
    const json: JsonObject = asObject(value, path);
    return new ExchangeRates(new Map(orderedKeys(json).map((code) => [code, rateOf(json[code])])));
  }

  /** The Brazilian real's rate, shown beside dollar prices; 1 without one. */
  getRate(): number {
    return this.rates.get('BRL') ?? 1.0;
  }
}

export class SalePackageData {
  constructor(
    readonly packages: GroupedPackages,
    readonly exchangeRates: ExchangeRates,
  ) {}

  static readonly empty = new SalePackageData(
    new GroupedPackages(new Map()),
    new ExchangeRates(new Map()),
  );

  /** Absent "packages" or "exchange_rates" count as empty. */
  static fromJson(value: unknown, path = 'SalePackageData'): SalePackageData {
    const json = asObject(value, path);
    return new SalePackageData(
      GroupedPackages.fromJson(json.packages ?? {}, `${path}.packages`),
      ExchangeRates.fromJson(json.exchange_rates ?? {}, `${path}.exchange_rates`),
    );
  }
}
