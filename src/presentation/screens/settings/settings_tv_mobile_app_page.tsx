/**
 * The TV settings' page for the phone application: what it offers, the code that signs a phone
 * in with this TV's account, and the application's download link.
 */
import { kAppName } from '../../../helpers/globals';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { downloadLink } from '../../../logic/settings';
import { appApkLink } from '../../../repository/api/api_state';
import type { UserModel } from '../../../repository/models/user';
import { Icon } from '../../widgets/icons';
import styles from './settings_tv_pages.module.css';
import { SettingQRLogin } from './setting_qr_login';

/**
 * Works from the user record alone. When the record has no user info the page still renders: the
 * sign-in code and the download link receive empty strings in place of the account's values.
 */
export function SettingsTVMobileAppPage(props: { user: UserModel }) {
  const t = useAppLocalizations();
  // Read at render time and passed into the localized texts, so the name is not part of the
  // translations.
  const appName = kAppName.value;
  const info = props.user.userInfo;
  // Both candidates, the account's own address and the general `appApkLink`, go to `downloadLink`,
  // which settles what is shown. The choice between them belongs there and not on this page.
  const link = downloadLink(info?.apkUrl ?? '', appApkLink);
  return (
    <div className={styles.mobileAppPage} data-settings-tv-page="mobileApp">
      <div className={styles.mobileAppNotes}>
        <h2 className={styles.mediumTitle}>{t.settingAppSupportsAndroidOnly(appName)}</h2>
        <p className={styles.note}>{t.settingAppNote(appName)}</p>
        <h2 className={styles.mediumTitle}>{t.settingSyncYourAccount}</h2>
        <p className={styles.note}>{t.settingAppLoginNote(appName)}</p>
      </div>
      <div className={styles.devicesRow}>
        <span className={styles.tvIcon}>
          <Icon name="tv" sizeSp={25} />
        </span>
        <Icon name="arrowForward" sizeSp={25} className={styles.forwardArrow} />
        <Icon name="phone" sizeSp={25} />
      </div>
      <SettingQRLogin accountId={info?.vexaId ?? ''} />
      <p className={styles.downloadLink}>{t.settingAppDownloadLink(link, appName)}</p>
    </div>
  );
}
