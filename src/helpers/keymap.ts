/**
 * The key handler of a screen from a table of keys: `keymap({ select: open, backward: toBar },
 * { repeat: ['arrowDown'] })`. An entry runs on a key-down, and on repeats only for the keys
 * listed in `repeat`; key-ups, unlisted repeats and keys without an entry pass on to the
 * handlers above and the defaults. `backward` and `forward` are the arrows of the reading
 * direction (mirrored right to left, as `isArrowLeftPressed` reads them), `arrowLeft` and
 * `arrowRight` the physical ones; where a table has both, the reading-direction entry is asked
 * first. `activate` stands for select and enter together. An entry that answers 'ignored' passes
 * the key on; any other answer (or none) handles it.
 */
import type { FocusKeyEvent, KeyHandler, KeyResult, LogicalKey } from '../platform/focus';
import { isArrowLeftPressed, isArrowRightPressed } from './key_helpers';

export type KeymapKey = LogicalKey | 'backward' | 'forward' | 'activate';

export type KeymapEntry = (event: FocusKeyEvent) => KeyResult | void;

export type Keymap = Partial<Record<KeymapKey, KeymapEntry>>;

export interface KeymapOptions {
  /** Keys whose entries also run while the key is held. */
  repeat?: readonly KeymapKey[];
}

/** The table's names for one key, in the order they are asked. */
function namesOf(event: FocusKeyEvent): KeymapKey[] {
  if (isArrowLeftPressed(event)) return ['backward', event.key];
  if (isArrowRightPressed(event)) return ['forward', event.key];
  if (event.key === 'select' || event.key === 'enter') return [event.key, 'activate'];
  return [event.key];
}

export function keymap(entries: Keymap, options: KeymapOptions = {}): KeyHandler {
  const repeat = new Set(options.repeat ?? []);
  return (event) => {
    if (event.phase === 'up') return 'ignored';
    const name = namesOf(event).find((candidate) => entries[candidate]);
    if (!name) return 'ignored';
    if (event.phase === 'repeat' && !repeat.has(name)) return 'ignored';
    return entries[name]!(event) === 'ignored' ? 'ignored' : 'handled';
  };
}
