/**
 * The rules of the expiry line: how many whole days are left, its colour, whether it shows and
 * its text. The line itself is a view over `UserStatusCubit`; these are what it decides.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { calculateDifferenceInDays, expirationDate } from './expiry';

/** Red (the toolkit's standard red), `accentColor`, or white. */
export type ExpiryTone = 'red' | 'accent' | 'white';

/** Truncated towards zero: less than a day either side is 0; expiry 0 is hugely negative. */
export function expiryDaysLeft(expDateSeconds: number, nowMs: number): number {
  return calculateDifferenceInDays(expDateSeconds * 1000, nowMs);
}

export function expiryTone(daysLeft: number): ExpiryTone {
  if (daysLeft <= 1) return 'red';
  if (daysLeft <= 3) return 'accent';
  return 'white';
}

/** Hidden from 7 days on, except on the recharge page's banner. */
export function isExpiryLineShown(daysLeft: number, isShowOnRechargeBanner: boolean): boolean {
  return isShowOnRechargeBanner || daysLeft < 7;
}

/** Two lines on phones; one line on TV and in the banner. */
export function expiryLineText(
  context: AppLocalizations,
  expDateSeconds: number,
  { oneLine }: { oneLine: boolean },
): string {
  const text = context.livetvExpiration(expirationDate(expDateSeconds, context));
  return oneLine ? text.replaceAll('\n', ' ') : text;
}
