/**
 * The TV settings screen's state and actions. The screen starts, without waiting, the reads of
 * the start-on-boot preference and of the device type (the boot row shows only on a device
 * whose type contains "TV"). A confirmed refresh restarts the application at the splash page
 * once the refresh's own reply signs the account in; a failed reply only says why. Every step
 * after an await acts only while the screen is still shown.
 */
import { useEffect, useRef, useState } from 'react';
import { getAuthFailedMsg } from '../../../helpers/auth_failed_msg';
import { autoStartEnabledKey } from '../../../helpers/auto_boot_confirmation';
import { showConfirmationDialogTV } from '../../../helpers/dialogs';
import { googleAnalytics, isTv } from '../../../helpers/globals';
import { showSoftToast, showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { Locale } from '../../../l10n/locale';
import { AuthLogOut } from '../../../logic/blocs/auth/auth_event';
import { AuthFailed, AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { refreshUserAndContentData } from '../../../logic/content_loading';
import { isExpired } from '../../../logic/expiry';
import { getHost } from '../../../platform/host';
import { removeAll, useNavigator } from '../../../platform/navigation';
import { platformPreferences } from '../../../platform/prefs';
import { useBlocListener } from '../../../platform/state/react';
import { LocaleApi } from '../../../repository/locale/locale';
import { useContainer } from '../../use_container';
import { useMounted } from '../../use_mounted';
import { SplashScreen } from '../splash/splash_screen';
import { BindEmailPage } from '../user/bind_email_page';
import { ChannelPack } from '../user/channel_pack';
import { RechargePage } from '../user/recharge_page';

function logEvent(name: string): void {
  if (googleAnalytics.isSet) googleAnalytics.value.logEvent(name);
}

/** The boot row: shown on a TV device, its toggle turning only once the preference is written. */
function useStartOnBoot() {
  const mounted = useMounted();
  const [autoStartEnabled, setAutoStartEnabled] = useState(true);
  const [showBootOption, setShowBootOption] = useState(false);
  useEffect(() => {
    let shown = true;
    void platformPreferences()
      .getBool(autoStartEnabledKey)
      .then((stored) => shown && setAutoStartEnabled(stored ?? true));
    void LocaleApi.getDeviceType().then((type) => shown && setShowBootOption(type.includes('TV')));
    return () => {
      shown = false;
    };
  }, []);
  return {
    autoStartEnabled,
    showBootOption,
    toggleAutoStart: async () => {
      logEvent('tv_tap_auto_boot');
      const value = !autoStartEnabled;
      await platformPreferences().setBool(autoStartEnabledKey, value);
      if (mounted.current) setAutoStartEnabled(value);
    },
  };
}

export function useSettingsTV(_changeLanguage: (locale: Locale) => void) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const authBloc = useContainer('authBloc');
  const menuCubit = useContainer('menuCubit');
  const settingsCubit = useContainer('settingsCubit');
  const mounted = useMounted();
  const [isIdVisible, setIsIdVisible] = useState(false);
  const boot = useStartOnBoot();
  /** Set from a confirmed refresh until its reply. */
  const refreshRequested = useRef(false);

  const restartAtSplash = () =>
    void navigator.pushPageAndRemoveUntil(
      { build: () => <SplashScreen skipContentInit />, name: '/' },
      removeAll,
    );

  useBlocListener(authBloc, (state) => {
    if (!refreshRequested.current || state instanceof AuthLoading) return;
    refreshRequested.current = false;
    if (state instanceof AuthSuccess) {
      showSoftToast(navigator, t.commonInformation, t.settingRefreshSuccess);
      restartAtSplash();
    } else if (state instanceof AuthFailed) {
      const message = getAuthFailedMsg(t, state.code, { serverErrorInfo: state.serverErrorInfo });
      showWarningToast(navigator, t.commonError, message === '' ? t.toastGenericError : message);
    }
  });

  const confirm = (text: string) =>
    showConfirmationDialogTV(navigator, t.commonConfirmation, text, t.commonCancel, t.commonOK);

  return {
    ...boot,
    isIdVisible,
    toggleIdVisible: () => setIsIdVisible((visible) => !visible),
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
    refresh: async () => {
      if (!(await confirm(t.settingRefreshConfirmation)) || !mounted.current) return;
      refreshRequested.current = true;
      refreshUserAndContentData();
    },
    logout: async () => {
      if (!(await confirm(t.settingLogoutConfirmation)) || !mounted.current) return;
      authBloc.add(new AuthLogOut());
      void navigator.pushNamedAndRemoveUntil('/', removeAll);
    },
    /** Stored first, then the application starts again in the phone layout. */
    switchToMobile: async () => {
      if (!(await confirm(t.settingSwitchToMobileModeConfirmation)) || !mounted.current) return;
      isTv.set(0);
      menuCubit.resetState();
      await settingsCubit.addTvModel(0);
      void getHost().restart();
    },
  };
}

export type SettingsTV = ReturnType<typeof useSettingsTV>;
