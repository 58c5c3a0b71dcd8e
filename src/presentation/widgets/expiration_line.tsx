/**
 * The expiry line: days left decide its colour and whether it shows (hidden from 7 days on,
 * except in the recharge page's banner); one line on TV and in the banner, two on phones. It
 * follows the account status, so a recharge recolours or hides it at once.
 */
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { clock } from '../../platform/clock';
import { useBlocState } from '../../platform/state/react';
import {
  expiryDaysLeft,
  expiryLineText,
  expiryTone,
  isExpiryLineShown,
} from '../../helpers/expiry_line';
import { useContainer } from '../use_container';
import { isTvLayout } from './layout_mode';
import styles from './expiration.module.css';

export interface ExpirationLineProps {
  isShowOnRechargeBanner?: boolean;
  /** Runs on a tap; the banner form takes none. */
  onTap?: () => void;
}

export function ExpirationLine({ isShowOnRechargeBanner = false, onTap }: ExpirationLineProps) {
  const t = useAppLocalizations();
  const expDate = useBlocState(useContainer('userStatusCubit'), (state) => state.expDate);
  const tv = isTvLayout();
  const days = expiryDaysLeft(expDate, clock().now());
  if (!isExpiryLineShown(days, isShowOnRechargeBanner)) return null;
  const oneLine = tv || isShowOnRechargeBanner;
  return (
    <div
      className={styles.line}
      data-tone={expiryTone(days)}
      data-spaced={tv && !isShowOnRechargeBanner ? '' : undefined}
      data-expiration-line=""
      onClick={isShowOnRechargeBanner ? undefined : onTap}
    >
      {expiryLineText(t, expDate, { oneLine })}
    </div>
  );
}
