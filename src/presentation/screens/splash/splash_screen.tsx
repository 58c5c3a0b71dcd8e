/**
 * `SplashScreen`: the first page of every start. It shows the icon, name and version
 * (`LoadingWidget`) while the start-up gate runs: the stored account is asked for after the
 * first frame, and the gate then leads to the welcome page or the main frame of the layout.
 * The page wires the gate to the host, the containers, the dialogs and its navigator; the page
 * visibility stands for the application's resume.
 */
import { useEffect } from 'react';
import { AppUpdateManager } from '../../../helpers/app_update/app_update_manager';
import { showConfirmationDialogTV, showInfoDialogTV } from '../../../helpers/dialogs';
import { googleAnalytics, isTv } from '../../../helpers/globals';
import { currentAppLocalizations } from '../../../l10n/current_app_localizations';
import { AuthGetUser } from '../../../logic/blocs/auth/auth_event';
import { initAllContentData, isUserEmailBound } from '../../../logic/content_loading';
import { StartUpGate, type StartUpGateEnv } from '../../../logic/start_up_gate';
import { browserConnectivity, hasNoNetwork } from '../../../platform/connectivity';
import { getHost } from '../../../platform/host';
import { appLifecycle, type AppLifecycleObserver } from '../../../platform/lifecycle';
import { removeAll, useNavigator } from '../../../platform/navigation';
import { platformPreferences } from '../../../platform/prefs';
import { isMaintenance } from '../../../repository/api/api_state';
import { AuthApi } from '../../../repository/api/auth';
import { isDeviceRestrictedLocation } from '../../../repository/api/region_check';
import { LocaleApi } from '../../../repository/locale/locale';
import { useContainer } from '../../use_container';
import { BindEmailPage } from '../user/bind_email_page';
import { LoadingWidget } from './loading_widget';

export function SplashScreen(props: { readonly skipContentInit: boolean }) {
  const navigator = useNavigator();
  const authBloc = useContainer('authBloc');
  const { skipContentInit } = props;

  useEffect(() => {
    const tv = isTv.value === 1;
    const host = getHost();
    const env: StartUpGateEnv = {
      isTv: tv,
      layoutMode: isTv.value,
      messages: currentAppLocalizations,
      analytics: googleAnalytics.value,
      host,
      hasNetwork: async () => !hasNoNetwork(await browserConnectivity()),
      update: {
        isForceUpdate: () => AppUpdateManager.isForceUpdate,
        hasNewVersion: () => AppUpdateManager.hasNewVersion,
      },
      isMaintenance: () => isMaintenance,
      isDeviceRestrictedLocation,
      getUserCateAndCheckRegion: () => new AuthApi().getUserCateAndCheckRegion(),
      deviceId: () => LocaleApi.getVexaDeviceInfo()?.deviceid ?? null,
      initAllContentData: () => initAllContentData(),
      authState: () => authBloc.state,
      isUserEmailBound,
      preferences: platformPreferences(),
      showInfo: (title, text, button) => showInfoDialogTV(navigator, title, text, button),
      confirm: (title, text, left, right, leftIsDefault) =>
        showConfirmationDialogTV(navigator, title, text, left, right, { leftIsDefault }),
      recommendBindEmail: () =>
        navigator.push({
          build: () => (
            <BindEmailPage
              isResetPassword={false}
              lockEmail={false}
              initialEmail=""
              recommendBind
            />
          ),
        }),
      goTo: (route) => void navigator.pushReplacementNamed(route, undefined),
      restartSplash: () => void navigator.pushNamedAndRemoveUntil('/', removeAll),
    };
    const gate = new StartUpGate(env, skipContentInit);
    const lifecycle: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state === 'resumed') gate.onResumed();
      },
    };
    appLifecycle.addObserver(lifecycle);
    gate.start();
    void (tv ? authBloc.changeDeviceOrient() : authBloc.changeDeviceOrientBack());
    const unsubscribe = authBloc.subscribe((state) => gate.onAuthState(state));
    // After the first frame: the page is on screen before the account is read.
    const frame = requestAnimationFrame(() => authBloc.add(new AuthGetUser()));
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      appLifecycle.removeObserver(lifecycle);
      gate.dispose();
    };
  }, [authBloc, navigator, skipContentInit]);

  return <LoadingWidget />;
}
