/*
 * Runs the large-record storage path end to end: a load goes through the API or the repository
 * against the demo service, the test polls until a record is in the database, then compares the
 * stored text with the JSON of what the load returned. Most tests then reopen the container and
 * read through LocaleApi, so the answer comes from storage. The variable container is shared
 * state: beforeEach fills it, reopen replaces it, and locale must point at the same one. The tests
 * on packed batches store a text and batches that differ in one name or title, so the value read
 * tells which record answered.
 */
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
  liteEpgBatchesKey,
  liteEpgInfoKey,
  liveChBatchesKey,
  liveChListKey,
  timestampKey,
} from '../locale/storage_keys';
import { storedGuideText } from '../locale/stored_guide';
import { packChannelList, type StoredChannelBatches } from '../models/channel_batch';
import { ChannelLive } from '../models/channel_live';
import { EpgItem, LiteEpgCacheWrapper } from '../models/epg';
import { packEpg, unpackEpg, type KeptEpgBatches } from '../models/epg_batch';
import { EpgRepository } from '../repo/epg_repo';
import { locale } from './api_state';
import { epgDecodeTask } from './epg_decode';
import { IpTvApi } from './iptv';

// Under Node the decoding "worker" runs on this thread over fake-indexeddb, the page's own
// IndexedDB here: the same code that writes and reads the large records off the main thread.
const service = withDemoService();
const kept = { keptInDatabase: largeContentKeys };
let container: KeyValueContainer;

/**
 * Closes the current container and opens the same database again, so later reads cannot lean on
 * what the old object remembered. Both the shared variable and locale are moved to the new
 * container: LocaleApi reads through locale, and the cleanup closes whatever the variable holds.
 */
async function reopen(): Promise<KeyValueContainer> {
  container.close();
  container = await KeyValueContainer.open('default', kept);
  locale.set(container);
  return container;
}

/**
 * Polls every 5 ms with no limit of its own; a condition that never holds shows up as the test
 * runner's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(async () => {
  await service.demo.control('PATCH', '/catalogue', { channels: 1_500 });
  await signInToDemo(service.demo, demoViewer);
  // Taken before locale is pointed at the database container, because the entries left by the
  // sign-in are copied out of it below.
  const memory = locale.value;
  await new Promise((resolve) => {
    // IndexedDB finishes a delete only after open connections to that database are closed, so this
    // relies on the cleanup of the previous test having closed its container.
    indexedDB.deleteDatabase(containerDatabaseName('default')).onsuccess = resolve;
  });
  container = await KeyValueContainer.open('default', kept);
  for (const key of memory.keys()) await container.write(key, memory.read(key));
  locale.set(container);
  const log = captureDebugLog();
  // Vitest runs a function returned from beforeEach after the test, so the stubbed navigator and
  // the captured log do not leak into the next one.
  return () => {
    vi.unstubAllGlobals();
    log.restore();
    container.close();
  };
});

describe('the large content records, written and read off the main thread', () => {
  it.each([
    ['one worker', 2],
    ['two workers', 4],
    ['three workers', 8],
  ])(
    'stores the whole channel list from %s and reads it back there after a reopen',
    async (_, cores) => {
      // The core count decides how many runs share the load: 2, 4 and 8 cores stand for one, two
      // and three workers. The expectations below are the same for all three.
      vi.stubGlobal('navigator', { ...globalThis.navigator, hardwareConcurrency: cores });
      // The categories are loaded first because the channel list is regrouped by the stored
      // category ids; with none stored it would stay in the server's order.
      await new IpTvApi().getLiveCategories();
      const channels = await new IpTvApi().getLiveChannels('');
      expect(channels.length).toBeGreaterThan(1_000);
      // The channels can be answered before their text is written, so the test waits for the
      // list's timestamp before looking in the database.
      await until(() => container.has(timestampKey(liveChListKey)));
      expect(container.heldInDatabase(liveChListKey)).toBe(true);
      // The container knows the record exists but has no text of it to hand out; the text itself
      // has to be read from the database.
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
      // Text and batches are written straight to the database, past the open container, which is
      // why the helper ends with a reopen.
      const location = container.location!;
      await writeRecordText(
        indexedDB,
        location,
        liveChListKey,
        JSON.stringify(fromText.map(ChannelLive.toJson)),
      );
      await writeRecordValue(indexedDB, location, liveChBatchesKey, batches);
      // This is the list time the batches are checked against: batches tagged 1,000 match it,
      // batches tagged 999 do not.
      await container.write(timestampKey(liveChListKey), 1_000);
      await reopen();
    }

    // The batch size equals channelsPerBatch in the decoding worker. The comparison with the
    // worker's own record needs the same cut, or a list longer than one batch would differ.
    const batchesOf = (channels: ChannelLive[], storedAt: number): StoredChannelBatches => ({
      storedAt,
      batches: packChannelList(channels, 2_500),
    });
    // The time tag matches here, so only the check of the text ends can turn these batches down.
    const outOfRange = () => {
      const kept = batchesOf(fromBatches, 1_000);
      kept.batches[0]!.texts.ends[1] = 1e6;
      return kept;
    };

    it.each([
      ['one worker', 2],
      ['two workers', 4],
      ['three workers', 8],
    ])('are written from %s once the text is durable, tagged with its time', async (_, cores) => {
      vi.stubGlobal('navigator', { ...globalThis.navigator, hardwareConcurrency: cores });
      await new IpTvApi().getLiveCategories();
      const channels = await new IpTvApi().getLiveChannels('');
      await until(() => container.has(timestampKey(liveChListKey)));
      const time = container.read(timestampKey(liveChListKey)) as number;
      const kept = () => readRecordValue(indexedDB, container.location!, liveChBatchesKey);
      // A second wait is needed: the worker reports the text as stored first and writes the
      // batches afterwards, so the timestamp can be there while the batches are not.
      while ((await kept()) === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(await kept()).toEqual(batchesOf(channels, time));
    });

    // The batches are given as functions and built inside each test. With a list time of 1,000,
    // the first case answers from the batches and the others fall back to the text.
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
    // Times are in seconds, so the window asked for is three hours from now.
    await repository.fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
    await until(() => container.heldInDatabase('LiteEpgInfo'));
    const epgData = new Map<string, EpgItem[]>();
    for (const [id, epg] of repository.liteProgrammes()) epgData.set(id, [...epg]);
    // The expected time comes from the repository, so a worker that stamped the record with its
    // own clock would fail the text comparison.
    const fetchedAt = repository.liteWindow()!.fetchedAt;
    const text = await readRecordText(indexedDB, container.location!, 'LiteEpgInfo');
    expect(text).toBe(JSON.stringify(LiteEpgCacheWrapper.toJson({ epgData, fetchedAt })));
    await reopen();
    expect(await LocaleApi.getLiteEpgCache()).toEqual({ epgData, fetchedAt });
  });

  it('reads a record held in the database as an error through read, never as absent', () => {
    // Only the mark is set, no text is written by this test: the mark is enough for has to answer
    // true and for read to throw.
    container.writtenOffThread('LiteEpgInfo');
    expect(container.has('LiteEpgInfo')).toBe(true);
    expect(() => container.read('LiteEpgInfo')).toThrow('held in the database');
  });

  describe('the packed batches kept beside the stored guide', () => {
    const item = (title: string): EpgItem => ({
      id: 1,
      title,
      description: '',
      startTimestamp: 10,
      stopTimestamp: 20,
    });
    const fromText = new Map([['a.tv', [item('from the text')]]]);
    const fromBatches = new Map([['a.tv', [item('from the batches')]]]);

    it('are written once the text is durable, tagged with its fetch time and length', async () => {
      const repository = new EpgRepository();
      const now = Math.floor(Date.now() / 1000);
      await repository.fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
      const kept = () => readRecordValue(indexedDB, container.location!, liteEpgBatchesKey);
      while ((await kept()) === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
      const record = (await kept()) as KeptEpgBatches;
      const text = await readRecordText(indexedDB, container.location!, liteEpgInfoKey);
      const unpacked = new Map<string, EpgItem[]>();
      // Each call adds to the same map, so the batches together must give the whole guide.
      for (const batch of record.batches) unpackEpg(batch, unpacked);
      expect(unpacked).toEqual(new Map(repository.liteProgrammes()));
      // The length is that of the JavaScript string, in UTF-16 units, not the number of bytes.
      expect([record.fetchedAt, record.textLength]).toEqual([
        repository.liteWindow()!.fetchedAt,
        text!.length,
      ]);
    });

    /** A stored guide whose text and kept batches disagree, so a read shows which one answered. */
    async function storeDisagreeing(batches: (textLength: number) => unknown): Promise<void> {
      // The text is made first because the batches are tagged with its length. Unlike the channel
      // list, no separate timestamp is written: the fetch time is part of the text.
      const text = await storedGuideText({ epgData: fromText, fetchedAt: 1_000 });
      await writeRecordText(indexedDB, container.location!, liteEpgInfoKey, text);
      await writeRecordValue(
        indexedDB,
        container.location!,
        liteEpgBatchesKey,
        batches(text.length),
      );
      await reopen();
    }

    // Returns a function that waits for the text length. With lengthOff 1, a text of 200 units
    // gets batches tagged 201, which no longer belong to it.
    const batchesOf =
      (fetchedAt: number, lengthOff = 0) =>
      (textLength: number) => ({
        fetchedAt,
        textLength: textLength + lengthOff,
        batches: [packEpg([...fromBatches])],
      });
    // Starts from batches whose time and length both match, so only the damage itself can make the
    // read fall back to the text.
    const damaged =
      (damage: (batch: ReturnType<typeof packEpg>) => void) => (textLength: number) => {
        const kept = batchesOf(1_000)(textLength);
        damage(kept.batches[0]!);
        return kept;
      };

    it.each([
      ['they carry the text fetch time and length', batchesOf(1_000), fromBatches],
      ['they carry another fetch time', batchesOf(999), fromText],
      ['they carry another length', batchesOf(1_000, 1), fromText],
      ['an end lies outside the text', damaged((batch) => (batch.texts.ends[1] = 1e6)), fromText],
      ['the counts do not match the numbers', damaged((batch) => (batch.counts[0] = 2)), fromText],
      ['they are a text', () => 'not batches', fromText],
      ['there are none', () => undefined, fromText],
    ])('a read answers from them only where %s', async (_, batches, expected) => {
      await storeDisagreeing(batches);
      expect(await LocaleApi.getLiteEpgCache()).toEqual({ epgData: expected, fetchedAt: 1_000 });
    });

    const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
    // The description replaces the one from toJson as given, so a case can pass base64 text
    // exactly as the reply would carry it.
    const programme = (id: number, description = '') => ({
      ...EpgItem.toJson({ ...item(`T${id}`), id }),
      description,
    });
    // Long enough for batches to go out before the all-digits id (last, unlike in an object)
    // sends the reply to the general reading.
    const restarted = () => {
      const members = Array.from(
        { length: 5_000 },
        (_, index) => `"ch${index}":[${JSON.stringify(programme(index))}]`,
      );
      return `{${members.join(',')},"12":[${JSON.stringify(programme(1))}]}`;
    };
    const json = (reply: unknown) => () => JSON.stringify(reply);
    it.each([
      ['plain texts', json({ 'a.tv': [programme(1, b64('Nachrichten'))] }), true],
      // Read back from the text, its second mark is dropped too.
      ['a text led by two marks', json({ 'a.tv': [programme(1, b64('\ufeff\ufeffz'))] }), false],
      ['batches forgotten on a restart', restarted, true],
    ])('are read back as the text reads, kept only then: %s', async (_, reply, keeps) => {
      const run = epgDecodeTask.open({ share: null });
      const bytes = new TextEncoder().encode(reply());
      // The reply is pushed in pieces of 64 KiB, so the long one arrives over several pushes and
      // is partly read before its last member is seen.
      for (let at = 0; at < bytes.length; at += 65_536) run.push(bytes.subarray(at, at + 65_536));
      const target = {
        location: container.location!,
        key: liteEpgInfoKey,
        fetchedAt: 5,
        batchesKey: liteEpgBatchesKey,
      };
      // An async generator does its work only while it is iterated, so the loop has to drain it
      // for the text and batches to be written before the reads below.
      for await (const slice of run.finish({ storedForm: true, target }))
        expect(slice).toBeDefined();
      const kept = await readRecordValue(indexedDB, container.location!, liteEpgBatchesKey);
      // Batches are kept only where they would read the same as the text. In the case of two marks
      // they would not, so none may be there.
      expect(kept !== undefined).toBe(keeps);
      const text = await readRecordText(indexedDB, container.location!, liteEpgInfoKey);
      await reopen();
      const read = (await LocaleApi.getLiteEpgCache())!;
      const expected = LiteEpgCacheWrapper.fromJson(JSON.parse(text!));
      expect(read).toEqual(expected);
      // Comparing maps with toEqual ignores the order of their keys, so the order is checked on
      // its own. It matters for the restarted reply, where JSON.parse lists the key 12 ahead of
      // the others.
      expect([...read.epgData.keys()]).toEqual([...expected.epgData.keys()]);
    });
  });
});
