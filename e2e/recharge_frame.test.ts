import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { demoRequests } from './support/demo_log';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
const patient = { timeout: 20_000 };
let page: Page;

beforeEach(async () => {
  await served.demo.control('POST', '/reset');
});

afterEach(async () => {
  await page.context().close();
});

const focusedLabel = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? '');
const packageRequests = async () => (await demoRequests(served.demo, 'get_packages')).length;

/** One key, then the focus it leads to; the next key comes after the frame's key throttle. */
async function step(key: string, expected: string): Promise<void> {
  await page.keyboard.press(key);
  await expect.poll(focusedLabel, patient).toBe(expected);
  await page.waitForTimeout(200);
}

/** Presses `key` (at most six times) until the focus label matches. */
async function moveUntil(key: string, wanted: RegExp): Promise<void> {
  for (let presses = 0; presses < 6 && !wanted.test(await focusedLabel()); presses += 1) {
    const before = await focusedLabel();
    await page.keyboard.press(key);
    await expect.poll(focusedLabel, patient).not.toBe(before);
    await page.waitForTimeout(200);
  }
  expect(await focusedLabel()).toMatch(wanted);
}

describe('the recharge page in the TV main frame', () => {
  it('starts afresh on each selection of its bar item, and the frame enters the page shown now', async () => {
    const context = await newContext(served.browser, { viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    await page.goto(`${served.demo.origin}/`);
    await expect.poll(focusedLabel, patient).toBe('introMainButton');
    // Down from the main button lands on the sign-in by ID.
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedLabel).not.toBe('introMainButton');
    await page.keyboard.press('Enter');
    await expect.poll(focusedLabel, patient).toBe('_vexaIdInputFocusNode');
    await page.keyboard.type('48213975');
    await step('ArrowDown', '_loginButtonFocusNode');
    await page.keyboard.press('Enter');
    // The live page takes the focus (its search field, then a channel once they are in).
    await expect.poll(focusedLabel, patient).toMatch(/^(focusSearch|live-)/);
    await moveUntil('ArrowLeft', /^bar_/);
    await moveUntil('ArrowDown', /^bar_recharge$/);
    await expect.poll(packageRequests, patient).toBe(1);
    await page.locator('[data-package]').first().waitFor(patient);
    await step('ArrowRight', 'rechargeFirstOption');

    await step('Escape', 'bar_recharge');
    await step('ArrowUp', 'bar_setting');
    await step('ArrowDown', 'bar_recharge');
    await expect.poll(packageRequests, patient).toBe(2);
    await page.locator('[data-package]').first().waitFor(patient);
    // The frame's handle is the new page's: its first card takes the entry.
    await step('ArrowRight', 'rechargeFirstOption');
  });
});
