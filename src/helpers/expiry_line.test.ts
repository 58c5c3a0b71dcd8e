/*
 * Follows an expiry time through the rules of the expiry line: to whole days left, then to a
 * colour and to whether the line shows, and separately to its text. The current time is a fixed
 * value passed in, so no clock is needed. The rows sit on both sides of each threshold, where a
 * changed comparison would show first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { expiryDaysLeft, expiryLineText, expiryTone, isExpiryLineShown } from './expiry_line';

const now = Date.UTC(2024, 2, 5, 14, 7, 0);
const hour = 3600;
/**
 * This is a whole number because the moment has no milliseconds. An expiry with a fraction would
 * read "Never" in the text tests.
 */
const nowSeconds = now / 1000;
const zone = process.env.TZ;

// The date formatter is created on each call, so a zone set here takes effect in the texts below.
beforeEach(() => {
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

describe('expiry line', () => {
  // Expiry 0 lies 19787 days before the fixed moment, so it is red like any past date. Truncation
  // makes an hour past and 23 hours ahead both 0 days. Red holds up to 1 day, the accent up to 3,
  // and the line hides from 7 full days on: 167 hours still give 6 and show it, 168 give 7.
  it.each([
    ['expiry 0 (no account yet)', 0, -19787, 'red', true],
    ['25 hours past', nowSeconds - 25 * hour, -1, 'red', true],
    ['1 hour past', nowSeconds - hour, 0, 'red', true],
    ['23 hours ahead', nowSeconds + 23 * hour, 0, 'red', true],
    ['1 day ahead', nowSeconds + 24 * hour, 1, 'red', true],
    ['47 hours ahead', nowSeconds + 47 * hour, 1, 'red', true],
    ['2 days ahead', nowSeconds + 48 * hour, 2, 'accent', true],
    ['3 days ahead', nowSeconds + 72 * hour, 3, 'accent', true],
    ['4 days ahead', nowSeconds + 96 * hour, 4, 'white', true],
    ['5 days ahead', nowSeconds + 120 * hour, 5, 'white', true],
    ['6 days and 23 hours ahead', nowSeconds + 167 * hour, 6, 'white', true],
    ['7 days ahead', nowSeconds + 168 * hour, 7, 'white', false],
  ] as const)('%s: %i days, %s, shown %s', (_, expiry, days, tone, shown) => {
    const left = expiryDaysLeft(expiry, now);
    expect(left).toBe(days);
    expect(expiryTone(left)).toBe(tone);
    expect(isExpiryLineShown(left, false)).toBe(shown);
    // The banner flag overrides the day limit, so even 7 days left are shown there.
    expect(isExpiryLineShown(left, true)).toBe(true);
  });

  const en = new AppLocalizationsEn();
  const ar = new AppLocalizationsAr();
  // The English text breaks after its label, and one-line mode puts a blank in place of the break.
  // The dated row is 5 March plus 72 hours, hence 8 March at the same clock time.
  it.each([
    ['en', en, 0, false, 'Expiration:\nNever'],
    ['en', en, 0, true, 'Expiration: Never'],
    ['en', en, nowSeconds + 72 * hour, true, 'Expiration: 08 Mar, 2024 14:07'],
    ['ar', ar, 0, true, `تاريخ الانتهاء: ${ar.commonNever}`],
  ])('the text in %s of %i, one line %s, reads %j', (_, context, expiry, oneLine, expected) => {
    expect(expiryLineText(context, expiry, { oneLine })).toBe(expected);
  });
});
