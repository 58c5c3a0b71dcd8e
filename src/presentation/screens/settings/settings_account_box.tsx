/**
 * The account box of the phone settings tab: the bound e-mail with the password reset, or the
 * account ID (masked until revealed, with the privacy warning while shown) with its copy
 * button and the e-mail binding prompt; then the user name (tap to copy), the expiry and the
 * simultaneous screens.
 */
import { expirationDate } from '../../../helpers/expiry';
import { kAppName } from '../../../helpers/globals';
import { copyLabel, maskedText, privacyWarningScreens } from '../../../logic/settings';
import type { UserModel } from '../../../repository/models/user';
import { BindEmailWithBubble } from '../../widgets/bind_email_with_bubble';
import { Icon } from '../../widgets/icons';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import styles from './settings_body.module.css';
import { normalLabelSetting } from './setting_widgets';
import type { useSettingsBody } from './use_settings_body';

/**
 * Draws the account data of the phone settings tab from two sources: the ID and user name come
 * from `user`, while the e-mail, expiry and number of screens come from the status that `page`
 * carries. It keeps no state of its own: taps call functions of `page`, and the reveal flag read
 * from there decides between the ID and its mask. A bound e-mail replaces the whole ID part, so
 * the reveal and copy buttons, the privacy warning and the binding prompt exist only without one.
 */
export function SettingsAccountBox(props: {
  /**
   * Derived from the hook's return type, so this prop follows the hook when it changes. The import
   * is type-only: the caller runs the hook and hands over its result.
   */
  page: ReturnType<typeof useSettingsBody>;
  user: UserModel;
}) {
  const { page, user } = props;
  const { t, status } = page;
  // Goes into the ID label: with the name "VEXA" the row reads "VEXA ID:", and the copy toast gets
  // the same label without the colon.
  const appName = kAppName.value;
  // Without `userInfo` the ID and the user name fall back to an empty text, so masking and copying
  // still receive a string.
  const vexaId = user.userInfo?.vexaId ?? '';
  const username = user.userInfo?.username ?? '';
  const emailBound = status.userEmail !== '';
  // Copying the ID passes the real `vexaId` even while asterisks are shown, so it need not be
  // revealed first. The user name's label goes through `copyLabel` to lose the colon that the
  // toast must not show, whereas the ID's colon is added only in the row. Each `bdi` keeps its
  // value's own text direction inside a right-to-left page.
  return (
    <div className={styles.account}>
      {emailBound ? (
        <div className={styles.accountRow}>
          {normalLabelSetting(t.bindEmailLabel)}
          <bdi className={`${styles.value} ${styles.fiveLines}`} data-bound-email="">
            {status.userEmail}
          </bdi>
          <span className={styles.resetButton}>
            <MyButtonWithIcon
              icon="lockReset"
              text=""
              onPressed={page.resetPassword}
              debugLabel="settingsResetPassword"
            />
          </span>
        </div>
      ) : (
        <>
          <div className={styles.accountRow}>
            {normalLabelSetting(`${t.settingAppID(appName)}:`)}
            <bdi className={`${styles.value} ${styles.oneLine}`} data-account-id="">
              {page.isIdVisible ? vexaId : maskedText(vexaId)}
            </bdi>
            <button
              type="button"
              className={styles.smallIcon}
              aria-label={t.settingAppID(appName)}
              aria-pressed={page.isIdVisible}
              data-reveal-id=""
              onClick={page.toggleId}
            >
              <Icon name={page.isIdVisible ? 'eyeOff' : 'eye'} sizeSp={15} />
            </button>
            <button
              type="button"
              className={styles.smallIcon}
              aria-label={t.settingAppID(appName)}
              data-copy-id=""
              onClick={() => page.copy(vexaId, t.settingAppID(appName))}
            >
              <Icon name="copy" sizeSp={15} />
            </button>
          </div>
          {page.isIdVisible && (
            <p className={styles.warning} data-privacy-warning="">
              <Icon name="warning" sizeSp={15} />
              <span>{t.settingKeepAppIDPrivate(appName, privacyWarningScreens(user))}</span>
            </p>
          )}
          <div className={styles.bubble}>
            <BindEmailWithBubble rotateTips dimmed />
          </div>
        </>
      )}
      <div className={styles.accountRow}>
        {normalLabelSetting(t.settingUserName)}
        <button
          type="button"
          className={`${styles.valueButton} ${styles.oneLine}`}
          onClick={() => page.copy(username, copyLabel(t.settingUserName))}
          data-username=""
        >
          <bdi>{username}</bdi>
        </button>
      </div>
      <div className={styles.accountRow}>
        {normalLabelSetting(t.settingExpiration)}
        <span className={styles.expiry}>{expirationDate(status.expDate, t)}</span>
      </div>
      <div className={styles.accountRow}>
        {normalLabelSetting(t.settingSimultaneousScreens)}
        <span className={styles.value}>{status.maxConnections}</span>
      </div>
    </div>
  );
}
