/**
 * The version row: asks the remote configuration for the newest version and offers the update
 * when it is newer than the installed one. A failed lookup says so (the generic error) rather
 * than "App is up to date!". The update itself is the update manager's (a browser offers the
 * package as a download).
 */
import { AppUpdateManager } from '../../helpers/app_update/app_update_manager';
import { showConfirmationDialog, showConfirmationDialogTV } from '../../helpers/dialogs';
import { removeCurrentToast, showSoftToast, showWarningToast } from '../../helpers/toast';
import { getAppRemoteVersion } from '../../repository/api/config';
import { logSettingsEvent, type SettingsContext } from './settings_context';

export type VersionCheckOutcome = 'busy' | 'gone' | 'failed' | 'upToDate' | 'declined' | 'updating';

export interface VersionCheckDeps extends SettingsContext {
  /** The page's manager; its `isChecking` is the busy flag. */
  readonly manager: AppUpdateManager;
  /** "phone" asks with the touch dialog and logs "check_version"; "tv" logs nothing. */
  readonly layout: 'phone' | 'tv';
  readonly remoteVersion?: () => Promise<string | null>;
  readonly installedVersion?: string;
}

export async function checkAppVersion(deps: VersionCheckDeps): Promise<VersionCheckOutcome> {
  const { navigator, messages, isShown, manager } = deps;
  if (manager.isChecking) return 'busy';
  manager.isChecking = true;
  showSoftToast(navigator, messages.commonInformation, messages.settingChecking);
  if (deps.layout === 'phone') logSettingsEvent('check_version');
  let remote: string | null;
  try {
    remote = await (deps.remoteVersion ?? (() => getAppRemoteVersion()))();
  } finally {
    manager.isChecking = false;
  }
  if (!isShown()) return 'gone';
  removeCurrentToast(navigator);
  if (remote === null) {
    showWarningToast(navigator, messages.commonError, messages.toastGenericError);
    return 'failed';
  }
  const installed = deps.installedVersion ?? AppUpdateManager.packageInfo.version;
  if (!manager.isNewVersionAvailable(installed, remote)) {
    showSoftToast(navigator, messages.commonInformation, messages.settingAppIsUpToDate);
    return 'upToDate';
  }
  const question = [
    navigator,
    messages.settingUpgrade,
    messages.settingNewVersionAvailable(remote),
    messages.commonCancel,
    messages.settingDownload,
  ] as const;
  const accepted =
    deps.layout === 'phone'
      ? await showConfirmationDialog(...question, false)
      : await showConfirmationDialogTV(...question);
  if (!accepted || !isShown()) return 'declined';
  await manager.appUpdateAPK(navigator);
  return 'updating';
}
