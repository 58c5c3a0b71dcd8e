/**
 * The journeys' steps on the built application: each one screen's work, by keys on a TV and by
 * touch on a phone, in the device's language (the texts come from the application's own
 * message tables), ending where the next step starts.
 */
import { expect } from 'vitest';
import type { RequestLogEntry } from '../../demo/src/state';
import type { RunningDemo } from '../../demo/src/testing';
import { patient, type AppDevice } from './app_device';

export const mainRoute = (device: AppDevice) =>
  device.tv ? '/live_channels_tv' : '/live_channels';

/** The demo's log of one backend action. */
export async function requests(demo: RunningDemo, action: string): Promise<RequestLogEntry[]> {
  const log = (await demo.control('GET', '/log')) as RequestLogEntry[];
  return log.filter((entry) => entry.action === action);
}

export const field = (entry: RequestLogEntry | undefined, key: string) =>
  entry?.fields.find(([name]) => name === key)?.[1];

/** The text of a message with one argument, up to that argument. */
const leadOf = (message: (value: string) => string) => message('\u0000').split('\u0000')[0]!.trim();

export interface DemoAccount {
  readonly vexaId: string;
  readonly expDate: number;
  readonly maxConnections: number;
  readonly email: string | null;
}

export async function demoAccounts(demo: RunningDemo): Promise<DemoAccount[]> {
  return (await demo.control('GET', '/accounts')) as DemoAccount[];
}

/** The welcome page's free trial, from its main button; the congratulation leads to the frame. */
export async function takeFreeTrial(device: AppDevice): Promise<void> {
  await device.waitForRoute(device.tv ? '/intro_tv' : '/intro');
  if (device.tv) {
    await device.waitForFocus('introMainButton');
    await device.press('Enter');
  } else await device.page.getByRole('button', { name: device.t.introGetFreeTrial }).tap();
  await device.answerDialog(/\d/, device.t.commonOK);
  await device.waitForRoute(mainRoute(device));
}

/** The TV bar's items, top to bottom. */
const barOrder = ['search', 'live', 'movie', 'series', 'setting', 'recharge'];

/** Opens a TV bar item by keys: Back to the bar, then along it to the item, which shows its page. */
export async function openBarItem(device: AppDevice, item: string): Promise<void> {
  for (let i = 0; i < 4 && !(await device.focused()).startsWith('bar_'); i += 1)
    await device.press('Escape');
  const target = barOrder.indexOf(item);
  for (let i = 0; i < 2 * barOrder.length; i += 1) {
    const current = barOrder.indexOf((await device.focused()).slice('bar_'.length));
    if (current === target) break;
    await device.press(current < target ? 'ArrowDown' : 'ArrowUp');
  }
  expect(await device.focused()).toBe(`bar_${item}`);
  await device.page.locator(`[data-item-page="${item}"]`).waitFor(patient);
}

/** The TV frame's recharge page: the code typed by keys and sent, up to the success toast. */
export async function rechargeWithCodeOnTv(device: AppDevice, code: string): Promise<void> {
  await openBarItem(device, 'recharge');
  await device.press(device.forward);
  // With online payment the page opens on its packages: the code mode is the second button.
  await device.page.waitForTimeout(500);
  if ((await device.focused()) !== '_inputCodeFocusNode') {
    await device.focusByKey('rechargeOnlineButton', 'ArrowUp', 6);
    await device.focusByKey('rechargeCodeButton', device.forward, 2);
  }
  await device.focusByKey('_inputCodeFocusNode', 'ArrowDown');
  await device.type(code);
  await device.focusByKey('rechargeCodeSubmit', device.forward);
  await device.press('Enter');
  await device.toast(leadOf((date) => device.t.settingRechargeSuccessNow(date)));
}

/** The TV settings screen's side bar item, by keys from the main bar's settings item. */
export async function openTvSettingsPage(device: AppDevice, item: string): Promise<void> {
  await openBarItem(device, 'setting');
  await device.page.locator('[data-page="settingsTVScreen"][data-setting-page]').waitFor(patient);
  // Into the screen, then toward its own bar.
  await device.press(device.forward);
  await device.focusByKey(/^settingBar_/, device.backward, 4);
  const order = ['account', 'history', 'favorite', 'appSetting', 'mobileApp', 'support'];
  const target = order.indexOf(item);
  for (let i = 0; i < 2 * order.length; i += 1) {
    const current = order.indexOf((await device.focused()).slice('settingBar_'.length));
    if (current === target) break;
    await device.press(current < target ? 'ArrowDown' : 'ArrowUp');
  }
  expect(await device.focused()).toBe(`settingBar_${item}`);
  await device.page.locator(`[data-settings-tv-page="${item}"]`).waitFor(patient);
}

/** The phone welcome page's scanner of a TV's account code; the camera shows the code. */
export async function signInFromTvCode(phone: AppDevice): Promise<void> {
  await phone.waitForRoute('/intro');
  await phone.page.getByRole('button', { name: phone.t.scannerLoginTVToMobile }).tap();
  // The scanner's confirmation says "Login" in every language.
  await phone.answerDialog(phone.t.scannerLoginFromTVAccount, 'Login');
  await reachMainFrame(phone);
}

/**
 * Waits for the main frame after a sign-in; the welcome dialog of a trial account (the demo
 * marks every sign-in of one as a new client) or of an expired one is answered on the way.
 */
export async function reachMainFrame(device: AppDevice): Promise<void> {
  const main = mainRoute(device);
  const welcome = device.page
    .locator('[data-dialog-surface]')
    .filter({ has: device.page.getByRole('button', { name: device.t.commonOK, exact: true }) });
  await expect
    .poll(async () => {
      if ((await device.route()) === main) return true;
      if ((await welcome.count()) > 0) await device.answerDialog(/./, device.t.commonOK);
      return false;
    }, patient)
    .toBe(true);
}

/**
 * Moves the TV focus from the settings bar to an account button: into the page, then along
 * its two rows of buttons.
 */
async function focusAccountButton(device: AppDevice, label: string): Promise<void> {
  const along = (key: string) => Array<string>(5).fill(key);
  const walk = [device.forward, ...along(device.forward), 'ArrowDown', ...along(device.backward)];
  for (const key of walk) {
    if ((await device.focused()) === label) return;
    await device.press(key);
  }
  expect(await device.focused()).toBe(label);
}

/**
 * Binds an e-mail from the TV settings' account page, by keys: the address typed, the code
 * the demo "sent" to it, a password; the page closes on success.
 */
export async function bindEmailOnTv(
  device: AppDevice,
  demo: RunningDemo,
  email: string,
  password: string,
): Promise<void> {
  await openTvSettingsPage(device, 'account');
  await focusAccountButton(device, 'bindEmail');
  await device.press('Enter');
  const page = device.page.locator('[data-bind-email-page="bind"]');
  await page.waitFor(patient);
  await device.waitForFocus('_emailInputFocusNode');
  await device.type(email);
  await device.focusByKey(/^(sendCode|_verificationCodeInputFocusNode)$/, 'ArrowDown', 1);
  // The code row runs left to right in every language: the button, then the field.
  await device.focusByKey('sendCode', 'ArrowLeft', 1);
  await device.press('Enter');
  await device.toast(device.t.bindCodeSent);
  const { code } = (await demo.control('GET', `/emails/${email}`)) as { code: string };
  await device.focusByKey('_verificationCodeInputFocusNode', 'ArrowRight', 2);
  await device.type(code);
  await device.focusByKey('_passwordInputFocusNode', 'ArrowDown', 2);
  await device.type(password);
  await device.focusByKey('submit', 'ArrowDown', 2);
  await device.press('Enter');
  await device.toast(device.t.bindEmailSuccess);
  await page.waitFor({ state: 'detached', ...patient });
}

/** Logs out from the TV settings' account page, confirmed: the welcome page comes back. */
export async function logOutOnTv(device: AppDevice): Promise<void> {
  await openTvSettingsPage(device, 'account');
  await focusAccountButton(device, 'settingsTVLogout');
  await device.press('Enter');
  await device.answerDialog(device.t.settingLogoutConfirmation, device.t.commonOK);
  await device.waitForRoute('/intro_tv');
}
