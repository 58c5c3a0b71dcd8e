/*
 * Checks the device facts from both sources: those a plain browser works out for itself and those
 * a host sends over the bridge as JSON. The browser tests pass in plain objects for the navigator
 * and the storage, so no real browser is needed. The bridge tests start from one complete reply
 * and spoil a single fact at a time, because one bad fact must turn the whole answer into null.
 */
import { describe, expect, it } from 'vitest';
import { BridgeHost } from './bridge_host';
import {
  browserDeviceIdKey,
  isPlatformDeviceFacts,
  localeText,
  persistentBrowserId,
  readBrowserDeviceFacts,
  type IdStorage,
} from './device_facts';
import { setLogSink } from '../log';

/**
 * Exposes the map behind the storage so that a test can see what was written under the key.
 */
function memoryStorage(): IdStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * A reply that passes every check; the refused cases below differ from it in one place, so each
 * names its own reason.
 */
const hostFacts = {
  androidId: '9774d56d682e549c',
  model: 'Pixel 7',
  brand: 'google',
  device: 'panther',
  release: '14',
  sdkInt: 34,
  manufacturer: 'Google',
  fingerprint: 'google/panther/panther:14/UQ1A/1:user/release-keys',
  isPhysicalDevice: true,
  physicalRamMb: 7680,
  locale: 'en_US',
};

describe('browser device facts', () => {
  it('generates the id once and keeps it', () => {
    const storage = memoryStorage();
    const id = persistentBrowserId(storage);
    // Sixteen random bytes written as two hex digits each give 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.items.get(browserDeviceIdKey)).toBe(id);
    expect(persistentBrowserId(storage)).toBe(id);
  });

  it('keeps one id for the page when storage is refused', () => {
    const refusing: IdStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {},
    };
    // A throwing getItem and a null storage both end at the id held in the module for the page's
    // life, so the two calls agree whichever runs first.
    expect(persistentBrowserId(refusing)).toBe(persistentBrowserId(null));
  });

  it.each([
    ['en-US', 'en_US'],
    ['ar', 'ar'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['', 'und'],
    [undefined, 'und'],
  ])('writes the language %s as %s', (language, text) => {
    expect(localeText(language)).toBe(text);
  });

  it('turns the memory figure into MB and reads the model where the browser tells it', async () => {
    const facts = await readBrowserDeviceFacts(
      {
        userAgent: 'Mozilla/5.0 (Linux; Android 14)',
        language: 'pt-BR',
        deviceMemory: 0.5,
        userAgentData: {
          platform: 'Android',
          getHighEntropyValues: async () => ({ model: 'Pixel 7', platformVersion: '14.0.0' }),
        },
      },
      memoryStorage(),
    );
    // The memory is 0.5 GB times 1024, so 512 MB. The random id is left out of the comparison.
    expect(facts).toMatchObject({
      model: 'Pixel 7',
      device: 'Android',
      release: '14.0.0',
      physicalRamMb: 512,
      locale: 'pt_BR',
      isPhysicalDevice: true,
      fingerprint: 'Mozilla/5.0 (Linux; Android 14)',
    });
    expect(isPlatformDeviceFacts(facts)).toBe(true);
  });

  it('answers unknown facts where the browser tells nothing', async () => {
    // Without storage the id still comes from the page's own one, and webdriver being true makes
    // the device not physical.
    const facts = await readBrowserDeviceFacts({ webdriver: true }, null);
    expect(facts).toMatchObject({
      model: 'unknown',
      brand: 'unknown',
      sdkInt: 0,
      physicalRamMb: null,
      isPhysicalDevice: false,
      locale: 'und',
    });
  });
});

describe('bridge device facts', () => {
  setLogSink(() => {});
  // Gives the same JSON reply whatever channel or method is asked for.
  const bridge = (reply: unknown) =>
    new BridgeHost({ invoke: () => JSON.stringify(reply) }, new EventTarget());

  it('answers a well-formed reply', async () => {
    expect(await bridge(hostFacts).getDeviceFacts()).toEqual(hostFacts);
    const unknownMemory = { ...hostFacts, physicalRamMb: null };
    expect(await bridge(unknownMemory).getDeviceFacts()).toEqual(unknownMemory);
  });

  // JSON.stringify drops a member that is undefined, so the missing flag is truly absent from the
  // reply. The list is an object to typeof and is refused only because it lacks the named facts.
  it.each([
    ['an Android id that is not a text', { ...hostFacts, androidId: 12 }],
    ['a fractional SDK level', { ...hostFacts, sdkInt: 33.5 }],
    ['a missing physical flag', { ...hostFacts, isPhysicalDevice: undefined }],
    ['a negative memory size', { ...hostFacts, physicalRamMb: -1 }],
    ['a list', [hostFacts]],
  ])('answers null for %s', async (_label, reply) => {
    expect(await bridge(reply).getDeviceFacts()).toBeNull();
  });
});
