/*
 * Pins the stored texts to the plain record models. The guide's text must match JSON.stringify of
 * the record character for character, and a text that is read must give what JSON.parse and the
 * model's fromJson give, or fail where they fail. The save cases first tie a preparation to a map
 * with rememberStoredEpgData, then call storedGuideForSave with that same map. One small guide of
 * four channels serves most of the writing and reading cases.
 */
import { describe, expect, it } from 'vitest';
import { manyChannels, anEpgItem, storedChannelsText } from '../../test_support/records';
import { ChannelLive } from '../models/channel_live';
import { LiteEpgCacheWrapper, type EpgItem } from '../models/epg';
import { liveChannelsFromJsonText } from './live_channel_conversion';
import {
  rememberStoredEpgData,
  storedGuideForSave,
  storedGuideFromText,
  storedGuideText,
} from './stored_guide';

describe('the stored channel list as text', () => {
  it.each([0, 1, 2_501, 7_000])('of %i channels reads back batch by batch', async (count) => {
    const channels = manyChannels(count);
    expect(await liveChannelsFromJsonText({ text: storedChannelsText(channels) })).toEqual(
      channels,
    );
  });

  it('fails the whole read on one bad element, named by its place', async () => {
    // The first element is a valid record, so the failure comes at index 1 and the good channel
    // before it is not returned.
    const text = JSON.stringify([ChannelLive.toJson(manyChannels(1)[0]!), 5]);
    await expect(liveChannelsFromJsonText({ text })).rejects.toThrow('liveChList[1]');
  });
});

describe('the stored guide as text', () => {
  const item = (id: number, title: string): EpgItem => anEpgItem({ id, title });
  // Integer-like ids come first in an object, whatever the map's order.
  const wrapper = {
    epgData: new Map<string, EpgItem[]>([
      ['news.tv', [item(1, 'Noticias'), item(2, 'الأخبار')]],
      ['20', [item(3, 'Kids')]],
      ['3', []],
      ['sport.tv', [item(4, 'Fußball'), item(5, ''), item(6, '🎬')]],
    ]),
    fetchedAt: 1_704_067_200,
  };

  // The slice size must not show in the text. Sizes 1 and 2 are smaller than this guide of four
  // channels and six programmes, while 100 exceeds both counts; a comma lost between slices or a
  // different key order would fail the exact comparison.
  it.each([1, 2, 100])(
    'is exactly the JSON of LiteEpgCacheWrapper.toJson in slices of %i',
    async (size) => {
      expect(await storedGuideText(wrapper, size)).toBe(
        JSON.stringify(LiteEpgCacheWrapper.toJson(wrapper)),
      );
    },
  );

  // The map under test holds just the channel a, so the source of each result is visible. A
  // prepared epgData text goes into the record as it is, giving the key prepared. A record written
  // with time 5 needs no text when the save also has 5; one written with 4 does not match, and the
  // text is built from the map.
  it.each([
    [
      'its text prepared',
      { epgData: '{"prepared":[]}' },
      5,
      { text: '{"epgData":{"prepared":[]},"fetchedAt":5}' },
    ],
    ['the record written with its fetch time', { writtenWith: 5 }, 5, { written: true }],
    [
      'the record written with another fetch time',
      { writtenWith: 4 },
      5,
      { text: '{"epgData":{"a":[]},"fetchedAt":5}' },
    ],
  ] as const)(
    'saves a map prepared by its reply worker as prepared: %s',
    async (_label, ready, fetchedAt, save) => {
      const epgData = new Map<string, EpgItem[]>([['a', []]]);
      rememberStoredEpgData(epgData, Promise.resolve(ready));
      expect(await storedGuideForSave({ epgData, fetchedAt })).toEqual(save);
    },
  );

  it('builds the text here when nothing was prepared, and fails the save when that failed', async () => {
    const epgData = new Map<string, EpgItem[]>([['a', []]]);
    rememberStoredEpgData(epgData, Promise.resolve(null));
    expect(await storedGuideForSave({ epgData, fetchedAt: 1 })).toEqual({
      text: '{"epgData":{"a":[]},"fetchedAt":1}',
    });
    // A copy is a new map object, so the rejected preparation is not registered over the null one
    // of the first map.
    const failed = new Map(epgData);
    rememberStoredEpgData(failed, Promise.reject(new Error('QuotaExceededError')));
    await expect(storedGuideForSave({ epgData: failed, fetchedAt: 1 })).rejects.toThrow('Quota');
  });

  it('reads back as the record reading does', async () => {
    const text = await storedGuideText(wrapper);
    const read = await storedGuideFromText({ text });
    expect(read).toEqual(LiteEpgCacheWrapper.fromJson(JSON.parse(text)));
    // toEqual ignores the order of map entries, so the keys are checked apart: 3 and 20 move ahead
    // of news.tv because a JavaScript object lists integer-like keys first, in ascending order.
    expect([...read.epgData.keys()]).toEqual(['3', '20', 'news.tv', 'sport.tv']);
  });

  const plain = {
    epgData: new Map([...wrapper.epgData].filter(([id]) => !/^\d+$/.test(id))),
    fetchedAt: 1_704_067_200,
  };
  it.each([
    ['as the save writes it', (text: string) => text],
    ['with blanks', (text: string) => text.replace('{"epgData":', '{ "epgData" :\n')],
    ['with the time first', () => JSON.stringify({ fetchedAt: 5, epgData: {} })],
    ['empty', () => '{"epgData":{},"fetchedAt":0}'],
  ])('reads a text %s, as the record reading does', async (_label, form) => {
    const text = form(await storedGuideText(plain));
    const read = await storedGuideFromText({ text });
    expect(read).toEqual(LiteEpgCacheWrapper.fromJson(JSON.parse(text)));
    expect([...read.epgData.keys()]).toEqual(Object.keys(JSON.parse(text).epgData));
  });

  it.each([
    ['a programme that does not parse', { epgData: { a: [{ id: 1 }] }, fetchedAt: 1 }],
    ['a time that is not an integer', { epgData: {}, fetchedAt: '1' }],
    ['a channel that is not a list', { epgData: { a: {} }, fetchedAt: 1 }],
  ])('fails the whole read on %s', async (_label, stored) => {
    // Both readings are held to the same refusals, and the text reading may not answer with a
    // partial guide.
    await expect(storedGuideFromText({ text: JSON.stringify(stored) })).rejects.toThrow();
    expect(() => LiteEpgCacheWrapper.fromJson(stored)).toThrow();
  });

  // Not the save's order for an all-digits id (it puts such ids first), nor the scan's form for
  // one outside ASCII: batches come from the bytes before the scan meets the id, and are
  // forgotten when the general reading takes over.
  it.each([
    ['an all-digits channel id', '12', ['12', 'ch0.tv']],
    ['a channel id outside ASCII', 'قناة', ['ch0.tv', 'ch1.tv']],
  ])('reads a long text with %s last as the record reading does', async (_label, id, first) => {
    const epgData = new Map<string, EpgItem[]>();
    for (let channel = 0; channel < 2_000; channel++)
      epgData.set(
        `ch${channel}.tv`,
        [1, 2, 3, 4, 5].map((n) => item(channel * 10 + n, `T ${n}`)),
      );
    const saved = await storedGuideText({ epgData, fetchedAt: 7 });
    // The id is inserted into the finished text, just before the brace that closes the map,
    // because saving it through an object would move 12 to the front.
    const text = saved.replace('},"fetchedAt"', `,${JSON.stringify(id)}:[]},"fetchedAt"`);
    expect(text.length).toBeGreaterThan(2 ** 20);
    const read = await storedGuideFromText({ text });
    expect(read).toEqual(LiteEpgCacheWrapper.fromJson(JSON.parse(text)));
    expect([...read.epgData.keys()].slice(0, 2)).toEqual(first);
    expect(read.epgData.has(id)).toBe(true);
  });

  // Each text is close to the saved form but outside JSON's grammar. A byte-order mark is the
  // subtle one: JavaScript's trim and \s treat it as whitespace, JSON does not.
  it.each([
    ['a time with a leading zero', '{"epgData":{},"fetchedAt":01}'],
    ['a byte-order mark before the map', '{"epgData":\ufeff{},"fetchedAt":1}'],
    ['the map cut short', '{"epgData":{"a":[},"fetchedAt":1}'],
    ['text after the map', '{"epgData":{"a":[]}x},"fetchedAt":1}'],
  ])('fails the whole read on a text that is not JSON: %s', async (_label, text) => {
    await expect(storedGuideFromText({ text })).rejects.toThrow();
  });
});
