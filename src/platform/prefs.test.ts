// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHost, type HostPreferences, type NativeHost } from './host';
import { BrowserHost } from './host/browser_host';
import { setLogSink } from './log';
import { LocalStoragePreferences, platformPreferences, prefsKeyPrefix } from './prefs';

let lines: string[];
/**
 * Holds the sink that was in place before the test; despite its name it is not called to restore,
 * but handed to setLogSink again afterwards.
 */
let restoreSink: (line: string) => void;

beforeEach(() => {
  localStorage.clear();
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
  setHost(null);
});

describe('LocalStoragePreferences', () => {
  // One instance can serve every test here because it caches no values: each call goes to
  // localStorage, which is cleared before each test.
  const prefs = new LocalStoragePreferences();

  it('stores integers and flags under the common prefix and reads them back typed', async () => {
    await prefs.setInt('bootLaunchCount', 3);
    await prefs.setBool('autoStartEnabled', false);
    // Reading the raw text pins the stored format, a JSON number or flag under the prefix, which a
    // round trip through the getters alone would not show.
    expect(localStorage.getItem(`${prefsKeyPrefix}bootLaunchCount`)).toBe('3');
    expect(localStorage.getItem(`${prefsKeyPrefix}autoStartEnabled`)).toBe('false');
    expect(await prefs.getInt('bootLaunchCount')).toBe(3);
    expect(await prefs.getBool('autoStartEnabled')).toBe(false);
    await prefs.remove('autoStartEnabled');
    expect(await prefs.getBool('autoStartEnabled')).toBeNull();
  });

  // Each row puts raw text in place without the setters. '1.5' does parse to a number but fails
  // the safe-integer check, and 'true' fails the type check of getInt.
  it.each([
    ['absent', null, 'int'],
    ['a flag read as an integer', 'true', 'int'],
    ['an integer read as a flag', '1', 'bool'],
    ['a fraction', '1.5', 'int'],
    ['a hand-edited text', 'yes', 'bool'],
    ['broken JSON', '{', 'int'],
  ] as const)('reads %s as null', async (_label, stored, kind) => {
    if (stored !== null) localStorage.setItem(`${prefsKeyPrefix}k`, stored);
    expect(await (kind === 'int' ? prefs.getInt('k') : prefs.getBool('k'))).toBeNull();
  });

  it('refuses a non-integer and keeps the old value', async () => {
    await prefs.setInt('k', 2);
    // The value is rejected before anything is written, so the 2 stays; the promise still
    // resolves, and the log line is the only sign of the refusal.
    await prefs.setInt('k', 2.5);
    expect(await prefs.getInt('k')).toBe(2);
    expect(lines).toEqual(['Error save preference k: 2.5 is not an integer']);
  });

  it('answers null and logs, never raises, when the page may not use localStorage', async () => {
    // The storage function runs inside each operation's try block, not in the constructor, so the
    // exception first appears in setBool and getBool, which catch it.
    const blocked = new LocalStoragePreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(blocked.setBool('k', true)).resolves.toBeUndefined();
    await expect(blocked.getBool('k')).resolves.toBeNull();
    // One line comes from the failed write and one from the failed read.
    expect(lines).toHaveLength(2);
  });
});

describe('platformPreferences', () => {
  it('uses the host store when the host has one', async () => {
    const calls: string[] = [];
    const hostPrefs: HostPreferences = {
      getInt: async (key) => (calls.push(`getInt ${key}`), 7),
      getBool: async () => null,
      setInt: async () => {},
      setBool: async (key, value) => void calls.push(`setBool ${key} ${value}`),
      remove: async () => {},
    };
    // The cast suffices because platformPreferences reads nothing but the host's `preferences`.
    setHost({ preferences: hostPrefs } as unknown as NativeHost);
    expect(await platformPreferences().getInt('bootLaunchCount')).toBe(7);
    await platformPreferences().setBool('autoStartEnabled', true);
    expect(calls).toEqual(['getInt bootLaunchCount', 'setBool autoStartEnabled true']);
    expect(localStorage.length).toBe(0);
  });

  it('falls back to localStorage in a plain browser', async () => {
    setHost(new BrowserHost());
    await platformPreferences().setInt('42FreeAt', 1700000000);
    expect(localStorage.getItem(`${prefsKeyPrefix}42FreeAt`)).toBe('1700000000');
  });
});
