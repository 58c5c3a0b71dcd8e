/*
 * Tests how the remote configuration is fetched and applied. Two endpoints are asked at once and
 * the first usable reply is taken; its keys are then written to the shared API state one after
 * another, and the version check starts at the end. A scripted fetch decides what each endpoint
 * answers and when, so the tests can set the order of arrival. Since the keys are applied in
 * sequence, several tests look at which values were already written when a bad one stopped the
 * work. State, log and version check are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../platform/http';
import { setLogSink } from '../../platform/log';
import { json, scriptedFetch, type ScriptedAnswer } from '../../test_helpers/scripted_fetch';
import * as state from './api_state';
import {
  configVersionStamp,
  decodeBase64Text,
  fetchFirstAvailableConfig,
  getAppConfigAndCheckVersion,
  getAppRemoteVersion,
  parseRestrictedRegions,
  setVersionCheck,
} from './config';

const origin = 'https://config.test';
const primary = '/config/primary.json';
const secondary = '/config/secondary.json';
/**
 * Encodes with standard padding, the form the decoder accepts.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const logLines: string[] = [];
const versionCheck = vi.fn();

/**
 * Installs the scripted fetch as the shared client and returns it, so a test can read the requests
 * made and release held answers.
 */
function serve(script: Record<string, readonly ScriptedAnswer[]>) {
  const fake = scriptedFetch(script);
  state.setHttpClient(new HttpClient(fake.fetch));
  return fake;
}

/** The primary endpoint answers; the secondary refuses. */
const servePrimary = (...answers: ScriptedAnswer[]) =>
  serve({ [primary]: answers, [secondary]: [json({}, 503)] });

// The reset brings back the defaults that many tests compare with, such as a domain equal to
// `origin`.
beforeEach(() => {
  state.resetApiStateForTests(origin);
  state.appId.set('1');
  // Empties the array in place, because it is a constant shared by all tests.
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
  versionCheck.mockReset();
  setVersionCheck(versionCheck);
});
// Puts in a check that does nothing, so the mock is not left behind in module state.
afterEach(() => setVersionCheck(() => {}));

describe('the "?v=" stamp', () => {
  // The stamp is in whole seconds, rounded down to the minute: 59.999 seconds past midnight still
  // gives 1704067200, and one millisecond later it is 60 higher.
  it.each([
    ['2024-01-01T00:00:00Z', 1704067200],
    ['2024-01-01T00:00:59.999Z', 1704067200],
    ['2024-01-01T00:01:00Z', 1704067260],
  ])('at %s is %i', (at, stamp) => {
    expect(configVersionStamp(Date.parse(at))).toBe(stamp);
  });

  // The time given is 59 seconds into the minute, 1704067259, and both addresses carry 1704067200.
  it('is the same on both requests of one fetch', async () => {
    const fake = servePrimary(json({}));
    await fetchFirstAvailableConfig(() => Date.parse('2024-01-01T00:00:59Z'));
    expect(fake.requests).toEqual([
      `${origin}${primary}?v=1704067200`,
      `${origin}${secondary}?v=1704067200`,
    ]);
  });
});

describe('fetchFirstAvailableConfig: the first usable reply decides', () => {
  // A held answer waits until the test releases its path.
  const ok = (name: string) => ({ held: json({ from: name }) });
  const refused = { held: json({}, 500) };
  // The fourth column is the path released first, not always the one whose reply is used: when the
  // primary is released first with a 500, the secondary's reply is taken. A 204, a web page or a
  // JSON array counts as unusable, just like an error status, and null comes back only when
  // neither endpoint gives a usable reply.
  it.each([
    ['both succeed, primary first', ok('primary'), ok('secondary'), primary, 'primary'],
    ['both succeed, secondary first', ok('primary'), ok('secondary'), secondary, 'secondary'],
    ['primary fails first with 500', refused, ok('secondary'), primary, 'secondary'],
    ['primary fails first on the network', { held: 'network' as const }, ok('s'), primary, 's'],
    ['primary answers 204 first', { held: { status: 204, body: '' } }, ok('s'), primary, 's'],
    [
      "primary answers a portal's page first",
      { held: { status: 200, body: '<html>sign in</html>' } },
      ok('s'),
      primary,
      's',
    ],
    ['primary answers a JSON array first', { held: json([1]) }, ok('s'), primary, 's'],
    ['secondary fails first', ok('primary'), { held: json({}, 503) }, secondary, 'primary'],
    ['both fail', refused, { held: 'network' as const }, primary, null],
  ])('%s', async (_label, first, second, winner, expected) => {
    const fake = serve({ [primary]: [first], [secondary]: [second] });
    const result = fetchFirstAvailableConfig();
    // Waits until both requests are out, so that the order of release alone decides and not the
    // order of sending.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    fake.release(winner);
    // Releases the other endpoint too, since the result depends on it whenever the first reply is
    // unusable.
    fake.release(winner === primary ? secondary : primary);
    const reply = await result;
    expect(reply === null ? null : (JSON.parse(reply.body) as { from: string }).from).toBe(
      expected,
    );
    if (expected === null) expect(logLines[0]).toMatch(/^Error fetchFirstAvailableConfig: /);
  });

  // Waiting for both replies would hang here; the call must settle on the first usable one.
  it('takes the other endpoint at once while one never answers', async () => {
    serve({ [primary]: ['never'], [secondary]: [json({ from: 'secondary' })] });
    const reply = await fetchFirstAvailableConfig();
    expect(reply?.body).toBe('{"from":"secondary"}');
  });

  // Both endpoints fail, so there is an error to log, and neither the path nor the query may
  // appear in it.
  it('never logs a request address with its query', async () => {
    servePrimary(json({}, 500));
    await fetchFirstAvailableConfig();
    expect(logLines.join('\n')).not.toContain('?v=');
    expect(logLines.join('\n')).not.toContain(primary);
  });
});

/**
 * Holds all the keys in good form; the tests spread it and replace one value, so a different
 * outcome comes from that value. The domain and links are base64 text, the rest is plain.
 */
const fullConfig = {
  domain: b64('https://backend.test:8443'),
  appLink: b64('https://dl.test/vexa.apk'),
  appLink_3: b64('https://dl.test/vexa-3.apk'),
  r_region: 'IQ,SY',
  maintain: 'yes',
  version: '1.2.0',
  minimumVersion: '1.0.0',
};

describe('getAppConfigAndCheckVersion', () => {
  it('applies every key, then starts the version check', async () => {
    servePrimary(json(fullConfig));
    await getAppConfigAndCheckVersion();
    expect([
      state.defaultDomain,
      state.appApkLink,
      state.restrictedRegionList,
      state.isMaintenance,
      state.remoteVersion,
      state.remoteMinimumVersion,
    ]).toEqual([
      'https://backend.test:8443',
      'https://dl.test/vexa.apk',
      ['IQ', 'SY', 'LOADED'],
      true,
      '1.2.0',
      '1.0.0',
    ]);
    // Exactly one start per applied configuration.
    expect(versionCheck).toHaveBeenCalledTimes(1);
  });

  // Id 1 reads `appLink` and id 3 reads `appLink_3`. Id 5 has no link in this configuration and
  // does not borrow another's, so it keeps the default address, as id 1 does when its link is
  // empty or not a text. The case number in the title tells the three rows for id 1 apart.
  it.each([
    ['1', fullConfig, 'https://dl.test/vexa.apk'],
    ['3', fullConfig, 'https://dl.test/vexa-3.apk'],
    ['5', fullConfig, `${origin}/downloads/vexa.apk`],
    ['1', { ...fullConfig, appLink: '' }, `${origin}/downloads/vexa.apk`],
    ['1', { ...fullConfig, appLink: 7 }, `${origin}/downloads/vexa.apk`],
  ])('application id %j reads its own download-link key (%#)', async (id, config, link) => {
    state.appId.set(id);
    servePrimary(json(config));
    await getAppConfigAndCheckVersion();
    expect(state.appApkLink).toBe(link);
  });

  // The split keeps blanks and empty parts, so "," gives two empty entries before the marker. An
  // empty or non-text value gives an empty list without the "LOADED" marker.
  it.each([
    ['IQ,SY', ['IQ', 'SY', 'LOADED']],
    ['IQ, SY', ['IQ', ' SY', 'LOADED']],
    [',', ['', '', 'LOADED']],
    ['', []],
    [12, []],
  ])('"r_region" %j gives the list %j', async (regions, list) => {
    servePrimary(json({ ...fullConfig, r_region: regions }));
    await getAppConfigAndCheckVersion();
    expect(state.restrictedRegionList).toEqual(list);
  });

  // The second reply says "no", yet the flag stays: applying a configuration can only turn
  // maintenance on.
  it('never clears maintenance once announced', async () => {
    servePrimary(json({ maintain: 'yes' }), json({ maintain: 'no' }));
    await getAppConfigAndCheckVersion();
    await getAppConfigAndCheckVersion();
    expect(state.isMaintenance).toBe(true);
  });

  it('reads absent versions as ""', async () => {
    // A value left from earlier shows that an absent key overwrites it with an empty string and
    // does not merely leave it alone.
    state.setRemoteVersion('9.9.9');
    servePrimary(json({ domain: fullConfig.domain }));
    await getAppConfigAndCheckVersion();
    expect([state.remoteVersion, state.remoteMinimumVersion]).toEqual(['', '']);
    expect(versionCheck).toHaveBeenCalledTimes(1);
  });

  // The regions are applied first, then the version, then the minimum version. A bad version
  // therefore leaves both versions empty, while a bad minimum version comes after "1.2.0" is
  // already set.
  it.each([
    ['a numeric "version"', { ...fullConfig, version: 5 }, '', ''],
    ['a numeric "minimumVersion"', { ...fullConfig, minimumVersion: [1] }, '1.2.0', ''],
  ])('stops at %s before the version check, keeping what came before', async (_l, config, v, m) => {
    servePrimary(json(config));
    await getAppConfigAndCheckVersion();
    expect(state.restrictedRegionList).toEqual(['IQ', 'SY', 'LOADED']);
    expect([state.remoteVersion, state.remoteMinimumVersion]).toEqual([v, m]);
    expect(versionCheck).not.toHaveBeenCalled();
    expect(logLines).toEqual([expect.stringMatching(/^Error getAppConfigAndCheckVersion: /)]);
  });

  // The domain is decoded before anything is applied, so a decoding error leaves even the region
  // list empty. The decoder is strict: a leading blank, missing padding or bytes that are not
  // UTF-8 each count as errors.
  it.each([
    ['not base64', 'not base64!'],
    ['base64 with a blank', ` ${b64('https://x.test')}`],
    ['base64 without padding', 'aHR0cHM6Ly94LnRlc3Q'],
    ['malformed UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
  ])('a "domain" that is %s ends the operation with nothing applied', async (_label, domain) => {
    servePrimary(json({ ...fullConfig, domain }));
    await getAppConfigAndCheckVersion();
    expect(state.defaultDomain).toBe(origin);
    expect(state.restrictedRegionList).toEqual([]);
    expect(versionCheck).not.toHaveBeenCalled();
    expect(logLines).toHaveLength(1);
  });

  // These decode properly, so nothing is thrown: the address is just not taken over, and the
  // remaining keys and the version check go ahead as usual.
  it.each(['http://backend.test', 'backend.test', 'javascript:alert(1)'])(
    'ignores the non-https "domain" %j and applies the rest',
    async (address) => {
      servePrimary(json({ ...fullConfig, domain: b64(address) }));
      await getAppConfigAndCheckVersion();
      expect(state.defaultDomain).toBe(origin);
      expect(state.remoteVersion).toBe('1.2.0');
      expect(versionCheck).toHaveBeenCalledTimes(1);
    },
  );

  // The secondary refuses in each row, so an unusable primary reply leaves no configuration at
  // all. The JSON text row holds a whole configuration encoded twice, which is not unwrapped.
  it.each([
    ['a failed fetch', json({}, 500)],
    ['a non-JSON body', { status: 200, body: '<html>maintenance</html>' }],
    ['a JSON array', json([fullConfig])],
    ['a JSON text', json(JSON.stringify(fullConfig))],
    ['JSON null', json(null)],
  ])('leaves the defaults and skips the version check on %s', async (_label, answer) => {
    servePrimary(answer);
    await getAppConfigAndCheckVersion();
    expect([state.defaultDomain, state.isMaintenance, state.remoteVersion]).toEqual([
      origin,
      false,
      '',
    ]);
    expect(versionCheck).not.toHaveBeenCalled();
  });

  it('keeps a failing version check away from its caller', async () => {
    // The configuration is already applied when this rejects, so the failure should end up in the
    // log and not reach the caller.
    setVersionCheck(() => Promise.reject(new Error('dialog failed')));
    servePrimary(json(fullConfig));
    await expect(getAppConfigAndCheckVersion()).resolves.toBeUndefined();
    // Polls for the line, as it may be written after the call above has resolved.
    await vi.waitFor(() =>
      expect(logLines).toContain('Error checkVersionAndServiceStatus: Error: dialog failed'),
    );
  });
});

describe('getAppRemoteVersion: one retry when the chosen reply holds no readable version', () => {
  // A version that is absent or null is an answer, giving null after one round. A second round
  // follows when a usable object holds a value that cannot be read, such as the number 5 or the
  // link "%%". A failed fetch, or a reply that is not an object, is not asked for again.
  it.each([
    ['a version', [json({ version: '2.0.0' })], '2.0.0', 1],
    ['no version', [json({ minimumVersion: '1.0.0' })], null, 1],
    ['a null version', [json({ version: null })], null, 1],
    ['a numeric version twice', [json({ version: 5 })], null, 2],
    ['a numeric version, then a text', [json({ version: 5 }), json({ version: '2.1' })], '2.1', 2],
    ['a non-JSON body (the other endpoint refusing too)', [{ status: 200, body: 'oops' }], null, 1],
    ['a JSON array (the other endpoint refusing too)', [json([])], null, 1],
    [
      'a bad download link, then a good one',
      [json({ appLink: '%%', version: '1' }), json({ version: '4' })],
      '4',
      2,
    ],
    ['a failed fetch', [json({ version: '2.0.0' }, 500)], null, 1],
    ['a network failure', ['network' as const], null, 1],
  ] as const)('%s gives %j after %i round(s)', async (_label, answers, version, rounds) => {
    const fake = servePrimary(...answers);
    expect(await getAppRemoteVersion()).toBe(version);
    // Counts the primary's requests only, because one round asks both endpoints.
    expect(fake.paths().filter((path) => path === primary)).toHaveLength(rounds);
  });

  // The configuration also holds a domain, a maintenance notice and a version to store, and those
  // three must keep their defaults: this call returns the version without recording it.
  it('updates the download link on the way, and nothing else', async () => {
    state.appId.set('3');
    servePrimary(json(fullConfig));
    expect(await getAppRemoteVersion()).toBe('1.2.0');
    expect(state.appApkLink).toBe('https://dl.test/vexa-3.apk');
    expect([state.defaultDomain, state.remoteVersion, state.isMaintenance]).toEqual([
      origin,
      '',
      false,
    ]);
  });
});

describe('decoding helpers', () => {
  // The non-ASCII letter matters: it takes two bytes in UTF-8, so turning each byte into a
  // character would garble it.
  it('decodes base64 of UTF-8 text', () => {
    expect(decodeBase64Text(b64('https://são.test'))).toBe('https://são.test');
  });

  // The trailing comma yields an empty entry before the marker, and " SY" keeps its blank, so it
  // does not equal "SY".
  it('splits restricted regions without trimming and marks the list loaded', () => {
    expect(parseRestrictedRegions('IQ, SY,')).toEqual(['IQ', ' SY', '', 'LOADED']);
  });
});
