/*
 * Checks `logicalKeyOf` against a table: each row gives a key name, a key code, whether focus is
 * in a text field, and the logical key or null expected. The rows pin the order of the lookups.
 * Code 10009 is back under the name XF86Back and under Unidentified alike, while code 20 is
 * arrow-down for an Unidentified key and nothing for CapsLock.
 */
import { describe, expect, it } from 'vitest';
import { logicalKeyOf } from './logical_keys';

describe('the key map', () => {
  // The `toString` row guards the own-property test in the name lookup: a bare index would find
  // the method inherited from `Object.prototype` and answer a function instead of null.
  it.each([
    ['ArrowUp', 38, false, 'arrowUp'],
    ['ArrowDown', 40, false, 'arrowDown'],
    ['ArrowLeft', 37, false, 'arrowLeft'],
    ['ArrowRight', 39, false, 'arrowRight'],
    ['Left', 37, false, 'arrowLeft'],
    ['Enter', 13, false, 'enter'],
    ['Select', 0, false, 'select'],
    ['PageUp', 33, false, 'channelUp'],
    ['PageDown', 34, false, 'channelDown'],
    ['ChannelUp', 0, false, 'channelUp'],
    ['ChannelDown', 0, false, 'channelDown'],
    ['Unidentified', 427, false, 'channelUp'],
    ['Unidentified', 428, false, 'channelDown'],
    ['Escape', 27, false, 'back'],
    ['Escape', 27, true, 'back'],
    ['GoBack', 0, false, 'back'],
    ['BrowserBack', 166, false, 'back'],
    ['XF86Back', 10009, false, 'back'],
    ['Unidentified', 10009, false, 'back'],
    ['Unidentified', 461, false, 'back'],
    ['Backspace', 8, false, 'back'],
    ['Backspace', 8, true, null],
    // Android TV WebView DPAD codes when the key has no name
    ['Unidentified', 19, false, 'arrowUp'],
    ['Unidentified', 20, false, 'arrowDown'],
    ['Unidentified', 21, false, 'arrowLeft'],
    ['Unidentified', 22, false, 'arrowRight'],
    ['Unidentified', 23, false, 'select'],
    ['', 66, false, 'enter'],
    ['Unidentified', 4, false, 'back'],
    // a named key never falls back to its code
    ['CapsLock', 20, false, null],
    ['Pause', 19, false, null],
    ['a', 65, false, null],
    ['toString', 0, false, null],
  ] as const)('%j (code %i, in text field %s) is %s', (key, keyCode, inTextField, expected) => {
    expect(logicalKeyOf({ key, keyCode }, inTextField)).toBe(expected);
  });
});
