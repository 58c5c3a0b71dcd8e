// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionReply } from '../../../repository/api/action_reply';
import { AuthApi } from '../../../repository/api/auth';
import { LocaleApi } from '../../../repository/locale/locale';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { held, settle, signInKit, type SignInKit } from '../../../test_support/sign_in_kit';
import { BindEmailPage, type BindEmailPageProps } from './bind_email_page';

/**
 * Tests the e-mail page through its rendered fields and buttons, with the backend calls replaced
 * by spies on the AuthApi prototype. Each test opens the page with some props, types, presses, and
 * then reads the toasts, the account status or the page's result. The kit, the harness and the
 * result promise are shared variables: the kit is new for each test, and open fills in the other
 * two. Time comes from a fake clock, so the countdown runs without waiting.
 */
const fake = withFakeClock();
let kit: SignInKit;
let screen: ScreenHarness | null = null;
/**
 * What the push of the page resolves to once the page closes. Only an open with pushed left true
 * sets it, so a test of an unpushed page must not await it.
 */
let closed: Promise<unknown>;

beforeEach(() => {
  kit = signInKit();
});
afterEach(() => {
  // Optional because a test may fail before it has opened anything.
  screen?.unmount();
  screen = null;
  // The spies sit on a shared prototype and would reach into the next test if they were left
  // there.
  vi.restoreAllMocks();
});

/**
 * The neutral case; open spreads a test's own props after these, so a test names only what
 * differs.
 */
const plainBind: BindEmailPageProps = {
  isResetPassword: false,
  lockEmail: false,
  initialEmail: '',
  recommendBind: false,
};

/**
 * By default the page is pushed over a small page below, which gives it something to go back to
 * and a result to deliver. With pushed false it is itself the first page and has neither.
 */
function open(props: Partial<BindEmailPageProps> = {}, { tv = false, pushed = true } = {}) {
  const page = <BindEmailPage {...plainBind} {...props} />;
  screen = renderScreen(pushed ? <p>below</p> : page, {
    tv,
    containers: { userStatusCubit: kit.userStatus, authBloc: kit.auth },
  });
  if (pushed) closed = screen.act(() => screen!.navigator.push({ build: () => page }));
}

/**
 * Looks the element up anew on each call, so a render that replaced it does no harm.
 */
const field = (label: string) => screen!.byFocusLabel(label) as HTMLInputElement;
function type(label: string, text: string) {
  const input = field(label);
  // React keeps its own record of an input's value and ignores an input event when the value seems
  // unchanged. Setting it through the prototype's setter bypasses that record, so the event below
  // counts as typing.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    // Puts the caret at the end, where it would be after typing.
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // Read again after the render, so the caller sees what the field kept: typing "12a" into the
  // code field returns "12".
  return field(label).value;
}
/**
 * The wait after the click lets the handler's promises finish, so a test can check toasts right
 * away.
 */
const pressButton = async (label: string) => {
  screen!.act(() => screen!.byFocusLabel(label).click());
  await settle();
};
const sendLabel = () => screen!.byFocusLabel('sendCode').textContent;
const pageOpen = () => document.body.querySelector('[data-bind-email-page]') !== null;
/**
 * The number 1 marks success; tests below show that the text "1" does not.
 */
const accepted = (extra: Record<string, unknown> = {}): ActionReply => ({ result: 1, ...extra });

/**
 * The defaults pass the page's checks: a full address, four digits and seven characters. A test
 * can then spoil one of them.
 */
function fillForm(email = 'new@vexa.demo', code = '1234', password = 'secret1') {
  type('_emailInputFocusNode', email);
  type('_verificationCodeInputFocusNode', code);
  type('_passwordInputFocusNode', password);
}

describe('opening', () => {
  it('from the settings’ reset: the bound e-mail, locked, and the send button focused on TV', () => {
    // The address is put in the account status and not in the props, which proves where the locked
    // page takes it from.
    kit.userStatus.updateUserStatus(null, { userEmail: 'active@vexa.demo' });
    open({ isResetPassword: true, lockEmail: true }, { tv: true });
    // A locked address is displayed in an output element, so there is no input to edit.
    expect(document.body.querySelector('output')?.textContent).toBe('active@vexa.demo');
    expect(screen!.focused()).toBe('sendCode');
    expect(document.body.querySelector('h1')?.textContent).toBe('Reset Password');
  });

  it('plainly: an empty focused e-mail field, the free-days line and the tip, no recommendation', () => {
    open({}, { tv: true });
    expect(field('_emailInputFocusNode').value).toBe('');
    expect(screen!.focused()).toBe('_emailInputFocusNode');
    const text = screen!.element.ownerDocument.body.textContent!;
    expect(text).toContain('Get 4 days free');
    expect(text).toContain('Binding your email disables VEXA ID login for improved security.');
    expect(text).not.toContain('highly recommended');
  });

  it('recommended with a payment e-mail: that e-mail and the recommendation', () => {
    open({ recommendBind: true, initialEmail: 'pay@vexa.demo' });
    expect(field('_emailInputFocusNode').value).toBe('pay@vexa.demo');
    expect(document.body.textContent).toContain('highly recommended');
  });

  it('shows a back button only when there is a page to go back to', () => {
    open({}, { pushed: false });
    expect(document.body.querySelector('[data-focus-label=bindEmailBack]')).toBeNull();
    // Without this the first page would stay in the document next to the second, and the clean-up
    // would reach only the second.
    screen!.unmount();
    open();
    expect(document.body.querySelector('[data-focus-label=bindEmailBack]')).not.toBeNull();
  });
});

describe('the code request', () => {
  it('counts 120 s down once the backend accepted, and refuses a request meanwhile', async () => {
    const send = vi
      .spyOn(AuthApi.prototype, 'sendEmailVerificationCode')
      .mockResolvedValue(accepted());
    open();
    type('_emailInputFocusNode', 'new@vexa.demo');
    expect(sendLabel()).toBe('Send Verification Code');
    await pressButton('sendCode');
    expect(kit.toasts).toEqual([
      'Information: Please wait...',
      'Success: Verification code sent, please check your email to continue.',
    ]);
    expect(sendLabel()).toBe('Send Verification Code (120s)');
    // The clock moves 120 s in all: 1 s leaves 119, another 118 s leave 1, and the last second
    // brings the plain label back.
    screen!.act(() => fake.clock.advance(1000));
    expect(sendLabel()).toBe('Send Verification Code (119s)');
    await pressButton('sendCode');
    expect(kit.toasts.at(-1)).toBe('Error: Please wait a moment before requesting another code!');
    // The second press was refused on the page itself and did not reach the backend.
    expect(send).toHaveBeenCalledTimes(1);
    screen!.act(() => fake.clock.advance(118_000));
    expect(sendLabel()).toBe('Send Verification Code (1s)');
    screen!.act(() => fake.clock.advance(1000));
    expect(sendLabel()).toBe('Send Verification Code');
    // The countdown must stop its own timer at zero.
    expect(fake.clock.pendingTimers).toBe(0);
  });

  // Three replies that are not an acceptance. Only the first has an error code with a message of
  // its own; the others fall back to the general one.
  it.each([
    [
      'a refusal',
      { result: 0, error_code: 'EMAIL_IN_USE' },
      'Error: This email is already in use!',
    ],
    ['a text "result"', { result: '1' }, 'Error: Error happened, please try again!'],
    ['no "result"', {}, 'Error: Error happened, please try again!'],
  ])('does not count down after %s', async (_name, reply, toast) => {
    vi.spyOn(AuthApi.prototype, 'sendEmailVerificationCode').mockResolvedValue(
      reply as ActionReply,
    );
    open();
    type('_emailInputFocusNode', 'new@vexa.demo');
    await pressButton('sendCode');
    expect(kit.toasts.at(-1)).toBe(toast);
    expect(sendLabel()).toBe('Send Verification Code');
  });

  it('sends one request however often it is pressed while waiting, and drops a late reply', async () => {
    // A reply that stays open until release is called, so the test can press again and close the
    // page in between.
    const reply = held<ActionReply>();
    const send = vi
      .spyOn(AuthApi.prototype, 'sendEmailVerificationCode')
      .mockReturnValue(reply.promise);
    open();
    type('_emailInputFocusNode', 'new@vexa.demo');
    await pressButton('sendCode');
    await pressButton('sendCode');
    expect(send).toHaveBeenCalledTimes(1);
    screen!.act(() => screen!.navigator.pop());
    reply.release(accepted());
    await settle();
    // One toast after two presses and a late success: the second press is ignored silently, and
    // the reply to a closed page neither reports nor starts a countdown.
    expect(kit.toasts).toEqual(['Information: Please wait...']);
    expect(fake.clock.pendingTimers).toBe(0);
  });

  // The last part of the address decides most rows: "museum" is refused as too long and "c" as too
  // short, while "co" and "uk" pass. "a@b" has no such part.
  it.each([
    ['a@b.museum', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.co', true],
    ['a.b-c_d@x-y.co.uk', true],
  ])('judges %s from the text at the press', async (email, valid) => {
    vi.spyOn(AuthApi.prototype, 'sendEmailVerificationCode').mockResolvedValue(accepted());
    open();
    type('_emailInputFocusNode', email);
    await pressButton('sendCode');
    // Compares two yes-or-no values: the address error must be there exactly when the row is
    // marked invalid.
    expect(kit.toasts.at(-1) === 'Error: Please enter a valid email address.').toBe(!valid);
  });
});

describe('the submit', () => {
  // Each call replaces the field's whole text, so the cases do not build on one another.
  it('takes digits only, at most four, in the code field', () => {
    open();
    expect(type('_verificationCodeInputFocusNode', 'ab')).toBe('');
    expect(type('_verificationCodeInputFocusNode', '12a')).toBe('12');
    expect(type('_verificationCodeInputFocusNode', '1234')).toBe('1234');
    expect(type('_verificationCodeInputFocusNode', '12345')).toBe('1234');
  });

  // Each row breaks a single field and keeps the others valid, so the toast can come from that
  // check alone. "short" has five characters, one below the limit.
  it.each([
    [
      'a 3-digit code',
      'a@b.co',
      '123',
      'secret1',
      'Error: Invalid verification code. Please try again.',
    ],
    [
      'a 5-character password',
      'a@b.co',
      '1234',
      'short',
      'Error: Password must be at least 6 characters.',
    ],
    ['a bad address', 'a@b', '1234', 'secret1', 'Error: Please enter a valid email address.'],
  ])('refuses %s and sends nothing', async (_name, email, code, password, toast) => {
    const bind = vi.spyOn(AuthApi.prototype, 'bindEmailAccount');
    open();
    fillForm(email, code, password);
    await pressButton('submit');
    // The list holds the error alone, without "Please wait...", so the checks run before the
    // request is announced.
    expect(kit.toasts).toEqual([toast]);
    expect(bind).not.toHaveBeenCalled();
  });

  it('binds, updates the account and closes with the e-mail and the password', async () => {
    vi.spyOn(AuthApi.prototype, 'bindEmailAccount').mockResolvedValue(
      accepted({ exp_date: '1900000000' }),
    );
    open();
    fillForm();
    await pressButton('submit');
    expect(kit.toasts).toEqual([
      'Information: Please wait...',
      'Success: Email bound successfully. You can now log in with your email and password.',
    ]);
    expect(kit.userStatus.state.userEmail).toBe('new@vexa.demo');
    // The reply carries the expiry as text, and the status must hold it as a number.
    expect(kit.userStatus.state.expDate).toBe(1_900_000_000);
    // A new LocaleApi reads the address back, so it was stored outside the page and placed first
    // in the list.
    expect((await new LocaleApi().getLoginEmails())[0]).toBe('new@vexa.demo');
    expect(await closed).toEqual(['new@vexa.demo', 'secret1']);
  });

  it('keeps the expiry when the reply has none', async () => {
    // A known expiry is set beforehand; otherwise an expiry wiped by the reply could not be
    // noticed.
    kit.userStatus.updateUserStatus(1_800_000_000);
    vi.spyOn(AuthApi.prototype, 'bindEmailAccount').mockResolvedValue(accepted());
    open();
    fillForm();
    await pressButton('submit');
    expect(kit.userStatus.state.expDate).toBe(1_800_000_000);
    expect(kit.userStatus.state.userEmail).toBe('new@vexa.demo');
  });

  // The first row has a valid expiry next to the text "1", so a page that applied the reply
  // without checking the result's type would be caught.
  it.each([
    ['"result" as text', { result: '1', exp_date: '1900000000' }],
    ['"result" 0', { result: 0, error_code: 'CODE_INCORRECT' }],
  ])('stays and changes nothing on %s', async (_name, reply) => {
    vi.spyOn(AuthApi.prototype, 'bindEmailAccount').mockResolvedValue(reply as ActionReply);
    open();
    fillForm();
    await pressButton('submit');
    expect(kit.toasts.at(-1)).toMatch(/^Error: /);
    expect(kit.userStatus.state.userEmail).toBe('');
    expect(pageOpen()).toBe(true);
  });

  it('submits once while a submit waits, and completes after the page closed', async () => {
    const reply = held<ActionReply>();
    const bind = vi.spyOn(AuthApi.prototype, 'bindEmailAccount').mockReturnValue(reply.promise);
    open();
    fillForm();
    await pressButton('submit');
    await pressButton('submit');
    expect(bind).toHaveBeenCalledTimes(1);
    // Unlike a code request, a bind still counts after the page has closed: the backend has
    // accepted it, so the account status must follow.
    screen!.act(() => screen!.navigator.pop());
    reply.release(accepted({ exp_date: '1900000000' }));
    await settle();
    expect(kit.toasts.at(-1)).toMatch(/^Success: Email bound successfully/);
    expect(kit.userStatus.state.userEmail).toBe('new@vexa.demo');
  });

  // The address comes from initialEmail and is not typed; the call must receive address, code and
  // new password in that order.
  it('resets the password in the reset mode', async () => {
    const reset = vi.spyOn(AuthApi.prototype, 'resetAccountPassword').mockResolvedValue(accepted());
    open({ isResetPassword: true, initialEmail: 'active@vexa.demo' });
    type('_verificationCodeInputFocusNode', '4321');
    type('_passwordInputFocusNode', 'newpass');
    await pressButton('submit');
    expect(reset).toHaveBeenCalledWith('active@vexa.demo', '4321', 'newpass');
    expect(kit.toasts.at(-1)).toBe('Success: Password reset successfully!');
    expect(await closed).toEqual(['active@vexa.demo', 'newpass']);
  });
});
