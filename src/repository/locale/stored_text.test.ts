import { describe, expect, it } from 'vitest';
import { manyChannels, anEpgItem, storedChannelsText } from '../../test_support/records';
import { ChannelLive } from '../models/channel_live';
import { LiteEpgCacheWrapper, type EpgItem } from '../models/epg';
import { liveChannelsFromJsonText } from './live_channel_conversion';
import { rememberStoredEpgData, storedGuideFromText, storedGuideText } from './stored_guide';

describe('the stored channel list as text', () => {
  it.each([0, 1, 2_501, 7_000])('of %i channels reads back batch by batch', async (count) => {
    const channels = manyChannels(count);
    expect(await liveChannelsFromJsonText(storedChannelsText(channels))).toEqual(channels);
  });

  it('fails the whole read on one bad element, named by its place', async () => {
    const text = JSON.stringify([ChannelLive.toJson(manyChannels(1)[0]!), 5]);
    await expect(liveChannelsFromJsonText(text)).rejects.toThrow('liveChList[1]');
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

  it.each([1, 2, 100])(
    'is exactly the JSON of LiteEpgCacheWrapper.toJson in slices of %i',
    async (size) => {
      expect(await storedGuideText(wrapper, size)).toBe(
        JSON.stringify(LiteEpgCacheWrapper.toJson(wrapper)),
      );
    },
  );

  it('takes the map part ready-made when it was prepared with the map', async () => {
    const epgData = new Map([['a', [item(1, 'x')]]]);
    rememberStoredEpgData(epgData, Promise.resolve('{"prepared":[]}'));
    expect(await storedGuideText({ epgData, fetchedAt: 5 })).toBe(
      '{"epgData":{"prepared":[]},"fetchedAt":5}',
    );
  });

  it('reads back as the record reading does', async () => {
    const text = await storedGuideText(wrapper);
    const read = await storedGuideFromText(text);
    expect(read).toEqual(LiteEpgCacheWrapper.fromJson(JSON.parse(text)));
    expect([...read.epgData.keys()]).toEqual(['3', '20', 'news.tv', 'sport.tv']);
  });

  it.each([
    ['a programme that does not parse', { epgData: { a: [{ id: 1 }] }, fetchedAt: 1 }],
    ['a time that is not an integer', { epgData: {}, fetchedAt: '1' }],
    ['a channel that is not a list', { epgData: { a: {} }, fetchedAt: 1 }],
  ])('fails the whole read on %s', async (_label, stored) => {
    await expect(storedGuideFromText(JSON.stringify(stored))).rejects.toThrow();
    expect(() => LiteEpgCacheWrapper.fromJson(stored)).toThrow();
  });
});
