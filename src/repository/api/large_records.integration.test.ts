import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import {
  KeyValueContainer,
  containerDatabaseName,
} from '../../platform/storage/key_value_container';
import {
  readRecordText,
  readRecordValue,
  writeRecordText,
  writeRecordValue,
} from '../../platform/storage/records_read';
import { demoViewer, signInToDemo } from '../../test_support/content_session';
import { captureDebugLog } from '../../test_support/storage';
import { LocaleApi } from '../locale/locale';
import {
  largeContentKeys,
  liveChBatchesKey,
  liveChListKey,
  timestampKey,
} from '../locale/storage_keys';
import { packChannelList, type StoredChannelBatches } from '../models/channel_batch';
import { ChannelLive } from '../models/channel_live';
import { LiteEpgCacheWrapper, type EpgItem } from '../models/epg';
import { EpgRepository } from '../repo/epg_repo';
import { locale } from './api_state';
import { IpTvApi } from './iptv';

// Under Node the decoding "worker" runs on this thread over fake-indexeddb, the page's own
// IndexedDB here: the same code that writes and reads the large records off the main thread.
const service = withDemoService();
const kept = { keptInDatabase: largeContentKeys };
let container: KeyValueContainer;

async function reopen(): Promise<KeyValueContainer> {
  container.close();
  container = await KeyValueContainer.open('default', kept);
  locale.set(container);
  return container;
}

const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(async () => {
  await service.demo.control('PATCH', '/catalogue', { channels: 1_500 });
  await signInToDemo(service.demo, demoViewer);
  const memory = locale.value;
  await new Promise((resolve) => {
    indexedDB.deleteDatabase(containerDatabaseName('default')).onsuccess = resolve;
  });
  container = await KeyValueContainer.open('default', kept);
  for (const key of memory.keys()) await container.write(key, memory.read(key));
  locale.set(container);
  const log = captureDebugLog();
  return () => {
    vi.unstubAllGlobals();
    log.restore();
    container.close();
  };
});

describe('the large content records, written and read off the main thread', () => {
  it.each([
    ['one worker', 2],
    ['two workers', 8],
  ])(
    'stores the whole channel list from %s and reads it back there after a reopen',
    async (_, cores) => {
      vi.stubGlobal('navigator', { ...globalThis.navigator, hardwareConcurrency: cores });
      await new IpTvApi().getLiveCategories();
      const channels = await new IpTvApi().getLiveChannels('');
      expect(channels.length).toBeGreaterThan(1_000);
      await until(() => container.has(timestampKey(liveChListKey)));
      expect(container.heldInDatabase(liveChListKey)).toBe(true);
      expect(container.readUnparsed(liveChListKey)).toBeUndefined();
      expect(await readRecordText(indexedDB, container.location!, liveChListKey)).toBe(
        JSON.stringify(channels.map(ChannelLive.toJson)),
      );
      expect((await reopen()).heldInDatabase(liveChListKey)).toBe(true);
      expect(await LocaleApi.getLiveChList()).toEqual(channels);
    },
  );

  describe('the packed batches kept beside the stored list', () => {
    const textChannel = (name: string): ChannelLive => ({
      ...ChannelLive.fromJson({ num: '1', stream_id: '7', category_id: '3' }),
      name,
    });
    const fromText = [textChannel('from the text')];
    const fromBatches = [textChannel('from the batches')];

    /** A stored list whose text and kept batches disagree, so a read shows which one answered. */
    async function storeDisagreeing(batches: unknown): Promise<void> {
      const location = container.location!;
      await writeRecordText(
        indexedDB,
        location,
        liveChListKey,
        JSON.stringify(fromText.map(ChannelLive.toJson)),
      );
      await writeRecordValue(indexedDB, location, liveChBatchesKey, batches);
      await container.write(timestampKey(liveChListKey), 1_000);
      await reopen();
    }

    const batchesOf = (channels: ChannelLive[], storedAt: number): StoredChannelBatches => ({
      storedAt,
      batches: packChannelList(channels, 2_500),
    });
    const outOfRange = () => {
      const kept = batchesOf(fromBatches, 1_000);
      kept.batches[0]!.texts.ends[1] = 1e6;
      return kept;
    };

    it.each([
      ['one worker', 2],
      ['two workers', 8],
    ])('are written from %s once the text is durable, tagged with its time', async (_, cores) => {
      vi.stubGlobal('navigator', { ...globalThis.navigator, hardwareConcurrency: cores });
      await new IpTvApi().getLiveCategories();
      const channels = await new IpTvApi().getLiveChannels('');
      await until(() => container.has(timestampKey(liveChListKey)));
      const time = container.read(timestampKey(liveChListKey)) as number;
      const kept = () => readRecordValue(indexedDB, container.location!, liveChBatchesKey);
      while ((await kept()) === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(await kept()).toEqual(batchesOf(channels, time));
    });

    it.each([
      ['they carry the list time', () => batchesOf(fromBatches, 1_000), fromBatches],
      ['they carry another list time', () => batchesOf(fromBatches, 999), fromText],
      ['an end lies outside the text', outOfRange, fromText],
      ['they are a text', () => 'not batches', fromText],
      ['there are none', () => undefined, fromText],
    ])('a warm read answers from them only where %s', async (_, batches, expected) => {
      await storeDisagreeing(batches());
      expect(await LocaleApi.getLiveChList()).toEqual(expected);
    });
  });

  it('stores the short guide from its worker with the repository fetch time, and reads it back', async () => {
    const repository = new EpgRepository();
    const now = Math.floor(Date.now() / 1000);
    await repository.fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
    await until(() => container.heldInDatabase('LiteEpgInfo'));
    const epgData = new Map<string, EpgItem[]>();
    for (const [id, epg] of repository.liteProgrammes()) epgData.set(id, [...epg]);
    const fetchedAt = repository.liteWindow()!.fetchedAt;
    const text = await readRecordText(indexedDB, container.location!, 'LiteEpgInfo');
    expect(text).toBe(JSON.stringify(LiteEpgCacheWrapper.toJson({ epgData, fetchedAt })));
    await reopen();
    expect(await LocaleApi.getLiteEpgCache()).toEqual({ epgData, fetchedAt });
  });

  it('reads a record held in the database as an error through read, never as absent', () => {
    container.writtenOffThread('LiteEpgInfo');
    expect(container.has('LiteEpgInfo')).toBe(true);
    expect(() => container.read('LiteEpgInfo')).toThrow('held in the database');
  });
});
