/**
 * The phone settings tab in the built application against the demo, by touch on a phone-sized
 * screen: the account box and the credentials and language dialogs, the adult switch (the demo
 * hears "set_adult" only once confirmed), and the language and layout changes surviving a
 * reload.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { demoRequests, field } from './support/demo_log';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
const patient = { timeout: 20_000 };
const account = '48213975';
// No e-mail bound: the account box shows the ID.
const unboundAccount = '73920418';

const requests = (action: string) => demoRequests(served.demo, action);

/**
 * Null whenever no context is open, so the cleanup still works if the reset or the opening of the
 * context failed.
 */
let context: BrowserContext | null = null;
let page: Page;

beforeEach(async () => {
  // All tests here share one demo. The reset comes before the page loads, because tests change its
  // state, for instance by patching the version to 99.0.
  await served.demo.control('POST', '/reset');
  context = await newContext(served.browser, {
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
  context = null;
});

/**
 * The last element marked as a page is the top route. Elements of other route kinds are left out,
 * so an open dialog route would not be mistaken for the page.
 */
const topPage = () => page.locator('[data-route-kind="page"]').last().getAttribute('data-route');
const settings = () => page.locator('[data-page="settingsBody"]');
/**
 * Looked up anew at each use, so the same call follows whichever dialog is last at that moment.
 */
const dialog = () => page.locator('[role="dialog"]').last();

/** Signs in by ID from the phone welcome page and opens the settings tab. */
async function openSettings(vexaId = account): Promise<void> {
  await page.goto(`${served.demo.origin}/`);
  // A new context has no stored sign-in, so the application must settle on the welcome page before
  // the button is tapped.
  await expect.poll(topPage, patient).toBe('/intro');
  await page.getByRole('button', { name: 'VEXA ID' }).tap();
  await page.locator('[data-focus-label=_vexaIdInputFocusNode]').fill(vexaId);
  // The exact match matters because role names otherwise match by substring, and a longer label
  // containing "Login" would be found too.
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expect.poll(topPage, patient).toBe('/live_channels');
  await settingsTab();
}

async function settingsTab(): Promise<void> {
  // The index counts from zero, so this is the fourth button of the bar. The account box marks the
  // tab as ready, which lets callers query it at once.
  await page.locator('[data-bottom-bar] button').nth(3).tap();
  await settings().locator('[data-account-box]').waitFor(patient);
}

describe('the phone settings tab', () => {
  it('shows the masked ID, reveals it with the warning, and opens the credentials and language dialogs', async () => {
    await openSettings(unboundAccount);
    // The locator is resolved at each read: first it gives eight asterisks, one per digit of
    // 73920418, and after the tap the digits themselves.
    const id = settings().locator('[data-account-id]');
    expect(await id.textContent()).toBe('********');
    await settings().locator('[data-reveal-id]').tap();
    expect(await id.textContent()).toBe(unboundAccount);
    expect(await settings().locator('[data-privacy-warning]').textContent()).toContain(
      'Keep your VEXA ID private',
    );

    await settings().getByRole('button', { name: 'M3U Info' }).tap();
    await dialog().getByText('M3U URL').tap();
    const link = await dialog().locator('[data-value="M3U URL"]').textContent();
    expect(link).toMatch(
      /^https:\/\/[^/]+\/get\.php\?username=.+&password=.+&type=m3u_plus&output=ts$/,
    );
    await dialog().getByRole('button', { name: 'Close' }).tap();
    // The credentials dialog must be gone before the next step, as it could cover the language row
    // and be taken for the last dialog.
    await expect.poll(() => page.locator('[data-credentials-dialog]').count()).toBe(0);

    await settings().locator('[data-language-row]').tap();
    const entries = dialog().locator('[data-language]');
    expect(await entries.allInnerTexts()).toEqual([
      'System Language',
      'العربية',
      'English',
      'español',
      'français',
      'português',
      'Türkçe',
    ]);
    // Nothing has been chosen in this fresh context, so the system entry is current, not
    // "English", even though the browser's locale is en-US.
    expect(await dialog().locator('[data-current]').getAttribute('data-language')).toBe('system');
  });

  it('asks for the PIN only when turning adult content on, and sends "set_adult" only once confirmed', async () => {
    await openSettings();
    const toggle = settings().getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await served.demo.control('DELETE', '/log');

    await toggle.tap();
    // Cancelling comes first: the empty request list then shows that neither tapping the switch
    // nor opening the dialog sends anything.
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
    expect(await requests('set_adult')).toEqual([]);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');

    await toggle.tap();
    const pins = dialog().locator('input[type="password"]');
    // Both password fields get the same PIN, the second being the confirmation.
    await pins.nth(0).fill('123456');
    await pins.nth(1).fill('123456');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => toggle.getAttribute('aria-checked'), patient).toBe('true');
    const [on] = await requests('set_adult');
    expect([field(on, 'vexa_id'), field(on, 'is_enable')]).toEqual([account, 'true']);

    // The log is not cleared here, so the final list holds both requests in order, "true" and then
    // "false". The absent password fields show that switching off asks for no PIN.
    await toggle.tap();
    await expect.poll(() => toggle.getAttribute('aria-checked'), patient).toBe('false');
    expect(await page.locator('input[type="password"]').count()).toBe(0);
    expect((await requests('set_adult')).map((entry) => field(entry, 'is_enable'))).toEqual([
      'true',
      'false',
    ]);
  });

  it('keeps a chosen language and the TV layout across a reload', async () => {
    await openSettings();
    await settings().locator('[data-language-row]').tap();
    await dialog().locator('[data-language="tr"]').tap();
    await expect
      .poll(() => settings().locator('[data-language-row]').textContent(), patient)
      .toBe('Türkçe');
    const [sent] = await requests('set_app_language');
    expect(field(sent, 'lang_code')).toBe('tr');

    // The reload discards everything held in the page's memory, so what is still Turkish
    // afterwards was restored from outside it. The logout label shows that the interface itself is
    // translated, not only the language row.
    await page.reload();
    await expect.poll(topPage, patient).toBe('/live_channels');
    await settingsTab();
    expect(await settings().locator('[data-language-row]').textContent()).toBe('Türkçe');
    expect(await settings().getByRole('button', { name: 'Çıkış Yap' }).count()).toBe(1);

    await settings().locator('[data-row="layoutMode"] button').tap();
    // The interface is still Turkish, so the confirming button has to be found by its Turkish
    // label.
    await dialog().getByRole('button', { name: 'Tamam' }).tap();
    await expect.poll(topPage, patient).toBe('/live_channels_tv');
    // The path stays at "/" although the top route has changed, so the reload below cannot take
    // the TV layout from the path.
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    await page.reload();
    await expect.poll(topPage, patient).toBe('/live_channels_tv');
  });

  it('checks the version: a failed lookup is an error, an equal one up to date, a newer one downloads', async () => {
    await openSettings();
    // Toasts on their way out are skipped, otherwise a poll could still read the message of the
    // previous check.
    const toast = () => page.locator('[data-toast]:not([data-leaving])').last().innerText();
    const check = () => settings().getByRole('button', { name: 'Check' }).tap();
    // Each config source fails exactly once. The first check uses up both failures and reports an
    // error, and the second gets normal answers and finds the version up to date.
    for (const source of ['config-primary', 'config-secondary'])
      await served.demo.control('PUT', `/actions/${source}`, { status: 500, times: 1 });
    await check();
    await expect.poll(toast, patient).toContain('Error happened, please try again!');
    await check();
    await expect.poll(toast, patient).toContain('App is up to date!');

    await served.demo.control('PATCH', '/config', { version: '99.0' });
    await check();
    await expect
      .poll(() => dialog().innerText(), patient)
      .toContain('New version: 99.0 available.');
    // Waiting starts before the tap and is awaited only afterwards, because a download event fired
    // before anyone listens would be missed.
    const file = page.waitForEvent('download', patient);
    await dialog().getByRole('button', { name: 'Download' }).tap();
    expect((await file).suggestedFilename()).toBe('vexa.apk');
  });

  it('clears the image caches and leaves the account signed in', async () => {
    await openSettings();
    // Adds up the entries of every cache in the browser's Cache Storage for this origin, so the
    // clearing is checked independently of the size on show.
    const storedImages = () =>
      page.evaluate(async () => {
        let count = 0;
        for (const name of await caches.keys())
          count += (await (await caches.open(name)).keys()).length;
        return count;
      });
    await settings().locator('[data-row="cache"] button').tap();
    await expect.poll(() => dialog().innerText(), patient).toMatch(/Cache Size: \d+\.\d\d MB/);
    await dialog().getByRole('button', { name: 'Clear' }).tap();
    await expect
      .poll(() => page.locator('[data-toast]').last().innerText(), patient)
      .toContain('Cache cleared');
    expect(await storedImages()).toBe(0);
    expect(await settings().locator('[data-cache-size]').textContent()).toMatch(/^\d+\.\d\d MB$/);

    // Landing on the channels and not on "/intro" shows that clearing the caches left the stored
    // sign-in alone.
    await page.reload();
    await expect.poll(topPage, patient).toBe('/live_channels');
  });

  it('after a failed refresh shows the stored account with the failure, after a good one the account; logs out', async () => {
    await openSettings();
    const refresh = async () => {
      await settings().getByRole('button', { name: 'Refresh Data' }).tap();
      await dialog().getByRole('button', { name: 'Refresh', exact: true }).tap();
    };
    // Only the next login request fails. The first refresh meets that failure and must still show
    // the account box, and the second one goes through.
    await served.demo.control('PUT', '/actions/vexa_login', { status: 500, times: 1 });
    await refresh();
    await expect.poll(() => page.locator('[data-toast="warning"]').count(), patient).toBe(1);
    await settings().locator('[data-account-box]').waitFor(patient);
    expect(await page.locator('[data-toast="soft"]').count()).toBe(0);

    // Signing in and the failed refresh have already called this action, so the log is emptied to
    // make a count of one mean the second refresh.
    await served.demo.control('DELETE', '/log');
    await refresh();
    await expect.poll(async () => (await requests('vexa_login')).length, patient).toBe(1);
    await settings().locator('[data-account-box]').waitFor(patient);

    await settings().getByRole('button', { name: 'Logout' }).tap();
    await dialog().getByRole('button', { name: 'Logout' }).tap();
    await expect.poll(topPage, patient).toBe('/intro');
  });
});
