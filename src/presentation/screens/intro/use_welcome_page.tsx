/**
 * What the phone and TV welcome pages share: whether to offer the free trial, the busy state of
 * `AuthBloc`, opening the sign-in page with the saved e-mails, and the announcement of every
 * sign-in started on them or on the pages above them (a failure toast; after a success the
 * content loads and either a result dialog or a welcome-back toast leads to the main frame).
 */
import { useEffect, useState } from 'react';
import { getAuthFailedMsg } from '../../../helpers/auth_failed_msg';
import { AuthFailedCode } from '../../../helpers/constants';
import { calculateDifferenceInDays, expirationDate } from '../../../helpers/expiry';
import { showSoftToast, showWarningToast } from '../../../helpers/toast';
import { InfoDialogTV } from '../../../helpers/dialog_views';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { AuthFailed, AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { initAllContentData } from '../../../logic/content_loading';
import { clock } from '../../../platform/clock';
import { removeAll, useBackInterceptor, useNavigator } from '../../../platform/navigation';
import { useBlocListener, useBlocState } from '../../../platform/state/react';
import { LocaleApi } from '../../../repository/locale/locale';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { useMounted } from '../../use_mounted';
import { LoginScreen } from '../login/login_screen';

export type WelcomeOutcome =
  | { readonly kind: 'dialog'; readonly title: string; readonly text: string }
  | { readonly kind: 'welcomeBack'; readonly text: string };

/** What a successful sign-in leads to: a new trial or an expired account first get a dialog. */
export function welcomeOutcome(
  t: AppLocalizations,
  user: UserModel,
  nowMs: number,
): WelcomeOutcome {
  const info = user.userInfo;
  const expiry = info?.expDate ?? null;
  if (info?.newClient === '1') {
    const days = calculateDifferenceInDays(Number(expiry) * 1000, nowMs);
    return {
      kind: 'dialog',
      title: t.commonSuccess,
      text: t.introFreeTrialCongrats(days, expirationDate(expiry, t)),
    };
  }
  if (info?.status === 'Expired') {
    return { kind: 'dialog', title: t.livetvExpired, text: t.introExpiredWelcomeBack };
  }
  return { kind: 'welcomeBack', text: t.introExpirationWelcomeBack(expirationDate(expiry, t)) };
}

/** The phone's result dialog: only its button closes it, Back does nothing. */
function UndismissableInfo(props: { title: string; text: string; buttonLabel: string }) {
  useBackInterceptor(() => 'handled');
  return <InfoDialogTV {...props} />;
}

export function useWelcomePage(mainRoute: '/live_channels' | '/live_channels_tv') {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const auth = useContainer('authBloc');
  const mounted = useMounted();
  const isLoading = useBlocState(auth, (state) => state instanceof AuthLoading);
  const [showFreeTrial, setShowFreeTrial] = useState(true);
  const tv = mainRoute === '/live_channels_tv';

  useEffect(() => {
    void LocaleApi.readGetFreeTrialFlag().then((flag) => {
      if (flag === '1' && mounted.current) setShowFreeTrial(false);
    });
  }, [mounted]);

  const openMainFrame = () => void navigator.pushNamedAndRemoveUntil(mainRoute, removeAll);

  useBlocListener(auth, (state) => {
    if (state instanceof AuthFailed) {
      // A log-out (another tab's) is no failed sign-in: nothing to announce.
      if (state.code === AuthFailedCode.logout) return;
      const reason = getAuthFailedMsg(t, state.code, { serverErrorInfo: state.serverErrorInfo });
      showWarningToast(navigator, t.introLoginFailed, reason);
      return;
    }
    if (!(state instanceof AuthSuccess)) return;
    initAllContentData();
    const outcome = welcomeOutcome(t, state.user, clock().now());
    if (outcome.kind === 'welcomeBack') {
      showSoftToast(navigator, t.commonSuccess, outcome.text);
      openMainFrame();
      return;
    }
    const { title, text } = outcome;
    const closed = tv
      ? navigator.showDialog<boolean>(() => (
          <InfoDialogTV title={title} text={text} buttonLabel={t.commonOK} />
        ))
      : navigator.showDialog<boolean>(
          () => <UndismissableInfo title={title} text={text} buttonLabel={t.commonOK} />,
          { barrierDismissible: false },
        );
    // Dismissed with Back (TV), the welcome page stays, already signed in.
    void closed.then((ok) => ok === true && openMainFrame());
  });

  /** Busy while a sign-in runs: presses on the page start nothing. */
  const whenIdle = (action: () => void) => () => {
    if (!(auth.state instanceof AuthLoading)) action();
  };

  const openLogin = (isEmailLogin: boolean) =>
    whenIdle(() => {
      void new LocaleApi().getLoginEmails().then((savedEmails) =>
        navigator.push({
          build: () => <LoginScreen isEmailLogin={isEmailLogin} savedEmails={savedEmails} />,
        }),
      );
    });

  return { t, auth, navigator, isLoading, showFreeTrial, whenIdle, openLogin };
}
