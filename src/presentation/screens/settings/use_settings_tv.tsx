/**
 * The TV settings screen's state and actions, over the settings logic both layouts share. The
 * screen starts, without waiting, the reads of the interface language, the start-on-boot
 * preference and the device type (the boot row shows only on a device whose type contains
 * "TV"). A confirmed refresh, or an accepted adult change, restarts the application at the
 * splash page; a failed refresh only says why. Signed out or failed, the screen asks for the
 * stored user once, and again only after the account was back. Every step after an await acts
 * only while the screen is still shown.
 */
import { useEffect, useRef, useState } from 'react';
import { AppUpdateManager } from '../../../helpers/app_update/app_update_manager';
import { autoStartEnabledKey } from '../../../helpers/auto_boot_confirmation';
import { showConfirmationDialogTV } from '../../../helpers/dialogs';
import { showSoftToast, showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { Locale } from '../../../l10n/locale';
import { AuthLogOut } from '../../../logic/blocs/auth/auth_event';
import type { AuthState } from '../../../logic/blocs/auth/auth_state';
import { isExpired } from '../../../logic/expiry';
import {
  applyLayoutMode,
  changeAdultContent,
  checkAppVersion,
  chooseLanguage,
  clearCacheAfterConfirmation,
  currentLanguageChoice,
  languageEntries,
  logSettingsEvent,
  refreshAccount,
  type LanguageChoice,
  type SettingsContext,
} from '../../../logic/settings';
import { removeAll, useNavigator, useRoute } from '../../../platform/navigation';
import { platformPreferences } from '../../../platform/prefs';
import { appId } from '../../../repository/api/api_state';
import { AuthApi } from '../../../repository/api/auth';
import { LocaleApi } from '../../../repository/locale/locale';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { useStoredUserOnce } from '../../use_stored_user_once';
import { useMounted } from '../../use_mounted';
import { usePasswordDialog } from '../../widgets/password_dialog';
import { restartAtSplash } from '../splash/restart_at_splash';
import { BindEmailPage } from '../user/bind_email_page';
import { ChannelPack } from '../user/channel_pack';
import { RechargePage } from '../user/recharge_page';
import { showLanguageDialogTV } from './settings_tv_language_dialog';

/**
 * Supplies the TV settings screen with its values and handlers, with the boot row's state kept in
 * a hook of its own and merged into the result. Handlers follow one path: ask where a confirmation
 * is needed, check that the screen is still shown, call the shared settings function, then act on
 * its outcome. Two refs hold flags that must survive renders without causing them, one for the
 * adult change and one for a refresh in progress.
 */
const deviceTag = () => globalThis.navigator?.language ?? '';

/** The boot row: shown on a TV device, its toggle turning only once the preference is written. */
function useStartOnBoot(mounted: { readonly current: boolean }) {
  // True stands both before the read ends and when nothing was ever stored, so starting on boot
  // counts as enabled by default.
  const [autoStartEnabled, setAutoStartEnabled] = useState(true);
  // Hidden until the device type is known, so that the row does not flash up on other devices.
  const [showBootOption, setShowBootOption] = useState(false);
  // One flag of this effect run covers both reads; the cleanup clears it, and a reply that comes
  // later sets no state.
  useEffect(() => {
    let shown = true;
    void platformPreferences()
      .getBool(autoStartEnabledKey)
      .then((stored) => shown && setAutoStartEnabled(stored ?? true));
    // The match is case-sensitive: a type such as "Android TV" shows the row, "tv" in small
    // letters does not.
    void LocaleApi.getDeviceType().then((type) => shown && setShowBootOption(type.includes('TV')));
    return () => {
      shown = false;
    };
  }, []);
  return {
    autoStartEnabled,
    showBootOption,
    toggleAutoStart: async () => {
      logSettingsEvent('tv_tap_auto_boot');
      const value = !autoStartEnabled;
      // The write comes first: if it fails, the line below is not reached and the toggle keeps
      // showing the stored value.
      await platformPreferences().setBool(autoStartEnabledKey, value);
      if (mounted.current) setAutoStartEnabled(value);
    },
  };
}

/**
 * The caller passes the auth state in; here it serves only the request for the stored user.
 */
export function useSettingsTV(auth: AuthState, changeLanguage: (locale: Locale) => void) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const authBloc = useContainer('authBloc');
  // The container itself, not its state: the ID is read from it at the moment a language is
  // chosen.
  const status = useContainer('userStatusCubit');
  const askPin = usePasswordDialog();
  const mounted = useMounted();
  const [manager] = useState(() => new AppUpdateManager());
  const [api] = useState(() => new AuthApi());
  const [isIdVisible, setIsIdVisible] = useState(false);
  // Null means not read yet, which openLanguageDialog tells apart from a known choice.
  const [language, setLanguage] = useState<LanguageChoice | null>(null);
  // The ref keeps one object for the life of the screen, and that inner object is what
  // changeAdultContent receives as its busy flag.
  const adultBusy = useRef({ value: false });
  /** A confirmed refresh waiting for its reply: the stored user is not asked for meanwhile. */
  const refreshing = useRef(false);
  const boot = useStartOnBoot(mounted);

  const context: SettingsContext = {
    navigator,
    messages: t,
    // Both conditions are needed: a route already taken off the history counts as gone even if
    // React has not unmounted its component yet. A page pushed on top leaves the route in the
    // history, so the screen still counts as shown.
    isShown: () => mounted.current && navigator.history.includes(route),
  };

  // Runs once per mount; later changes of the language reach the state through openLanguageDialog.
  useEffect(() => {
    let shown = true;
    void currentLanguageChoice({ deviceTag: deviceTag(), appId: appId.value }).then(
      (choice) => shown && setLanguage(choice),
    );
    return () => {
      shown = false;
    };
  }, []);

  // The ref is passed rather than its value, so the hook can see the flag change without a render
  // in between.
  useStoredUserOnce(auth, refreshing);

  const confirm = (text: string) =>
    showConfirmationDialogTV(navigator, t.commonConfirmation, text, t.commonCancel, t.commonOK);

  return {
    ...boot,
    isIdVisible,
    toggleIdVisible: () => setIsIdVisible((visible) => !visible),
    currentLanguageName: language?.name ?? '',
    openLanguageDialog: async () => {
      logSettingsEvent('tv_tap_language');
      // If the dialog is opened before the first read has ended, the choice is read again and
      // awaited, so the list is never built from null.
      const choice =
        language ?? (await currentLanguageChoice({ deviceTag: deviceTag(), appId: appId.value }));
      const entry = await showLanguageDialogTV(navigator, languageEntries(choice, t));
      // Undefined means the dialog was closed without a choice. The test is not for a missing
      // code, as chooseLanguage also accepts null as one.
      if (entry === undefined) return;
      const chosen = await chooseLanguage(entry.code, {
        deviceTag: deviceTag(),
        appId: appId.value,
        vexaId: status.state.userVexaId,
        api,
        changeLanguage,
      });
      if (mounted.current) setLanguage(chosen);
    },
    checkVersion: () => checkAppVersion({ ...context, manager, layout: 'tv' }),
    // No onSize is passed, since this screen keeps no cache figure.
    clearCache: () =>
      clearCacheAfterConfirmation({
        ...context,
        events: { tap: 'tv_tap_clear_cache', clear: 'tv_clear_cache' },
      }),
    openRecharge: () => void navigator.push({ build: () => <RechargePage /> }),
    openChannelPacks: () => {
      if (isExpired()) showWarningToast(navigator, t.commonError, t.settingAccountExpiredCantSet);
      else void navigator.push({ build: () => <ChannelPack /> });
    },
    openResetPassword: () =>
      void navigator.push({
        build: () => (
          <BindEmailPage isResetPassword lockEmail initialEmail="" recommendBind={false} />
        ),
      }),
    changeAdult: async (user: UserModel) => {
      const outcome = await changeAdultContent(user, {
        ...context,
        busy: adultBusy.current,
        askPin,
        api,
      });
      // Any outcome other than "changed" leaves the screen where it is.
      if (outcome === 'changed' && context.isShown()) restartAtSplash(navigator);
    },
    refresh: async () => {
      if (!(await confirm(t.settingRefreshConfirmation)) || !context.isShown()) return;
      // Raised before the request starts and lowered in finally, so a failed refresh cannot leave
      // it set. It is down again before the outcome is looked at.
      refreshing.current = true;
      const outcome = await refreshAccount(context).finally(() => {
        refreshing.current = false;
      });
      if (outcome !== 'success' || !context.isShown()) return;
      showSoftToast(navigator, t.commonInformation, t.settingRefreshSuccess);
      // The splash page opened here skips loading the content, which relies on the refresh having
      // reloaded it.
      restartAtSplash(navigator);
    },
    logout: async () => {
      if (!(await confirm(t.settingLogoutConfirmation)) || !context.isShown()) return;
      // The log-out is handed to the bloc before the stack is replaced by the first route.
      authBloc.add(new AuthLogOut());
      void navigator.pushNamedAndRemoveUntil('/', removeAll);
    },
    switchToMobile: async () => {
      if (!(await confirm(t.settingSwitchToMobileModeConfirmation)) || !context.isShown()) return;
      // 0 selects the phone layout, the counterpart of the 1 passed by the phone tab.
      await applyLayoutMode(0, context);
    },
  };
}

/**
 * Derived from the hook's return value, so a member added or changed there needs no second
 * declaration.
 */
export type SettingsTV = ReturnType<typeof useSettingsTV>;
