/*
 * Runs the browser with a prepared camera picture of a code and follows the scanned text into the
 * recharge field and on to its refusal. The camera is made first because its browser arguments are
 * needed when the application is served.
 */
import { describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { fakeCameraOfFile } from './support/fake_camera';
import { serveBuiltApp } from './support/served_app';

// Seventeen lower-case letters and digits: shown as scanned, then refused by the length rule.
const scanned = 'abcd1234efgh5678x';
const camera = fakeCameraOfFile(scanned, { lightOnDark: false });
const served = serveBuiltApp(camera.browserArgs);

describe('the recharge code scanner', () => {
  it('puts the scanned text in the field without filter or capitals, then the length rule refuses it', async () => {
    const { width, height, touch } = viewports.phone;
    const context = await newContext(served.browser, {
      viewport: { width, height },
      hasTouch: touch,
      isMobile: touch,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    await page.goto(`${served.demo.origin}/e2e/pages/recharge.html?vexa=73920418`);
    await page.waitForFunction(() => window.rechargeTest !== undefined, undefined, {
      timeout: 30_000,
    });
    await page.getByTestId('open').tap();
    await page.locator('[data-recharge-scan]').tap({ timeout: 30_000 });
    const input = page.getByRole('textbox', { name: 'Enter code (any case)' });
    // The 17 characters are grouped by dashes but stay in small letters, whereas typed ones become
    // capitals. The wait is long because the camera has to start and the picture be read.
    await expect.poll(() => input.inputValue(), { timeout: 30_000 }).toBe('abcd-1234-efgh-5678-x');
    await page.getByRole('button', { name: 'Recharge', exact: true }).tap();
    await expect
      .poll(() => page.evaluate(() => window.rechargeTest!.toasts().at(-1)))
      .toBe('warning: Error / Please input correct code!');
    await context.close();
  });
});
