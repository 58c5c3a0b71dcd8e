/*
 * Takes a single TV through a customer's whole course in one test, against the built app and its
 * demo server. The steps depend on their order: the account from the free trial is the one later
 * recharged and bound to an e-mail, and the server's own account list is read back to confirm both
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { serveBuiltApp } from '../support/served_app';
import { journeyDevices, journeyTimeoutMs, patient } from './app_device';
import {
  addToFavourites,
  bindEmailOnTv,
  demoAccounts,
  favouriteMovies,
  logOutOnTv,
  openFirstMovie,
  rechargeWithCodeOnTv,
  resumeMovie,
  takeFreeTrial,
  watchLive,
  watchMovieAWhile,
  zap,
} from './steps';

const served = serveBuiltApp();
const devices = journeyDevices(served);

describe('a new TV, by keys only', () => {
  it(
    'takes the free trial, watches live TV and zaps, resumes a movie, finds it among the favourites, recharges, binds an e-mail and logs out',
    async () => {
      const tv = await devices.open('tv');
      const trial = await takeFreeTrial(tv, served.demo);
      expect(trial.maxConnections).toBe(1);

      const first = await watchLive(tv, served.demo);
      expect(await zap(tv, served.demo)).not.toBe(first);

      await openFirstMovie(tv);
      const closedAt = await watchMovieAWhile(tv);
      // The value returned when the first viewing ended is handed on, so the resume is checked
      // against that viewing.
      await resumeMovie(tv, closedAt);
      await watchMovieAWhile(tv);
      await addToFavourites(tv);
      const favourites = await favouriteMovies(tv);
      await expect.poll(() => favourites.count(), patient).toBe(1);

      await rechargeWithCodeOnTv(tv, '3333444455556666');
      // Asks the server again on each call, so the limit is seen going from 1 to 4.
      const accountNow = async () =>
        (await demoAccounts(served.demo)).find((account) => account.vexaId === trial.vexaId)!;
      expect((await accountNow()).maxConnections).toBe(4);

      await bindEmailOnTv(tv, served.demo, 'new.tv@vexa.demo', 'secret-99');
      expect((await accountNow()).email).toBe('new.tv@vexa.demo');
      await logOutOnTv(tv);
    },
    journeyTimeoutMs,
  );
});
