import { afterEach, describe, expect, it } from 'vitest';
import { serveBuiltApp } from '../support/served_app';
import { AppDevice } from './app_device';
import { demoAccounts, rechargeWithCodeOnTv, takeFreeTrial } from './steps';

const served = serveBuiltApp();
let tv: AppDevice | null = null;

afterEach(async () => {
  await tv?.close();
  tv = null;
});

describe('a new TV, by keys only', () => {
  it('takes the free trial and recharges it with a code', async () => {
    await served.demo.control('POST', '/reset', {});
    tv = await AppDevice.open(served.browser, served.demo.origin, 'tv');
    const before = await demoAccounts(served.demo);
    await takeFreeTrial(tv);
    const trial = (await demoAccounts(served.demo)).find(
      (account) => !before.some((known) => known.vexaId === account.vexaId),
    )!;
    expect(trial.maxConnections).toBe(1);

    await rechargeWithCodeOnTv(tv, '3333444455556666');
    const [recharged] = (await demoAccounts(served.demo)).filter(
      (account) => account.vexaId === trial.vexaId,
    );
    expect(recharged!.maxConnections).toBe(4);
  });
});
