// @vitest-environment jsdom
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptAes } from '../../../helpers/cipher';
import { qrTVExpirationDuration } from '../../../helpers/constants';
import { appApkLink, appId, setAppApkLink, setUserApkUrl } from '../../../repository/api/api_state';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { SettingQRLogin, settingQrLoginText } from './setting_qr_login';

/**
 * Tests the TV's sign-in code at two levels: the text that carries the link, time, application id
 * and encrypted account ID, and the picture drawn from that text. A fake clock replaces real time,
 * so a test can work out the exact text on show and step to the very millisecond of a renewal. The
 * links are shared module state, so they are reset after each test.
 */
const fake = withFakeClock(Date.UTC(2026, 11, 26, 21, 0, 0, 123));
/**
 * Taken at load, before a test overwrites the link, so that `afterEach` can restore it.
 */
const configured = appApkLink;

beforeEach(() => appId.set('1'));
afterEach(() => {
  setUserApkUrl('');
  setAppApkLink(configured);
});

/** The query as a phone's scanner reads it: form data, where a bare "+" is a blank. */
const queryOf = (text: string) => new URLSearchParams(text.slice(text.indexOf('?') + 1));

describe('the TV-to-phone code text', () => {
  it.each([
    [
      'the account link when it has one',
      'https://acc.test/a.apk',
      'https://cfg.test/c.apk',
      'https://acc.test/a.apk?',
    ],
    ['the configured link otherwise', '', 'https://cfg.test/c.apk', 'https://cfg.test/c.apk?'],
    ['nothing before the query without links', '', '', '?'],
  ])('starts with %s', (_case, account, configuredLink, start) => {
    setUserApkUrl(account);
    setAppApkLink(configuredLink);
    // Dots, slashes and the question mark are escaped so that the start matches literally and "t="
    // must follow it directly. The time in milliseconds has thirteen digits.
    expect(settingQrLoginText('48213975', fake.clock.now())).toMatch(
      new RegExp(`^${start.replace(/[.?/]/g, '\\$&')}t=\\d{13}&a=1&k=`),
    );
  });

  it.each(['48213975', '>>>?>>>', 'ID with blanks & "quotes"', 'ç'.repeat(33)])(
    'gives the account ID %j back from "k" read as form data',
    (id) => {
      // A bare "+" turns into a blank here, so a "k" that held one without percent-encoding would
      // fail to decrypt.
      const query = queryOf(settingQrLoginText(id, fake.clock.now()));
      expect(decryptAes(query.get('k')!)).toBe(id);
      expect(query.get('t')).toBe(String(fake.clock.now()));
    },
  );
});

/** The drawn modules, row by row, as 0 and 1. */
function drawnModules(screen: ScreenHarness): string {
  const svg = screen.element.querySelector('[data-setting-qr-login] svg')!;
  const side = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const cells = Array.from({ length: side * side }, () => '0');
  // Each "M" in the path marks one dark module, and its x and y give the row-by-row index: with a
  // side of 25, "M3 2" sets cell 2 * 25 + 3 = 53.
  for (const [, x, y] of svg
    .querySelector('path')!
    .getAttribute('d')!
    .matchAll(/M(\d+) (\d+)/g))
    cells[Number(y) * side + Number(x)] = '1';
  return cells.join('');
}

/**
 * The reference comes from the qrcode library itself, whose modules also run row by row, so the
 * two strings compare cell by cell.
 */
const expectedModules = (text: string) =>
  Array.from(QRCode.create(text, { errorCorrectionLevel: 'L' }).modules.data, (bit) =>
    bit ? '1' : '0',
  ).join('');

describe('SettingQRLogin', () => {
  let screen: ScreenHarness | null = null;
  afterEach(() => screen?.unmount());

  it('draws the code of its creation time at level L and keeps the text out of the page', () => {
    const made = fake.clock.now();
    screen = renderScreen(<SettingQRLogin accountId="48213975" />);
    expect(drawnModules(screen)).toBe(expectedModules(settingQrLoginText('48213975', made)));
    expect(screen.element.innerHTML).not.toContain('k=');
  });

  it('draws a new code each period and keeps it until the next one', () => {
    const made = fake.clock.now();
    screen = renderScreen(<SettingQRLogin accountId="48213975" />);
    const first = drawnModules(screen);
    // One millisecond short of the period nothing may change; the next single millisecond fires
    // the timer.
    screen.act(() => fake.clock.advance(qrTVExpirationDuration - 1));
    expect(drawnModules(screen)).toBe(first);
    screen.act(() => fake.clock.advance(1));
    const renewed = made + qrTVExpirationDuration;
    expect(drawnModules(screen)).toBe(expectedModules(settingQrLoginText('48213975', renewed)));
    screen.act(() => fake.clock.advance(qrTVExpirationDuration));
    expect(drawnModules(screen)).toBe(
      expectedModules(settingQrLoginText('48213975', renewed + qrTVExpirationDuration)),
    );
  });

  it('stops renewing once it is gone', () => {
    screen = renderScreen(<SettingQRLogin accountId="48213975" />);
    expect(fake.clock.pendingTimers).toBe(1);
    screen.unmount();
    // Cleared so that `afterEach` doesn't unmount the same screen a second time.
    screen = null;
    expect(fake.clock.pendingTimers).toBe(0);
  });
});
