import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ffmpegPath } from '../demo/src/streams/ffmpeg';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

// Seventeen lower-case letters and digits: shown as scanned, then refused by the length rule.
const scanned = 'abcd1234efgh5678x';
const dir = mkdtempSync(join(tmpdir(), 'vexa-recharge-camera-'));
const capture = join(dir, 'camera.y4m');

beforeAll(async () => {
  const image = join(dir, 'code.png');
  await QRCode.toFile(image, scanned, { width: 360, margin: 4 });
  await promisify(execFile)(ffmpegPath(), [
    ...['-hide_banner', '-loglevel', 'error', '-loop', '1', '-i', image],
    ...['-vf', 'pad=640:480:(ow-iw)/2:(oh-ih)/2:color=white,format=yuv420p'],
    ...['-r', '5', '-t', '1', '-f', 'yuv4mpegpipe', '-y', capture],
  ]);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const served = serveBuiltApp([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${capture}`,
]);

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
    await expect.poll(() => input.inputValue(), { timeout: 30_000 }).toBe('abcd-1234-efgh-5678-x');
    await page.getByRole('button', { name: 'Recharge', exact: true }).tap();
    await expect
      .poll(() => page.evaluate(() => window.rechargeTest!.toasts().at(-1)))
      .toBe('warning: Error / Please input correct code!');
    await context.close();
  });
});
