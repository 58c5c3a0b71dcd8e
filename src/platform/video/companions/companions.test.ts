// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { dimOpacity, OverlayBrightness } from './brightness';
import { AppMediaVolume } from './media_volume';
import { BrowserWakeLock } from './wake_lock';

describe('AppMediaVolume', () => {
  it('starts at full volume, clamps, ignores non-numbers and tells listeners of changes only', () => {
    const volume = new AppMediaVolume();
    const seen: number[] = [];
    volume.subscribe((level) => seen.push(level));
    // With no argument the constructor keeps 1, so nothing has been reported yet.
    expect(volume.get()).toBe(1);
    volume.set(0.2);
    volume.set(0.2);
    volume.set(-3);
    volume.set(Number.NaN);
    volume.set(7);
    // The second 0.2 equals the stored level and is dropped, -3 clamps to 0, NaN falls back to the
    // current 0 and so changes nothing, and 7 clamps to 1.
    expect(seen).toEqual([0.2, 0, 1]);
  });
});

describe('OverlayBrightness', () => {
  it.each([
    [1, 0],
    [0.5, 0.4],
    [0, 0.8],
    [-1, 0.8],
  ])('brightness %d dims the page to opacity %d, never black', (brightness, opacity) => {
    // Opacity is (1 - brightness) * 0.8, so 0.5 gives 0.4; -1 is clamped to 0 first and stops at
    // 0.8.
    expect(dimOpacity(brightness)).toBe(opacity);
  });

  it('adds its layer only while dimmed', () => {
    const brightness = new OverlayBrightness(document);
    brightness.set(0.5);
    const layer = document.querySelector<HTMLElement>('[data-brightness-overlay]');
    expect(layer?.style.opacity).toBe('0.4');
    expect(layer?.style.pointerEvents).toBe('none');
    // Full brightness means opacity 0, which takes the layer out of the page instead of leaving a
    // transparent one.
    brightness.set(1);
    expect(document.querySelector('[data-brightness-overlay]')).toBeNull();
    expect(brightness.get()).toBe(1);
  });
});

describe('BrowserWakeLock', () => {
  it('takes the lock again when the page becomes visible while it is wanted', async () => {
    const events: string[] = [];
    let visibility: DocumentVisibilityState = 'visible';
    // An own getter on the document hides the inherited one and reads the local variable, so the
    // test can switch visibility by assignment.
    Object.defineProperty(document, 'visibilityState', {
      get: () => visibility,
      configurable: true,
    });
    const sentinels: EventTarget[] = [];
    const api = {
      request: async () => {
        events.push('request');
        const sentinel = Object.assign(new EventTarget(), {
          release: async () => void events.push('release'),
        });
        sentinels.push(sentinel);
        return sentinel;
      },
    };
    const lock = new BrowserWakeLock(api, document);
    await lock.acquire();
    // A sentinel is already held, so this second call makes no request.
    await lock.acquire();
    // The browser ends the lock when the page is hidden.
    visibility = 'hidden';
    // Clears the stored sentinel; while one is held, becoming visible would request nothing.
    sentinels[0]?.dispatchEvent(new Event('release'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // The visibility listener does not hand back its promise, so one timer turn lets the second
    // request settle.
    await new Promise((r) => setTimeout(r, 0));
    await lock.release();
    // The lock is no longer wanted after release, so this event must not add a third request.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual(['request', 'request', 'release']);
  });

  it('does nothing where the API is missing', async () => {
    const lock = new BrowserWakeLock(undefined, document);
    await expect(lock.acquire()).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
  });
});
