/**
 * The in-app update: after each configuration load it decides whether the installed version is
 * outdated (an optional update) or below the minimum (a forced one), asks the user, and downloads
 * the package with a progress dialog through the host's package updater, asking first for the
 * install permission where the host lacks it. The settings pages use the same class for their
 * update buttons. The process-wide flags hold the splash page: it never leaves while
 * `isForceUpdate` is set and waits while `hasNewVersion` is set.
 */
import { getHost, type PackageDownloadEvent, type PackageInfo } from '../../platform/host';
import { debugLog } from '../../platform/log';
import { removeAll, type Navigator } from '../../platform/navigation/navigator';
import {
  appApkLink,
  isMaintenance,
  remoteMinimumVersion,
  remoteVersion,
} from '../../repository/api/api_state';
import { setVersionCheck } from '../../repository/api/config';
import { setAppUpdateFacts } from '../../repository/api/update_state';
import { currentAppLocalizations } from '../../l10n/current_app_localizations';
import { showConfirmationDialog, showConfirmationDialogTV, showInfoDialogTV } from '../dialogs';
import { curContext, isTv, kAppName, navigatorKey } from '../globals';
import { nextProgress } from './download_progress';
import { waitForResume } from './lifecycle_event_handler';
import { openUpdateProgressDialog, type ProgressDialogHandle } from './update_progress_dialog';
import { isNewVersionAvailable } from './version_compare';

const emptyPackageInfo: PackageInfo = {
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  buildSignature: '',
};

/** A context is mounted while it is the root navigator on screen. */
function isMounted(context: Navigator): boolean {
  return navigatorKey.isMounted && navigatorKey.currentState === context;
}

/** The name of the page on top (dialogs above it do not count). */
function currentRouteName(context: Navigator): string | null {
  return context.history.findLast((route) => route.kind === 'page')?.name ?? null;
}

function replaceAllWithSplash(context: Navigator): void {
  if (currentRouteName(context) !== '/') void context.pushNamedAndRemoveUntil('/', removeAll);
}

export class AppUpdateManager {
  /** Set by the start-up sequence; its version is the installed version. */
  static packageInfo: PackageInfo = emptyPackageInfo;
  /** The installed version is below the configuration's minimum; never cleared. */
  static isForceUpdate = false;
  /** The installed version is below the configuration's newest; cleared when declined. */
  static hasNewVersion = false;
  /** The start-up update question has been asked; never cleared. */
  static isUpdateDialogShown = false;

  /** Set by a settings page while its own version check runs. */
  isChecking = false;

  isNewVersionAvailable(installed: string, remote: string): boolean {
    return isNewVersionAvailable(installed, remote);
  }

  /**
   * The start-up decision, run after every configuration load; skipped whole once the question
   * is on show or answered (a second load would ask twice).
   */
  async checkVersionAndServiceStatus(): Promise<void> {
    if (AppUpdateManager.isUpdateDialogShown) return;
    const installed = AppUpdateManager.packageInfo.version;
    if (isNewVersionAvailable(installed, remoteMinimumVersion))
      AppUpdateManager.isForceUpdate = true;
    if (isNewVersionAvailable(installed, remoteVersion)) AppUpdateManager.hasNewVersion = true;

    const context = curContext();
    if (remoteVersion !== '' && AppUpdateManager.hasNewVersion) {
      await this.offerUpdate(context, remoteVersion);
    } else if (AppUpdateManager.isForceUpdate) {
      // Only the minimum is above the installed version: the update is still forced, and the
      // user may download the minimum's package or leave rather than wait on the splash page.
      await this.offerUpdate(context, remoteMinimumVersion);
    } else if (isMaintenance) {
      replaceAllWithSplash(context);
    }
  }

  private async offerUpdate(context: Navigator, version: string): Promise<void> {
    replaceAllWithSplash(context);
    AppUpdateManager.isUpdateDialogShown = true;
    const forced = AppUpdateManager.isForceUpdate;
    const l10n = currentAppLocalizations();
    const title = l10n.settingUpgrade;
    const text = forced
      ? l10n.settingMustUpgrade(version)
      : l10n.settingNewVersionAvailable(version);
    const refuse = forced ? l10n.settingExitApp : l10n.settingLater;
    const accepted =
      isTv.isSet && isTv.value === 1
        ? await showConfirmationDialogTV(context, title, text, refuse, l10n.settingDownload, {
            leftIsDefault: false,
          })
        : await showConfirmationDialog(context, title, text, refuse, l10n.settingDownload, false);
    if (accepted) {
      await this.appUpdateAPK(context);
      return;
    }
    if (AppUpdateManager.isForceUpdate) void getHost().exit();
    AppUpdateManager.hasNewVersion = false;
  }

  /**
   * Downloads and installs the package at the update link, asking for the install permission
   * until it is granted. Completes once the download has started, or when the context is gone.
   */
  async appUpdateAPK(context: Navigator): Promise<void> {
    const host = getHost();
    const l10n = currentAppLocalizations();
    for (;;) {
      if (await host.checkInstallPermission()) {
        if (!isMounted(context)) return;
        await this.startDownload(context, l10n.settingDownloadPrepare, (progress) =>
          l10n.settingDownloading(progress),
        );
        return;
      }
      if (!isMounted(context)) return;
      await showInfoDialogTV(
        context,
        l10n.commonReminder,
        l10n.settingGrantInstallationPermission,
        l10n.commonOK,
      );
      await host.requestInstallPermission();
      await waitForResume();
    }
  }

  private startDownload(
    context: Navigator,
    preparing: string,
    downloading: (progress: string) => string,
  ): Promise<void> {
    const updater = getHost().updater;
    const dialog = openUpdateProgressDialog(context, preparing);
    let failed = false;
    const fail = (reason: string) => {
      if (failed) return;
      failed = true;
      dialog.close();
      void updater.release();
      debugLog(reason);
      this.afterFailedDownload(context);
    };
    const onEvent = (event: PackageDownloadEvent) => {
      debugLog(`App update download: ${describe(event)}`);
      this.showEvent(event, dialog, downloading, fail);
    };
    return (async () => {
      try {
        await updater.release();
        const link = appApkLink;
        // The package is installed as it comes: never over an unauthenticated connection.
        if (new URL(link).protocol !== 'https:') throw new Error('The update link is not https');
        await updater.start(link, `${kAppName.value.toLowerCase()}.apk`, onEvent);
      } catch (error) {
        fail(`Failed to make App update. Details: ${String(error)}`);
      }
    })();
  }

  /** The splash waits while `hasNewVersion` is set: an optional update lets it go, a forced one asks again. */
  private afterFailedDownload(context: Navigator): void {
    if (!AppUpdateManager.isForceUpdate) {
      AppUpdateManager.hasNewVersion = false;
      return;
    }
    const version =
      AppUpdateManager.hasNewVersion && remoteVersion !== '' ? remoteVersion : remoteMinimumVersion;
    if (!isMounted(context)) return;
    this.offerUpdate(context, version).catch((error: unknown) =>
      debugLog(`Error checkVersionAndServiceStatus: ${String(error)}`),
    );
  }

  private showEvent(
    event: PackageDownloadEvent,
    dialog: ProgressDialogHandle,
    downloading: (progress: string) => string,
    fail: (reason: string) => void,
  ): void {
    switch (event.kind) {
      case 'start':
        return;
      case 'downloading':
        dialog.update((current) => nextProgress(current, event, downloading));
        return;
      case 'done':
        dialog.close();
        return;
      case 'cancel':
      case 'error':
        fail(`Other status: ${event.kind}`);
    }
  }
}

function describe(event: PackageDownloadEvent): string {
  switch (event.kind) {
    case 'downloading':
      return `downloading ${event.downloaded}/${event.total}`;
    case 'error':
      return `error ${event.message}`;
    default:
      return event.kind;
  }
}

/** Registers the start-up decision with the configuration load; once, at start-up. */
export function registerAppUpdateCheck(): void {
  setVersionCheck(() => new AppUpdateManager().checkVersionAndServiceStatus());
  // The sign-in actions send the installed version and ask the update question only once.
  setAppUpdateFacts(() => ({
    installedVersion: AppUpdateManager.packageInfo.version,
    isUpdateDialogShown: AppUpdateManager.isUpdateDialogShown,
  }));
}

/** Tests only: the flags of a fresh process. */
export function resetAppUpdateForTests(packageInfo: PackageInfo = emptyPackageInfo): void {
  AppUpdateManager.packageInfo = packageInfo;
  AppUpdateManager.isForceUpdate = false;
  AppUpdateManager.hasNewVersion = false;
  AppUpdateManager.isUpdateDialogShown = false;
}
