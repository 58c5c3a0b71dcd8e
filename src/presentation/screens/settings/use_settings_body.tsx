/**
 * The state and actions of the phone settings tab: the signed-in account and its status, the
 * masked ID, the language row, the cache figure, and one handler per row. Every handler asks
 * whether the tab is still shown after each await (the shared settings logic does the same).
 */
import { useEffect, useState } from 'react';
import { AppUpdateManager } from '../../../helpers/app_update/app_update_manager';
import { showConfirmationDialog } from '../../../helpers/dialogs';
import { curContext, kAppName } from '../../../helpers/globals';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { Locale } from '../../../l10n/locale';
import { AuthLogOut } from '../../../logic/blocs/auth/auth_event';
import { AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { isExpired } from '../../../logic/expiry';
import {
  applyLayoutMode,
  changeAdultContent,
  checkAppVersion,
  chooseLanguage,
  clearCacheAfterConfirmation,
  copyLabel,
  copyToClipboard,
  currentLanguageChoice,
  downloadLink,
  logSettingsEvent,
  refreshAccount,
  whatsAppShareAddress,
  type LanguageChoice,
  type SettingsContext,
} from '../../../logic/settings';
import { openExternal } from '../../../platform/external/open_external';
import { removeAll, useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { appApkLink, appId, userApkUrl } from '../../../repository/api/api_state';
import { AuthApi } from '../../../repository/api/auth';
import type { SupportedLanguageCode } from '../../../l10n/lookup_app_localizations';
import type { UserModel } from '../../../repository/models/user';
import { ScannerFromPage } from '../../../helpers/constants';
import { useContainer } from '../../use_container';
import { useMounted } from '../../use_mounted';
import { usePasswordDialog } from '../../widgets/password_dialog';
import { ScannerScreen } from '../intro/scanner_screen';
import { BindEmailPage } from '../user/bind_email_page';
import { ChannelPack } from '../user/channel_pack';
import { isContactAvailable, showContactLayer } from '../user/customer_support';
import { RechargePage } from '../user/recharge_page';
import { CredentialsDialog } from './credentials_dialog';
import { LanguageDialog } from './language_dialog';

/**
 * Gathers the sign-in state, the account status and some local state into one object of values and
 * handlers. An object of context, rebuilt on each render, carries the navigator, the texts and a
 * shown check into the shared settings functions, which do the longer work. Their results come
 * back as local state, as with the language choice and the cache figure. Refreshing, logging out
 * and switching the layout first wait for a confirmation dialog, and nothing is changed when it is
 * declined.
 */
const deviceTag = () => globalThis.navigator?.language ?? '';
// Set at start-up; pages rendered alone (tests, the gallery) run as the default brand.
const currentAppId = () => (appId.isSet ? appId.value : '1');

/**
 * The handlers close over the values of the render that made them, such as the user, the ID and
 * the link, so a view should call those of the latest render.
 */
export function useSettingsBody(changeLanguage: (locale: Locale) => void) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useContainer('authBloc');
  const authState = useBlocState(auth);
  const status = useBlocState(useContainer('userStatusCubit'));
  // The initialiser function runs on the first render only, so later renders keep the same API
  // object, update manager and busy flag.
  const [api] = useState(() => new AuthApi());
  const [updateManager] = useState(() => new AppUpdateManager());
  // A mutable object kept in state without a setter: changing its value causes no render, and
  // handlers from different renders share the same flag.
  const [adultBusy] = useState(() => ({ value: false }));
  const [isIdVisible, setIdVisible] = useState(false);
  // Placeholder until the effect below has read the current choice; the name is empty till then.
  const [language, setLanguage] = useState<LanguageChoice>({
    code: null,
    name: '',
    isSystem: false,
  });
  // Stays empty until clearCache reports a size through onSize.
  const [cacheSizeText, setCacheSizeText] = useState('');
  const askPin = usePasswordDialog();

  // The read cannot be cancelled, so its reply is dropped if the tab has gone by then.
  useEffect(() => {
    void currentLanguageChoice({ deviceTag: deviceTag(), appId: currentAppId() }).then((choice) => {
      if (mounted.current) setLanguage(choice);
    });
  }, [mounted]);

  // Null in any state but AuthSuccess, so also while loading; the handlers that need an account
  // test for it.
  const user: UserModel | null = authState instanceof AuthSuccess ? authState.user : null;
  // An empty string, not null, when there is no user or the user has no userInfo; it is passed on
  // in that form.
  const vexaId = user?.userInfo?.vexaId ?? '';
  const context: SettingsContext = {
    navigator,
    messages: t,
    // A function rather than a boolean, so that a call made after an await reads the current value
    // and not that of the render.
    isShown: () => mounted.current,
  };
  // Worked out once per render, so the link displayed, shared and copied is the same one.
  const link = downloadLink(userApkUrl, appApkLink);
  const confirm = (text: string, yes: string) =>
    showConfirmationDialog(navigator, t.commonConfirmation, text, t.commonCancel, yes, true);

  // The row takes what chooseLanguage returns, not the tapped code: a null code has no name of its
  // own to display.
  const chooseEntry = async (code: SupportedLanguageCode | null) => {
    const choice = await chooseLanguage(code, {
      deviceTag: deviceTag(),
      appId: currentAppId(),
      vexaId,
      api,
      changeLanguage,
    });
    if (mounted.current) setLanguage(choice);
  };

  return {
    t,
    user,
    isLoading: authState instanceof AuthLoading,
    status,
    isIdVisible,
    language,
    cacheSizeText,
    installedVersion: AppUpdateManager.packageInfo.version,
    downloadLink: link,
    copy: (text: string, label: string) => void copyToClipboard(text, label, context),
    toggleId: () => {
      logSettingsEvent('tap_check_vexa_id');
      // The update builds on the latest value, so two quick taps end where they began: false,
      // true, false.
      setIdVisible((visible) => !visible);
    },
    resetPassword: () =>
      void navigator.push({
        // No address is passed: in the locked reset mode the page takes the bound e-mail from the
        // account status.
        build: () => (
          <BindEmailPage isResetPassword lockEmail initialEmail="" recommendBind={false} />
        ),
      }),
    recharge: () => {
      logSettingsEvent('tap_recharge');
      void navigator.push({ build: () => <RechargePage /> });
    },
    setToTv: () => {
      logSettingsEvent('tap_set_to_tv');
      void navigator.push({
        build: () => <ScannerScreen fromPage={ScannerFromPage.setting} accountId={vexaId} />,
      });
    },
    showCredentials: () => {
      logSettingsEvent('tap_m3u');
      // The tap is logged even when no user is there and no dialog opens.
      if (user) void curContext().showDialog(() => <CredentialsDialog user={user} />);
    },
    support: () => {
      // The warning covers both cases, no signed-in user and a user for whom contact is not
      // available.
      if (user && isContactAvailable(user)) showContactLayer(navigator, user);
      else showWarningToast(navigator, t.commonInformation, t.settingSupportAfterRecharge);
      logSettingsEvent('tap_support');
    },
    openHistory: () => void navigator.pushNamed('/catchup'),
    openFavourites: () => void navigator.pushNamed('/favourite'),
    openChannelPacks: () => {
      // The expiry is asked at the tap, not at render, so an account that runs out while the tab
      // is open is refused.
      if (isExpired()) showWarningToast(navigator, t.commonError, t.settingAccountExpiredCantSet);
      else void navigator.push({ build: () => <ChannelPack /> });
    },
    openLanguages: () => {
      logSettingsEvent('tap_language');
      void navigator.showDialog(() => <LanguageDialog choice={language} onChoose={chooseEntry} />);
    },
    checkVersion: () =>
      void checkAppVersion({ ...context, manager: updateManager, layout: 'phone' }),
    share: () => {
      logSettingsEvent('share');
      openExternal(whatsAppShareAddress(t.settingDownloadApp(link, kAppName.value)));
    },
    copyDownloadLink: () => void copyToClipboard(link, copyLabel(t.settingAPPURL), context),
    clearCache: () =>
      void clearCacheAfterConfirmation({
        ...context,
        events: { tap: 'tap_clear_cache', clear: 'clear cache' },
        onSize: setCacheSizeText,
      }),
    switchToTv: async () => {
      if (!(await confirm(t.settingSwitchToTVMode, t.commonOK))) return;
      logSettingsEvent('switch_to_tv');
      // 1 selects the TV layout; the TV screen passes 0 for the way back.
      await applyLayoutMode(1, context);
    },
    toggleAdult: () => {
      // The auth bloc goes along here, while the TV screen leaves it out and restarts at the
      // splash page instead.
      if (user)
        void changeAdultContent(user, { ...context, busy: adultBusy, askPin, api, authBloc: auth });
    },
    refresh: async () => {
      // The shown check comes after the dialog, because the tab may go away while the question is
      // open.
      if (!(await confirm(t.settingRefreshConfirmation, t.settingRefresh)) || !mounted.current)
        return;
      logSettingsEvent('refresh');
      await refreshAccount({ ...context, authBloc: auth });
    },
    logOut: async () => {
      if (!(await confirm(t.settingLogoutConfirmation, t.settingLogout)) || !mounted.current)
        return;
      auth.add(new AuthLogOut());
      // Removes the whole route stack, so that going back cannot reach a page of the account just
      // logged out.
      void navigator.pushNamedAndRemoveUntil('/', removeAll);
      logSettingsEvent('logout');
    },
  };
}
