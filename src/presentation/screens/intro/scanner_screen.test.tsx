// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptAes } from '../../../helpers/cipher';
import type { ScannerFromPage } from '../../../helpers/constants';
import type { CameraFailure } from '../../../platform/camera/code_scanner';
import { AuthApi } from '../../../repository/api/auth';
import { LoginResult } from '../../../repository/models/user';
import { FakeCodeScanner } from '../../../test_support/fake_code_scanner';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { settle, signedInAs, signInKit, type SignInKit } from '../../../test_support/sign_in_kit';
import { ScannerScreen } from './scanner_screen';

/**
 * These tests drive the scanner page through its rendered DOM, with a fake clock, a fake code
 * scanner and a sign-in kit in place of the real ones. Each test first calls `openScanner`,
 * because `feed` and `press` use the `screen` it sets. Codes then go in through `feed` and clicks
 * through `press`, and both settle pending work before they return. Results are read from the
 * dialog's text, `kit.toasts`, `kit.api.calls` and `scanner.status`, while `closed` gives what the
 * page handed back to its opener.
 */
const fake = withFakeClock(1_767_000_000_000);
let kit: SignInKit;
let scanner: FakeCodeScanner;
let screen: ScreenHarness | null = null;
let closed: Promise<unknown>;

// A new kit and scanner for each test lets the tests compare whole arrays of toasts and calls,
// with nothing left over from the test before.
beforeEach(() => {
  kit = signInKit();
  scanner = new FakeCodeScanner();
});
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/** The scanner page pushed over a first page, as its openers push it. */
async function openScanner(fromPage: ScannerFromPage, language = 'en') {
  // The plain first page gives the navigator something to return to, so `pageOpen` can turn false
  // when the scanner page closes.
  screen = renderScreen(<p>below</p>, {
    tv: false,
    language,
    containers: { authBloc: kit.auth },
  });
  // The push is kept, not awaited: its promise settles when the page closes, so waiting for it
  // here would block the test before any code is fed.
  closed = screen.act(() =>
    screen!.navigator.push({
      // Only the settings page gets an account ID, the one that the `setAuth` expectation looks
      // for.
      build: () => (
        <ScannerScreen
          fromPage={fromPage}
          accountId={fromPage === 'setting' ? '48213975' : null}
          createScanner={() => scanner}
        />
      ),
    }),
  );
  await settle();
}

/**
 * Built on call so that the stamp follows the fake clock: at 1767000000000 the code carries
 * 1766999999000, one second old. The ID is encrypted and then URL-encoded, so that no character of
 * it can break the query.
 */
const tvAccountCode = (id = '73920418') =>
  `https://vexa.demo/app?t=${fake.clock.now() - 1000}&a=1&k=${encodeURIComponent(encryptAes(id))}`;

/**
 * Returns the scanner's own answer, which the tests use to tell a read code (true) from one that
 * reached a paused scanner (false).
 */
async function feed(...texts: string[]) {
  const read = screen!.act(() => scanner.feed(...texts));
  await settle(kit.auth);
  return read;
}

/**
 * Limited to the dialog, so the page's own back and refresh buttons stay out of the list.
 */
const buttons = () =>
  [...document.body.querySelectorAll<HTMLButtonElement>('[data-dialog-surface] button')].map(
    (b) => b.textContent,
  );
const dialogText = () => document.body.querySelector('[data-dialog-surface]')?.textContent ?? null;

/**
 * Matches the text or the `aria-label`, since the refresh button shows only an icon. A missing
 * button throws, so a test cannot go on without its click.
 */
async function press(label: string) {
  const button = [...document.body.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent === label || b.getAttribute('aria-label') === label,
  );
  if (!button) throw new Error(`no button ${label}`);
  screen!.act(() => button.click());
  await settle(kit.auth);
}

const pageOpen = () => document.body.querySelector('[data-scanner-page]') !== null;

describe('the welcome scanner', () => {
  it('asks before signing in with the TV’s account, then announces the sign-in', async () => {
    await openScanner('intro');
    expect(document.body.querySelector('h1')?.textContent).toBe('Login from TV to Mobile');
    // Queued before the scan because pressing Login starts the request that takes this answer.
    kit.api.answers.push(signedInAs({ vexa_id: '73920418' }));
    await feed(tvAccountCode());
    expect(dialogText()).toContain('Scanned Success');
    expect(dialogText()).toContain('Login from TV account?');
    expect(buttons()).toEqual(['Cancel', 'Login']);
    await press('Login');
    expect(kit.api.calls).toEqual([['vexaLogin', '73920418']]);
    expect(kit.toasts).toEqual(['Success: Login with TV account!']);
    // The page stays open after a success: it only announces the sign-in and leaves opening the
    // app to the page below, here a bare paragraph.
    expect(pageOpen()).toBe(true);
  });

  it('keeps the fixed "Login" label in Arabic', async () => {
    await openScanner('intro', 'ar');
    await feed(tvAccountCode());
    expect(buttons()[1]).toBe('Login');
  });

  it('reads nothing after a refusal until refresh, then reads again', async () => {
    await openScanner('intro');
    expect(await feed('hello')).toBe(true);
    expect(kit.toasts).toEqual(['Error: Invalid QR Code.']);
    expect(await feed(tvAccountCode())).toBe(false);
    expect(scanner.status).toBe('paused');
    await press('Refresh');
    expect(scanner.status).toBe('scanning');
    // A TV's serial is refused here, though the same text opens a dialog on the settings page.
    await feed('L?sn=S&a=1');
    expect(kit.toasts.at(-1)).toBe('Error: Please login on TV and Show QR Code!');
  });

  it('takes only the first of the codes read in one run', async () => {
    await openScanner('intro');
    // The third code alone would open the dialog. The first one ends the reading, so neither a
    // second toast nor a dialog may appear.
    await feed('hello', 'L?sn=S&a=1', tvAccountCode());
    expect(kit.toasts).toEqual(['Error: Invalid QR Code.']);
    expect(dialogText()).toBeNull();
  });

  it.each([
    ['Cancel', []],
    ['dismissal', []],
  ])('pauses after %s in the dialog', async (how) => {
    await openScanner('intro');
    await feed(tvAccountCode());
    if (how === 'Cancel') await press('Cancel');
    else {
      // Back closes the dialog without an answer, which the page must treat like Cancel.
      screen!.back();
      await settle();
    }
    expect(scanner.status).toBe('paused');
    expect(kit.api.calls).toEqual([]);
  });

  it('shows a refused sign-in and pauses for another scan', async () => {
    await openScanner('intro');
    kit.api.answers.push(LoginResult.failure('INVALID_USER_LOGIN', null));
    await feed(tvAccountCode());
    await press('Login');
    expect(kit.toasts).toEqual(['Login failed.: Invalid user, could not login!']);
    expect(scanner.status).toBe('paused');
  });
});

describe('the settings scanner', () => {
  it('confirms the TV’s serial for this account and closes 1 s later', async () => {
    // Spied on the prototype because the page makes a new `AuthApi` for each confirmation, so
    // there is no instance to replace beforehand.
    const setAuth = vi.spyOn(AuthApi.prototype, 'setAuth').mockResolvedValue(true);
    await openScanner('setting');
    expect(document.body.querySelector('[data-direction="setting"]')).not.toBeNull();
    await feed('https://vexa.demo/app?sn=00FF00FF00FF00FF&a=1');
    expect(dialogText()).toContain('TV Login from mobile account?');
    await press('Login');
    expect(setAuth).toHaveBeenCalledWith('00FF00FF00FF00FF', '48213975');
    expect(kit.toasts).toEqual(['Success: Load mobile account to TV.']);
    // Checks both sides of the limit: still open at 999 ms, closed at 1000 ms.
    screen!.act(() => fake.clock.advance(999));
    expect(pageOpen()).toBe(true);
    screen!.act(() => fake.clock.advance(1));
    expect(pageOpen()).toBe(false);
    // The timer closes the route without a value, unlike the recharge page, which returns its
    // code.
    expect(await closed).toBeUndefined();
    expect(scanner.status).toBe('stopped');
  });

  it('asks to try again when the backend does not confirm, and pauses', async () => {
    vi.spyOn(AuthApi.prototype, 'setAuth').mockResolvedValue(false);
    await openScanner('setting');
    await feed('L?sn=S&a=1');
    await press('Login');
    expect(kit.toasts).toEqual(['Error: Please try again.']);
    expect(scanner.status).toBe('paused');
    expect(pageOpen()).toBe(true);
  });

  it('refuses a TV’s account code', async () => {
    await openScanner('setting');
    await feed(tvAccountCode());
    expect(kit.toasts).toEqual(["Error: Both TV and Mobile login, can't proceed!"]);
  });

  it('cancels its close timer when the user leaves first', async () => {
    vi.spyOn(AuthApi.prototype, 'setAuth').mockResolvedValue(true);
    await openScanner('setting');
    await feed('L?sn=S&a=1');
    await press('Login');
    // Leaves during the one-second wait, so the unmount has to cancel the timer that would
    // otherwise still be pending.
    screen!.act(() => screen!.navigator.pop());
    expect(fake.clock.pendingTimers).toBe(0);
  });
});

describe('the recharge scanner', () => {
  it('closes with the code as scanned', async () => {
    await openScanner('recharge');
    expect(document.body.querySelector('[data-direction]')).toBeNull();
    // The spaces must come back as well, since the opener gets the text as scanned.
    await feed('1111 2222 3333 4444');
    expect(await closed).toBe('1111 2222 3333 4444');
  });

  it('refuses a code of the wrong length and stays', async () => {
    await openScanner('recharge');
    // Thirteen digits, against the sixteen of the accepted code above.
    await feed('1111222233334');
    expect(kit.toasts).toEqual(['Error: Invalid Recharge Code.']);
    expect(pageOpen()).toBe(true);
  });
});

describe('without a camera', () => {
  it.each<[CameraFailure, string]>([
    ['denied', 'Camera access is blocked.'],
    ['not-found', 'No camera found on this device.'],
    ['insecure-context', 'The camera works only over a secure (HTTPS) connection.'],
    ['other', 'The camera could not be started.'],
  ])('explains a %s camera and offers another try', async (failure, text) => {
    // Set before the page opens because mounting starts the camera. Only that opening fails, so
    // the later refresh succeeds.
    scanner.failNextOpen(failure);
    await openScanner('intro');
    expect(document.body.querySelector('[role=alert]')?.textContent).toContain(text);
    await press('Refresh');
    expect(document.body.querySelector('[role=alert]')).toBeNull();
    expect(scanner.status).toBe('scanning');
  });

  it('explains a camera lost while scanning', async () => {
    await openScanner('intro');
    // Here the camera opened first and fails afterwards, so the failure arrives through the
    // callback given to `start`, not through a failed opening.
    screen!.act(() => scanner.loseCamera());
    expect(
      document.body.querySelector('[data-camera-failure]')?.getAttribute('data-camera-failure'),
    ).toBe('other');
  });
});
