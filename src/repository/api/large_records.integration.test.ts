import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import {
  KeyValueContainer,
  containerDatabaseName,
} from '../../platform/storage/key_value_container';
import { readRecordText } from '../../platform/storage/records_read';
import { demoViewer, signInToDemo } from '../../test_support/content_session';
import { captureDebugLog } from '../../test_support/storage';
import { LocaleApi } from '../locale/locale';
import { largeContentKeys, liveChListKey, timestampKey } from '../locale/storage_keys';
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
    log.restore();
    container.close();
  };
});

describe('the large content records, written and read off the main thread', () => {
  it('stores the whole channel list from its worker and reads it back there after a reopen', async () => {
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
