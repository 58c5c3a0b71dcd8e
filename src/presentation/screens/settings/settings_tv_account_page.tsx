/**
 * The TV settings' account page: the account box (the ID masked until revealed, or the bound
 * e-mail with its password reset), the credentials for other players when the account offers
 * them (masked with the ID, the playlist link too), and the account's buttons.
 */
import type { ReactNode } from 'react';
import { expirationDate } from '../../../helpers/expiry';
import { kAppName } from '../../../helpers/globals';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useBlocState } from '../../../platform/state/react';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { BindEmailWithBubble } from '../../widgets/bind_email_with_bubble';
import { Icon } from '../../widgets/icons';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import {
  bodyLabelTextSettingTV,
  bodyTextSettingTV,
  titleTextSettingTV,
} from '../../widgets/setting_tv_texts';
import {
  m3uPlaylistLink,
  maskedText,
  playerCredentials,
  privacyWarningScreens,
} from '../../../logic/settings';
import { SettingsTVAdultToggle } from './settings_tv_adult_toggle';
import styles from './settings_tv_pages.module.css';
import type { SettingsTV } from './use_settings_tv';

/**
 * Renders the account page of the TV settings out of labels and values. `SettingsTVAccountPage`
 * gathers the user, the shared status and the settings object and passes the texts through
 * `value`, which applies the mask, while `Row` sets a value beside its label. One flag in
 * `settings` decides about the ID and the player credentials together, so the eye button reveals
 * or hides both at once. The account buttons call actions of `settings`, and the page keeps no
 * state itself.
 */
function Row(props: { label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.row}>
      {bodyLabelTextSettingTV(props.label)}
      {props.children}
    </div>
  );
}

/** A value from the server, masked or not, kept in its own direction. */
function value(text: string, masked = false) {
  // The mask is off unless asked for, so the e-mail, expiry and number of screens stay readable at
  // any time. `bdi` isolates the text, so a left-to-right link or name keeps its order in a
  // right-to-left page.
  return bodyTextSettingTV(<bdi data-setting-value="">{masked ? maskedText(text) : text}</bdi>);
}

export function SettingsTVAccountPage(props: { user: UserModel; settings: SettingsTV }) {
  const t = useAppLocalizations();
  const { settings } = props;
  // Subscribes to the cubit, so a newly bound e-mail or a changed expiry redraws the page without
  // a new `user`.
  const status = useBlocState(useContainer('userStatusCubit'));
  const info = props.user.userInfo;
  const emailBound = status.userEmail !== '';
  const masked = !settings.isIdVisible;
  const appName = kAppName.value;
  // Built even when the account doesn't offer the credentials, because the user name row takes its
  // text from here as well.
  const credentials = playerCredentials(props.user);
  // `as const` keeps each icon a literal name; widened to `string` it would no longer fit a type
  // made of icon names. `debugLabel` doubles as the React key where the buttons are drawn, so it
  // must differ for each entry.
  const accountButtons = [
    {
      icon: 'money',
      text: t.settingRecharge,
      onPressed: settings.openRecharge,
      debugLabel: 'settingsTVRecharge',
    },
    {
      icon: 'globe',
      text: t.settingManageOptionalChannelPacks,
      onPressed: settings.openChannelPacks,
      debugLabel: 'settingsTVChannelPacks',
    },
    {
      icon: 'refresh',
      text: t.settingRefreshData,
      // `void` drops the result, so nothing on this page waits for the refresh to finish.
      onPressed: () => void settings.refresh(),
      debugLabel: 'settingsTVRefresh',
    },
    {
      icon: 'personOff',
      text: t.settingLogout,
      onPressed: () => void settings.logout(),
      debugLabel: 'settingsTVLogout',
    },
  ] as const;
  // The eye button appears only when there is something to unmask: the ID without a bound e-mail,
  // or the credentials with `showM3u`. With an e-mail bound and no `showM3u` it is left out. With
  // both, it reveals the credentials, but the ID warning stays away because no ID is on the page.
  // The playlist link is masked as a whole, since it contains the user name and password.
  return (
    <div className={styles.accountPage} data-settings-tv-page="account">
      {titleTextSettingTV(t.settingAccountInfo)}
      <div className={styles.box}>
        {emailBound ? (
          <div className={styles.row}>
            {bodyLabelTextSettingTV(t.bindEmailLabel)}
            {value(status.userEmail)}
            <span className={styles.spacer} />
            <MyButtonWithIcon
              icon="lockReset"
              text={t.settingResetPassword}
              onPressed={settings.openResetPassword}
              debugLabel="settingsTVResetPassword"
            />
            <span className={styles.spacer} />
          </div>
        ) : (
          <Row label={`${t.settingAppID(appName)}:`}>
            <span data-account-id="">{value(info?.vexaId ?? '', masked)}</span>
          </Row>
        )}
        {settings.isIdVisible && !emailBound && (
          <p className={styles.warning} data-id-warning="">
            <Icon name="warning" sizeSp={14} />
            {t.settingKeepAppIDPrivate(appName, privacyWarningScreens(props.user))}
          </p>
        )}
        <Row label={t.settingUserName}>{value(credentials.username)}</Row>
        <Row label={t.settingExpiration}>{value(expirationDate(status.expDate, t))}</Row>
        <Row label={t.settingSimultaneousScreens}>{value(status.maxConnections)}</Row>
      </div>
      {info?.showM3u ? (
        <div className={styles.credentials} data-credentials="">
          {titleTextSettingTV('Xtream Codes API')}
          <div className={styles.box}>
            <Row label="Username:">{value(credentials.username, masked)}</Row>
            <Row label="Password:">{value(credentials.password, masked)}</Row>
            <Row label="URL:">{value(credentials.url, masked)}</Row>
          </div>
          {titleTextSettingTV(t.settingM3UInfo)}
          <div className={styles.box}>
            <Row label="M3U URL:">{value(m3uPlaylistLink(credentials), masked)}</Row>
          </div>
        </div>
      ) : (
        <div className={styles.noCredentials} />
      )}
      <div className={styles.actions}>
        {(!emailBound || info?.showM3u) && (
          <MyButtonWithIcon
            icon={settings.isIdVisible ? 'eyeOff' : 'eye'}
            text=""
            isDimmed
            onPressed={settings.toggleIdVisible}
            debugLabel="settingsTVEye"
          />
        )}
        {!emailBound && <BindEmailWithBubble rotateTips dimmed />}
        {accountButtons.map((button) => (
          <MyButtonWithIcon key={button.debugLabel} {...button} isDimmed />
        ))}
        {info?.adultButton && <SettingsTVAdultToggle settings={settings} user={props.user} />}
      </div>
    </div>
  );
}
