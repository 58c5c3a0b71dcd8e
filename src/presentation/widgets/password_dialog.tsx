/**
 * The adult-content PIN dialog. Set mode (no PIN stored) asks for six digits twice and stores
 * them; enter mode checks the stored PIN, one try per opening. It answers true only for a PIN
 * stored or matched; Cancel, Back, a tap outside, a wrong PIN and a caller gone before it opens
 * answer false. A PIN that cannot be read opens nothing and answers false with the generic error.
 */
import { useEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { pinDialogOpening, type PinDialogMode } from '../../helpers/adult_pin_opening';
import { showWarningToast } from '../../helpers/toast';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { LocaleApi } from '../../repository/locale/locale';
import {
  FocusScope,
  isSoftKeyboardVisible,
  showSoftKeyboard,
  useFocusNode,
  type FocusKeyEvent,
  type KeyResult,
} from '../../platform/focus';
import type { BoundFocusNode } from '../../platform/focus/react';
import type { Navigator } from '../../platform/navigation/navigator';
import { useNavigator, useRoute } from '../../platform/navigation/navigator_view';
import { isTvLayout } from './layout_mode';
import styles from './password_dialog.module.css';

/**
 * Shared by the input filter, the field's `maxLength`, the counter and the check in `onOk`, so
 * these agree on one length.
 */
const pinLength = 6;

/** Digits only, at most six: further characters are dropped. */
export function pinInput(text: string): string {
  // Filtering comes before cutting: "12a3-4567" becomes "1234567" and then "123456". Cutting first
  // would keep "12a3-4" and leave four digits.
  return text.replace(/[^0-9]/g, '').slice(0, pinLength);
}

/**
 * The mode is settled before anything is shown and stays fixed for that opening. A null mode means
 * no dialog, and the caller gets a plain false, so it needs no separate case for an opening that
 * was called off.
 */
export async function showPasswordDialog(
  context: Navigator,
  messages: AppLocalizations,
  isCallerMounted: () => boolean,
): Promise<boolean> {
  const mode = await pinDialogOpening(context, messages, isCallerMounted);
  if (mode === null) return false;
  const answer = await context.showDialog<boolean>(() => <PasswordDialog mode={mode} />);
  // A dialog closed without a value counts as a refusal.
  return answer ?? false;
}

/** `showPasswordDialog` bound to the calling view: its navigator, texts and mounted state. */
export function usePasswordDialog(): () => Promise<boolean> {
  const navigator = useNavigator();
  const messages = useAppLocalizations();
  const { route } = useRoute();
  const mounted = useMounted();
  // Both conditions are read when the function is called, not when the view rendered, so they
  // reflect the moment the opening asks. A route already taken out of the history counts as gone
  // even while its view is still mounted.
  return () =>
    showPasswordDialog(
      navigator,
      messages,
      () => mounted.current && navigator.history.includes(route),
    );
}

/**
 * A ref and not state, so code resuming after an `await` reads the current value and not the one
 * its render captured. The effect sets it to true on each mount, which also restores it when
 * React's strict mode runs the cleanup and the effect again.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return mounted;
}

/** Select or enter with the on-screen keyboard down brings it up; with it up, the key goes on. */
function fieldKeys(
  event: FocusKeyEvent,
  moves: { down: BoundFocusNode; up?: BoundFocusNode },
): KeyResult {
  // Acting on the down phase alone keeps one press from moving the focus a second time on release.
  if (event.phase !== 'down') return 'ignored';
  switch (event.key) {
    case 'arrowDown':
      moves.down.requestFocus();
      return 'handled';
    case 'arrowUp':
      // The PIN field passes no `up`, so there the key is left unhandled.
      if (!moves.up) return 'ignored';
      moves.up.requestFocus();
      return 'handled';
    case 'select':
    case 'enter': {
      if (isSoftKeyboardVisible()) return 'ignored';
      const field = event.native?.target;
      if (field instanceof HTMLElement) showSoftKeyboard(field);
      return 'handled';
    }
    default:
      return 'ignored';
  }
}

/** The dialog itself, in the mode its opening chose. */
export function PasswordDialog({ mode }: { mode: PinDialogMode }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const mounted = useMounted();
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  const okButton = useFocusNode({ debugLabel: 'okButton' });
  const { bind: bindCancel } = useFocusNode({ debugLabel: 'cancelButton' });
  const { bind: bindOk } = okButton;
  const confirmPasswordFocusNode = useFocusNode({
    debugLabel: 'confirmPasswordFocusNode',
    // `passwordFocusNode` is declared further down, but this callback reads it when a key arrives,
    // after the whole component body has run. Reading it directly during render here would throw.
    onKey: (event) => fieldKeys(event, { down: okButton, up: passwordFocusNode }),
  });
  const passwordFocusNode = useFocusNode({
    debugLabel: 'passwordFocusNode',
    autofocus: true,
    // The repetition field is not rendered in enter mode, so the focus must skip it and go to OK.
    onKey: (event) =>
      fieldKeys(event, { down: mode === 'set' ? confirmPasswordFocusNode : okButton }),
  });

  // `pop` acts on the top route, so it is used only while this dialog is the top one. If something
  // else was opened above it, the dialog's own route is removed instead of the wrong one being
  // popped.
  const close = (answer: boolean) => {
    if (navigator.top === route) navigator.pop(answer);
    else navigator.removeRoute(route);
  };
  const warn = (message: string) => showWarningToast(navigator, t.commonError, message);

  const onOk = async () => {
    if (mode === 'enter') {
      const matches = await LocaleApi.checkAdultPassword(pin);
      // Back or Cancel may have closed the dialog during the check. Without this return, a late
      // result would show a toast and try to close a route that is already gone.
      if (!mounted.current) return;
      if (!matches) warn(t.toastPasswordError);
      close(matches);
      return;
    }
    // The length is checked first: "12345" with a different repetition reports the length and not
    // the mismatch. `pinInput` has already limited the state to digits, so the length is all that
    // is left to check.
    if (pin.length < pinLength) return warn(t.toastPasswordLengthError);
    if (repeat !== pin) return warn(t.toastPasswordMismatch);
    const saved = await LocaleApi.saveAdultPassword(pin);
    if (!mounted.current) return;
    // A failed save leaves the dialog open with both entries kept, so OK can be pressed again.
    if (saved) close(true);
    else warn(t.toastGenericError);
  };

  const title = mode === 'set' ? t.toastSetPassword : t.toastEnterPassword;
  return (
    <FocusScope
      className={styles.dialog}
      data-tv={isTvLayout() ? '' : undefined}
      role="dialog"
      aria-label={title}
    >
      <h2 className={styles.title}>{title}</h2>
      <PinField
        focus={passwordFocusNode}
        value={pin}
        onChange={setPin}
        hint={t.toastPasswordLength}
        next={mode === 'set' ? confirmPasswordFocusNode : okButton}
      />
      {mode === 'set' && (
        <PinField
          focus={confirmPasswordFocusNode}
          value={repeat}
          onChange={setRepeat}
          hint={t.toastRepeatPassword}
          next={okButton}
        />
      )}
      <div className={styles.actions}>
        <button ref={bindOk} type="button" className={styles.ok} onClick={() => void onOk()}>
          {t.commonOK}
        </button>
        <button
          ref={bindCancel}
          type="button"
          className={styles.cancel}
          onClick={() => close(false)}
        >
          {t.commonCancel}
        </button>
      </div>
    </FocusScope>
  );
}

interface PinFieldProps {
  focus: BoundFocusNode;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /** Where the keyboard's action key sends the focus. */
  next: BoundFocusNode;
}

/**
 * A controlled field: each change goes through `pinInput` before it reaches the parent's state, so
 * the counter and `onOk` see the filtered text and not the raw input.
 */
function PinField({ focus, value, onChange, hint, next }: PinFieldProps) {
  const { bind } = focus;
  const onKeyDown = (event: ReactKeyboardEvent<HTMLInputElement>) => {
    // The other half of `fieldKeys`: with the on-screen keyboard up, that handler ignores Enter
    // and this one moves the focus on. With it down, `fieldKeys` uses the key to raise the
    // keyboard, and nothing moves here.
    if (event.key === 'Enter' && isSoftKeyboardVisible()) next.requestFocus();
  };
  return (
    <label className={styles.field}>
      <input
        ref={bind}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={pinLength}
        dir="ltr"
        className={styles.input}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(pinInput(event.target.value))}
        onKeyDown={onKeyDown}
        enterKeyHint="next"
      />
      <span className={styles.counter} dir="ltr">
        {value.length}/{pinLength}
      </span>
    </label>
  );
}
