import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { newContext } from './support/browser';
import { demoRequests, field } from './support/demo_log';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
const patient = { timeout: 20_000 };
/** The TV frame lets one key through per 60 to 120 ms (by memory tier) and drops the rest. */
const throttleAtMostMs = 200;
// Active, no e-mail bound: the ID is on show, masked.
const account = '73920418';

prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(
      createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
    ).buffer as ArrayBuffer,
  },
});

let context: BrowserContext | null = null;
beforeEach(() => served.demo.control('POST', '/reset'));
afterEach(async () => {
  await context?.close();
  context = null;
});

const focusedLabel = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? '');

/** One key, then the focus it leads to, then a pause past the frame's key throttle. */
async function step(page: Page, key: string, expected: string | RegExp): Promise<void> {
  await page.keyboard.press(key);
  if (typeof expected === 'string') await expect.poll(() => focusedLabel(page)).toBe(expected);
  else await expect.poll(() => focusedLabel(page)).toMatch(expected);
  await page.waitForTimeout(throttleAtMostMs);
}

/** Signs in on the TV welcome page by keys and opens the settings from the frame's bar. */
async function settingsByKeys(query: string, locale = 'en-US'): Promise<Page> {
  context = await newContext(served.browser, {
    viewport: { width: 1920, height: 1080 },
    locale,
  });
  const page = await context.newPage();
  await page.goto(`${served.demo.origin}/${query}`);
  await expect.poll(() => focusedLabel(page), patient).toBe('introMainButton');
  await step(page, 'ArrowDown', /./);
  await step(page, 'Enter', '_vexaIdInputFocusNode');
  await page.keyboard.type(account);
  await step(page, 'ArrowDown', '_loginButtonFocusNode');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedLabel(page), patient).toMatch(/^live-/);
  const backward = locale === 'ar' ? 'ArrowRight' : 'ArrowLeft';
  for (let press = 0; press < 3 && (await focusedLabel(page)) !== 'bar_live'; press += 1) {
    await page.keyboard.press(backward);
    await page.waitForTimeout(throttleAtMostMs);
  }
  for (const item of ['bar_movie', 'bar_series', 'bar_setting'])
    await step(page, 'ArrowDown', item);
  return page;
}

/** Presses `key` until `label` has the focus, at most `times` times. */
async function moveTo(page: Page, key: string, label: string, times = 8): Promise<void> {
  for (let press = 0; press < times && (await focusedLabel(page)) !== label; press += 1) {
    await page.keyboard.press(key);
    await page.waitForTimeout(throttleAtMostMs);
  }
  expect(await focusedLabel(page)).toBe(label);
}

const adultRequests = async () =>
  (await demoRequests(served.demo, 'set_adult')).map((entry) => field(entry, 'is_enable'));

const shownPage = (page: Page) =>
  page.locator('[data-setting-page]').getAttribute('data-setting-page');
const values = (page: Page) => page.locator('[data-setting-value]').allInnerTexts();
/** Whether the focused element is what the screen shows at its centre (nothing laid over it). */
const focusedItemOnTop = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused) return false;
    const box = focused.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && focused.contains(top);
  });

describe('the TV settings screen by keys', () => {
  it('walks the bar, masks the account values, and writes start on boot before the toggle turns', async () => {
    const page = await settingsByKeys('?host.deviceType=Android%20TV');
    await step(page, 'ArrowRight', 'settingBar_account');
    expect(await shownPage(page)).toBe('account');
    const masked = await values(page);
    expect(masked[0]).toBe('*'.repeat(account.length));
    // The four credentials for other players, each one "*" per character.
    expect(masked.slice(-4).every((value) => /^\*+$/.test(value))).toBe(true);
    await step(page, 'ArrowRight', 'settingsTVEye');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await values(page))[0]).toBe(account);
    const shown = await values(page);
    expect(shown.slice(-4).map((value) => value.length)).toEqual(
      masked.slice(-4).map((value) => value.length),
    );
    expect(shown.at(-1)).toMatch(/\/get\.php\?username=.+&password=.+&type=m3u_plus&output=ts$/);

    await step(page, 'ArrowLeft', 'settingBar_account');
    for (const item of ['history', 'favorite', 'appSetting']) {
      await step(page, 'ArrowDown', `settingBar_${item}`);
      // The page shown fills its own area: the focused bar item stays in sight beside it.
      await expect.poll(() => focusedItemOnTop(page)).toBe(true);
    }
    expect(await shownPage(page)).toBe('appSetting');
    await step(page, 'ArrowRight', 'settingsTVLanguage');
    for (const row of ['settingsTVCheckVersion', 'settingsTVClearCache', 'settingsTVStartOnBoot'])
      await step(page, 'ArrowDown', row);
    const toggle = page.locator('[data-focus-label="settingsTVStartOnBoot"]');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Enter');
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('vexa.prefs.autoStartEnabled'))).toBe(
      'false',
    );
    // Back toward the bar, then on to the frame's own bar: the screen leaves that key to it.
    await step(page, 'ArrowLeft', 'settingBar_appSetting');
    await step(page, 'ArrowLeft', 'bar_setting');
  });

  it('turns adult content on only once the new PIN is confirmed, then starts again', async () => {
    const page = await settingsByKeys('');
    await step(page, 'ArrowRight', 'settingBar_account');
    await step(page, 'ArrowRight', 'settingsTVEye');
    // The switch ends the second line of buttons.
    await step(page, 'ArrowDown', /^settingsTV/);
    await moveTo(page, 'ArrowRight', 'settingsTVAdult');
    expect(await page.locator('[data-adult-toggle]').getAttribute('data-adult-toggle')).toBe('off');
    // The PIN dialog left with Back sends nothing.
    await step(page, 'Enter', 'passwordFocusNode');
    await step(page, 'Escape', 'settingsTVAdult');
    expect(await adultRequests()).toEqual([]);
    await step(page, 'Enter', 'passwordFocusNode');
    await page.keyboard.type('123456');
    await step(page, 'ArrowDown', 'confirmPasswordFocusNode');
    await page.keyboard.type('123456');
    await step(page, 'ArrowDown', 'okButton');
    await page.keyboard.press('Enter');
    await expect.poll(adultRequests, patient).toEqual(['true']);
    // The TV starts again from the splash page: the settings are gone with every route.
    await expect
      .poll(() => page.locator('[data-page="settingsTVScreen"]').count(), patient)
      .toBe(0);
    expect(await page.locator('[data-route-kind="page"]').first().getAttribute('data-route')).toBe(
      '/',
    );
  });

  it('draws a code that signs a phone in with this account, in Arabic with the arrows mirrored', async () => {
    const page = await settingsByKeys('', 'ar');
    await step(page, 'ArrowLeft', 'settingBar_account');
    for (const item of ['history', 'favorite', 'appSetting'])
      await step(page, 'ArrowDown', `settingBar_${item}`);
    // A plain browser is no TV device: no start-on-boot row.
    expect(await page.locator('[data-focus-label="settingsTVStartOnBoot"]').count()).toBe(0);
    await step(page, 'ArrowDown', 'settingBar_mobileApp');
    const code = page.locator('[data-setting-qr-login] svg');
    expect(await code.getAttribute('data-qr-text')).toBeNull();
    const [read] = await readBarcodes(new Uint8Array(await code.screenshot()), {
      formats: ['QRCode'],
      tryInvert: true,
    });
    const query = new URL(read!.text).searchParams;
    expect(read!.text).toMatch(/^https:\/\/[^?]+\/downloads\/vexa\.apk\?t=\d{13}&a=1&k=/);
    const madeAt = Number(query.get('t'));
    expect(Math.abs(Date.now() - madeAt)).toBeLessThan(300_000);
    // The service's own cipher reads the account back from "k".
    expect(served.demo.cipher.decrypt(query.get('k')!)).toBe(account);
  });
});
