/** The expiry reminder of the TV live page: once per process, in the last week before expiry. */
import { useEffect } from 'react';
import { calculateDifferenceInDays, expirationDate } from '../../../helpers/expiry';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { clock } from '../../../platform/clock';
import { useNavigator } from '../../../platform/navigation';
import type { UserModel } from '../../../repository/models/user';

let isExpiryReminderShown = false;

/** The whole days to the expiry when "exp_date" is a whole number of seconds, else null. */
export function daysToExpiry(expDate: string | null | undefined, nowMs: number): number | null {
  if (!expDate || !/^-?\d+$/.test(expDate.trim())) return null;
  return calculateDifferenceInDays(Number(expDate) * 1000, nowMs);
}

export function useExpiryReminder(user: UserModel | null): void {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const expDate = user?.userInfo?.expDate ?? null;
  useEffect(() => {
    if (!user || isExpiryReminderShown) return;
    const days = daysToExpiry(expDate, clock().now());
    if (days === null || days >= 7) return;
    isExpiryReminderShown = true;
    showWarningToast(navigator, t.commonReminder, t.livetvExpiration(expirationDate(expDate, t)));
  }, [user, expDate, navigator, t]);
}
