/**
 * Time questions many screens ask: how an expiry reads, how many whole days are left, and how
 * an episode's running time reads. Expiry values are Unix seconds, as the backend sends them.
 * (Whether the subscription has expired reads a container: logic/expiry.ts.)
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { Locale } from '../l10n/locale';
import { debugLog } from '../platform/log';

const decimalInteger = /^[+-]?\d+$/;

function expirySeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && decimalInteger.test(value)) return Number(value);
  return 0;
}

/** "dd MMM, yyyy HH:mm" in the table's language, ASCII digits; 0 and the unreadable read "Never". */
export function expirationDate(value: unknown, context: AppLocalizations): string {
  const seconds = expirySeconds(value);
  const time = new Date(seconds * 1000);
  if (seconds === 0 || Number.isNaN(time.getTime())) return context.commonNever;
  const language = Locale.parse(context.localeName).languageCode;
  const parts = new Intl.DateTimeFormat(language, {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    numberingSystem: 'latn',
  }).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}, ${part('year')} ${part('hour')}:${part('minute')}`;
}

const dayMs = 86_400_000;

/** Whole days from `earlier` to `later` (milliseconds), rounded toward zero. */
export function calculateDifferenceInDays(later: number, earlier: number): number {
  return Math.trunc((later - earlier) / dayMs) || 0;
}

// The time of day of an ISO date-time: two-digit groups, colons optional, an optional fraction
// and an optional zone ("Z" or an offset).
const timeOfDay =
  /^(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?$/;

function parseTimeOfDay(text: string): { hours: number; minutes: number; seconds: number } {
  const match = timeOfDay.exec(text);
  if (!match) throw new Error(`Invalid date format 2022-12-21 ${text}`);
  const [, h, m = '0', s = '0', , zone, sign, zoneH = '0', zoneM = '0'] = match;
  if (zone === undefined) {
    // Overflowing fields roll over, as a local date-time does.
    const local = new Date(2022, 11, 21, Number(h), Number(m), Number(s));
    return { hours: local.getHours(), minutes: local.getMinutes(), seconds: local.getSeconds() };
  }
  const offset =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneH) * 60 + Number(zoneM));
  const utc = new Date(Date.UTC(2022, 11, 21, Number(h), Number(m) - offset, Number(s)));
  return { hours: utc.getUTCHours(), minutes: utc.getUTCMinutes(), seconds: utc.getUTCSeconds() };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const durationPart = (value: number, unit: string) =>
  value === 0 ? '' : `${twoDigits(value)}${unit}`;

/** "01:30:00" reads "01h 30m " (a "00" part is empty, the blanks stay); unreadable: "error". */
export function getDurationMovie(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  try {
    const { hours, minutes, seconds } = parseTimeOfDay(text);
    return [durationPart(hours, 'h'), durationPart(minutes, 'm'), durationPart(seconds, 's')].join(
      ' ',
    );
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    return 'error';
  }
}
