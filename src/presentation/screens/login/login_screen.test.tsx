// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginResult } from '../../../repository/models/user';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import {
  held,
  settle,
  signedInAs,
  signInKit,
  type SignInKit,
} from '../../../test_support/sign_in_kit';
import { LoginScreen } from './login_screen';

/**
 * Rebuilt before each test. The tests compare whole lists such as `kit.api.calls` and
 * `kit.toasts`, so a shared kit would carry entries from one test into the next.
 */
let kit: SignInKit;
/**
 * Set by `open`; the helpers below read it with `!`, so a test has to call `open` before using
 * them.
 */
let screen: ScreenHarness | null = null;

beforeEach(() => {
  kit = signInKit();
});
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/**
 * Pushes the login screen over a plain welcome paragraph, so it is a route of its own and can push
 * the reset page above itself. `tv` defaults to true, which is why the logged methods below end in
 * `_1`.
 */
function open(isEmailLogin: boolean, savedEmails: string[] = [], tv = true) {
  screen = renderScreen(<p>welcome</p>, { tv, containers: { authBloc: kit.auth } });
  screen.act(() =>
    screen!.navigator.push({
      build: () => <LoginScreen isEmailLogin={isEmailLogin} savedEmails={savedEmails} />,
    }),
  );
}

const field = (label: string) => screen!.byFocusLabel(label) as HTMLInputElement;
/**
 * Writes through the prototype's own `value` setter: React tracks the value set on the input
 * itself and would drop an `input` event that seems to change nothing. Focusing first makes the
 * field typed in before lose the focus, as it would for a user. The value returned is read after
 * the render, so it shows what the formatters let through.
 */
function type(label: string, text: string) {
  const input = field(label);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    input.focus();
    setValue.call(input, text);
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return field(label).value;
}
/** Presses Login; `waitForSignIn` false while a test holds the sign-in's answer. */
const login = async (waitForSignIn = true) => {
  screen!.act(() => screen!.byFocusLabel('_loginButtonFocusNode').click());
  await settle(waitForSignIn ? kit.auth : undefined);
};
/**
 * Matches the whole text of a button, so 'Login' finds the login button itself and not the 'Email
 * login' link.
 */
const link = (text: string) =>
  [...screen!.element.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe('the ID mode', () => {
  it.each([
    ['', 'Error: Please input VEXA ID'],
    ['1234567', 'Error: Please input correct VEXA ID'],
    [' 234567', 'Error: Please input correct VEXA ID'],
  ])('refuses %j', async (id, toast) => {
    // The empty ID meets its own check first. The other two have 7 characters, one short of the 8
    // required; in ' 234567' the space counts as one of them.
    open(false);
    type('_vexaIdInputFocusNode', id);
    await login();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.api.calls).toEqual([]);
  });

  it('signs in with 8 characters exactly as typed and logs the method with the layout', async () => {
    open(false);
    expect(screen!.focused()).toBe('_vexaIdInputFocusNode');
    // A space and seven digits make 8 characters, so the length check passes, and the call below
    // shows that nothing trims the space on the way.
    type('_vexaIdInputFocusNode', ' 2345678');
    await login();
    expect(kit.api.calls).toEqual([['vexaLogin', ' 2345678']]);
    expect(kit.analytics.calls).toContainEqual({ kind: 'login', method: 'app_id_1' });
  });

  it('takes at most 25 characters', () => {
    open(false);
    // 26 digits go in and the length limit keeps 25.
    expect(type('_vexaIdInputFocusNode', '1'.repeat(26))).toHaveLength(25);
  });
});

describe('the e-mail mode', () => {
  it('starts with the most recent saved e-mail, valid at once, and the password focused', async () => {
    open(true, ['b@x.io', 'a@x.io']);
    expect(field('_emailInputFocusNode').value).toBe('b@x.io');
    expect(screen!.focused()).toBe('_passwordInputFocusNode');
    type('_passwordInputFocusNode', 'secret');
    await login();
    // The screen's own verdict starts as false, so this call is reached only because the e-mail
    // field reports the prefilled address as valid without being edited.
    expect(kit.api.calls).toEqual([['emailLogin', 'b@x.io', 'secret']]);
    expect(kit.analytics.calls).toContainEqual({ kind: 'login', method: 'email_password_1' });
  });

  it('refuses a short password, and an address not yet judged valid', async () => {
    open(true, ['b@x.io']);
    // Five characters, one below the minimum of 6; the saved address has passed by then, so the
    // toast is about the password.
    type('_passwordInputFocusNode', 'short');
    await login();
    expect(kit.toasts).toEqual(['Error: Password must be at least 6 characters.']);
    // Only the screen is replaced; the kit stays. The single call expected at the end therefore
    // also proves that the refused attempt above sent nothing.
    screen!.unmount();
    open(true);
    expect(screen!.focused()).toBe('_emailInputFocusNode');
    type('_emailInputFocusNode', 'new@vexa.demo');
    type('_passwordInputFocusNode', 'secret1');
    // The field judged the address when it was left: now it counts.
    await login();
    expect(kit.api.calls).toEqual([['emailLogin', 'new@vexa.demo', 'secret1']]);
  });

  it('judges by the last verdict, not the text still being typed', async () => {
    open(true);
    type('_emailInputFocusNode', 'new@vexa.demo');
    // Moving the focus to the login button makes the e-mail field judge the address, here as
    // valid, without starting a sign-in.
    screen!.act(() => link('Login').focus());
    type('_emailInputFocusNode', 'not an address');
    // Focusing the password leaves the e-mail field a second time, so the verdict on the new text
    // replaces the earlier valid one.
    type('_passwordInputFocusNode', 'secret1');
    await login();
    expect(kit.toasts).toEqual(['Error: Please enter a valid email address.']);
  });
});

describe('while a sign-in runs', () => {
  it('starts no second one, shows the loading dots and takes no touch', async () => {
    // The unreleased promise keeps the sign-in pending, so the bloc stays in its loading state
    // through both presses.
    const answer = held<LoginResult>();
    kit.api.answers.push(answer.promise);
    open(false);
    type('_vexaIdInputFocusNode', '48213975');
    await login(false);
    await login(false);
    expect(kit.api.calls).toHaveLength(1);
    // The element is looked up once and checked again after the release, so the dots and the label
    // have to appear in the same button.
    const button = screen!.byFocusLabel('_loginButtonFocusNode');
    expect(button.querySelector('[data-loading-dots]')).not.toBeNull();
    expect(screen!.element.querySelector('[data-busy]')).not.toBeNull();
    answer.release(signedInAs());
    await settle(kit.auth);
    expect(button.textContent).toBe('Login');
  });
});

describe('the links', () => {
  it('switch modes and keep the texts typed in each', () => {
    open(false);
    // Four characters would be refused by Login, but switching modes checks nothing and must leave
    // the text as it is.
    type('_vexaIdInputFocusNode', '4821');
    screen!.act(() => link('Email login').click());
    expect(
      screen!.element.querySelector('[data-login-mode]')?.getAttribute('data-login-mode'),
    ).toBe('email');
    screen!.act(() => link('VEXA ID login').click());
    expect(field('_vexaIdInputFocusNode').value).toBe('4821');
  });

  it.each([
    ['a typed address judged valid', 'typed@x.io', ['saved@x.io'], 'typed@x.io'],
    ['a typed address judged invalid', 'typed@x', ['saved@x.io'], 'saved@x.io'],
    ['nothing typed or saved', '', [], ''],
  ])('open the reset with %s', (_name, typed, saved, expected) => {
    open(true, saved);
    if (typed) {
      type('_emailInputFocusNode', typed);
      // A scripted `click()` does not move the focus, so the field has to be left explicitly for
      // the typed address to be judged before the reset link reads the verdict.
      screen!.act(() => link('Login').focus());
    }
    screen!.act(() => link('Reset Password').click());
    const reset = document.body.querySelector('[data-bind-email-page="reset"]');
    expect(reset).not.toBeNull();
    // Searched inside the reset page, because the login screen below has an e-mail field with the
    // same focus label.
    expect(
      reset!.querySelector<HTMLInputElement>('[data-focus-label=_emailInputFocusNode]')!.value,
    ).toBe(expected);
  });

  it('take the reset’s new credentials back, ready to sign in', async () => {
    open(true, ['b@x.io']);
    screen!.act(() => link('Reset Password').click());
    // Popping with a pair ends the reset page as a finished reset would: the pair becomes the
    // result that `resetPassword` awaits.
    screen!.act(() => screen!.navigator.pop(['new@x.io', 'newpass']));
    // The fields are filled only after that await, so the pending promise has to run before
    // anything is checked.
    await settle();
    const page = screen!.navigator.top!;
    expect(page).not.toBeNull();
    expect(
      screen!.element.querySelector<HTMLInputElement>(
        '[data-login-mode] [data-focus-label=_emailInputFocusNode]',
      )!.value,
    ).toBe('new@x.io');
    expect(field('_passwordInputFocusNode').value).toBe('newpass');
    expect(screen!.focused()).toBe('_loginButtonFocusNode');
  });
});
