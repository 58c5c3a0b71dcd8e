/**
 * The one text field of the screens: a controlled input whose edits pass through the field's
 * input formatters (the caret lands where the last formatter puts it) and whose remote-control
 * keys follow the shared text-field rules (`handleInputFieldKeyEvent`: up and down leave the
 * field, left and right leave it at the ends of the text while the on-screen keyboard is hidden,
 * select brings the keyboard up). The focused look comes from CSS (`:focus-visible`).
 */
import { useCallback, useLayoutEffect, useRef, type HTMLAttributes } from 'react';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../helpers/input_formatters';
import { handleInputFieldKeyEvent } from '../../helpers/key_helpers';
import { useFocusNode, type FocusNodeOptions, type KeyHandler } from '../../platform/focus';
import type { BoundFocusNode } from '../../platform/focus/react';
import styles from './text_field.module.css';

export interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The accessible name: a text from the message table. */
  label: string;
  placeholder?: string;
  type?: 'text' | 'password' | 'email' | 'tel' | 'search';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  formatters?: readonly TextInputFormatter[];
  /** Asked before the field's own key rules; answering handled keeps the key from them. */
  onKey?: KeyHandler;
  /** `onKey` alone decides the left and right arrows: what it leaves goes to the caret. */
  ownSideArrows?: boolean;
  /** Enter with the on-screen keyboard up (the keyboard's "go"). */
  onSubmit?: () => void;
  debugLabel?: string;
  autofocus?: boolean;
  /** Runs when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (hasFocus: boolean) => void;
  /** False turns the browser's autocorrect, capitals, spelling and suggestions off. */
  suggestions?: boolean;
  /** The field's element, for its owner to focus or read. */
  inputRef?: (element: HTMLInputElement | null) => void;
  /** Capitals from the on-screen keyboard (codes); overrides the suggestions switch. */
  autoCapitalize?: 'characters' | 'words' | 'sentences' | 'off';
  /** A text that reads left to right in every language (codes, addresses). */
  leftToRight?: boolean;
  className?: string;
  /** A node the page holds to send focus here; else the field makes its own. */
  focusNode?: BoundFocusNode;
}

const noFormatters: readonly TextInputFormatter[] = [];

const noSuggestions = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;

export function TextField(props: TextFieldProps) {
  const { value, onChange, formatters = noFormatters, onKey, onSubmit, inputRef } = props;
  const input = useRef<HTMLInputElement | null>(null);
  const selection = useRef({ base: value.length, extent: value.length });
  const caretAfterEdit = useRef<TextEditingValue | null>(null);
  const options: FocusNodeOptions = {
    debugLabel: props.debugLabel,
    autofocus: props.autofocus,
    onFocusChange: props.onFocusChange,
    onKey: (event) => {
      if (onKey?.(event) === 'handled') return 'handled';
      if (props.ownSideArrows && (event.key === 'arrowLeft' || event.key === 'arrowRight'))
        return 'ignored';
      return input.current ? handleInputFieldKeyEvent(event, input.current) : 'ignored';
    },
  };
  const own = useFocusNode(options);
  const given = props.focusNode;
  useLayoutEffect(() => {
    given?.node.setOptions(options);
  });
  const { bind } = given ?? own;
  const ref = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      bind(element);
      inputRef?.(element);
    },
    [bind, inputRef],
  );

  useLayoutEffect(() => {
    const edited = caretAfterEdit.current;
    const element = input.current;
    if (!edited || !element || element.value !== edited.text) return;
    caretAfterEdit.current = null;
    if (edited.selectionBase < 0) return;
    element.setSelectionRange(edited.selectionBase, edited.selectionExtent);
    selection.current = { base: edited.selectionBase, extent: edited.selectionExtent };
  });

  const remember = (element: HTMLInputElement) => {
    const base = element.selectionStart ?? element.value.length;
    selection.current = { base, extent: element.selectionEnd ?? base };
  };

  return (
    <input
      ref={ref}
      className={[styles.field, props.className].filter(Boolean).join(' ')}
      type={props.type ?? 'text'}
      inputMode={props.inputMode}
      aria-label={props.label}
      placeholder={props.placeholder}
      {...(props.suggestions === false ? noSuggestions : {})}
      {...(props.autoCapitalize ? { autoCapitalize: props.autoCapitalize } : {})}
      dir={props.leftToRight ? 'ltr' : undefined}
      value={value}
      onSelect={(event) => remember(event.currentTarget)}
      onChange={(event) => {
        const element = event.currentTarget;
        const before = {
          text: value,
          selectionBase: selection.current.base,
          selectionExtent: selection.current.extent,
        };
        const typed = {
          text: element.value,
          selectionBase: element.selectionStart ?? element.value.length,
          selectionExtent: element.selectionEnd ?? element.value.length,
        };
        const formatted = applyFormatters(formatters, before, typed);
        caretAfterEdit.current = formatted;
        if (formatted.text === value) {
          // A refused edit: the field shows the old text again, caret where it was.
          element.value = value;
          element.setSelectionRange(before.selectionBase, before.selectionExtent);
          caretAfterEdit.current = null;
          return;
        }
        onChange(formatted.text);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit?.();
      }}
    />
  );
}
