/**
 * `SettingQRLogin`: the TV's code that signs a phone in with the TV's account. The payload is
 * the download link with the time it was made ("t", milliseconds), the application id and the
 * encrypted account ID; a fresh one is drawn every `qrTVExpirationDuration`, the span for which
 * a phone accepts it. The payload is a sign-in credential: it is only drawn, never logged nor
 * written into the page as text.
 */
import { useEffect, useState } from 'react';
import { qrTVExpirationDuration } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { downloadLink } from '../../../logic/settings';
import { tvToPhoneQrText } from '../../../logic/sign_in/sign_in_codes';
import { clock } from '../../../platform/clock';
import { appApkLink, appId, userApkUrl } from '../../../repository/api/api_state';
import { QrCodeView } from '../../widgets/qr_code_view';
import styles from './setting_qr_login.module.css';

/** The code's text for the account at `madeAtMs`: the account's own link, else the configured one. */
export function settingQrLoginText(accountId: string, madeAtMs: number): string {
  return tvToPhoneQrText(downloadLink(userApkUrl, appApkLink), madeAtMs, appId.value, accountId);
}

const nowMs = () => Math.floor(clock().now());

/** The time of the code on show: the creation time, then a new one every period. */
function useQrTime(): number {
  const [qrTime, setQrTime] = useState(nowMs);
  useEffect(() => {
    const timer = clock().periodic(qrTVExpirationDuration, () => setQrTime(nowMs()));
    return () => timer.cancel();
  }, []);
  return qrTime;
}

export function SettingQRLogin(props: { readonly accountId: string }) {
  const t = useAppLocalizations();
  const qrTime = useQrTime();
  return (
    <div className={styles.panel} data-setting-qr-login="">
      <QrCodeView
        text={settingQrLoginText(props.accountId, qrTime)}
        size="40vh"
        level="L"
        transparent
        secret
        label={t.settingSyncYourAccount}
      />
    </div>
  );
}
