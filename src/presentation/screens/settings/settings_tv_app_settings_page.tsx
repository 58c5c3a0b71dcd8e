/**
 * The TV settings' application page: the interface language, the version with its check, the
 * cache, start on boot (only on a TV device) and the switch to the phone layout.
 */
import type { ReactNode } from 'react';
import { AppUpdateManager } from '../../../helpers/app_update/app_update_manager';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { Icon, type IconName } from '../../widgets/icons';
import { bodyTextSettingTV, titleTextSettingTV } from '../../widgets/setting_tv_texts';
import styles from './settings_tv_pages.module.css';
import type { SettingsTV } from './use_settings_tv';

/**
 * Layout for one row: `label` goes through `titleTextSettingTV`, `extra` follows it inside the
 * label part, and `children` is the control beside it. The row takes no focus itself; that belongs
 * to the `RowButton` placed in it.
 */
function SettingRow(props: {
  icon: IconName;
  label: ReactNode;
  extra?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.settingRow}>
      <span className={styles.settingLabel}>
        <span className={styles.labelIcon}>
          <Icon name={props.icon} sizeSp={14} />
        </span>
        {titleTextSettingTV(props.label)}
        {props.extra}
      </span>
      {props.children}
    </div>
  );
}

/**
 * A focusable button that doubles as a switch. It registers with the focus system under
 * `debugLabel`, the name by which the tests find it, so renaming a label breaks them.
 */
function RowButton(props: {
  icon: IconName;
  /**
   * Left out by the start-on-boot row, whose button is then a bare toggle icon.
   */
  text?: string;
  trailing?: IconName;
  debugLabel: string;
  onPressed: () => void;
  /**
   * Three cases: undefined gives a plain button, while true and false both give a switch. That is
   * why the role is chosen by comparing with undefined; a truthiness test would drop the role
   * whenever the switch is off.
   */
  toggle?: boolean;
}) {
  const { bind } = useFocusNode({ debugLabel: props.debugLabel });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.rowButton}
      role={props.toggle === undefined ? undefined : 'switch'}
      aria-checked={props.toggle}
      onClick={props.onPressed}
    >
      <Icon name={props.icon} sizeSp={14} />
      {props.text !== undefined && <span className={styles.rowButtonText}>{props.text}</span>}
      {props.trailing && <Icon name={props.trailing} sizeSp={14} />}
    </button>
  );
}

/**
 * Shows what `settings` holds and sends each press back to it without awaiting the result, so
 * failures have to be dealt with in there. The language button comes first in the tree, which
 * makes it the one the forward arrow reaches from the side bar; a control placed above it would
 * take over that role. The start-on-boot row is absent altogether unless `showBootOption` is set.
 */
export function SettingsTVAppSettingsPage(props: { settings: SettingsTV }) {
  const t = useAppLocalizations();
  const { settings } = props;
  return (
    <div className={styles.appSettingsPage} data-settings-tv-page="appSetting">
      <SettingRow icon="translate" label={t.settingLanguage}>
        <RowButton
          icon="translate"
          text={settings.currentLanguageName}
          trailing="chevronDown"
          debugLabel="settingsTVLanguage"
          onPressed={() => void settings.openLanguageDialog()}
        />
      </SettingRow>
      <SettingRow
        icon="info"
        label={t.settingAppVersion}
        extra={bodyTextSettingTV(AppUpdateManager.packageInfo.version)}
      >
        <RowButton
          icon="update"
          text={t.settingCheck}
          debugLabel="settingsTVCheckVersion"
          onPressed={() => void settings.checkVersion()}
        />
      </SettingRow>
      <SettingRow icon="storage" label={t.settingClearCache}>
        <RowButton
          icon="delete"
          text={t.settingClear}
          debugLabel="settingsTVClearCache"
          onPressed={() => void settings.clearCache()}
        />
      </SettingRow>
      {settings.showBootOption && (
        <SettingRow icon="power" label={t.settingStartOnBoot}>
          <RowButton
            icon={settings.autoStartEnabled ? 'toggleOn' : 'toggleOff'}
            toggle={settings.autoStartEnabled}
            debugLabel="settingsTVStartOnBoot"
            onPressed={() => void settings.toggleAutoStart()}
          />
        </SettingRow>
      )}
      <SettingRow
        icon="devices"
        label={`${t.settingAppMode}:`}
        extra={
          <span className={styles.mode}>
            <Icon name="tv" sizeSp={14} />
            {bodyTextSettingTV(t.settingTV)}
          </span>
        }
      >
        <RowButton
          icon="swap"
          text={t.settingSwitchToMobileMode}
          debugLabel="settingsTVSwitchLayout"
          onPressed={() => void settings.switchToMobile()}
        />
      </SettingRow>
    </div>
  );
}
