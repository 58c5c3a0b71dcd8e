/*
 * Drives the sign-in pages in a real browser, on a phone by touch and on a TV by keys, and
 * compares each flow with the requests the demo logged. The tests load a page of their own whose
 * window.signInTest object feeds the scanner and reads what was stored. One browser, one demo and
 * one camera serve all tests, so the demo is reset before each test and the opened contexts are
 * closed after it. The last test joins both devices: the TV shows a code, the camera presents it
 * to the phone, and the phone's confirmation signs the TV in.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { fakeCameraOfFile } from './support/fake_camera';
import { demoRequests, field } from './support/demo_log';
import { serveBuiltApp } from './support/served_app';

/**
 * Created before the served application because its arguments are handed over with the browser's
 * set-up. The text is only a placeholder until the exchange test shows a real code.
 */
const camera = fakeCameraOfFile('nothing yet');
const served = serveBuiltApp(camera.browserArgs);
const pages: Page[] = [];

beforeEach(async () => {
  await served.demo.control('POST', '/reset', {});
});
afterEach(async () => {
  // splice(0) empties the list while handing back its pages, so a later test never closes the same
  // context again.
  for (const page of pages.splice(0)) await page.context().close();
});

/**
 * Opens the test page as one device. Each call makes its own context, so a phone and a TV in the
 * same test share no storage, and the page is registered for closing after the test.
 */
async function open(
  device: 'phone' | 'tv',
  query = '',
  { fakeClock = false, camera = false } = {},
): Promise<Page> {
  const { width, height, touch } = viewports[device];
  const context = await newContext(served.browser, {
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
    permissions: camera ? ['camera'] : [],
  });
  const page = await context.newPage();
  pages.push(page);
  // The clock has to be installed before the page loads, so that the timers its scripts start are
  // already under the test's control.
  if (fakeClock) await page.clock.install();
  const tv = device === 'tv' ? 'tv=1&' : '';
  // The device and the query are joined into one string: a plain TV gives "?tv=1&", while a phone
  // passes on only its own query.
  await page.goto(`${served.demo.origin}/e2e/pages/sign_in.html?${tv}${query}`);
  // The page's script sets this object, and the tests use it without checking for undefined, so
  // nothing may run before it exists.
  await page.waitForFunction(() => window.signInTest !== undefined);
  return page;
}

const log = (action: string) => demoRequests(served.demo, action);
const focused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);
const toast = (page: Page, text: string) =>
  page.locator('[data-toast-message]').filter({ hasText: text }).waitFor({ timeout: 20_000 });
const mainFrame = (page: Page, layout: string) =>
  page.locator(`[data-main-frame=${layout}]`).waitFor({ timeout: 30_000 });

/** Moves the TV focus with the arrows until the control labelled `label` has it. */
async function focusByKeys(page: Page, label: string, keys: readonly string[]) {
  // The focus is checked before each key, so the list is an upper limit: keys left over after the
  // label is reached are not pressed. The check after the loop covers the last key and fails if
  // the focus ended up elsewhere.
  for (const key of keys) {
    if ((await focused(page)) === label) return;
    await page.keyboard.press(key);
  }
  expect(await focused(page)).toBe(label);
}

describe('the phone welcome page, by touch', () => {
  it('gives a free trial whose dialog leads to the main frame', async () => {
    const page = await open('phone');
    await page.getByRole('button', { name: 'Get Free Trial' }).tap();
    const dialog = page.locator('[data-dialog-surface]');
    await dialog.filter({ hasText: /You get \d+ days free trial!/ }).waitFor({ timeout: 20_000 });
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await mainFrame(page, 'phone');
    expect(await page.evaluate(() => window.signInTest!.hasStoredUser())).toBe(true);
    expect(await log('get_free_trial')).toHaveLength(1);
  });

  it('signs in by ID after refusing a short one', async () => {
    const page = await open('phone');
    await page.getByRole('button', { name: 'VEXA ID' }).tap();
    const id = page.locator('[data-focus-label=_vexaIdInputFocusNode]');
    // Seven digits are one short of the ID used below. The log at the end holds a single login,
    // which shows that the refused attempt never reached the demo.
    await id.fill('1234567');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await toast(page, 'Please input correct VEXA ID');
    await id.fill('48213975');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await mainFrame(page, 'phone');
    const logins = await log('vexa_login');
    expect(logins.map((entry) => field(entry, 'vexa_id'))).toEqual(['48213975']);
  });

  it('scans a TV’s account code after refusing an invalid one, and signs in with it', async () => {
    const page = await open('phone');
    await page.getByRole('button', { name: 'Login from TV to Mobile' }).tap();
    await page.locator('[data-scanner-page=intro]').waitFor();
    await expect
      .poll(() => page.evaluate(() => window.signInTest!.scannerStatus()))
      .toBe('scanning');
    // An address without an account code. After refusing it the scanner takes no more input, so
    // the next feed returns false until Refresh starts it scanning again.
    await page.evaluate(() => window.signInTest!.feed('https://vexa.example/?q=1'));
    await toast(page, 'Invalid QR Code.');
    expect(await page.evaluate(() => window.signInTest!.feed('again'))).toBe(false);
    await page.getByRole('button', { name: 'Refresh' }).tap();
    await expect
      .poll(() => page.evaluate(() => window.signInTest!.scannerStatus()))
      .toBe('scanning');
    await page.evaluate(() =>
      window.signInTest!.feed(window.signInTest!.tvAccountCode('73920418')),
    );
    const dialog = page.locator('[data-dialog-surface]');
    await dialog.filter({ hasText: 'Login from TV account?' }).waitFor();
    await dialog.getByRole('button', { name: 'Login' }).tap();
    await mainFrame(page, 'phone');
    const signIns = await log('vexa_login');
    expect(signIns.map((entry) => field(entry, 'vexa_id'))).toEqual(['73920418']);
  });

  it('refuses a short password, then signs in by e-mail and offers that e-mail next time', async () => {
    const page = await open('phone');
    await page.getByRole('button', { name: 'Email login' }).tap();
    const login = page.locator('[data-login-mode=email]');
    await login.locator('[data-focus-label=_emailInputFocusNode]').fill('active@vexa.demo');
    const password = login.locator('[data-focus-label=_passwordInputFocusNode]');
    // Five characters, one below the minimum of six that the message names; the second password
    // has eight.
    await password.fill('demo1');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await toast(page, 'Password must be at least 6 characters.');
    await password.fill('demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await mainFrame(page, 'phone');
    await expect
      .poll(() => page.evaluate(() => window.signInTest!.storedEmails()))
      .toEqual(['active@vexa.demo']);

    // Reloading keeps the context and its storage but drops the page's window object, so the test
    // object must be awaited again before the form is used.
    await page.reload();
    await page.waitForFunction(() => window.signInTest !== undefined);
    await page.getByRole('button', { name: 'Email login' }).tap();
    await expect
      .poll(() => page.locator('[data-focus-label=_emailInputFocusNode]').inputValue())
      .toBe('active@vexa.demo');
  });

  it('resets the password by an e-mailed code and signs in with it', async () => {
    const page = await open('phone', '', { fakeClock: true });
    await page.getByRole('button', { name: 'Email login' }).tap();
    await page.getByRole('button', { name: 'Reset Password' }).tap();
    const reset = page.locator('[data-bind-email-page=reset]');
    await reset.locator('[data-focus-label=_emailInputFocusNode]').fill('expiring@vexa.demo');
    const send = reset.locator('[data-focus-label=sendCode]');
    await send.tap();
    await send.filter({ hasText: 'Send Verification Code (120s)' }).waitFor();
    // One second on the fake clock takes the button from 120s to 119s. A tap during the countdown
    // must bring only the notice, and the single logged request confirms that no second e-mail was
    // asked for.
    await page.clock.runFor(1000);
    await send.filter({ hasText: '(119s)' }).waitFor();
    await send.tap();
    await page.clock.runFor(600);
    await toast(page, 'Please wait a moment before requesting another code!');
    expect(await log('send_verification_email')).toHaveLength(1);
    // Reads the code from the demo's own mailbox for this address, as the user would from the
    // e-mail.
    const { code } = (await served.demo.control('GET', '/emails/expiring@vexa.demo')) as {
      code: string;
    };
    await reset.locator('[data-focus-label=_verificationCodeInputFocusNode]').fill(code);
    await reset.locator('[data-focus-label=_passwordInputFocusNode]').fill('newpass1');
    await reset.locator('[data-focus-label=submit]').tap();
    // The reset page disappears once the change is accepted. The login form behind it already
    // holds the new password, so the test signs in without typing anything again.
    await reset.waitFor({ state: 'detached', timeout: 20_000 });
    const login = page.locator('[data-login-mode=email]');
    expect(await login.locator('[data-focus-label=_passwordInputFocusNode]').inputValue()).toBe(
      'newpass1',
    );
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await mainFrame(page, 'phone');
    const signIn = await log('email_login');
    expect(signIn.map((entry) => field(entry, 'email'))).toEqual(['expiring@vexa.demo']);
  });
});

describe('the TV welcome page, by keys', () => {
  it('counts its code down, polls every 5 s, and stops on Back without leaving', async () => {
    const page = await open('tv', '', { fakeClock: true });
    await page.locator('[data-focus-label=introMainButton]').waitFor();
    expect(await focused(page)).toBe('introMainButton');
    await focusByKeys(page, 'Login from Mobile to TV', ['ArrowDown', 'ArrowRight', 'ArrowRight']);
    await page.keyboard.press('Enter');
    const countdown = page.locator('[data-focus-label=_countdownFocusNode]');
    await countdown.filter({ hasText: '( 90 ) s' }).waitFor({ timeout: 20_000 });
    expect(await focused(page)).toBe('_countdownFocusNode');
    await page.clock.runFor(1000);
    await countdown.filter({ hasText: '( 89 ) s' }).waitFor();
    // Together with the second above this makes 20 s, so polling every 5 s gives requests at 5,
    // 10, 15 and 20 s, four in all. The count is polled because the requests themselves still take
    // real time.
    await page.clock.runFor(19_000);
    await expect.poll(async () => (await log('get_auth')).length, { timeout: 20_000 }).toBe(4);
    await page.keyboard.press('Escape');
    await page.locator('[data-qr-overlay]').waitFor({ state: 'detached' });
    // Another 30 s would bring six more requests if the polling had survived Back; the count must
    // stay at four.
    await page.clock.runFor(30_000);
    expect(await log('get_auth')).toHaveLength(4);
    expect(await page.locator('[data-intro=tv]').count()).toBe(1);

    // Enter works without moving the focus first, so Back must have returned it to the button that
    // opened the code.
    await page.keyboard.press('Enter');
    await countdown.filter({ hasText: '( 90 ) s' }).waitFor({ timeout: 20_000 });
    // Runs the whole 90 s countdown out. The code expires and waits for the user: two serial
    // numbers are logged, one per opening, and none for the expiry.
    await page.clock.runFor(90_000);
    await countdown.filter({ hasText: 'Refresh' }).waitFor();
    expect(await page.locator('[data-qr-overlay]').textContent()).toContain('QR Expired');
    expect(await focused(page)).toBe('_countdownFocusNode');
    expect(await log('get_sn')).toHaveLength(2);
  });
});

describe('the TV sign-in page, by keys', () => {
  it('walks from the welcome page to the ID field and the Login button, and signs in', async () => {
    const page = await open('tv');
    await page.locator('[data-focus-label=introMainButton]').waitFor();
    await focusByKeys(page, 'VEXA ID', ['ArrowDown', 'ArrowRight']);
    await page.keyboard.press('Enter');
    await page.locator('[data-login-mode=id]').waitFor({ timeout: 20_000 });
    // The field has the focus on arrival, so the digits can be typed without any further key.
    await expect.poll(() => focused(page)).toBe('_vexaIdInputFocusNode');
    await page.keyboard.type('48213975');
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('_loginButtonFocusNode');
    await page.keyboard.press('Enter');
    await mainFrame(page, 'tv');
    const logins = await log('vexa_login');
    expect(logins.map((entry) => field(entry, 'vexa_id'))).toEqual(['48213975']);
  });
});

describe('the QR exchange', () => {
  it('a phone’s camera reads the TV’s code, confirms it, and the TV signs in once', async () => {
    const tv = await open('tv');
    await tv.locator('[data-focus-label=introMainButton]').waitFor();
    await focusByKeys(tv, 'Login from Mobile to TV', ['ArrowDown', 'ArrowRight', 'ArrowRight']);
    await tv.keyboard.press('Enter');
    const code = tv.locator('[data-qr-text]');
    await code.waitFor({ timeout: 20_000 });
    const text = (await code.getAttribute('data-qr-text'))!;
    expect(text).toMatch(/\?sn=[0-9A-F]{16}&a=1$/);
    // Set before the phone opens, so that its camera has this TV's code to show from the start.
    await camera.shows(text);

    // This phone starts in the scanner's settings mode with an account ID from the query, and
    // reads real camera frames where the earlier tests feed text in.
    const phone = await open('phone', 'scanner=settings&vexaId=48213975&camera=real', {
      camera: true,
    });
    await phone.getByRole('button', { name: 'Link a TV' }).tap();
    const dialog = phone.locator('[data-dialog-surface]');
    await dialog.filter({ hasText: 'TV Login from mobile account?' }).waitFor({ timeout: 30_000 });
    await dialog.getByRole('button', { name: 'Login' }).tap();
    await toast(phone, 'Load mobile account to TV.');
    await phone.locator('[data-scanner-page]').waitFor({ state: 'detached', timeout: 20_000 });

    // The synced notice and the welcome-back toast replace each other: the frame tells.
    await mainFrame(tv, 'tv');
    const signIns = (await log('vexa_login')).map((entry) => field(entry, 'vexa_id'));
    // The single login is the TV's, made with the phone's account. One set_auth request shows that
    // the phone confirmed once.
    expect(signIns).toEqual(['48213975']);
    expect((await log('set_auth')).length).toBe(1);
    // Printed for information only; the test passes whichever decoder was used.
    console.info(
      `sign-in scanner decoder: ${await phone.evaluate(() => window.signInTest!.decoder())}`,
    );
  });
});
