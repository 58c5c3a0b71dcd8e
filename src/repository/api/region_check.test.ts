/*
 * Runs the region check against scripted HTTP replies and in-memory storage, one table row per
 * combination of stored status, stored code, location in memory, restricted list and remote
 * replies. The row fills the shared API state first, then `serve` installs the HTTP client, and
 * the check reads both. A null reply in a row also states that its address must not be asked, so
 * the table tests the order of the sources as well as the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../platform/http';
import { setLogSink } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { json, scriptedFetch, type ScriptedAnswer } from '../../test_helpers/scripted_fetch';
import * as state from './api_state';
import { isDeviceRestrictedLocation } from './region_check';

const origin = 'https://region.test';
const config = (regions: string) => json({ r_region: regions });

function serve(script: Record<string, readonly ScriptedAnswer[]>) {
  // The second configuration endpoint refuses by default, so the primary's scripted reply alone
  // decides whether a list loads. The spread comes last and lets a script replace that default.
  const fake = scriptedFetch({ '/config/secondary.json': [json({}, 503)], ...script });
  state.setHttpClient(new HttpClient(fake.fetch));
  return fake;
}

beforeEach(() => {
  state.resetApiStateForTests(origin);
  state.appId.set('1');
  setLogSink(() => {});
});

describe('isDeviceRestrictedLocation', () => {
  // "LOADED" makes a list non-empty, which keeps the check from fetching the configuration; the
  // rows with [] force that fetch.
  it.each([
    // stored status, stored code, ipLocation, restricted list, config reply, geolocation reply
    [
      'a device in a listed country',
      'yes',
      '',
      'SY-Damascus',
      ['IQ', 'SY', 'LOADED'],
      null,
      null,
      true,
    ],
    [
      'a device in another country',
      'yes',
      '',
      'BR-Recife',
      ['IQ', 'SY', 'LOADED'],
      null,
      null,
      false,
    ],
    ['an unchecked account region', 'no', 'SY', 'SY-Damascus', ['SY', 'LOADED'], null, null, false],
    ['no stored status', undefined, 'SY', '', ['SY', 'LOADED'], null, null, true],
    [
      'the stored code while nothing is in memory',
      'yes',
      'SY',
      '',
      ['SY', 'LOADED'],
      null,
      null,
      true,
    ],
    ['an unknown country', 'yes', '', '', ['SY', 'LOADED'], null, json({}, 500), false],
    ['a list loaded on demand', 'yes', 'SY', '', [], config('IQ,SY'), null, true],
    ['a padded list loaded on demand', 'yes', 'SY', '', [], config('IQ, SY'), null, false],
    ['a list that never loads', 'yes', 'SY', '', [], json({}, 500), null, false],
    [
      'a code looked up on demand',
      'yes',
      '',
      '',
      ['SY', 'LOADED'],
      null,
      json({ country: 'SY' }),
      true,
    ],
  ] as const)(
    '%s',
    async (_label, status, storedCode, location, list, configReply, geoReply, restricted) => {
      // An undefined status or an empty code is left out of the container, so the storage readers
      // give their own fallbacks, "yes" and "".
      state.locale.set(
        new MemoryKeyValueStore('default', {
          ...(status === undefined ? {} : { RestrictedRegionStatus: status }),
          ...(storedCode === '' ? {} : { UserCountryByIP: storedCode }),
        }),
      );
      state.setIpLocation(location);
      state.setRestrictedRegionList(list);
      const fake = serve({
        '/config/primary.json': [configReply ?? json({}, 599)],
        '/geo/a/json': [geoReply ?? json({}, 599)],
        '/geo/b/json': [json({}, 500)],
      });
      expect(await isDeviceRestrictedLocation()).toBe(restricted);
      const paths = fake.paths();
      expect(paths.includes('/config/primary.json')).toBe(configReply !== null);
      expect(paths.includes('/geo/a/json')).toBe(geoReply !== null);
    },
  );

  // The list and the location are both empty here, so a check that did not stop at "no" would send
  // requests.
  it('asks nothing when the account region is not checked', async () => {
    state.locale.set(new MemoryKeyValueStore('default', { RestrictedRegionStatus: 'no' }));
    const fake = serve({});
    expect(await isDeviceRestrictedLocation()).toBe(false);
    expect(fake.requests).toEqual([]);
  });
});
