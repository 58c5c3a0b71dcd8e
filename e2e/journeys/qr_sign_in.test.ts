/*
 * Signs one device in with another's account through a QR code, once in each direction. A free
 * trial creates the account on one device, the code's text is handed to the fake camera, and the
 * phone scans it. The demo's log then shows which account signed in.
 */
import { describe, expect, it } from 'vitest';
import { fakeCameraOfFile } from '../support/fake_camera';
import { demoRequests, field } from '../support/demo_log';
import { serveBuiltApp } from '../support/served_app';
import { journeyDevices, journeyTimeoutMs, patient } from './app_device';
import { readQrCode } from './read_qr';
import {
  openTvSettingsPage,
  reachMainFrame,
  setTvFromPhone,
  signInFromTvCode,
  takeFreeTrial,
  welcomeCodeOnTv,
} from './steps';

/**
 * The browser gets the camera's arguments when it is served, so the camera must exist first;
 * `shows` replaces this initial text later.
 */
const camera = fakeCameraOfFile('nothing yet');
const served = serveBuiltApp(camera.browserArgs);
const { open } = journeyDevices(served);

describe('signing in one device from another by QR code', () => {
  it(
    'a TV in Turkish shows its account code in the settings; a phone in Arabic reads it and signs in with that account',
    async () => {
      const tv = await open('tv', { locale: 'tr-TR' });
      const trial = await takeFreeTrial(tv, served.demo);

      await openTvSettingsPage(tv, 'mobileApp');
      const code = tv.page.locator('[data-setting-qr-login] svg');
      await code.waitFor(patient);
      const [text] = await readQrCode(await code.screenshot());
      expect(text).toMatch(/[?&]t=\d{13}(&|$)/);
      const account = new URL(text!).searchParams.get('k');
      expect(account).toBeTruthy();
      // Only a reader of the drawn code learns it: the page does not hold its text.
      expect(await tv.page.content()).not.toContain(account);
      // The camera must show the code before the phone opens its scanner.
      await camera.shows(text!);

      const phone = await open('phone', { locale: 'ar', permissions: ['camera'] });
      await signInFromTvCode(phone);
      const signIns = await demoRequests(served.demo, 'vexa_login');
      // Comparing the whole list also demands exactly one sign-in, so a repeated request fails the
      // test.
      expect(signIns.map((entry) => field(entry, 'vexa_id'))).toEqual([trial.vexaId]);
    },
    journeyTimeoutMs,
  );

  it(
    'a phone in English reads the welcome code of a TV in Arabic, and the TV signs in with the phone’s account',
    async () => {
      const phone = await open('phone', { permissions: ['camera'] });
      const trial = await takeFreeTrial(phone, served.demo);
      const tv = await open('tv', { locale: 'ar' });
      // The TV is in Arabic, so the walk to the code button goes ArrowDown, then ArrowLeft up to
      // twice.
      const text = await welcomeCodeOnTv(tv);
      expect(text).toMatch(/\?sn=[0-9A-F]{16}&a=1$/);
      await camera.shows(text);

      await setTvFromPhone(phone);
      // Nothing is pressed on the TV to sign in: the phone's confirmation brings it to the main
      // frame, and only a welcome dialog is answered on the way.
      await reachMainFrame(tv);
      const signIns = await demoRequests(served.demo, 'vexa_login');
      expect(signIns.map((entry) => field(entry, 'vexa_id'))).toEqual([trial.vexaId]);
    },
    journeyTimeoutMs,
  );
});
