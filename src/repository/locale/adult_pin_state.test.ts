/*
 * Checks how a stored adult PIN value is sorted into absent, set or unreadable, once by the pure
 * function and once by the read through storage, which must agree. Each test starts from a reset
 * API state and a fresh log capture, restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { captureDebugLog } from '../../test_support/storage';
import { locale, resetApiStateForTests } from '../api/api_state';
import { adultPinStateOf, hashAdultPin } from './adult_pin';
import { LocaleApi } from './locale';

const salted = hashAdultPin('123456');
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  resetApiStateForTests();
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe('the adult PIN read', () => {
  it.each([
    ['nothing stored', undefined, 'absent'],
    ['null', null, 'absent'],
    ['a salted hash', salted, 'set'],
    ['a clear PIN of an earlier version', '123456', 'set'],
    ['an empty text', '', 'unreadable'],
    ['a number', 123456, 'unreadable'],
    ['a record', { pin: '123456' }, 'unreadable'],
    ['a short salt', 'zz:00', 'unreadable'],
    ['a hash without salt', `:${salted.split(':')[1]}`, 'unreadable'],
    ['upper-case hex', salted.toUpperCase(), 'unreadable'],
  ])('%s reads as %s', async (_, stored, expected) => {
    const store = new MemoryKeyValueStore('default');
    // An undefined case writes nothing, so the key is missing, while null is really stored; both
    // must read as absent.
    if (stored !== undefined) await store.write('adultPassword', stored);
    locale.set(store);
    expect(adultPinStateOf(stored)).toBe(expected);
    expect(await LocaleApi.getAdultPinState()).toBe(expected);
    // Both reads above have run by now, and together they may log one line for an unreadable value
    // and none otherwise.
    expect(log.lines).toHaveLength(expected === 'unreadable' ? 1 : 0);
    // The damaged value stays for whoever can repair it.
    expect(store.read('adultPassword')).toEqual(stored);
  });

  it('storage that cannot be read is unreadable, not absent', async () => {
    // No store is set after the reset here, which is what makes the read fail.
    expect(await LocaleApi.getAdultPinState()).toBe('unreadable');
    expect(await LocaleApi.getAdultPassword()).toBeNull();
    expect(log.lines[0]).toMatch(/^Error GetAdultPassword: /);
  });
});
