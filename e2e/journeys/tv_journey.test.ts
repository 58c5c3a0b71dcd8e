import { afterEach, describe, expect, it } from 'vitest';
import { serveBuiltApp } from '../support/served_app';
import { AppDevice } from './app_device';
import {
  bindEmailOnTv,
  demoAccounts,
  logOutOnTv,
  rechargeWithCodeOnTv,
  takeFreeTrial,
} from './steps';

const served = serveBuiltApp();
let tv: AppDevice | null = null;

afterEach(async () => {
  await tv?.close();
  tv = null;
});

describe('a new TV, by keys only', () => {
  it('takes the free trial, recharges it with a code, binds an e-mail and logs out', async () => {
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

    await bindEmailOnTv(tv, served.demo, 'new.tv@vexa.demo', 'secret-99');
    const bound = (await demoAccounts(served.demo)).find((a) => a.vexaId === trial.vexaId);
    expect(bound!.email).toBe('new.tv@vexa.demo');
    await logOutOnTv(tv);
  });
});
