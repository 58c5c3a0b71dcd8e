// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { EmailInputField, PasswordInputField, isValidEmail } from './sign_in_fields';

/**
 * Drives the two sign-in fields through real focus and input events and checks what they report
 * and show, plus the address pattern on its own. `Fields` owns both texts as a page would, `show`
 * renders it into the shared `screen`, and the other helpers find elements there by focus label.
 * `show` has to run first in a test, because the helpers assume `screen` is set; the hook after
 * each test unmounts it and clears it for the next.
 */
let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
});

function Fields(props: { email?: string; onValid: (valid: boolean) => void; readOnly?: boolean }) {
  const [email, setEmail] = useState(props.email ?? '');
  const [password, setPassword] = useState('');
  return (
    <>
      <EmailInputField
        value={email}
        onChange={setEmail}
        onValidChanged={props.onValid}
        readOnly={props.readOnly}
        showIcon
      />
      <PasswordInputField value={password} onChange={setPassword} showIcon />
      <button type="button" data-focus-label="elsewhere">
        elsewhere
      </button>
    </>
  );
}

function show(props: Parameters<typeof Fields>[0]) {
  screen = renderScreen(<Fields {...props} />, { tv: false });
  return screen;
}

const input = (label: string) => screen!.byFocusLabel(label) as HTMLInputElement;
const focus = (label: string) => screen!.act(() => screen!.byFocusLabel(label).focus());
const notes = () => [...screen!.element.querySelectorAll('p')].map((p) => p.textContent);

function type(label: string, text: string) {
  const field = input(label);
  focus(label);
  act(() => {
    // React remembers the last value set on the element itself, so the prototype's setter is used:
    // a plain assignment would update that memory too, and the input event would then be ignored
    // as no change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
    field.setSelectionRange(text.length, text.length);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // Read back after `act` has rendered, so this is the text the formatters let through, not the
  // one passed in.
  return field.value;
}

it.each([
  ['a@b.co', true],
  ['first.last-x_y@mail.example.info', true],
  ['a@b.c-_1', true],
  ['a@b.c', false],
  ['a@b.abcde', false],
  ['a@bcom', false],
  ['abc.com', false],
  ['jö@mail.com', false],
  ['A@B.COM', true],
])('%s is an address: %s', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
});

describe('EmailInputField', () => {
  it('reports a prefilled text as valid at once, unchecked', () => {
    const onValid = vi.fn();
    show({ email: 'no at sign', onValid });
    // Exactly one call, and true although the pattern would refuse this text.
    expect(onValid.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['', false, []],
    ['a@b', false, ['Please enter a valid email address.']],
    ['a@b.com', true, []],
  ])('leaving %j reports %s with notes %j; typing alone reports nothing', (text, valid, shown) => {
    const onValid = vi.fn();
    show({ onValid });
    type('_emailInputFocusNode', text);
    expect(onValid).not.toHaveBeenCalled();
    // The button lies outside the field's wrapper, so this move triggers the judgement. An empty
    // text reports false but shows no note.
    focus('elsewhere');
    expect([onValid.mock.calls, notes()]).toEqual([[[valid]], shown]);
  });

  it('drops blanks, typed or pasted, and refuses a 129th character; runs left to right', () => {
    show({ onValid: () => {} });
    expect(type('_emailInputFocusNode', 'a b\t@c.com')).toBe('ab@c.com');
    expect(type('_emailInputFocusNode', 'x'.repeat(129))).toHaveLength(128);
    expect(input('_emailInputFocusNode').closest('[dir]')!.getAttribute('dir')).toBe('ltr');
  });

  it('read-only shows the text and takes no focus', () => {
    show({ email: 'me@mail.com', onValid: () => {}, readOnly: true });
    expect(screen!.element.querySelector('input[inputmode="email"]')).toBeNull();
    expect(screen!.element.querySelector('output')!.textContent).toBe('me@mail.com');
  });
});

describe('PasswordInputField', () => {
  it.each([
    ['12345', ['Password must be at least 6 characters.']],
    ['123456', []],
    ['', []],
  ])('leaving %j shows %j', (text, shown) => {
    show({ onValid: () => {} });
    type('_passwordInputFocusNode', text);
    // The note depends on length alone: 5 characters render it, 6 or none do not.
    focus('elsewhere');
    expect(notes()).toEqual(shown);
  });

  it('refuses a 33rd character and shows or hides the text with its button', () => {
    show({ onValid: () => {} });
    expect(type('_passwordInputFocusNode', 'p'.repeat(33))).toBe('p'.repeat(32));
    expect(input('_passwordInputFocusNode').type).toBe('password');
    screen!.act(() => screen!.byFocusLabel('passwordVisibility').click());
    expect(input('_passwordInputFocusNode').type).toBe('text');
  });
});
