/**
 * The QR codes of the sign-in exchange, written and read in one place: the TV's sign-in code
 * (link?sn=serial&a=app), the TV-to-phone code (link?t=ms&a=app&k=cipher) and what a scanner
 * makes of a scanned text for the page that opened it.
 *
 * The account ID travels encrypted and percent-encoded in "k"; the reader takes the decrypted
 * text exactly as it is, so any ID round-trips. A "k" whose "+" arrived as a blank (a writer
 * that did not percent-encode it, read back as form data) is mended first: base64 has no blanks.
 */
import { qrTVExpirationDuration, type ScannerFromPage } from '../../helpers/constants';
import { decryptAes, encryptAes } from '../../helpers/cipher';

/** The TV welcome page's code: the application link, the serial and the application id. */
export function tvSignInQrText(appLink: string, serial: string, appId: string): string {
  return `${appLink}?sn=${serial}&a=${appId}`;
}

/** The TV settings' code that signs a phone in with the TV's account. */
export function tvToPhoneQrText(
  downloadLink: string,
  madeAtMs: number,
  appId: string,
  accountId: string,
): string {
  return `${downloadLink}?t=${madeAtMs}&a=${appId}&k=${encodeURIComponent(encryptAes(accountId))}`;
}

export type ScanRefusal =
  | 'scannerInvalidQRCode'
  | 'scannerInvalidRechargeCode'
  | 'scannerPleaseLoginTVShowQRCode'
  | 'scannerBothTVAndMobileLogin';

export type ScanVerdict =
  | { readonly kind: 'refused'; readonly message: ScanRefusal }
  /** A recharge code, handed back as scanned. */
  | { readonly kind: 'rechargeCode'; readonly code: string }
  /** A TV's sign-in code on the settings scanner: confirm the serial for this account. */
  | { readonly kind: 'confirmTvSignIn'; readonly serial: string }
  /** A TV's account code on the welcome scanner: sign this phone in with it. */
  | { readonly kind: 'signInWithTvAccount'; readonly accountId: string };

const refused = (message: ScanRefusal): ScanVerdict => ({ kind: 'refused', message });

const integerText = /^[+-]?\d+$/;

/** "t" as an integer: 0 when absent, null when present but not an integer. */
function timeOf(value: string | null): number | null {
  if (value === null) return 0;
  if (!integerText.test(value)) return null;
  const time = Number(value);
  return Number.isSafeInteger(time) ? time : null;
}

/**
 * The query parameters of the text read as an address; null when the text cannot be one (blanks
 * or control characters, a broken percent escape). The part before "?" is not examined.
 */
function queryOf(text: string): URLSearchParams | null {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const start = text.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = text.indexOf('#', start);
  const query = text.slice(start + 1, end < 0 ? undefined : end);
  try {
    for (const part of query.split('&')) decodeURIComponent(part.replaceAll('+', ' '));
  } catch {
    return null;
  }
  return new URLSearchParams(query);
}

function accountIdOf(k: string): string | null {
  try {
    const id = decryptAes(k.replaceAll(' ', '+'));
    return id === '' ? null : id;
  } catch {
    return null;
  }
}

export interface ScanFacts {
  /** This application's id. */
  readonly appId: string;
  /** Milliseconds since the Unix epoch at the moment of the scan. */
  readonly now: number;
}

/**
 * What a scanned text means to the page that opened the scanner; the rules apply in order. Only
 * the welcome scanner signs a phone in with a TV's account: on the settings scanner a code with
 * "sn" always confirms the TV, whatever else it carries.
 */
export function judgeScannedCode(
  text: string,
  fromPage: ScannerFromPage,
  facts: ScanFacts,
): ScanVerdict {
  if (fromPage === 'recharge') {
    return text.length >= 16 && text.length <= 20
      ? { kind: 'rechargeCode', code: text }
      : refused('scannerInvalidRechargeCode');
  }
  const query = queryOf(text);
  if (query === null) return refused('scannerInvalidQRCode');
  const serial = query.get('sn');
  const k = query.get('k');
  const time = timeOf(query.get('t'));
  if (serial === null && k === null) return refused('scannerInvalidQRCode');
  if (fromPage === 'intro' && (k === null || time === null)) {
    return refused('scannerPleaseLoginTVShowQRCode');
  }
  if (fromPage === 'setting' && serial === null) return refused('scannerBothTVAndMobileLogin');
  if ((query.get('a') ?? '1') !== facts.appId) return refused('scannerInvalidQRCode');
  if (fromPage === 'setting') return { kind: 'confirmTvSignIn', serial: serial! };
  if (facts.now - time! > qrTVExpirationDuration) return refused('scannerInvalidQRCode');
  const accountId = accountIdOf(k!);
  return accountId === null
    ? refused('scannerInvalidQRCode')
    : { kind: 'signInWithTvAccount', accountId };
}
