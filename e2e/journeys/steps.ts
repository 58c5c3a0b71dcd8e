/**
 * The journeys' steps on the built application: each one screen's work, by keys on a TV and by
 * touch on a phone, in the device's language (the texts come from the application's own
 * message tables), ending where the next step starts.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningDemo } from '../../demo/src/testing';
import { patient, type AppDevice } from './app_device';

export const mainRoute = (device: AppDevice) =>
  device.tv ? '/live_channels_tv' : '/live_channels';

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

/**
 * The welcome page's free trial, from its main button; the congratulation leads to the frame.
 * The account the demo made for it.
 */
export async function takeFreeTrial(device: AppDevice, demo: RunningDemo): Promise<DemoAccount> {
  const before = new Set((await demoAccounts(demo)).map((account) => account.vexaId));
  await device.waitForRoute(device.tv ? '/intro_tv' : '/intro');
  if (device.tv) {
    await device.waitForFocus('introMainButton');
    await device.press('Enter');
  } else await device.page.getByRole('button', { name: device.t.introGetFreeTrial }).tap();
  await device.answerDialog(/\d/, device.t.commonOK);
  await device.waitForRoute(mainRoute(device));
  const made = (await demoAccounts(demo)).filter((account) => !before.has(account.vexaId));
  expect(made).toHaveLength(1);
  return made[0]!;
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
  await device.page
    .locator(`[data-page="settingsTVScreen"][data-setting-page="${item}"]`)
    .waitFor(patient);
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
 * Waits for the main frame after a sign-in; a welcome dialog (a trial just created, an expired
 * account) is answered on the way.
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

/** Moves the TV focus from the settings bar into the account page, then to one of its buttons. */
async function focusAccountButton(device: AppDevice, label: string): Promise<void> {
  for (let i = 0; i < 3 && (await device.focused()).startsWith('settingBar_'); i += 1)
    await device.press(device.forward);
  await device.focusToward(label);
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

/** The live channels the demo streamed since its last clear, in order. */
export async function liveRequests(demo: RunningDemo): Promise<string[]> {
  const record = (await demo.control('GET', '/streams')) as {
    requests: Array<{ kind: string; id: string }>;
  };
  return record.requests.filter((request) => request.kind === 'live').map((request) => request.id);
}

/** The live page's player shows moving pictures of the channel the demo streams; its id. */
export async function watchLive(device: AppDevice, demo: RunningDemo): Promise<string> {
  await expect.poll(async () => (await liveRequests(demo)).length, patient).toBeGreaterThan(0);
  const video = device.page.locator('[data-stream-player-tv] video, [data-stream-player] video');
  await expect.poll(() => video.count(), patient).toBe(1);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), patient)
    .toBeGreaterThan(0.5);
  return (await liveRequests(demo)).at(-1)!;
}

/** Another channel of the list: the next one by keys on TV, a tap on a phone; its id. */
export async function zap(device: AppDevice, demo: RunningDemo): Promise<string> {
  const before = await liveRequests(demo);
  if (device.tv) {
    await expect.poll(() => device.focused(), patient).toMatch(/^live-/);
    await device.press('ArrowDown');
    await device.press('Enter');
  } else {
    const rows = device.page.locator('[data-phone-channels] [data-channel]');
    const other = (await rows.nth(0).getAttribute('data-channel')) === before.at(-1) ? 1 : 0;
    await rows.nth(other).locator('button').first().tap();
  }
  await expect.poll(async () => (await liveRequests(demo)).length, patient).toBe(before.length + 1);
  const next = (await liveRequests(demo)).at(-1)!;
  expect(next).not.toBe(before.at(-1));
  return next;
}

const vodVideo = (device: AppDevice) => device.page.locator('[data-vod-player] video');

/** Where the played ranges of the on-demand player's video start, in seconds. */
const playedStarts = (device: AppDevice) =>
  vodVideo(device).evaluate((video: HTMLVideoElement) =>
    Array.from({ length: video.played.length }, (_, i) => video.played.start(i)),
  );

/** The movie home page's first poster opened: its details page, with the focus on Play on TV. */
export async function openFirstMovie(device: AppDevice): Promise<void> {
  const firstPoster = device.page
    .locator('[data-page=movieHomeScreen] [data-home-row]')
    .first()
    .locator('[data-focus-node]')
    .first();
  if (device.tv) {
    await openBarItem(device, 'movie');
    await firstPoster.waitFor(patient);
    // Into the page, wherever its first focus lies, then down to the poster.
    await device.press(device.forward);
    await device.focusToward((await firstPoster.getAttribute('data-focus-label'))!);
    await device.press('Enter');
    await device.waitForFocus('play');
  } else {
    await device.page.locator('[data-tab-button="1"]').tap();
    await firstPoster.tap(patient);
    await device.page.locator('[data-focus-label=play]').waitFor(patient);
  }
}

/** Plays the open movie for a few seconds and closes the player; the position it closed at. */
export async function watchMovieAWhile(device: AppDevice): Promise<number> {
  await device.activate(device.page.locator('[data-focus-label=play]'));
  const position = () => vodVideo(device).evaluate((video: HTMLVideoElement) => video.currentTime);
  await expect.poll(position, patient).toBeGreaterThan(4);
  const closedAt = await position();
  const player = device.page.locator('[data-vod-player]');
  if (device.tv) {
    // Back hides the controls, then asks to be pressed again, then closes.
    for (let i = 0; i < 4 && (await player.count()) > 0; i += 1) await device.press('Escape');
  } else {
    await device.page.evaluate(() => {
      const player = document.querySelector('[data-vod-player]')!;
      if (!player.querySelector('[data-vod-back]'))
        player.querySelector<HTMLElement>('[data-vod-touch]')!.click();
      player.querySelector<HTMLElement>('[data-vod-back]')!.click();
    });
  }
  await player.waitFor({ state: 'detached', ...patient });
  return closedAt;
}

/** Plays the open movie again: the player starts about where it was closed. */
export async function resumeMovie(device: AppDevice, closedAt: number): Promise<void> {
  if (device.tv) await device.waitForFocus('play');
  await device.activate(device.page.locator('[data-focus-label=play]'));
  await playsFromAbout(device, closedAt);
}

/** The on-demand player plays from about `closedAt` (a played range starts there). */
export async function playsFromAbout(device: AppDevice, closedAt: number): Promise<void> {
  await expect
    .poll(async () => (await playedStarts(device)).some((start) => start >= closedAt - 2), patient)
    .toBe(true);
}

/** The open details page's heart: the title becomes a favourite. */
export async function addToFavourites(device: AppDevice): Promise<void> {
  const heart = device.page.locator('[data-favourite]');
  if (device.tv) {
    await device
      .focusByKey('vodBarHeart', 'ArrowUp', 3)
      .catch(() => device.focusByKey('vodBarHeart', device.forward, 4));
  }
  await device.activate(heart);
  await expect.poll(() => heart.getAttribute('data-favourite'), patient).toBe('true');
}

/** The favourites screen's movies tab, by keys from the TV settings bar or by a tap; its cards. */
export async function favouriteMovies(device: AppDevice) {
  const screen = device.page
    .locator('[data-page][data-tab]')
    .filter({ has: device.page.locator('[data-tab-page]') });
  if (device.tv) {
    await openTvSettingsPage(device, 'favorite');
    await device.press(device.forward);
    await device.focusByKey('tab-1', device.forward, 3);
  } else {
    await device.page.locator('[data-focus-label="tab-1"]').tap();
  }
  await expect.poll(() => screen.getAttribute('data-tab'), patient).toBe('1');
  return screen.locator('[data-movie-card]');
}

/** The phone frame's settings tab. */
export async function openPhoneSettings(device: AppDevice): Promise<Locator> {
  const settings = device.page.locator('[data-page="settingsBody"]');
  if ((await settings.count()) === 0) await device.page.locator('[data-tab-button="3"]').tap();
  await settings.locator('[data-account-box]').waitFor(patient);
  return settings;
}

/** The language dialog of the phone settings: the application shows `code` from then on. */
export async function switchLanguageOnPhone(device: AppDevice, code: string): Promise<void> {
  const settings = await openPhoneSettings(device);
  await settings.locator('[data-language-row]').tap();
  await device.page.locator(`[role="dialog"] [data-language="${code}"]`).tap();
  await expect.poll(() => device.evaluate(() => document.documentElement.lang), patient).toBe(code);
  device.showsLanguage(code);
}

/** The phone settings' layout switch, confirmed: the application starts again as on a TV. */
export async function switchLayoutToTv(device: AppDevice): Promise<void> {
  const settings = await openPhoneSettings(device);
  await settings.locator('[data-row="layoutMode"] button').tap();
  await device.answerDialog(device.t.settingSwitchToTVMode, device.t.commonOK);
  device.layout = 'tv';
  await device.waitForRoute('/live_channels_tv');
}

/** The phone settings' log-out, confirmed: the welcome page comes back. */
export async function logOutOnPhone(device: AppDevice): Promise<void> {
  const settings = await openPhoneSettings(device);
  await settings.locator('[data-focus-label="settingsLogout"]').tap();
  await device.answerDialog(device.t.settingLogoutConfirmation, device.t.settingLogout);
  await device.waitForRoute('/intro');
}

/**
 * The phone settings' "set to TV": the camera reads the TV's welcome code, the phone confirms,
 * and tells it has sent its account.
 */
export async function setTvFromPhone(phone: AppDevice): Promise<void> {
  const settings = await openPhoneSettings(phone);
  await settings.getByRole('button', { name: phone.t.settingSetToTV }).tap();
  // The scanner's confirmation says "Login" in every language.
  await phone.answerDialog(phone.t.scannerTVLoginFromMobileAccount, 'Login');
  await phone.toast(phone.t.scannerLoadMobileAccountToTV);
}

/** The TV welcome page's code for a phone to read: its text as the page carries it. */
export async function welcomeCodeOnTv(tv: AppDevice): Promise<string> {
  await tv.waitForRoute('/intro_tv');
  await tv.waitForFocus('introMainButton');
  await tv.focusByKeys(tv.t.scannerLoginMobileToTV, ['ArrowDown', tv.forward, tv.forward]);
  await tv.press('Enter');
  const code = tv.page.locator('[data-qr-text]');
  await code.waitFor(patient);
  return (await code.getAttribute('data-qr-text'))!;
}
