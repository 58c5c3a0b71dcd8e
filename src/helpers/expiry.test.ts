/*
 * Covers three readings of time: an expiry as a date text, a distance in whole days, and a running
 * time as hours, minutes and seconds. Much of the input is deliberately unreadable, because the
 * functions answer it with a fixed text and do not throw. The zone is set to UTC so that the
 * expected clock times hold on any machine, and log lines are collected to check that a bad
 * running time is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsFr } from '../l10n/app_localizations_fr';
import { setLogSink } from '../platform/log';
import { withFakeClock } from '../test_support/fake_clock_fixture';
import { calculateDifferenceInDays, expirationDate, getDurationMovie } from './expiry';

// The local times below are those of UTC.
const zone = process.env.TZ;
const en = new AppLocalizationsEn();
withFakeClock(Date.UTC(2024, 2, 5, 14, 7, 0, 999));
let logLines: string[];

beforeEach(() => {
  process.env.TZ = 'UTC';
  // A fresh array for each test keeps the log check from seeing lines of earlier rows.
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  process.env.TZ = zone;
});

describe('expirationDate', () => {
  // Numbers must be integers and strings plain decimal digits with an optional sign; anything else
  // becomes 0, which reads "Never". So "17e8" fails although Number would accept it. The last row
  // is one second past the largest time a Date can hold, 8.64e15 ms, and gives an invalid date.
  it.each<[unknown, string]>([
    [1709647620, '05 Mar, 2024 14:07'],
    ['1709647620', '05 Mar, 2024 14:07'],
    [0, 'Never'],
    ['', 'Never'],
    ['x', 'Never'],
    ['17e8', 'Never'],
    [1.5, 'Never'],
    [null, 'Never'],
    [8_640_000_000_001, 'Never'],
  ])('%j reads %j in English', (value, text) => {
    expect(expirationDate(value, en)).toBe(text);
  });

  it('follows the table language with ASCII digits', () => {
    expect(expirationDate(1709647620, new AppLocalizationsFr())).toBe('05 mars, 2024 14:07');
    // The Arabic month name is left open, while day, year and time must be in ASCII digits.
    expect(expirationDate(1709647620, new AppLocalizationsAr())).toMatch(/^05 \S+, 2024 14:07$/);
    expect(expirationDate(0, new AppLocalizationsFr())).toBe('Jamais');
  });
});

describe('calculateDifferenceInDays', () => {
  const now = Date.UTC(2024, 0, 10);
  const hours = (count: number) => now + count * 3_600_000;
  // Days are cut toward zero: 47 hours are 1.96 days and give 1, and -25 hours give -1.
  it.each([
    [47, 1],
    [48, 2],
    [-1, 0],
    [-25, -1],
  ])('an expiry %i hours away is %i days', (offset, days) => {
    // One hour past truncates to -0, which toBe tells apart from 0. The function turns it into a
    // plain 0.
    expect(calculateDifferenceInDays(hours(offset), now)).toBe(days);
  });
});

describe('getDurationMovie', () => {
  // A part that is zero becomes empty but its separating blank stays, so "02" gives "02h" and two
  // blanks. Minutes beyond 59 roll over: 61 minutes read as 1 hour and 1 minute.
  it.each<[string | null | undefined, string]>([
    ['01:30:00', '01h 30m '],
    ['00:45:10', ' 45m 10s'],
    ['00:00:00', '  '],
    ['02', '02h  '],
    ['013005', '01h 30m 05s'],
    ['00:61:00', '01h 01m '],
    ['01:30:00Z', '01h 30m '],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (text, expected) => {
    expect(getDurationMovie(text)).toBe(expected);
  });

  // Hours need two digits, and nothing but a zone may follow the time.
  it.each(['1:30:00', '', 'abc', '01:30:00 extra'])('%j reads "error" with a log line', (text) => {
    expect(getDurationMovie(text)).toBe('error');
    expect(logLines).toEqual([expect.stringMatching(/^Error: /)]);
  });
});
