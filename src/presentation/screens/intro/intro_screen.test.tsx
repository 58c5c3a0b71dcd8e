// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthLogOut } from '../../../logic/blocs/auth/auth_event';
import { LocaleApi } from '../../../repository/locale/locale';
import { LoginResult } from '../../../repository/models/user';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import {
  held,
  settle,
  signedInAs,
  signInKit,
  type SignInKit,
} from '../../../test_support/sign_in_kit';
import { IntroScreen } from './intro_screen';

/**
 * Drives the phone welcome page in jsdom by pressing its buttons and reading the document.
 * `signInKit` supplies the auth bloc and records the requests, toasts and analytics. A test queues
 * its sign-in answer in `kit.api.answers` before the press that uses it, then opens the page,
 * presses and checks. The two routes given to `renderScreen` show only a marker element, enough to
 * tell which page was reached.
 */
const day = 86_400;
const fake = withFakeClock(1_767_000_000_000);
let kit: SignInKit;
let screen: ScreenHarness | null = null;

beforeEach(() => {
  kit = signInKit();
});
// Clearing the variable keeps a later clean-up from unmounting the same screen again if a test
// fails before it renders.
afterEach(() => {
  screen?.unmount();
  screen = null;
});

async function open() {
  screen = renderScreen(<IntroScreen />, {
    tv: false,
    containers: { authBloc: kit.auth },
    routes: {
      '/live_channels': () => <p data-main-frame="phone">main frame</p>,
      '/scanner_intro': () => <p data-scanner-stand-in="">scanner</p>,
    },
  });
  await settle();
}

/**
 * Matches the whole text or the aria-label, since the round buttons hold only an icon. Searching
 * the whole body also finds dialog buttons, and a missing label fails with its name.
 */
const button = (label: string) => {
  const found = [...document.body.querySelectorAll('button')].find(
    (b) => b.textContent === label || b.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
};
/** Presses a button; `waitForSignIn` false while a test holds the sign-in's answer. */
const press = async (label: string, waitForSignIn = true) => {
  screen!.act(() => button(label).click());
  await settle(waitForSignIn ? kit.auth : undefined);
};
const onMainFrame = () => document.body.querySelector('[data-main-frame]') !== null;
const dialogText = () => document.body.querySelector('[data-dialog-surface]')?.textContent ?? null;
/**
 * The clock counts milliseconds while `exp_date` is in seconds: 1,767,000,000,000 becomes
 * 1,767,000,000.
 */
const nowSeconds = () => Math.floor(fake.clock.now() / 1000);

describe('the phone welcome page', () => {
  it('offers the free trial, and "Login with Device" once the device had one', async () => {
    await open();
    expect(document.body.textContent).toContain('One click to enjoy free trial!');
    screen!.unmount();
    // Saved between two mounts, so the second page opens as on a device that already had its
    // trial.
    await LocaleApi.saveGetFreeTrialFlag();
    await open();
    expect(document.body.textContent).not.toContain('One click to enjoy free trial!');
    await press('Login with Device');
    expect(kit.api.calls).toEqual([['getFreeTrial']]);
    expect(kit.analytics.calls).toContainEqual({ kind: 'login', method: 'Mobile_GetFreeTrial' });
  });

  it('congratulates a new trial in a dialog that only its button closes', async () => {
    // The expiry lies 262,800 s ahead, three days and one hour; the spare hour is not announced as
    // a fourth day.
    kit.api.answers.push(
      signedInAs({ new_client: '1', exp_date: String(nowSeconds() + 3 * day + 3600) }),
    );
    await open();
    await press('Get Free Trial');
    expect(dialogText()).toContain('Congratulations! You get 3 days free trial!');
    screen!.back();
    await settle();
    expect(dialogText()).not.toBeNull();
    await press('OK');
    expect(onMainFrame()).toBe(true);
    // A single history entry shows that the main frame replaced the welcome page instead of lying
    // on top of it.
    expect(screen!.navigator.history).toHaveLength(1);
  });

  it('tells an expired account in a dialog', async () => {
    kit.api.answers.push(signedInAs({ status: 'Expired', exp_date: String(nowSeconds() - day) }));
    await open();
    await press('Get Free Trial');
    expect(dialogText()).toContain('Welcome back! Your account is Expired.');
    expect(onMainFrame()).toBe(false);
  });

  it('welcomes an active account back and opens the main frame at once', async () => {
    kit.api.answers.push(signedInAs({ status: 'Active' }));
    await open();
    await press('Get Free Trial');
    expect(kit.toasts.at(-1)).toMatch(/^Success: Welcome back! The expiration date is /);
    expect(onMainFrame()).toBe(true);
  });

  // A known code gets its own sentence even with a null message; an unknown code with an empty
  // message is shown as it is.
  it.each([
    ['INVALID_USER_LOGIN', null, 'Login failed.: Invalid user, could not login!'],
    ['XYZ', '', 'Login failed.: XYZ'],
  ])('announces a refused sign-in with code %s', async (code, message, toast) => {
    kit.api.answers.push(LoginResult.failure(code, message));
    await open();
    await press('Get Free Trial');
    expect(kit.toasts).toEqual([toast]);
    expect(onMainFrame()).toBe(false);
  });

  it('announces nothing for a log-out', async () => {
    await open();
    screen!.act(() => kit.auth.add(new AuthLogOut()));
    await settle(kit.auth);
    expect(kit.toasts).toEqual([]);
  });

  it('ignores its buttons while a sign-in runs', async () => {
    // Holding the answer keeps the sign-in running through every press below. One request and one
    // history entry then prove that no button started another sign-in or opened a page.
    const answer = held<LoginResult>();
    kit.api.answers.push(answer.promise);
    await open();
    await press('Get Free Trial', false);
    expect(button('Get Free Trial').getAttribute('aria-busy')).toBe('true');
    await press('Get Free Trial', false);
    for (const label of ['Email login', 'VEXA ID', 'Login from TV to Mobile']) {
      await press(label, false);
    }
    expect(kit.api.calls).toHaveLength(1);
    expect(screen!.navigator.history).toHaveLength(1);
    // Releasing the answer lets the sign-in end before the screen is unmounted.
    answer.release(LoginResult.failure('INVALID_USER_LOGIN', null));
    await settle(kit.auth);
  });

  it('opens the sign-in page with the saved e-mails, and the scanner', async () => {
    await LocaleApi.saveLoginEmail('a@x.io');
    await LocaleApi.saveLoginEmail('b@x.io');
    await open();
    await press('Email login');
    expect(document.body.querySelector('[data-login-mode="email"]')).not.toBeNull();
    const email = document.body.querySelector<HTMLInputElement>(
      '[data-focus-label=_emailInputFocusNode]',
    );
    expect(email?.value).toBe('b@x.io');
    // Returns to the welcome page, where the scanner button is. The e-mail saved last, b, was the
    // one filled in.
    screen!.act(() => screen!.navigator.pop());
    await press('Login from TV to Mobile');
    expect(document.body.querySelector('[data-scanner-stand-in]')).not.toBeNull();
    expect(kit.analytics.calls).toContainEqual({
      kind: 'event',
      name: 'tap_mobile_scanner',
      parameters: undefined,
    });
  });

  it('announces a sign-in started on a page above it', async () => {
    kit.api.answers.push(signedInAs({ status: 'Active' }));
    await open();
    await press('VEXA ID');
    const id = document.body.querySelector<HTMLInputElement>(
      '[data-focus-label=_vexaIdInputFocusNode]',
    )!;
    // React remembers the value set through the element's own property and would ignore the input
    // event as no change. The prototype's setter bypasses that, so the typed ID reaches the page.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    screen!.act(() => {
      setValue.call(id, '48213975');
      id.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await press('Login');
    expect(kit.api.calls).toEqual([['vexaLogin', '48213975']]);
    // The login was pressed on the sign-in page, yet the welcome page beneath it reacted and
    // opened the main frame.
    expect(onMainFrame()).toBe(true);
  });
});
