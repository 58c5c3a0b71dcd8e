/**
 * The content load benchmark page: the application's own content client, worker and IndexedDB
 * container, driven by bench/content_browser.ts through `window.contentBench`. Each operation
 * answers its measurement (page_measure.ts); the baselines run the same request here.
 */
import { HttpClient } from '../../src/platform/http';
import { openKeyValueStore } from '../../src/platform/storage/key_value_container';
import {
  readRecordText,
  readRecordValue,
  writeRecordText,
} from '../../src/platform/storage/records_read';
import type { RecordLocation } from '../../src/platform/storage/key_value_store';
import {
  MemoryKeyValueStore,
  type KeyChangeListener,
  type KeyValueStore,
} from '../../src/platform/storage/key_value_store';
import {
  appId,
  favoritesLocale,
  locale,
  resetApiStateForTests,
  setHttpClient,
} from '../../src/repository/api/api_state';
import { AuthApi, actionAddress, type ActionFields } from '../../src/repository/api/auth';
import { IpTvApi } from '../../src/repository/api/iptv';
import { LocaleApi } from '../../src/repository/locale/locale';
import {
  largeContentKeys,
  liveChBatchesKey,
  liveChListKey,
  timestampKey,
} from '../../src/repository/locale/storage_keys';
import { accountStatusTarget } from '../../src/repository/models/account_status';
import { VexaDeviceInfo } from '../../src/repository/models/device_info';
import { UserModel } from '../../src/repository/models/user';
import { EpgRepository } from '../../src/repository/repo/epg_repo';
import {
  decodeWithFromBase64,
  decodeWithOwnDecoder,
  decodeWithScure,
  guideTexts,
  nativeFromBase64,
} from '../base64_paths';
import { measureInPage, type PageSample } from './page_measure';

const viewer = { username: 'active_paid', password: 'Pw-48213975' } as const;

/** The container with a way to wait for the next write of a key to become durable. */
class WriteWatch implements KeyValueStore {
  private readonly waiting = new Map<string, (written: Promise<void>) => void>();

  constructor(private readonly inner: KeyValueStore) {}

  get name() {
    return this.inner.name;
  }

  read(key: string) {
    return this.inner.read(key);
  }

  has(key: string) {
    return this.inner.has(key);
  }

  keys() {
    return this.inner.keys();
  }

  readUnparsed(key: string) {
    return this.inner.readUnparsed(key);
  }

  get location() {
    return this.inner.location;
  }

  heldInDatabase(key: string) {
    return this.inner.heldInDatabase(key);
  }

  /** A worker's write is durable by the time it is reported here. */
  writtenOffThread(key: string) {
    this.inner.writtenOffThread(key);
    this.watched(key, Promise.resolve());
  }

  write(key: string, value: unknown) {
    return this.watched(key, this.inner.write(key, value));
  }

  writeText(key: string, text: string) {
    return this.watched(key, this.inner.writeText(key, text));
  }

  private watched(key: string, written: Promise<void>) {
    this.waiting.get(key)?.(written);
    this.waiting.delete(key);
    return written;
  }

  remove(key: string) {
    return this.inner.remove(key);
  }

  update<T>(key: string, change: (current: unknown) => T | Promise<T>) {
    return this.inner.update(key, change);
  }

  subscribe(listener: KeyChangeListener) {
    return this.inner.subscribe(listener);
  }

  /** Resolves once the next write of `key` has been started and then persisted. */
  async durable(key: string): Promise<void> {
    await await new Promise<Promise<void>>((resolve) => this.waiting.set(key, resolve));
  }
}

let watch: WriteWatch;

async function openStore(): Promise<void> {
  watch = new WriteWatch(await openKeyValueStore('default', { keptInDatabase: largeContentKeys }));
  locale.set(watch);
}

function wireClient(): void {
  resetApiStateForTests(location.origin);
  setHttpClient(new HttpClient());
  appId.set('1');
  favoritesLocale.set(new MemoryKeyValueStore('favorites'));
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
}

/** Opens the store and signs in (device record, account), then stores the live categories. */
async function setup(): Promise<void> {
  wireClient();
  // As the start-up does.
  IpTvApi.prestartDecoders();
  await openStore();
  await locale.value.write(
    'VexaDeviceInfo',
    VexaDeviceInfo.fromJson({ deviceid: 'tv-1', androidId: 'android-tv-1' }).toJson(),
  );
  const address = new URL('/player_api.php', location.origin);
  address.searchParams.set('username', viewer.username);
  address.searchParams.set('password', viewer.password);
  const record: unknown = await (await fetch(address)).json();
  await LocaleApi.saveUser(UserModel.fromJson(record));
  await new IpTvApi().getLiveCategories();
}

const channelFields: ActionFields = [
  ['password', viewer.password],
  ['username', viewer.username],
  ['category_id', ''],
  ['deviceid', 'tv-1'],
];

const guideFields = (from: number, to: number): ActionFields => [
  ['username', viewer.username],
  ['password', viewer.password],
  ['epg_channel', ''],
  ['from', String(from)],
  ['to', String(to)],
];

async function fetchBody(action: string, fields: ActionFields): Promise<string> {
  return (await new AuthApi().vexaDio(actionAddress(action), fields)).body;
}

/** The same request, then a plain JSON.parse of its body. */
function baseline(action: 'channels' | 'guide', from = 0, to = 0): Promise<PageSample> {
  return measureInPage(async () =>
    action === 'channels'
      ? JSON.parse(await fetchBody('get_live_channel_streams', channelFields))
      : JSON.parse(await fetchBody('get_epg', guideFields(from, to))),
  );
}

export interface StagedSample extends PageSample {
  /** Until the caller holds the records (the rest of `ms` is the store's write). */
  readonly memoryMs: number;
  readonly count: number;
  /** A checksum of the records, taken after the measurement: the browser test compares them. */
  readonly digest: number;
}

/** FNV-1a over the records' JSON. */
function digestOf(records: unknown): number {
  const text = JSON.stringify(records);
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++)
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  return hash;
}

const guideEntries = (guide: ReadonlyMap<string, { readonly epg: unknown } | unknown>) =>
  [...guide].map(([id, entry]) => [id, (entry as { epg?: unknown }).epg ?? entry]);

/** Whether the channel list's kept batches carry its store time (a warm start reads them). */
async function keptBatchesTagged(): Promise<boolean> {
  const location = locale.value.location;
  const kept = location && (await readRecordValue(indexedDB, location, liveChBatchesKey));
  return (
    (kept as { storedAt?: unknown } | undefined)?.storedAt ===
    locale.value.read(timestampKey(liveChListKey))
  );
}

/**
 * Fetch, decode, regroup and store every channel, until durable. The batches kept beside the
 * list are written after that, unmeasured; they are waited for, so the next round starts idle.
 */
async function coldChannels(): Promise<StagedSample> {
  let memoryMs = 0;
  let channels: unknown[] = [];
  const sample = await measureInPage(async () => {
    const start = performance.now();
    const durable = watch.durable('liveChList_timestamp');
    channels = await new IpTvApi().getLiveChannels('');
    memoryMs = performance.now() - start;
    await durable;
  });
  for (let waited = 0; !(await keptBatchesTagged()) && waited < 5_000; waited += 10)
    await new Promise((resolve) => setTimeout(resolve, 10));
  return { ...sample, memoryMs, count: channels.length, digest: digestOf(channels) };
}

/** A database of its own, so the copies written there never reach the container's open. */
const writeAlone: RecordLocation = { database: 'bench-write-alone', name: 'records' };

function createWriteAloneStore(): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(writeAlone.database, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(writeAlone.name);
    opening.onsuccess = () => {
      opening.result.close();
      resolve();
    };
    opening.onerror = () => reject(opening.error);
  });
}

/**
 * The strict write of the channel list's stored text alone, the last step of a cold load:
 * how much of "until durable" no decoding can save.
 */
async function storedTextWrite(): Promise<PageSample> {
  const text = await readRecordText(indexedDB, locale.value.location!, liveChListKey);
  if (text === undefined) throw new Error('no stored channel list');
  await createWriteAloneStore();
  return measureInPage(() => writeRecordText(indexedDB, writeAlone, liveChListKey, text));
}

/** The three-hour guide of every channel as the guide repository loads and stores it. */
async function guide(from: number, to: number): Promise<StagedSample> {
  let memoryMs = 0;
  const repository = new EpgRepository();
  const sample = await measureInPage(async () => {
    const start = performance.now();
    const durable = watch.durable('LiteEpgInfo');
    await repository.fetchLiteEpgInBouquet(from, to, { forceRefresh: true });
    memoryMs = performance.now() - start;
    await durable;
  });
  const programmes = repository.liteProgrammes();
  return {
    ...sample,
    memoryMs,
    count: programmes.size,
    digest: digestOf(guideEntries(programmes)),
  };
}

/**
 * After a reload: open the store and read the channel list back; the open alone beside. As at
 * start-up, the decoding workers are started while the store opens.
 */
async function warmChannels(): Promise<{
  readonly open: PageSample;
  readonly read: PageSample;
  readonly count: number;
  readonly digest: number;
}> {
  wireClient();
  let channels: unknown[] = [];
  const open = await measureInPage(async () => {
    IpTvApi.prestartDecoders();
    await openStore();
  });
  const read = await measureInPage(async () => {
    channels = (await LocaleApi.getLiveChList()) ?? [];
  });
  return { open, read, count: channels.length, digest: digestOf(channels) };
}

/** The stored guide read back into records (the store already open). */
async function storedGuide(): Promise<
  PageSample & { readonly count: number; readonly digest: number }
> {
  let guide: ReadonlyMap<string, unknown> = new Map();
  const sample = await measureInPage(async () => {
    guide = (await LocaleApi.getLiteEpgCache())?.epgData ?? new Map();
  });
  return { ...sample, count: guide.size, digest: digestOf(guideEntries(guide)) };
}

/**
 * Where the large records are held, whether the channel list's kept batches carry its store
 * time (so a warm start reads them), and which worker scripts the page has loaded.
 */
async function facts() {
  return {
    heldInDatabase: {
      liveChList: locale.value.heldInDatabase('liveChList'),
      LiteEpgInfo: locale.value.heldInDatabase('LiteEpgInfo'),
    },
    keptBatchesTagged: await keptBatchesTagged(),
    workerScripts: performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('.worker')),
  };
}

/** Milliseconds per decoding path over every title and description of the guide reply. */
async function base64Paths(from: number, to: number) {
  const texts = guideTexts(JSON.parse(await fetchBody('get_epg', guideFields(from, to))));
  const time = (decode: (texts: readonly string[]) => number) => {
    const start = performance.now();
    decode(texts);
    return performance.now() - start;
  };
  const rounds: Array<{ scure: number; fromBase64: number | null; own: number }> = [];
  for (let round = 0; round < 3; round++)
    rounds.push({
      scure: time(decodeWithScure),
      fromBase64: nativeFromBase64 ? time(decodeWithFromBase64) : null,
      own: time(decodeWithOwnDecoder),
    });
  return { texts: texts.length, rounds };
}

const contentBench = {
  setup,
  baseline,
  coldChannels,
  storedTextWrite,
  guide,
  warmChannels,
  storedGuide,
  base64Paths,
  facts,
};

declare global {
  interface Window {
    contentBench: typeof contentBench;
  }
}

window.contentBench = contentBench;
