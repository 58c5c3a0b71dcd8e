/**
 * The search of a page bar. Per-keystroke bars report every change; late bars report the text
 * only when it is complete (submitted, the field left, or on phones the keyboard closed) and
 * only when it differs from the last report. Closing the search clears the text and reports ""
 * (a late bar only when its last report was not empty). On TV, submitting a per-keystroke bar
 * sends the focus into the page when the page has something to focus.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isKeyboardVisible } from '../../helpers/key_helpers';
import { hideSoftKeyboard, type FocusScopeNode } from '../../platform/focus';
import { keyboardInsetSource } from '../../platform/keyboard';

export interface AppBarSearchOptions {
  lateSearch: boolean;
  onSearch: ((text: string) => void) | undefined;
  contentScope: FocusScopeNode | undefined;
  tv: boolean;
}

export interface AppBarSearch {
  readonly isOpen: boolean;
  readonly text: string;
  open(): void;
  close(): void;
  change(text: string): void;
  /** The keyboard's editing-complete action. */
  submit(): void;
  onFieldFocusChange(hasFocus: boolean): void;
  /** The ref of the field's element. */
  fieldRef(element: HTMLInputElement | null): void;
  /** The field's element while the search is open. */
  field(): HTMLInputElement | null;
}

export function useAppBarSearch(options: AppBarSearchOptions): AppBarSearch {
  const { lateSearch, tv } = options;
  const [isOpen, setOpen] = useState(false);
  const [text, setText] = useState('');
  const current = useRef({ text: '', lastSearch: '', focusOnOpen: false });
  const field = useRef<HTMLInputElement | null>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const doLateSearch = useCallback(() => {
    if (!latest.current.lateSearch) return;
    const state = current.current;
    if (state.text === state.lastSearch) return;
    state.lastSearch = state.text;
    latest.current.onSearch?.(state.text);
  }, []);

  // Phones: the keyboard closing completes a late search.
  useEffect(() => {
    if (tv || !lateSearch) return;
    const source = keyboardInsetSource();
    return source.subscribe(() => {
      if (!isKeyboardVisible()) doLateSearch();
    });
  }, [tv, lateSearch, doLateSearch]);

  // The field exists only after the render that opened it.
  useEffect(() => {
    if (!isOpen || !current.current.focusOnOpen) return;
    current.current.focusOnOpen = false;
    field.current?.focus();
  }, [isOpen]);

  const change = (next: string) => {
    current.current.text = next;
    setText(next);
    if (!lateSearch) options.onSearch?.(next);
  };

  return {
    isOpen,
    text,
    open() {
      current.current.focusOnOpen = true;
      setOpen(true);
    },
    close() {
      current.current.text = '';
      setText('');
      if (lateSearch) doLateSearch();
      else options.onSearch?.('');
      setOpen(false);
    },
    change,
    submit() {
      const element = field.current;
      if (element && isKeyboardVisible()) hideSoftKeyboard(element);
      if (lateSearch) {
        doLateSearch();
        return;
      }
      const scope = options.contentScope;
      if (tv && scope && scope.traversableDescendants().length > 0) scope.requestFocus();
    },
    onFieldFocusChange(hasFocus) {
      if (!hasFocus) doLateSearch();
    },
    fieldRef: useCallback((element: HTMLInputElement | null) => {
      field.current = element;
    }, []),
    field: () => field.current,
  };
}
