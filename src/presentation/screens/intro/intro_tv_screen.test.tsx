// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../repository/api/auth';
import { setAppApkLink } from '../../../repository/api/api_state';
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
import { IntroTvScreen } from './intro_tv_screen';

/**
 * Drives the TV welcome page with its QR sign-in, the start-on-boot question and the outcome of a
 * sign-in. Spies on `AuthApi` supply the serials and the poll answers, while `signInKit` answers
 * the sign-in that a confirmed account starts. The countdown and polls run on the fake clock, so
 * `seconds` moves them on without real waiting. Replies that must arrive late are held promises,
 * released at the point a test is about.
 */
const fake = withFakeClock(1_767_000_000_000);
let kit: SignInKit;
let screen: ScreenHarness | null = null;
let serials: string[];
let getQRSn: ReturnType<typeof vi.spyOn>;
let getAuth: ReturnType<typeof vi.spyOn>;
let confirmed: string;

beforeEach(() => {
  kit = signInKit();
  setAppApkLink('https://vexa.demo/downloads/vexa.apk');
  serials = ['00AA00AA00AA00AA', '11BB11BB11BB11BB'];
  // With this answer a poll starts no sign-in, so the code stays open and the polling goes on.
  confirmed = '-1';
  // Spying on the prototype covers whichever instance the page uses. Serials are handed out in
  // order, and an empty string follows once both are used.
  getQRSn = vi
    .spyOn(AuthApi.prototype, 'getQRSn')
    .mockImplementation(async () => serials.shift() ?? '');
  getAuth = vi.spyOn(AuthApi.prototype, 'getAuth').mockImplementation(async () => confirmed);
});
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

async function open() {
  screen = renderScreen(<IntroTvScreen />, {
    tv: true,
    containers: { authBloc: kit.auth },
    routes: { '/live_channels_tv': () => <p data-main-frame="tv">main frame</p> },
  });
  await settle();
}

const qrButton = () =>
  screen!.element.querySelector<HTMLButtonElement>('[aria-label="Login from Mobile to TV"]')!;
const countdown = () => screen!.byFocusLabel('_countdownFocusNode');
const overlay = () => screen!.element.querySelector('[data-qr-overlay]');
const codeText = () =>
  screen!.element.querySelector('[data-qr-text]')?.getAttribute('data-qr-text') ?? null;
async function openQr() {
  screen!.act(() => qrButton().click());
  await settle();
}
/**
 * Advances the fake clock, then lets the auth bloc finish whatever a poll started. Fractions work
 * too: 0.9 is 900 ms.
 */
async function seconds(count: number) {
  await screen!.act(() => fake.clock.advanceAsync(count * 1000));
  await settle(kit.auth);
}

describe('the TV sign-in code', () => {
  it('shows link, serial and application id, counting 90 s down to "Refresh"', async () => {
    await open();
    expect(screen!.focused()).toBe('introMainButton');
    await openQr();
    expect(codeText()).toBe('https://vexa.demo/downloads/vexa.apk?sn=00AA00AA00AA00AA&a=1');
    expect(countdown().textContent).toBe('( 90 ) s');
    expect(screen!.focused()).toBe('_countdownFocusNode');
    await seconds(1);
    expect(countdown().textContent).toBe('( 89 ) s');
    // One second has passed already, so 88 more leave 90 - 89 = 1, and the next one expires the
    // code.
    await seconds(88);
    expect(countdown().textContent).toBe('( 1 ) s');
    await seconds(1);
    expect(countdown().textContent).toBe('Refresh');
    expect(screen!.focused()).toBe('_countdownFocusNode');
    expect(overlay()?.textContent).toContain('QR Expired');
    expect(codeText()).toBeNull();
  });

  it('asks every 5 s while counting, and not after Back, which never leaves the page', async () => {
    await open();
    await openQr();
    await seconds(20);
    // Polls fall at 5, 10, 15 and 20 s, which makes four.
    expect(getAuth).toHaveBeenCalledTimes(4);
    expect(getAuth).toHaveBeenLastCalledWith('00AA00AA00AA00AA');
    screen!.back();
    await settle();
    expect(overlay()).toBeNull();
    expect(screen!.navigator.history).toHaveLength(1);
    await seconds(30);
    expect(getAuth).toHaveBeenCalledTimes(4);
    // No timer is left: Back stopped the countdown and the polling, and the one-shot boot question
    // had already fired at 1 s.
    expect(fake.clock.pendingTimers).toBe(0);
  });

  it('ignores the countdown button while counting; on "Refresh" it asks for a new serial', async () => {
    await open();
    await openQr();
    // The count still stands at 90 here, so the press must not fetch a serial; after 90 s the same
    // button does.
    screen!.act(() => countdown().click());
    await settle();
    expect(getQRSn).toHaveBeenCalledTimes(1);
    await seconds(90);
    screen!.act(() => countdown().click());
    await settle();
    expect(getQRSn).toHaveBeenCalledTimes(2);
    expect(codeText()).toContain('sn=11BB11BB11BB11BB');
    expect(countdown().textContent).toBe('( 90 ) s');
  });

  it('asks for one serial at a time, and shows nothing when none comes', async () => {
    const reply = held<string>();
    getQRSn.mockReturnValueOnce(reply.promise);
    await open();
    await openQr();
    // The second press comes while the first serial is still awaited, so it must not send another
    // request.
    await openQr();
    expect(getQRSn).toHaveBeenCalledTimes(1);
    reply.release('');
    await settle();
    expect(overlay()).toBeNull();
  });

  it('signs in once however many polls find the account, and keeps the count where it stopped', async () => {
    const answers = [held<string>(), held<string>()];
    // Ten seconds start two polls, at 5 and 10 s, and both stay unanswered. Both then name the
    // same account, but only one login may follow.
    getAuth.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
    // A refused login keeps the TV on this page, so the stopped countdown can still be read
    // afterwards.
    kit.api.answers.push(LoginResult.failure('INVALID_USER_LOGIN', null));
    await open();
    await openQr();
    await seconds(10);
    answers[0]!.release('73920418');
    answers[1]!.release('73920418');
    await settle(kit.auth);
    expect(kit.api.calls).toEqual([['vexaLogin', '73920418']]);
    expect(kit.toasts).toEqual([
      'Success: Your mobile VEXA account has been synced to the TV app.',
      'Login failed.: Invalid user, could not login!',
    ]);
    const stopped = countdown().textContent;
    await seconds(30);
    expect(countdown().textContent).toBe(stopped);
    // The count stopped before reaching "Refresh", so this press asks for no new serial.
    screen!.act(() => countdown().click());
    await settle();
    expect(getQRSn).toHaveBeenCalledTimes(1);
  });

  it('drops a poll still under way when Back closed the code', async () => {
    const answer = held<string>();
    getAuth.mockReturnValueOnce(answer.promise);
    await open();
    await openQr();
    await seconds(5);
    // Back must come before the release: the poll sent at 5 s then answers for a closed code, and
    // its account must not sign the TV in.
    screen!.back();
    answer.release('73920418');
    await settle(kit.auth);
    expect(kit.api.calls).toEqual([]);
  });
});

describe('the start-on-boot question', () => {
  // The boot count lives in localStorage and would otherwise carry over into later tests.
  afterEach(() => localStorage.clear());

  // The page passes 3 as the threshold, so three boots bring the question and two do not. The
  // steps of 900 and 100 ms check that it waits for the full second.
  it.each([
    [3, true],
    [2, false],
  ])('after %i boots comes 1 s after the page: %s', async (boots, asked) => {
    localStorage.setItem('vexa.prefs.bootLaunchCount', String(boots));
    await open();
    await seconds(0.9);
    expect(document.body.textContent).not.toContain('Keep Auto Boot On?');
    await seconds(0.1);
    expect(document.body.textContent?.includes('Keep Auto Boot On?')).toBe(asked);
  });
});

describe('after a sign-in on the TV', () => {
  it('a new trial’s dialog dismissed with Back leaves the user on the welcome page', async () => {
    kit.api.answers.push(
      signedInAs({
        new_client: '1',
        exp_date: String(Math.floor(fake.clock.now() / 1000) + 86_400),
      }),
    );
    await open();
    screen!.act(() => screen!.byFocusLabel('introMainButton').click());
    await settle(kit.auth);
    expect(document.body.querySelector('[data-dialog-surface]')?.textContent).toContain(
      'Congratulations!',
    );
    // Unlike on the phone, Back closes this dialog, and the main frame does not open.
    screen!.back();
    await settle();
    expect(document.body.querySelector('[data-dialog-surface]')).toBeNull();
    expect(document.body.querySelector('[data-main-frame]')).toBeNull();
    expect(kit.analytics.calls).toContainEqual({ kind: 'login', method: 'TV_GetFreeTrial' });
  });

  it('an active account goes to the TV main frame', async () => {
    kit.api.answers.push(signedInAs());
    await open();
    screen!.act(() => screen!.byFocusLabel('introMainButton').click());
    await settle(kit.auth);
    expect(document.body.querySelector('[data-main-frame="tv"]')).not.toBeNull();
  });
});
