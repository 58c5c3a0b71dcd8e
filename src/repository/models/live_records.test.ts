/*
 * Checks how category and channel records are read from loosely typed JSON, written back, and
 * refused when the input is not an object. The two models treat absence differently: a category
 * turns it into the text "null", while a channel keeps a real null. Each model is therefore read,
 * written and read again, so that a change in either direction shows up here.
 */
import { describe, expect, it } from 'vitest';
import { aChannel } from '../../test_support/records';
import { CategoryModel, livePseudoCategories } from './category';
import { ChannelLive } from './channel_live';

describe('CategoryModel', () => {
  it('turns every value into its text and absence into "null", keys in order', () => {
    const category = CategoryModel.fromJson({
      category_id: 7,
      category_name: 'Sports',
      parent_id: null,
    });
    // "parent_id" was sent as null and "cover" was not sent at all, yet both end up as the same
    // text.
    expect(category).toEqual({
      categoryId: '7',
      categoryName: 'Sports',
      parentId: 'null',
      cover: 'null',
    });
    // `toEqual` ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(CategoryModel.toJson(category))).toEqual([
      'category_id',
      'category_name',
      'parent_id',
      'cover',
    ]);
  });

  it('stores the pseudo-categories with a null cover that reads back as "null"', () => {
    // Passing through JSON text gives the stored form: a null cover survives it, whereas an
    // undefined one would be dropped.
    const stored = JSON.parse(JSON.stringify(livePseudoCategories().map(CategoryModel.toJson)));
    expect(stored[0]).toEqual({
      category_id: '-1',
      category_name: 'All',
      parent_id: '',
      cover: null,
    });
    expect(stored.map((json: unknown) => CategoryModel.fromJson(json))).toEqual([
      { categoryId: '-1', categoryName: 'All', parentId: '', cover: 'null' },
      { categoryId: '-2', categoryName: 'Favourites', parentId: '', cover: 'null' },
      { categoryId: '-3', categoryName: 'History', parentId: '', cover: 'null' },
    ]);
  });
});

describe('ChannelLive', () => {
  it('keeps absence, takes the text form of numbers and flags, and writes thirteen keys', () => {
    const channel = ChannelLive.fromJson({
      stream_id: 1234,
      name: 'News',
      tv_archive: true,
      is_adult: null,
    });
    expect(channel.streamId).toBe('1234');
    expect(channel.tvArchive).toBe('true');
    // "epg_channel_id" is missing from the input and "is_adult" is an explicit null; both must
    // read as null, not as the text "null".
    expect(channel.epgChannelId).toBeNull();
    expect(channel.isAdult).toBeNull();
    const json = ChannelLive.toJson(channel);
    // The input had four keys, but absent fields are written too.
    expect(Object.keys(json)).toEqual([
      'num',
      'name',
      'stream_type',
      'stream_id',
      'stream_icon',
      'epg_channel_id',
      'added',
      'is_adult',
      'category_id',
      'custom_sid',
      'tv_archive',
      'direct_source',
      'tv_archive_duration',
    ]);
    expect(json.epg_channel_id).toBeNull();
    expect(ChannelLive.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(channel);
  });

  it('round-trips a full channel unchanged', () => {
    const channel = aChannel();
    expect(ChannelLive.fromJson(ChannelLive.toJson(channel))).toEqual(channel);
  });
});

describe('malformed live records', () => {
  // Each case wraps its call in a function, so that the error is thrown inside `expect` and not
  // while the table is built.
  it.each([
    [
      'a category that is a list',
      () => CategoryModel.fromJson([]),
      'CategoryModel: expected an object',
    ],
    [
      'a category that is null',
      () => CategoryModel.fromJson(null),
      'CategoryModel: expected an object',
    ],
    [
      'a channel that is a number',
      () => ChannelLive.fromJson(5),
      'ChannelLive: expected an object',
    ],
    [
      'a channel that is a text',
      () => ChannelLive.fromJson('{}'),
      'ChannelLive: expected an object',
    ],
  ])('%s fails the record', (_, parse, message) => {
    expect(parse).toThrow(message);
  });

  // The third column is the camel-case property, not the JSON key. Note that `false` becomes the
  // text "false", which is truthy.
  it.each([
    ['a nested object', { name: { en: 'News' } }, 'name', '{"en":"News"}'],
    ['a fraction', { num: 1.5 }, 'num', '1.5'],
    ['false', { is_adult: false }, 'isAdult', 'false'],
  ])('odd values (%s) still parse as their text', (_, json, field, text) => {
    expect(ChannelLive.fromJson(json)[field as keyof ChannelLive]).toBe(text);
  });
});
