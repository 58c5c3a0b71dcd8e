/**
 * The sign-in and e-mail binding pages' fields on the shared text field. The page owns the text.
 * `EmailInputField` judges the address only when the field loses focus (a prefilled text counts
 * as valid at once) and reports through `onValidChanged`; `PasswordInputField` shows its
 * too-short note once focus has left a field of 1 to 5 characters and has a show/hide button.
 * Both always run left to right; their notes hide while the field has focus (CSS).
 */
import { useEffect, useEffectEvent, useState, type FocusEvent } from 'react';
import {
  allowCharacters,
  lengthLimit,
  type TextInputFormatter,
} from '../../helpers/input_formatters';
import { MyIconSizes } from '../../helpers/globals';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { focusInDirection, useFocusNode } from '../../platform/focus';
import { Icon } from './icons';
import { TextField } from './text_field';
import styles from './sign_in_fields.module.css';

const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The whole text is an address: ASCII word characters, dots and hyphens, a 2 to 4 character end. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

const emailFormatters: readonly TextInputFormatter[] = [allowCharacters(/\S/), lengthLimit(128)];
const passwordFormatters: readonly TextInputFormatter[] = [lengthLimit(32)];

const focusNext = () => void focusInDirection('down');

/** Runs when focus leaves the wrapper for somewhere outside it. */
const leaving = (run: () => void) => (event: FocusEvent<HTMLElement>) => {
  if (!event.currentTarget.contains(event.relatedTarget as Node | null)) run();
};

export interface EmailInputFieldProps {
  value: string;
  onChange: (value: string) => void;
  onValidChanged: (valid: boolean) => void;
  readOnly?: boolean;
  showIcon?: boolean;
  autofocus?: boolean;
}

export function EmailInputField(props: EmailInputFieldProps) {
  const t = useAppLocalizations();
  const { value, onValidChanged } = props;
  const [showInvalid, setShowInvalid] = useState(false);
  const [prefilled] = useState(value !== '');
  // Only the text present when the field first shows counts as valid unchecked.
  const reportPrefilled = useEffectEvent(() => onValidChanged(true));
  useEffect(() => {
    if (prefilled) reportPrefilled();
  }, [prefilled]);
  const judge = () => {
    const valid = value !== '' && isValidEmail(value);
    setShowInvalid(value !== '' && !valid);
    onValidChanged(valid);
  };
  return (
    <div
      className={styles.wrap}
      data-invalid={showInvalid ? '' : undefined}
      onBlur={leaving(judge)}
    >
      <div className={styles.box} dir="ltr" data-read-only={props.readOnly ? '' : undefined}>
        {props.showIcon && <Icon name="email" sizeSp={MyIconSizes.md} />}
        {props.readOnly ? (
          <output className={styles.readOnly}>{value}</output>
        ) : (
          <TextField
            value={value}
            onChange={props.onChange}
            label={t.bindEmailLabel}
            type="text"
            inputMode="email"
            formatters={emailFormatters}
            onSubmit={focusNext}
            debugLabel="_emailInputFocusNode"
            autofocus={props.autofocus}
            className={styles.input}
          />
        )}
      </div>
      {showInvalid && <p className={styles.error}>{t.bindInvalidEmail}</p>}
    </div>
  );
}

export interface PasswordInputFieldProps {
  value: string;
  onChange: (value: string) => void;
  showIcon?: boolean;
  autofocus?: boolean;
}

export function PasswordInputField(props: PasswordInputFieldProps) {
  const t = useAppLocalizations();
  const [visible, setVisible] = useState(false);
  const { bind: bindEye } = useFocusNode({ debugLabel: 'passwordVisibility' });
  const tooShort = props.value.length >= 1 && props.value.length < 6;
  return (
    <div className={styles.wrap} data-invalid={tooShort ? '' : undefined}>
      <div className={styles.box} dir="ltr">
        {props.showIcon && <Icon name="lock" sizeSp={MyIconSizes.md} />}
        <TextField
          value={props.value}
          onChange={props.onChange}
          label={t.bindPasswordLabel}
          type={visible ? 'text' : 'password'}
          formatters={passwordFormatters}
          onSubmit={focusNext}
          debugLabel="_passwordInputFocusNode"
          autofocus={props.autofocus}
          className={styles.input}
        />
        <button
          ref={bindEye}
          type="button"
          className={styles.eye}
          aria-pressed={visible}
          data-visible={visible ? '' : undefined}
          onClick={() => setVisible((shown) => !shown)}
        >
          <Icon name={visible ? 'eye' : 'eyeOff'} sizeSp={MyIconSizes.sm} />
        </button>
      </div>
      {tooShort && <p className={styles.error}>{t.bindPasswordTooShort}</p>}
    </div>
  );
}
