// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateManager } from '../helpers/app_update/app_update_manager';
import { colorTheme, resetColorThemeForTests } from '../helpers/colors';
import { googleAnalytics, isTv, kAppName, kFullAppName } from '../helpers/globals';
import { BrowserHost } from '../platform/host/browser_host';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import {
  appId,
  favoritesLocale,
  locale,
  myVodHomePageCacheManager,
  myVodLiveLogoCacheManager,
} from '../repository/api/api_state';
import { AuthApi } from '../repository/api/auth';
import { prepareStartUp } from './start_up';

/**
 * Backs the mocked 'default' store. A test fills it before calling prepareStartUp, and the same
 * object must stay in place because the mock refers to it.
 */
const stored: Record<string, unknown> = {};
// Vitest hoists this call above the imports. That works because stored and MemoryKeyValueStore are
// touched only when openKeyValueStore is called, after this module has loaded. Stores of other
// names, such as favorites, start empty.
vi.mock('../platform/storage/key_value_container', () => ({
  openKeyValueStore: async (name: string) =>
    new MemoryKeyValueStore(name, name === 'default' ? stored : {}),
}));

// prepareStartUp fills module-level holders that outlive a test, so they are emptied here to let
// the next start set them afresh.
afterEach(() => {
  for (const late of [
    appId,
    kFullAppName,
    kAppName,
    isTv,
    googleAnalytics,
    locale,
    favoritesLocale,
  ])
    late.reset();
  myVodHomePageCacheManager.reset();
  myVodLiveLogoCacheManager.reset();
  resetColorThemeForTests();
  for (const key of Object.keys(stored)) delete stored[key];
  vi.restoreAllMocks();
});

/**
 * The start-up launches both requests without awaiting them. Stubbing the prototype reaches them
 * even though each is made on its own new AuthApi instance.
 */
function quietBackend() {
  const register = vi.spyOn(AuthApi.prototype, 'saveChannelDeviceToServer').mockResolvedValue();
  const region = vi.spyOn(AuthApi.prototype, 'getUserCateAndCheckRegion').mockResolvedValue(null);
  return { register, region };
}

describe('prepareStartUp', () => {
  it('without a host answers the defaults: application id 1, its palette, the names VEXA', async () => {
    quietBackend();
    expect(await prepareStartUp(new BrowserHost())).toBe('1');
    expect([kFullAppName.value, kAppName.value]).toEqual(['VEXA', 'VEXA']);
    expect(colorTheme().focusColor).toBe(0xff2196f3);
    expect(locale.value.read('appChannelID')).toBe('system');
    expect(AppUpdateManager.packageInfo.appName).toBe('VEXA');
  });

  // A stored layout wins whatever the device: 1 stays 1 on a phone, 0 stays 0 elsewhere. With
  // nothing stored the device type decides, giving 0 for 'Phone' and 1 for 'Unknown'.
  it.each([
    ['nothing stored, a phone', undefined, 'Phone', 0],
    ['nothing stored, any other device', undefined, 'Unknown', 1],
    ['a stored TV layout on a phone', 1, 'Phone', 1],
    ['a stored phone layout on a TV', 0, 'Unknown', 0],
  ])('layout: %s', async (_case, storedMode, deviceType, expected) => {
    quietBackend();
    // Assigned only when given, so the "nothing stored" rows run with the key absent rather than
    // present with an undefined value.
    if (storedMode !== undefined) stored.TvMode = storedMode;
    await prepareStartUp(new BrowserHost({ deviceType }));
    expect(isTv.value).toBe(expected);
  });

  it('cuts the short name at the first white space and starts both registrations', async () => {
    const { register, region } = quietBackend();
    await prepareStartUp(new BrowserHost({ appName: 'VEXA TV Plus', appId: '5' }));
    expect([kFullAppName.value, kAppName.value, appId.value]).toEqual([
      'VEXA TV Plus',
      'VEXA',
      '5',
    ]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(region).toHaveBeenCalledTimes(1);
  });
});
