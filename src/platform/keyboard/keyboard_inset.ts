/**
 * Where the on-screen keyboard is, as far as a page can tell: the height it covers at the bottom
 * of the view, a notice after every change of the window's metrics, and a request to bring it up
 * or put it away for a field. One source serves the whole application; the browser's reads the
 * VirtualKeyboard API where there is one (Chromium), else the part of the layout viewport that
 * the visual viewport no longer covers at the bottom. Tests and test pages install a fake
 * (`./fake_keyboard_inset.ts`). Imports nothing.
 */

export interface KeyboardInsetSource {
  /** Height the on-screen keyboard covers at the bottom of the view, in CSS pixels; 0 if none. */
  inset(): number;
  /** `listener` runs after every change of the window's metrics (the keyboard's among them). */
  subscribe(listener: () => void): () => void;
  /** Brings the keyboard up for the focused `field`, where the platform lets a page do that. */
  show(field: HTMLElement): void;
  /** Puts the keyboard away for `field`. */
  hide(field: HTMLElement): void;
}

interface VirtualKeyboard extends EventTarget {
  readonly boundingRect: DOMRectReadOnly;
  show(): void;
  hide(): void;
}

function virtualKeyboardOf(view: Window): VirtualKeyboard | undefined {
  return (view.navigator as { virtualKeyboard?: VirtualKeyboard } | undefined)?.virtualKeyboard;
}

export function browserKeyboardInsetSource(view: Window = window): KeyboardInsetSource {
  const keyboard = virtualKeyboardOf(view);
  return {
    inset() {
      if (keyboard && keyboard.boundingRect.height > 0) return keyboard.boundingRect.height;
      const viewport = view.visualViewport;
      if (!viewport) return 0;
      // Rounded: zoom leaves fractions of a pixel between the two viewports.
      return Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop));
    },
    subscribe(listener) {
      const notify = () => listener();
      keyboard?.addEventListener('geometrychange', notify);
      view.visualViewport?.addEventListener('resize', notify);
      view.addEventListener('resize', notify);
      return () => {
        keyboard?.removeEventListener('geometrychange', notify);
        view.visualViewport?.removeEventListener('resize', notify);
        view.removeEventListener('resize', notify);
      };
    },
    show(field) {
      if (keyboard) {
        field.setAttribute('virtualkeyboardpolicy', 'manual');
        keyboard.show();
        return;
      }
      // Without the API, focusing the field again is the closest a page gets.
      field.blur();
      field.focus();
    },
    hide(field) {
      if (keyboard && field.getAttribute('virtualkeyboardpolicy') === 'manual') keyboard.hide();
      else field.blur();
    },
  };
}

let installed: KeyboardInsetSource | null = null;

/** The application's source: the installed one, else the browser's (made at first use). */
export function keyboardInsetSource(): KeyboardInsetSource {
  return (installed ??= browserKeyboardInsetSource());
}

/** Installs `source` for the whole application; null goes back to the browser's. */
export function setKeyboardInsetSource(source: KeyboardInsetSource | null): void {
  installed = source;
}

export function isOnScreenKeyboardVisible(): boolean {
  return keyboardInsetSource().inset() > 0;
}
