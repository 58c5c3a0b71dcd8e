/** The on-screen keyboard's inset source (see ./keyboard_inset.ts). */
export {
  browserKeyboardInsetSource,
  isOnScreenKeyboardVisible,
  keyboardInsetSource,
  setKeyboardInsetSource,
  type KeyboardInsetSource,
} from './keyboard_inset';
export { FakeKeyboardInset } from './fake_keyboard_inset';
