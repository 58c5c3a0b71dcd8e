/**
 * The one key map: which `KeyboardEvent` is which logical key of the remote control. Vendor key
 * codes come first (they are unique), then the `key` names, then the legacy and Android DPAD key
 * codes, which count only when the browser could not name the key (else CapsLock, code 20, would
 * be arrow-down). Backspace is back only outside text fields. Imports nothing.
 */

export type LogicalKey =
  | 'arrowUp'
  | 'arrowDown'
  | 'arrowLeft'
  | 'arrowRight'
  | 'select'
  | 'enter'
  | 'channelUp'
  | 'channelDown'
  | 'back';

/** down: first press; repeat: the key is held; up: released. */
export type KeyPhase = 'down' | 'repeat' | 'up';

export interface KeyIdentity {
  readonly key: string;
  readonly keyCode: number;
}

/** TV platform codes: Tizen back 10009, webOS back 461, channel up/down 427/428. */
const byVendorCode: Readonly<Record<number, LogicalKey>> = {
  10009: 'back',
  461: 'back',
  427: 'channelUp',
  428: 'channelDown',
};

const byName: Readonly<Record<string, LogicalKey>> = {
  ArrowUp: 'arrowUp',
  ArrowDown: 'arrowDown',
  ArrowLeft: 'arrowLeft',
  ArrowRight: 'arrowRight',
  // Names of older TV browsers.
  Up: 'arrowUp',
  Down: 'arrowDown',
  Left: 'arrowLeft',
  Right: 'arrowRight',
  Select: 'select',
  Enter: 'enter',
  PageUp: 'channelUp',
  PageDown: 'channelDown',
  ChannelUp: 'channelUp',
  ChannelDown: 'channelDown',
  Escape: 'back',
  Esc: 'back',
  GoBack: 'back',
  BrowserBack: 'back',
  XF86Back: 'back',
};

/** Codes of keys the browser did not name: DOM legacy codes and Android KeyEvent DPAD codes. */
const byUnnamedCode: Readonly<Record<number, LogicalKey>> = {
  38: 'arrowUp',
  40: 'arrowDown',
  37: 'arrowLeft',
  39: 'arrowRight',
  13: 'enter',
  19: 'arrowUp',
  20: 'arrowDown',
  21: 'arrowLeft',
  22: 'arrowRight',
  23: 'select',
  66: 'enter',
  4: 'back',
};

export function logicalKeyOf(event: KeyIdentity, inTextField: boolean): LogicalKey | null {
  const vendor = byVendorCode[event.keyCode];
  if (vendor) return vendor;
  if (event.key === 'Backspace') return inTextField ? null : 'back';
  const named = Object.hasOwn(byName, event.key) ? byName[event.key] : undefined;
  if (named) return named;
  if (event.key === '' || event.key === 'Unidentified') return byUnnamedCode[event.keyCode] ?? null;
  return null;
}

export type TraversalDirection = 'up' | 'down' | 'left' | 'right';

const arrowDirections: Partial<Record<LogicalKey, TraversalDirection>> = {
  arrowUp: 'up',
  arrowDown: 'down',
  arrowLeft: 'left',
  arrowRight: 'right',
};

/** The physical direction of an arrow key, null for the other keys. */
export function directionOfKey(key: LogicalKey): TraversalDirection | null {
  return arrowDirections[key] ?? null;
}
