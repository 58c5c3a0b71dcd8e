/**
 * The on-screen keyboard, as far as a page can see and drive it: the VirtualKeyboard API where
 * the browser has it (Chromium), else the part of the layout viewport the visual viewport no
 * longer covers at the bottom. Showing it on request works only with the VirtualKeyboard API;
 * elsewhere re-focusing the field is the closest a page can get. Imports nothing.
 */

interface VirtualKeyboard {
  readonly boundingRect: DOMRectReadOnly;
  overlaysContent: boolean;
  show(): void;
}

function virtualKeyboard(): VirtualKeyboard | undefined {
  return (globalThis.navigator as { virtualKeyboard?: VirtualKeyboard } | undefined)
    ?.virtualKeyboard;
}

/** Height the on-screen keyboard covers at the bottom of the view, in CSS pixels. */
export function softKeyboardInset(): number {
  const keyboard = virtualKeyboard();
  if (keyboard && keyboard.boundingRect.height > 0) return keyboard.boundingRect.height;
  const viewport = globalThis.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, globalThis.innerHeight - viewport.height - viewport.offsetTop);
}

export function isSoftKeyboardVisible(): boolean {
  return softKeyboardInset() > 0;
}

export function showSoftKeyboard(field: HTMLElement): void {
  const keyboard = virtualKeyboard();
  if (keyboard) {
    field.setAttribute('virtualkeyboardpolicy', 'manual');
    keyboard.show();
    return;
  }
  field.blur();
  field.focus();
}
