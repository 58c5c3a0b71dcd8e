/*
 * Covers the sales records from wire text to values: order-name encoding, offers grouped by key,
 * exchange rates and channel packs. Package replies go through the order-keeping reader first,
 * because `JSON.parse` would move integer-like keys to the front. The cases separate input that is
 * tolerated, such as an unreadable rate, from input that fails the record.
 */
import { describe, expect, it } from 'vitest';
import { encodeOrderName } from '../api/sales_actions';
import { BouquetSelection, ChannelPacksInfo } from './channel_packs';
import { parseJsonKeepingKeyOrder } from './ordered_json';
import { ExchangeRates, GroupedPackages, SalePackageData, SalePackageInfo } from './sale_package';

describe('encodeOrderName', () => {
  // Escapes are per code point, in at least four hex digits: the emoji becomes one five-digit
  // escape, not a surrogate pair.
  it.each([
    ['abc', '\\u0061\\u0062\\u0063'],
    ['a b', '\\u0061\\u0020\\u0062'],
    ['é😀', '\\u00e9\\u1f600'],
    ['', ''],
  ])('%j is sent as %j', (name, encoded) => {
    expect(encodeOrderName(name)).toBe(encoded);
  });
});

describe('GroupedPackages', () => {
  const offer = '{"id":"11","official_duration":7,"is_best":null}';
  const read = (text: string) => GroupedPackages.fromJson(parseJsonKeepingKeyOrder(text));

  it('skips members that are not lists and keeps the service key order', () => {
    // "10" holds an empty list and stays a key, while "3" holds an object and is dropped.
    const packages = read(`{"2":[${offer}],"10":[],"x":[${offer}],"3":{}}`);
    expect(packages.keys).toEqual(['2', '10', 'x']);
    expect(packages.containsKey('3')).toBe(false);
    expect(packages.get('7')).toEqual([]);
    expect(packages.get('2')[0]).toMatchObject({ id: '11', officialDuration: '7', isBest: null });
  });

  // Keys compare as numbers, so 2 comes before 10. "x" and "2x" are not whole numbers and are
  // passed over; with none left the answer is "1".
  it.each([
    ['{"2":[],"10":[],"x":[]}', '2'],
    ['{"x":[]}', '1'],
    ['{}', '1'],
    ['{"2x":[],"5":[]}', '5'],
    ['{"-1":[],"3":[]}', '-1'],
  ])('minKey of %s is %s', (text, minKey) => {
    expect(read(text).minKey).toBe(minKey);
  });

  it('fails as a whole on an offer that is not an object', () => {
    // Skipping applies to members, not to entries: a 5 inside a list throws.
    expect(() => read('{"1":[5]}')).toThrow();
  });

  it('writes the eight offer keys in order', () => {
    const info = SalePackageInfo.fromJson({ id: 5, max_connections: '2' });
    expect(Object.keys(SalePackageInfo.toJson(info))).toEqual([
      'official_duration',
      'official_duration_in',
      'list_price',
      'last_price',
      'crypto_discount',
      'is_best',
      'id',
      'max_connections',
    ]);
    expect(info.id).toBe('5');
  });
});

describe('ExchangeRates', () => {
  // A plain `Number` would turn the empty text into 0 and "2x" into NaN; both must read as 1.
  it.each<[unknown, number]>([
    ['5.2', 5.2],
    [5.2, 5.2],
    ['n/a', 1],
    ['', 1],
    [null, 1],
    ['2x', 1],
  ])('a BRL rate of %j reads %d', (rate, expected) => {
    expect(ExchangeRates.fromJson({ BRL: rate }).getRate()).toBe(expected);
  });

  it('answers 1 without BRL', () => {
    expect(ExchangeRates.fromJson({ EUR: '0.9' }).getRate()).toBe(1);
    expect(SalePackageData.fromJson({}).exchangeRates.getRate()).toBe(1);
  });
});

describe('channel packs', () => {
  it('reads texts, the enabled mark from its text form, and writes four keys', () => {
    // The number 1 counts as enabled through its text "1"; writing gives the texts "1" and "0".
    const pack = ChannelPacksInfo.fromJson({ bouquet_id: '1', is_enabled: 1 });
    expect(pack).toEqual({ bouquetId: '1', bouquetName: null, channelsQty: null, isEnabled: true });
    expect(ChannelPacksInfo.toJson({ ...pack, isEnabled: false })).toEqual({
      bouquet_id: '1',
      bouquet_name: null,
      channels_qty: null,
      is_enabled: '0',
    });
  });

  it('refuses a count that is a number', () => {
    // Unlike the offer fields, this one is not converted to text.
    expect(() => ChannelPacksInfo.fromJson({ channels_qty: 12 })).toThrow();
  });

  it('writes a selection as bouquet_id and is_enabled', () => {
    // Comparing the JSON text pins the key order as well.
    expect(JSON.stringify(BouquetSelection.toJson({ bouquetId: '7', isEnabled: true }))).toBe(
      '{"bouquet_id":"7","is_enabled":"1"}',
    );
  });
});
