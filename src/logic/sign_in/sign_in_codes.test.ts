/*
 * Checks the QR codes of the sign-in exchange from both ends: the text the writers produce, and
 * what judgeScannedCode makes of a text for the scanner page that read it. Codes come from the
 * writers, from a helper that can bend single parameters, or as literals. The time and the
 * application id are handed in as facts, so no verdict depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { encryptAes } from '../../helpers/cipher';
import type { ScannerFromPage } from '../../helpers/constants';
import {
  judgeScannedCode,
  tvSignInQrText,
  tvToPhoneQrText,
  type ScanVerdict,
} from './sign_in_codes';

const now = 1_767_000_000_000;
const link = 'https://vexa.demo/downloads/vexa.apk';
/**
 * Assembled by hand because tvToPhoneQrText takes only a number as time and always writes "a";
 * here `t` may be a text such as 12.5, and a null `a` leaves the parameter out.
 */
const tvCode = (t: number | string, a: string | null = '1', id = '48213975') =>
  `${link}?t=${t}${a === null ? '' : `&a=${a}`}&k=${encodeURIComponent(encryptAes(id))}`;

const judge = (text: string, from: ScannerFromPage, appId = '1') =>
  judgeScannedCode(text, from, { appId, now });
const refusedWith = (message: string): ScanVerdict => ({ kind: 'refused', message }) as ScanVerdict;
const signIn = (accountId: string): ScanVerdict => ({ kind: 'signInWithTvAccount', accountId });

describe('the codes the TV writes', () => {
  it('joins link, serial and application id for the TV sign-in code', () => {
    expect(tvSignInQrText('L', 'S', '1')).toBe('L?sn=S&a=1');
  });

  // These IDs hold characters with a meaning in queries or base64; the single blank shows that the
  // decrypted text is not trimmed.
  it.each(['48213975', 'a+b/c=d', '50% off?&k=x', 'ü ID #1', ' '])(
    'round-trips the account ID %j through the TV-to-phone code',
    (id) => {
      const text = tvToPhoneQrText(link, now, '1', id);
      expect(judge(text, 'intro')).toEqual(signIn(id));
    },
  );

  it('percent-encodes the cipher text, so a bare "+" never reaches the reader', () => {
    const text = tvToPhoneQrText('', now, '1', 'x'.repeat(40));
    // Base64 can hold "+", "/" and "=", which have to appear as %2B, %2F and %3D; the character
    // class lacks all three, so a raw one fails the match.
    expect(text).toMatch(/^\?t=\d{13}&a=1&k=[A-Za-z0-9%]+$/);
  });
});

describe('a scanned code', () => {
  it.each<[string, string, ScannerFromPage, ScanVerdict]>([
    ['15 characters', 'A'.repeat(15), 'recharge', refusedWith('scannerInvalidRechargeCode')],
    [
      '16 characters',
      ' 1111-2222-3333 ',
      'recharge',
      { kind: 'rechargeCode', code: ' 1111-2222-3333 ' },
    ],
    ['20 characters', 'B'.repeat(20), 'recharge', { kind: 'rechargeCode', code: 'B'.repeat(20) }],
    ['21 characters', 'B'.repeat(21), 'recharge', refusedWith('scannerInvalidRechargeCode')],
    ['plain text', 'hello', 'intro', refusedWith('scannerInvalidQRCode')],
    ['plain text (settings)', 'hello', 'setting', refusedWith('scannerInvalidQRCode')],
    [
      'an address without the parameters',
      'https://x.io/?q=1',
      'setting',
      refusedWith('scannerInvalidQRCode'),
    ],
    ['a text with blanks', 'x?sn=A B&a=1', 'setting', refusedWith('scannerInvalidQRCode')],
    [
      'a broken percent escape',
      'x?sn=%E0%A4%A&a=1',
      'setting',
      refusedWith('scannerInvalidQRCode'),
    ],
    [
      'a TV sign-in code on the welcome scanner',
      'L?sn=S&a=1',
      'intro',
      refusedWith('scannerPleaseLoginTVShowQRCode'),
    ],
    [
      'a TV code whose t is no integer',
      tvCode('12.5'),
      'intro',
      refusedWith('scannerPleaseLoginTVShowQRCode'),
    ],
    [
      'a TV code on the settings scanner',
      tvCode(now),
      'setting',
      refusedWith('scannerBothTVAndMobileLogin'),
    ],
    [
      'a TV sign-in code on the settings scanner',
      'L?sn=S&a=1',
      'setting',
      { kind: 'confirmTvSignIn', serial: 'S' },
    ],
    [
      'a TV sign-in code of another application',
      'L?sn=S&a=2',
      'setting',
      refusedWith('scannerInvalidQRCode'),
    ],
    ['exactly 300000 ms old', tvCode(now - 300_000), 'intro', signIn('48213975')],
    ['300001 ms old', tvCode(now - 300_001), 'intro', refusedWith('scannerInvalidQRCode')],
    ['from the future', tvCode(now + 86_400_000), 'intro', signIn('48213975')],
    [
      'with "k" that does not decrypt',
      `${link}?t=${now}&a=1&k=bm9wZQ%3D%3D`,
      'intro',
      refusedWith('scannerInvalidQRCode'),
    ],
    [
      'with "k" that is no base64',
      `${link}?t=${now}&a=1&k=***`,
      'intro',
      refusedWith('scannerInvalidQRCode'),
    ],
  ])('%s', (_name, text, from, verdict) => {
    // Recharge codes are judged by length alone, blanks included: the 16-character row is 14
    // characters and two blanks. An age of 300000 ms passes because the limit is compared with
    // `>`, and a code dated a day ahead has the age -86400000.
    expect(judge(text, from)).toEqual(verdict);
  });

  // The settings branch returns before "k" is decrypted.
  it('carrying "sn" and a fresh TV account never signs the settings scanner in', () => {
    expect(judge(`${tvCode(now)}&sn=S`, 'setting')).toEqual({
      kind: 'confirmTvSignIn',
      serial: 'S',
    });
  });

  it.each([
    ['no "a", application "1"', null, '1', signIn('48213975')],
    ['no "a", application "2"', null, '2', refusedWith('scannerInvalidQRCode')],
    ['"a" of another application', '5', '1', refusedWith('scannerInvalidQRCode')],
    ['"a" of this application', '5', '5', signIn('48213975')],
  ])('%s', (_name, a, appId, verdict) => {
    // A missing "a" is read as "1", so such a code suits application "1" and no other.
    expect(judge(tvCode(now, a), 'intro', appId)).toEqual(verdict);
  });

  it('mends a "k" whose "+" was read back as a blank', () => {
    // The cipher text is made again below, so the search counts on encryptAes giving the same
    // output for the same ID.
    const id = Array.from({ length: 64 }, (_, n) => `id-${n}`).find((candidate) =>
      encryptAes(candidate).includes('+'),
    )!;
    const k = encryptAes(id);
    // `k` goes in raw: URLSearchParams reads its "+" as a blank, and accountIdOf turns blanks back
    // before decrypting.
    expect(judge(`${link}?t=${now}&a=1&k=${k}`, 'intro')).toEqual(signIn(id));
  });
});
