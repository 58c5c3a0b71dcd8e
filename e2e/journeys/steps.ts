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
