/*
 * Runs the start-up collection of device facts against a browser host with replaced answers, and
 * checks what it leaves behind: the stored record, the throttle value, the two image cache
 * managers and the layout mode. These are shared module state, so every test begins by resetting
 * them and putting an empty store in place. The failure cases check that the fallback values are
 * still set while no record is written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalOverallThrottleMs, isTv } from '../../helpers/globals';
import { BrowserHost } from '../../platform/host/browser_host';
import type { PlatformDeviceFacts } from '../../platform/host/device_facts';
import type { NativeHost } from '../../platform/host/native_host';
import { setLogSink, type LogSink } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import {
  locale,
  myVodHomePageCacheManager,
  myVodLiveLogoCacheManager,
  resetApiStateForTests,
} from '../api/api_state';
import type { MyHttpFileService } from '../api/my_http_file_service';
import { resetCacheManagersForTests } from '../api/my_cache_manager';
import { LocaleApi } from './locale';

const facts: PlatformDeviceFacts = {
  androidId: 'a1b2c3',
  model: 'Box 4K',
  brand: 'Acme',
  device: 'box4k',
  release: '11',
  sdkInt: 30,
  manufacturer: 'Acme Ltd',
  fingerprint: 'acme/box4k/box4k:11/RP1A/1:user/release-keys',
  isPhysicalDevice: true,
  physicalRamMb: 2048,
  locale: 'en_US',
};

/**
 * Builds a host whose facts can be replaced. Leaving `facts` out gives the sample facts, while an
 * explicit null stands for facts that cannot be read, so the two must not be merged with `??`.
 */
function hostWith(
  overrides: { facts?: PlatformDeviceFacts | null; deviceType?: string; mac?: string } = {},
): NativeHost {
  const host: NativeHost = new BrowserHost({
    deviceType: overrides.deviceType ?? 'Android TV',
    macAddress: overrides.mac ?? '',
  });
  host.getDeviceFacts = async () => (overrides.facts === undefined ? facts : overrides.facts);
  return host;
}

/**
 * Reads the parallel download limit out of a manager's file service, which is where the chosen
 * memory tier shows.
 */
const downloadsOf = (manager: { config: { fileService: unknown } }) =>
  (manager.config.fileService as MyHttpFileService).concurrentFetches;

let store: MemoryKeyValueStore;
let lines: string[];
let previousSink: LogSink;

// The managers can be set only once, so one left over from an earlier test would send the next
// call into its failure path.
beforeEach(() => {
  resetApiStateForTests();
  resetCacheManagersForTests();
  isTv.reset();
  globalOverallThrottleMs.reset();
  store = new MemoryKeyValueStore('default');
  locale.set(store);
  lines = [];
  // The sink replaced here is kept so that `afterEach` can put it back; log lines are collected in
  // `lines` instead.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previousSink));

describe('getAndSaveDeviceInfo', () => {
  it('stores the device record and answers the platform facts', async () => {
    // -2 means that no layout mode is stored, the one value the call may replace.
    isTv.set(-2);
    expect(await LocaleApi.getAndSaveDeviceInfo(hostWith({ mac: 'AA:BB:CC:DD:EE:FF' }))).toEqual(
      facts,
    );
    expect(store.read('VexaDeviceInfo')).toEqual({
      androidId: 'a1b2c3',
      deviceid: 'AABBCCDDEEFF',
      model: 'Box 4K',
      isPhysical: '1',
      deviceType: 'Android TV',
      brand: 'Acme',
      device: 'box4k',
      release: '11',
      sdkInt: '30',
      manufacturer: 'Acme Ltd',
      fingerprint: 'acme/box4k/box4k:11/RP1A/1:user/release-keys',
      languageCode: 'en_US',
    });
    expect(lines).toEqual([]);
  });

  it.each([
    ['a MAC address with colons', 'AA:BB:CC:DD:EE:FF', 'AABBCCDDEEFF'],
    ['an empty MAC address', '', 'a1b2c3'],
    ['a MAC address of colons only', ':::', 'a1b2c3'],
  ])('takes the device id from %s', async (_label, mac, deviceid) => {
    await LocaleApi.getAndSaveDeviceInfo(hostWith({ mac }));
    // Colons are removed before the emptiness check, so ":::" becomes an empty text and falls back
    // to the Android id, just as an empty address does.
    expect((store.read('VexaDeviceInfo') as { deviceid: string }).deviceid).toBe(deviceid);
  });

  it('without a host bridge uses the browser id as the device id', async () => {
    const host = new BrowserHost();
    const answered = await LocaleApi.getAndSaveDeviceInfo(host);
    const record = store.read('VexaDeviceInfo') as Record<string, string>;
    // This host reports no MAC address, so the record's device id must equal the Android id in the
    // answer.
    expect(record.deviceid).toBe(answered?.androidId);
    expect(record.deviceid).toMatch(/^[0-9a-f]{32}$/);
    expect(record.deviceType).toBe('Unknown');
  });

  it.each([
    [-2, 'Phone', 0],
    [-2, 'phone', 1],
    [-2, 'Unknown', 1],
    [-2, 'Android TV', 1],
    [0, 'Android TV', 0],
    [1, 'Phone', 1],
  ])(
    'layout mode %s with device type %s becomes %s, and is not stored',
    async (mode, type, want) => {
      isTv.set(mode);
      await LocaleApi.getAndSaveDeviceInfo(hostWith({ deviceType: type }));
      // Only -2 is replaced: a mode of 0 stays 0 on "Android TV". The comparison with "Phone" is
      // exact, so "phone" gives 1.
      expect(isTv.value).toBe(want);
      expect(store.has('TvMode')).toBe(false);
    },
  );

  it('creates the two managers from the memory tier', async () => {
    await LocaleApi.getAndSaveDeviceInfo(hostWith({ facts: { ...facts, physicalRamMb: 8192 } }));
    expect(myVodHomePageCacheManager.value.cacheKey).toBe('my-cache-vod-home');
    expect(myVodLiveLogoCacheManager.value.cacheKey).toBe('my-cache-live');
    // The live manager gets its own count derived from the home page count: 8 gives 10 here, and
    // the default band's 4 gives 8 below.
    expect(downloadsOf(myVodHomePageCacheManager.value)).toBe(8);
    expect(downloadsOf(myVodLiveLogoCacheManager.value)).toBe(10);
    expect(globalOverallThrottleMs.value).toBe(80);
  });

  it('on unreadable facts still sets the default band, both managers and the layout, but stores nothing', async () => {
    isTv.set(-2);
    expect(
      await LocaleApi.getAndSaveDeviceInfo(hostWith({ facts: null, deviceType: 'Phone' })),
    ).toBeNull();
    expect(lines).toEqual(['Error GetDeviceInfo: Error: the platform device facts cannot be read']);
    expect(globalOverallThrottleMs.value).toBe(100);
    expect(downloadsOf(myVodHomePageCacheManager.value)).toBe(4);
    expect(downloadsOf(myVodLiveLogoCacheManager.value)).toBe(8);
    // The device type arrived before the missing facts raised the error, so "Phone" still decides
    // the layout.
    expect(isTv.value).toBe(0);
    expect(store.has('VexaDeviceInfo')).toBe(false);
  });

  it('on a host that throws keeps the default band and the TV layout', async () => {
    isTv.set(-2);
    const host = hostWith();
    // One rejected answer rejects the whole `Promise.all`, so the device type is lost too.
    host.getDeviceFacts = () => Promise.reject(new Error('bridge gone'));
    expect(await LocaleApi.getAndSaveDeviceInfo(host)).toBeNull();
    expect(globalOverallThrottleMs.value).toBe(100);
    expect(myVodLiveLogoCacheManager.isSet).toBe(true);
    // The host would have said "Android TV", but that answer was never taken over; the layout
    // comes from the "Unknown" fallback, which is not "Phone" and so gives 1.
    expect(isTv.value).toBe(1);
  });

  it('rejects an Android id that is not a text', async () => {
    // The cast gets a number past the type checker, as a faulty bridge could at run time. The id
    // is checked while the record is built, before anything is saved.
    const broken = { ...facts, androidId: 42 } as unknown as PlatformDeviceFacts;
    expect(await LocaleApi.getAndSaveDeviceInfo(hostWith({ facts: broken }))).toBeNull();
    expect(lines).toEqual(['Error GetDeviceInfo: TypeError: the Android id is not a text']);
    expect(store.has('VexaDeviceInfo')).toBe(false);
  });

  it('runs once: a second call finds the managers set and stores nothing', async () => {
    await LocaleApi.getAndSaveDeviceInfo(hostWith());
    const first = myVodHomePageCacheManager.value;
    // Removing the first record shows that the second call does not write it again.
    await store.remove('VexaDeviceInfo');
    expect(await LocaleApi.getAndSaveDeviceInfo(hostWith())).toBeNull();
    expect(lines).toEqual([
      'Error GetDeviceInfo: Error: myVodHomePageCacheManager may be set only once',
    ]);
    // `toBe` compares identity: the failure path fills in only missing managers and keeps the
    // existing instance.
    expect(myVodHomePageCacheManager.value).toBe(first);
    expect(store.has('VexaDeviceInfo')).toBe(false);
  });
});
