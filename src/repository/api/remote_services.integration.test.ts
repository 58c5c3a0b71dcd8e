/*
 * Drives the configuration, geolocation and region check through the real HTTP client against a
 * running demo service. One demo instance serves the whole file, and before each test it is reset
 * together with the shared API state, the storage, the version-check spy and the captured log
 * lines. Tests shape the service through its control calls, run the code, then read the module
 * state and the service's request log. Replies that may arrive after the tested call returns are
 * awaited by polling.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestLogEntry } from '../../../demo/src/state';
import { startDemo, type RunningDemo } from '../../../demo/src/testing';
import { HttpClient, type FetchFunction } from '../../platform/http';
import { setLogSink } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import * as state from './api_state';
import {
  configVersionStamp,
  fetchFirstAvailableConfig,
  getAppConfigAndCheckVersion,
  getAppRemoteVersion,
  setVersionCheck,
} from './config';
import { getLocationInfoByIP } from './geolocation';
import { isDeviceRestrictedLocation } from './region_check';
import { getIPCountryInfo } from './region_storage';

let demo: RunningDemo;
const logLines: string[] = [];
const versionCheck = vi.fn();

beforeAll(async () => {
  demo = await startDemo();
});
// The spy is replaced by an empty function before the demo closes, so the configuration module no
// longer holds it.
afterAll(async () => {
  setVersionCheck(() => {});
  await demo.close();
});

beforeEach(async () => {
  await demo.control('POST', '/reset');
  // Start from another backend address, so that applying the configuration shows.
  state.resetApiStateForTests(demo.origin);
  state.setDefaultDomain('https://build-default.test');
  state.setHttpClient(new HttpClient(demo.fetch as FetchFunction));
  state.appId.set('3');
  state.locale.set(new MemoryKeyValueStore('default'));
  versionCheck.mockReset();
  setVersionCheck(versionCheck);
  // Emptied in place, because the constant array is shared by the log sink and the assertions.
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});

const serviceLog = async () => (await demo.control('GET', '/log')) as RequestLogEntry[];
/**
 * Matches by the start of the action name: "config-" finds both configuration endpoints, "geo-"
 * both geolocation services.
 */
const requestsTo = async (prefix: string) =>
  (await serviceLog()).filter((entry) => entry.action.startsWith(prefix));

describe('remote configuration against the demo service over HTTPS', () => {
  it('applies the service configuration and starts the version check', async () => {
    await demo.control('PATCH', '/config', {
      version: '2.0.0',
      minimumVersion: '1.5.0',
      maintain: 'yes',
      restrictedRegions: 'IQ,SY',
    });
    // The text "IQ,SY" becomes two entries followed by the marker "LOADED", and "yes" becomes the
    // boolean true. The domain moves from the build default to the demo's address, which proves
    // that the reply was applied.
    await getAppConfigAndCheckVersion();
    expect({
      domain: state.defaultDomain,
      link: state.appApkLink,
      regions: state.restrictedRegionList,
      maintenance: state.isMaintenance,
      versions: [state.remoteVersion, state.remoteMinimumVersion],
    }).toEqual({
      domain: demo.origin,
      link: `${demo.origin}/downloads/vexa-3.apk`,
      regions: ['IQ', 'SY', 'LOADED'],
      maintenance: true,
      versions: ['2.0.0', '1.5.0'],
    });
    expect(versionCheck).toHaveBeenCalledTimes(1);
  });

  // The given clock stands at 1704067259 seconds; the stamp drops the 59 seconds past the minute
  // and gives 1704067200.
  it('asks both endpoints with the stamp of the current minute', async () => {
    const now = Date.parse('2024-01-01T00:00:59Z');
    await fetchFirstAvailableConfig(() => now);
    // A slower request of an earlier test may still land in the log: keep this test's stamp only.
    const stamped = async () =>
      (await requestsTo('config-'))
        .filter((entry) =>
          entry.fields.some(([key, value]) => key === 'v' && value === '1704067200'),
        )
        .map((entry) => entry.action)
        .sort();
    // The fetch may return on the first usable reply, before the other request reaches the log, so
    // the log is polled. Sorting makes the arrival order irrelevant.
    await vi.waitFor(async () =>
      expect(await stamped()).toEqual(['config-primary', 'config-secondary']),
    );
    expect(configVersionStamp(now)).toBe(1704067200);
  });

  // The primary's reply is valid but comes after 600 ms, so version "9.9.9" must lose to the
  // secondary's "1.4.0".
  it('takes the second endpoint when the first is slow', async () => {
    await demo.control('PUT', '/actions/config-primary', {
      delayMs: 600,
      body: '{"version":"9.9.9"}',
    });
    await demo.control('PATCH', '/config', { version: '1.4.0' });
    await getAppConfigAndCheckVersion();
    expect(state.remoteVersion).toBe('1.4.0');
    expect(state.defaultDomain).toBe(demo.origin);
  });

  it.each([
    ['a refusal', { status: 500 }],
    ["a captive portal's page", { body: '<html>sign in to the Wi-Fi</html>' }],
  ])('takes the slower endpoint when the faster answers %s', async (_, fault) => {
    // The bad reply comes at once and the good one about 300 ms later, so taking whichever settles
    // first would fail here. The HTML page has no error status and must be turned down for its
    // content.
    await demo.control('PUT', '/actions/config-primary', fault);
    await demo.control('PUT', '/actions/config-secondary', { delayMs: 300 });
    await demo.control('PATCH', '/config', { version: '1.4.0', maintain: 'yes' });
    await getAppConfigAndCheckVersion();
    expect([state.defaultDomain, state.remoteVersion, state.isMaintenance]).toEqual([
      demo.origin,
      '1.4.0',
      true,
    ]);
    expect(versionCheck).toHaveBeenCalledTimes(1);
  });

  // One failure is a status and the other a body that is not JSON. Together they must leave one
  // diagnostic line, with the configuration path kept out of it, and must not start the version
  // check.
  it('keeps the defaults only when both endpoints fail', async () => {
    await demo.control('PUT', '/actions/config-primary', { status: 500 });
    await demo.control('PUT', '/actions/config-secondary', { body: '<html>busy</html>' });
    await getAppConfigAndCheckVersion();
    expect(state.defaultDomain).toBe('https://build-default.test');
    expect(state.remoteVersion).toBe('');
    expect(versionCheck).not.toHaveBeenCalled();
    expect(logLines).toEqual([expect.stringMatching(/^Error fetchFirstAvailableConfig: /)]);
    expect(logLines[0]).not.toContain('/config/');
  });

  // The reverse of the earlier refusal case: the usable reply comes first and the other endpoint's
  // 500 about 300 ms later.
  it('applies the faster endpoint when only the slower one fails', async () => {
    await demo.control('PUT', '/actions/config-primary', { status: 500, delayMs: 300 });
    await getAppConfigAndCheckVersion();
    expect(state.defaultDomain).toBe(demo.origin);
    expect(versionCheck).toHaveBeenCalledTimes(1);
  });

  it('looks the version up once more when the chosen reply holds no text version', async () => {
    // The faulty body is served once, and the delayed secondary lets it win the first round. Its
    // version is the number 5, not text, so a second fetch follows and reads "2.3.0"; two requests
    // to the primary show the single retry.
    await demo.control('PUT', '/actions/config-primary', { body: '{"version":5}', times: 1 });
    await demo.control('PUT', '/actions/config-secondary', { delayMs: 300 });
    await demo.control('PATCH', '/config', { version: '2.3.0' });
    expect(await getAppRemoteVersion()).toBe('2.3.0');
    expect(state.appApkLink).toBe(`${demo.origin}/downloads/vexa-3.apk`);
    expect((await requestsTo('config-primary')).length).toBe(2);
  });

  // The retry belongs to a usable reply without a text version. When the fetch itself fails, the
  // answer is null after one request to each endpoint's address, counted here on the primary.
  it('gives no version and no retry when both fetches fail', async () => {
    await demo.control('PUT', '/actions/config-primary', { status: 503 });
    await demo.control('PUT', '/actions/config-secondary', { status: 503 });
    expect(await getAppRemoteVersion()).toBeNull();
    expect((await requestsTo('config-primary')).length).toBe(1);
  });
});

describe('IP geolocation against the demo service over HTTPS', () => {
  // The location in memory joins country and city with a hyphen, while storage keeps the country
  // code alone. The log shows that the second service is not asked after a success.
  it('reads the first service and stores the country code', async () => {
    await getLocationInfoByIP();
    expect(state.ipLocation).toBe('BR-São Paulo');
    expect(getIPCountryInfo()).toBe('BR');
    expect((await requestsTo('geo-')).map((entry) => entry.action)).toEqual(['geo-a']);
  });

  // "Winston-Salem, " is exactly 15 characters, so the trailing space stays. The limit applies to
  // the city, not to the "US-" before it.
  it('cuts a long city to 15 characters', async () => {
    await demo.control('PATCH', '/geo', { country: 'US', city: 'Winston-Salem, North Carolina' });
    await getLocationInfoByIP();
    expect(state.ipLocation).toBe('US-Winston-Salem, ');
  });

  // A null city leaves "AR-" with nothing after the hyphen. Polling lets the test pass whether or
  // not the fallback has finished when the call returns.
  it('falls back to the second service once when the first fails', async () => {
    await demo.control('PATCH', '/geo', { country: 'AR', city: null });
    await demo.control('PUT', '/actions/geo-a', { status: 500 });
    await getLocationInfoByIP();
    await vi.waitFor(() => expect(state.ipLocation).toBe('AR-'));
    expect(getIPCountryInfo()).toBe('AR');
    expect((await requestsTo('geo-')).map((entry) => entry.action)).toEqual(['geo-a', 'geo-b']);
  });

  it('leaves the location empty when both services fail', async () => {
    await demo.control('PUT', '/actions/geo-a', { body: 'not json' });
    await demo.control('PUT', '/actions/geo-b', { status: 502 });
    await getLocationInfoByIP();
    // Both requests and both log lines are awaited first; otherwise the empty location could be
    // seen merely because the second service had not answered yet.
    await vi.waitFor(async () => expect(await requestsTo('geo-')).toHaveLength(2));
    await vi.waitFor(() => expect(logLines).toHaveLength(2));
    expect(state.ipLocation).toBe('');
    expect(getIPCountryInfo()).toBe('');
  });

  it('restricts a device in a listed country, end to end', async () => {
    await demo.control('PATCH', '/config', { restrictedRegions: 'IQ,SY' });
    await demo.control('PATCH', '/geo', { country: 'SY', city: 'Damascus' });
    expect(await isDeviceRestrictedLocation()).toBe(true);
    await demo.control('PATCH', '/geo', { country: 'BR' });
    // Both copies of the country code must go, since the check would otherwise find "SY" in memory
    // or in storage and not look it up again. The restricted list stays loaded from the first
    // check.
    state.setIpLocation('');
    await state.locale.value.remove('UserCountryByIP');
    expect(await isDeviceRestrictedLocation()).toBe(false);
  });
});
