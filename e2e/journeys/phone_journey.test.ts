/*
 * Runs one device through a whole journey, in which every step starts on the screen the previous
 * one left. The order matters, since language and layout changes carry over into later steps.
 */
import { describe, expect, it } from 'vitest';
import { demoRequests, field } from '../support/demo_log';
import { serveBuiltApp } from '../support/served_app';
import { journeyDevices, journeyTimeoutMs } from './app_device';
import {
  logOutOnTv,
  switchLanguageOnPhone,
  switchLayoutToTv,
  takeFreeTrial,
  watchLive,
  zap,
} from './steps';

const served = serveBuiltApp();
const devices = journeyDevices(served);

describe('a new phone in Arabic, by touch', () => {
  it(
    'takes the free trial, watches live TV and zaps, changes to Spanish, becomes a TV and logs out by keys',
    async () => {
      const phone = await devices.open('phone', { locale: 'ar' });
      await takeFreeTrial(phone, served.demo);
      expect(await phone.evaluate(() => document.documentElement.dir)).toBe('rtl');
      const first = await watchLive(phone, served.demo);
      // `zap` returns the channel streamed last, so a differing id shows that the stream really
      // changed.
      expect(await zap(phone, served.demo)).not.toBe(first);

      await switchLanguageOnPhone(phone, 'es');
      expect(await phone.evaluate(() => document.documentElement.dir)).toBe('ltr');
      const [sent] = await demoRequests(served.demo, 'set_app_language');
      expect(field(sent, 'lang_code')).toBe('es');

      // From here the device counts as a TV, so steps press keys; in Spanish `forward` is
      // ArrowRight, where Arabic had ArrowLeft.
      await switchLayoutToTv(phone);
      await logOutOnTv(phone);
    },
    journeyTimeoutMs,
  );
});
