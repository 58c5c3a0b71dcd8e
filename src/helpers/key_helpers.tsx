/**
 * Remote-control key helpers of the TV screens: the arrows and traversal directions that follow
 * the reading direction (mirrored in Arabic), the one key-throttle flag shared by the TV main
 * frame and the on-demand pages, and the remote-control handling of text fields. Built on the
 * focus layer's logical keys; directions given to the focus layer are physical.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  FocusScope,
  focusInDirection,
  isSoftKeyboardVisible,
  showSoftKeyboard,
  type FocusKeyEvent,
  type KeyResult,
  type TraversalDirection,
} from '../platform/focus';
import { clock, expiredTimer, type Timer } from '../platform/clock';
import { appTextDirection, globalVodPageThrottleMs } from './globals';

/** True in a left-to-right layout (the name speaks of the layout, not of a key). */
export function isLeftDirection(): boolean {
  return appTextDirection() === 'ltr';
}

/** Towards the start edge of the mirrored layout. */
export function vexaTraversalLeft(): TraversalDirection {
  return isLeftDirection() ? 'left' : 'right';
}

/** Towards the end edge of the mirrored layout. */
export function vexaTraversalRight(): TraversalDirection {
  return isLeftDirection() ? 'right' : 'left';
}

/** The backward arrow: left in a left-to-right layout, right in a right-to-left one. Any phase. */
export function isArrowLeftPressed(event: FocusKeyEvent): boolean {
  return event.key === (isLeftDirection() ? 'arrowLeft' : 'arrowRight');
}

/** The forward arrow: right in a left-to-right layout, left in a right-to-left one. Any phase. */
export function isArrowRightPressed(event: FocusKeyEvent): boolean {
  return event.key === (isLeftDirection() ? 'arrowRight' : 'arrowLeft');
}

export function isKeyboardVisible(): boolean {
  return isSoftKeyboardVisible();
}

let keyThrottled = false;
let keyThrottleTimer: Timer = expiredTimer;

/** The process-wide key-throttle flag. */
export function isKeyThrottled(): boolean {
  return keyThrottled;
}

/**
 * One step of the shared throttle: a key-down or repeat while the flag is set is handled (that
 * drops it); otherwise it sets the flag for `intervalMs` and is ignored, so it goes on. Key-ups
 * are ignored and never start the interval. A passing key replaces the running timer. An interval
 * of 0 sets no flag: a zero-delay timer still drops the keys that arrive before it runs.
 */
export function throttleKeyEvent(event: FocusKeyEvent, intervalMs: number): KeyResult {
  if (event.phase !== 'down' && event.phase !== 'repeat') return 'ignored';
  if (keyThrottled) return 'handled';
  if (intervalMs <= 0) return 'ignored';
  keyThrottled = true;
  keyThrottleTimer.cancel();
  keyThrottleTimer = clock().oneShot(intervalMs, () => (keyThrottled = false));
  return 'ignored';
}

/** The key handler of the on-demand pages' throttle scope. */
export function vodPageThrottleKeyHandler(event: FocusKeyEvent): KeyResult {
  return throttleKeyEvent(event, globalVodPageThrottleMs.value);
}

/** `child` inside a focus scope that lets one key press through per on-demand interval. */
export function vodPageThrottleFocusScope(child: ReactNode): ReactElement {
  return <FocusScope onKey={vodPageThrottleKeyHandler}>{child}</FocusScope>;
}

/** What the text-field handling needs of a field: an `<input>` or a `<textarea>`. */
export type TextField = Pick<
  HTMLInputElement,
  'value' | 'selectionStart' | 'selectionEnd' | 'selectionDirection' | 'setSelectionRange'
> &
  HTMLElement;

/**
 * The remote-control handling of a text field, for its focus node's key handler: up and down
 * leave a field without a selected range; left and right leave it at the ends of the text while
 * the on-screen keyboard is hidden (physical directions: the caret offsets do not mirror);
 * select or enter with the keyboard hidden brings the keyboard up and keeps the selection.
 */
export function handleInputFieldKeyEvent(event: FocusKeyEvent, field: TextField): KeyResult {
  if (event.phase !== 'down') return 'ignored';
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const collapsed = start === end;
  switch (event.key) {
    case 'arrowUp':
    case 'arrowDown':
      if (!collapsed) return 'ignored';
      focusInDirection(event.key === 'arrowUp' ? 'up' : 'down');
      return 'handled';
    case 'arrowLeft':
    case 'arrowRight': {
      const atEdge = event.key === 'arrowLeft' ? start === 0 : start === field.value.length;
      if (isKeyboardVisible() || !collapsed || !atEdge) return 'ignored';
      focusInDirection(event.key === 'arrowLeft' ? 'left' : 'right');
      return 'handled';
    }
    case 'select':
    case 'enter': {
      if (isKeyboardVisible()) return 'ignored';
      const direction = field.selectionDirection ?? 'none';
      const base = direction === 'backward' ? end : start;
      field.setSelectionRange(base, base);
      showSoftKeyboard(field);
      requestAnimationFrame(() => field.setSelectionRange(start, end, direction));
      return 'handled';
    }
    default:
      return 'ignored';
  }
}
