/** The account page's adult-content switch: its label and a toggle showing the device's choice. */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import type { UserModel } from '../../../repository/models/user';
import { Icon } from '../../widgets/icons';
import styles from './settings_tv_pages.module.css';
import type { SettingsTV } from './use_settings_tv';

/**
 * Holds no state of its own. A press hands the user to `changeAdult` and the promise is not
 * awaited, so the switch keeps its position until it is rendered again with a record whose flag
 * has changed.
 */
export function SettingsTVAdultToggle(props: { user: UserModel; settings: SettingsTV }) {
  const t = useAppLocalizations();
  const { bind } = useFocusNode({ debugLabel: 'settingsTVAdult' });
  // Missing user info or a missing flag counts as off, which gives `aria-checked`, the icon and
  // the data attribute a plain boolean.
  const on = props.user.userInfo?.isDeviceAdult ?? false;
  return (
    <span className={styles.adult}>
      <span className={styles.adultLabel}>{t.settingAdultContent}</span>
      <button
        ref={bind}
        type="button"
        className={styles.toggle}
        role="switch"
        aria-checked={on}
        aria-label={t.settingAdultContent}
        data-adult-toggle={on ? 'on' : 'off'}
        onClick={() => void props.settings.changeAdult(props.user)}
      >
        <Icon name={on ? 'toggleOn' : 'toggleOff'} sizeSp={22} />
      </button>
    </span>
  );
}
