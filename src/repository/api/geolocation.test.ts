/*
 * Drives the IP lookup with scripted replies from two services and checks three results: the text
 * held in `ipLocation`, the stored country code and the paths that were requested. All of them
 * pass through the module state of api_state, so it is reset before each test and given an empty
 * memory store. A test then installs its replies through `serve`, runs the lookup and, where the
 * second service may be asked, waits before it reads the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../platform/http';
import { setLogSink } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { json, scriptedFetch, type ScriptedAnswer } from '../../test_helpers/scripted_fetch';
import * as state from './api_state';
import { getLocationInfoByIP, locationCountryCode, truncateCity } from './geolocation';
import { getIPCountryInfo, saveIPCountryInfo } from './region_storage';

const origin = 'https://geo.test';
const serviceA = '/geo/a/json';
const serviceB = '/geo/b/json';
const logLines: string[] = [];

/**
 * The second service answers 500 unless a test says otherwise, so an unplanned fallback cannot
 * fill `ipLocation` with a plausible value.
 */
function serve(a: ScriptedAnswer, b: ScriptedAnswer = json({}, 500)) {
  const fake = scriptedFetch({ [serviceA]: [a], [serviceB]: [b] });
  state.setHttpClient(new HttpClient(fake.fetch));
  return fake;
}

/** Lets the lookup's unawaited fallback run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  state.resetApiStateForTests(origin);
  state.locale.set(new MemoryKeyValueStore('default'));
  // Emptied in place because the sink and the assertions share this one array.
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});

// The limit counts code points, not UTF-16 units: fifteen "𝔸" have a string length of 30 and still
// stay whole. "Rio de Janeiro." is exactly 15 characters, so a second full stop is the first one
// to be cut.
describe('truncateCity', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['Paris', 'Paris'],
    ['Rio de Janeiro.', 'Rio de Janeiro.'],
    ['Rio de Janeiro..', 'Rio de Janeiro.'],
    ['São José dos Campos', 'São José dos Ca'],
    ['𝔸'.repeat(15), '𝔸'.repeat(15)],
    ['𝔸'.repeat(16), '𝔸'.repeat(15)],
  ])('%j gives %j', (city, cut) => {
    expect(truncateCity(city)).toBe(cut);
  });
});

describe('locationCountryCode', () => {
  // The cut is at the first hyphen, so a city with its own hyphen, as in "US-Winston-Salem", still
  // gives "US".
  it.each([
    ['', ''],
    ['BR-São Paulo', 'BR'],
    ['BR-', 'BR'],
    ['US-Winston-Salem', 'US'],
  ])('of ipLocation %j is %j', (location, code) => {
    state.setIpLocation(location);
    expect(locationCountryCode()).toBe(code);
  });
});

describe('getLocationInfoByIP: the first service, else the second once', () => {
  // The city is cut to 15 characters, which end just after the comma and space: "Winston-Salem, ".
  // That is why the expected location ends in a space.
  const b = json({ countryCode: 'US', city: 'Winston-Salem, North Carolina' });
  // A missing or null city still counts as an answer, while a city or country of the wrong type
  // rejects the whole reply. A 202 is refused for its status although its body would be readable.
  it.each([
    ['the first answers', json({ country: 'BR', city: 'São Paulo' }), 'BR-São Paulo', [serviceA]],
    ['the first gives no city', json({ country: 'BR' }), 'BR-', [serviceA]],
    ['the first gives a null city', json({ country: 'BR', city: null }), 'BR-', [serviceA]],
    ['the first answers 500', json({}, 500), 'US-Winston-Salem, ', [serviceA, serviceB]],
    [
      'the first answers 202',
      json({ country: 'BR' }, 202),
      'US-Winston-Salem, ',
      [serviceA, serviceB],
    ],
    [
      'the first fails on the network',
      'network' as const,
      'US-Winston-Salem, ',
      [serviceA, serviceB],
    ],
    [
      'the first answers HTML',
      { status: 200, body: '<html>' },
      'US-Winston-Salem, ',
      [serviceA, serviceB],
    ],
    [
      'the first uses the other key',
      json({ countryCode: 'BR' }),
      'US-Winston-Salem, ',
      [serviceA, serviceB],
    ],
    [
      'the first gives a numeric country',
      json({ country: 76 }),
      'US-Winston-Salem, ',
      [serviceA, serviceB],
    ],
    [
      'the first gives a numeric city',
      json({ country: 'BR', city: 5 }),
      'US-Winston-Salem, ',
      [serviceA, serviceB],
    ],
  ] as const)('%s', async (_label, a, location, paths) => {
    const fake = serve(a, b);
    await getLocationInfoByIP();
    // The lookup resolves without waiting for the second service, so its result may not be there
    // yet when the line above returns.
    await settle();
    expect(state.ipLocation).toBe(location);
    expect(getIPCountryInfo()).toBe(location.split('-')[0]);
    expect(fake.paths()).toEqual(paths);
  });

  // The second service is read by `countryCode`, so a reply with `country` is a failure for it. A
  // failure at that stage starts no further lookup, which keeps the paths at two.
  it.each([
    ['fails too', json({}, 500)],
    ["answers with the first service's key", json({ country: 'US', city: 'X' })],
  ])('leaves everything empty when the second %s, asking it once', async (_label, b) => {
    const fake = serve('network', b);
    await getLocationInfoByIP();
    await settle();
    expect(state.ipLocation).toBe('');
    expect(getIPCountryInfo()).toBe('');
    expect(fake.paths()).toEqual([serviceA, serviceB]);
    expect(logLines.every((line) => line.startsWith('Error getLocationInfoByIP: '))).toBe(true);
  });

  it('does nothing once the location is known', async () => {
    state.setIpLocation('SY-Damascus');
    const fake = serve(json({ country: 'BR' }));
    await getLocationInfoByIP();
    expect(fake.requests).toEqual([]);
  });

  // An empty country is still a text, so the reply is accepted. The resulting "-Nowhere" is not
  // empty and therefore also stops later lookups.
  it('holds an empty country code in memory but stores nothing', async () => {
    serve(json({ country: '', city: 'Nowhere' }));
    await getLocationInfoByIP();
    expect(state.ipLocation).toBe('-Nowhere');
    // Asks for the key itself, since `getIPCountryInfo` gives "" for an absent code and could not
    // show the difference.
    expect(state.locale.value.has('UserCountryByIP')).toBe(false);
  });

  it('keeps the location when the store fails', async () => {
    class FailingStore extends MemoryKeyValueStore {
      override write = () => Promise.reject(new Error('quota'));
    }
    const failing = new FailingStore('default');
    state.locale.set(failing);
    const fake = serve(json({ country: 'BR', city: 'Recife' }));
    await getLocationInfoByIP();
    expect(state.ipLocation).toBe('BR-Recife');
    // The single line carries the prefix of the save, not of the lookup: the rejected write is
    // handled inside `saveIPCountryInfo` and never reaches the lookup's own catch.
    expect(logLines).toEqual(['Error save saveCountryInfo: Error: quota']);
    expect(fake.paths()).toEqual([serviceA]);
  });

  it('never logs more than the origin of a service', async () => {
    serve(json({}, 500), 'network');
    await getLocationInfoByIP();
    // The second failure is logged by the unawaited fallback, so the check polls until both lines
    // are there.
    await vi.waitFor(() => expect(logLines).toHaveLength(2));
    expect(logLines.join('\n')).not.toMatch(/\/geo\//);
  });
});

describe('the stored country code', () => {
  it('is never stored empty', async () => {
    expect(await saveIPCountryInfo('')).toBe(false);
    expect(await saveIPCountryInfo('BR')).toBe(true);
    expect(getIPCountryInfo()).toBe('BR');
  });

  it('reads as "" when the container is not open', () => {
    state.locale.reset();
    expect(getIPCountryInfo()).toBe('');
    expect(logLines[0]).toMatch(/^Error get getIPCountryInfo: /);
  });
});
