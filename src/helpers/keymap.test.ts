/*
 * Checks which entry of a key table runs for a key press, and that the handler's answer agrees
 * with it. Each row sets the text direction, builds a table whose entries record their own name,
 * and sends one event through `keymap`. The direction is shared module state, so a row depends on
 * setting it before the key is handled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FocusKeyEvent, KeyPhase, LogicalKey } from '../platform/focus';
import { setAppTextDirection } from './globals';
import { keymap, type KeymapKey } from './keymap';

// Without this, a right-to-left row would leave the arrows mirrored for whatever runs next.
afterEach(() => setAppTextDirection('en'));

const event = (key: LogicalKey, phase: KeyPhase = 'down'): FocusKeyEvent => ({
  key,
  phase,
  native: null,
});

/** Which entry of a table with every name runs for a key, or null when the key passes on. */
function entryFor(language: string, key: LogicalKey, phase: KeyPhase, table: KeymapKey[]) {
  setAppTextDirection(language);
  let ran: KeymapKey | null = null;
  // The entries return nothing, which `keymap` counts as handled.
  const entries = Object.fromEntries(table.map((name) => [name, () => void (ran = name)]));
  // With this repeat list a held arrowDown runs its entry, while a held arrowUp is passed on.
  const result = keymap(entries, { repeat: ['arrowDown', 'backward'] })(event(key, phase));
  expect(result).toBe(ran === null ? 'ignored' : 'handled');
  return ran;
}

describe('keymap', () => {
  // In 'ar' arrowLeft is asked as 'forward', then 'arrowLeft', so 'forward' wins wherever it
  // stands in the table.
  it.each<[string, LogicalKey, KeyPhase, KeymapKey[], KeymapKey | null]>([
    ['en', 'arrowLeft', 'down', ['backward', 'arrowLeft'], 'backward'],
    ['ar', 'arrowLeft', 'down', ['backward', 'forward', 'arrowLeft'], 'forward'],
    ['ar', 'arrowRight', 'down', ['backward'], 'backward'],
    ['ar', 'arrowRight', 'down', ['arrowRight'], 'arrowRight'],
    ['en', 'arrowRight', 'down', ['backward'], null],
    ['en', 'enter', 'down', ['activate'], 'activate'],
    ['en', 'select', 'down', ['select', 'activate'], 'select'],
    ['en', 'arrowDown', 'repeat', ['arrowDown'], 'arrowDown'],
    ['en', 'arrowUp', 'repeat', ['arrowUp'], null],
    ['en', 'arrowLeft', 'repeat', ['backward'], 'backward'],
    ['en', 'arrowDown', 'up', ['arrowDown'], null],
    ['en', 'channelUp', 'down', ['arrowUp'], null],
  ])('%s %s %s with %j runs %s', (language, key, phase, table, expected) => {
    expect(entryFor(language, key, phase, table)).toBe(expected);
  });

  it('passes on a key whose entry answers ignored', () => {
    const handler = keymap({ back: () => 'ignored', select: () => 'handled' });
    expect(handler(event('back'))).toBe('ignored');
    expect(handler(event('select'))).toBe('handled');
  });
});
