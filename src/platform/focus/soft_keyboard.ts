/**
 * The on-screen keyboard as the focus layer's text-field rules see it, through the application's
 * keyboard-inset source (platform/keyboard), so tests can drive it. Imports ../keyboard only.
 */
import { keyboardInsetSource } from '../keyboard/keyboard_inset';

/** Height the on-screen keyboard covers at the bottom of the view, in CSS pixels. */
export function softKeyboardInset(): number {
  return keyboardInsetSource().inset();
}

export function isSoftKeyboardVisible(): boolean {
  return softKeyboardInset() > 0;
}

export function showSoftKeyboard(field: HTMLElement): void {
  keyboardInsetSource().show(field);
}

export function hideSoftKeyboard(field: HTMLElement): void {
  keyboardInsetSource().hide(field);
}
