/**
 * The credentials for other players, in a dialog over the root navigator: the player-API
 * fields (user name, password, the original server address) and the M3U playlist link, each
 * with a copy button. The values are shown as they are, on purpose: the account offers them.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import {
  copyToClipboard,
  m3uPlaylistLink,
  playerCredentials,
  type SettingsContext,
} from '../../../logic/settings';
import { useNavigator } from '../../../platform/navigation';
import type { UserModel } from '../../../repository/models/user';
import { useMounted } from '../../use_mounted';
import { Icon } from '../../widgets/icons';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import styles from './settings_dialogs.module.css';
import { normalLabelSetting } from './setting_widgets';

/** A value with its copy button; `label` heads the row when given. */
function CopyRow(props: {
  label?: string;
  copyName: string;
  value: string;
  lines: number;
  context: SettingsContext;
}) {
  return (
    <div className={styles.credentialRow}>
      {props.label !== undefined && normalLabelSetting(props.label)}
      <bdi
        className={styles.credentialValue}
        style={{ WebkitLineClamp: props.lines }}
        data-value={props.copyName}
      >
        {props.value}
      </bdi>
      <button
        type="button"
        className={styles.copyButton}
        aria-label={props.copyName}
        data-copy={props.copyName}
        onClick={() => void copyToClipboard(props.value, props.copyName, props.context)}
      >
        <Icon name="copy" sizeSp={15} />
      </button>
    </div>
  );
}

/** `expanded` opens both sections at once (the gallery shows them so). */
export function CredentialsDialog(props: { user: UserModel; expanded?: boolean }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  const context: SettingsContext = { navigator, messages: t, isShown: () => mounted.current };
  const credentials = playerCredentials(props.user);
  return (
    <div className={styles.credentials} data-credentials-dialog="">
      <h2 className={styles.title}>{t.settingM3UInfo}</h2>
      <p className={styles.note}>{t.settingUse3rdPartyPlayer}</p>
      <details className={styles.section} open={props.expanded}>
        <summary className={styles.sectionTitle}>Xtream Codes API</summary>
        <CopyRow
          label="Username:"
          copyName="Username"
          value={credentials.username}
          lines={1}
          context={context}
        />
        <CopyRow
          label="Password:"
          copyName="Password"
          value={credentials.password}
          lines={1}
          context={context}
        />
        <CopyRow label="URL:" copyName="URL" value={credentials.url} lines={3} context={context} />
      </details>
      <details className={styles.section} open={props.expanded}>
        <summary className={styles.sectionTitle}>M3U URL</summary>
        <CopyRow
          copyName="M3U URL"
          value={m3uPlaylistLink(credentials)}
          lines={5}
          context={context}
        />
      </details>
      <div className={styles.close}>
        <MyButtonWithIcon
          icon="close"
          text={t.settingClose}
          isCentered
          onPressed={() => navigator.pop()}
          debugLabel="credentialsClose"
        />
      </div>
    </div>
  );
}
