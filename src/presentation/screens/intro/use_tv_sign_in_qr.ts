/**
 * The TV welcome page's half of the QR sign-in: `getQR` asks for a serial (one request at a
 * time) and shows its code for 90 s, counting down every second and asking every 5 s whether a
 * phone confirmed it. The first account ID a poll answers signs the TV in; whatever later polls
 * answer is ignored until the next `getQR`. After that the count stays where it stopped. Back
 * closes the code and stops both timers; polls still under way then are dropped, as are those of
 * a page that has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { kAppName } from '../../../helpers/globals';
import { showSoftToast } from '../../../helpers/toast';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AuthScannerLogin } from '../../../logic/blocs/auth/auth_event';
import { tvSignInQrText } from '../../../logic/sign_in/sign_in_codes';
import { clock, expiredTimer } from '../../../platform/clock';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator, type BackAnswer } from '../../../platform/navigation';
import { appApkLink, appId } from '../../../repository/api/api_state';
import { AuthApi } from '../../../repository/api/auth';
import { useContainer } from '../../use_container';

export const qrLifetimeSeconds = 90;
export const qrPollIntervalMs = 5000;

/** The "get_auth" answers that mean no phone has confirmed the serial yet. */
const notConfirmed = new Set(['-1', '']);

export function useTvSignInQr(t: AppLocalizations) {
  const auth = useContainer('authBloc');
  const navigator = useNavigator();
  const [api] = useState(() => new AuthApi());
  const countdownFocus = useFocusNode({ debugLabel: '_countdownFocusNode' });
  const [shown, setShown] = useState(false);
  const [serial, setSerial] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(qrLifetimeSeconds);
  const [countdownText, setCountdownText] = useState('');
  const [focusRequests, setFocusRequests] = useState(0);
  const state = useRef({
    serial: '',
    secondsLeft: qrLifetimeSeconds,
    fetching: false,
    claimed: false,
    /** Bumped by every new code, by Back and by leaving: older polls find it changed. */
    run: 0,
    countdown: expiredTimer,
    poll: expiredTimer,
  });

  useEffect(() => {
    if (focusRequests > 0) countdownFocus.requestFocus();
  }, [focusRequests, countdownFocus]);

  useEffect(() => {
    const own = state.current;
    return () => {
      own.run += 1;
      own.countdown.cancel();
      own.poll.cancel();
    };
  }, []);

  const stopTimers = () => {
    state.current.countdown.cancel();
    state.current.poll.cancel();
  };

  const disTime = () => {
    const s = state.current;
    s.secondsLeft -= 1;
    setSecondsLeft(s.secondsLeft);
    if (s.secondsLeft > 0) {
      setCountdownText(`( ${s.secondsLeft} ) s`);
      return;
    }
    stopTimers();
    setCountdownText(t.settingRefresh);
    setFocusRequests((n) => n + 1);
  };

  const reqTime = async () => {
    const s = state.current;
    if (s.secondsLeft <= 0) {
      s.poll.cancel();
      return;
    }
    const run = s.run;
    const accountId = await api.getAuth(s.serial);
    if (run !== s.run || notConfirmed.has(accountId) || s.claimed) return;
    s.claimed = true;
    stopTimers();
    showSoftToast(navigator, t.commonSuccess, t.introYourMobileAccountSynced(kAppName.value));
    auth.add(new AuthScannerLogin(accountId));
  };

  const getQR = async () => {
    const s = state.current;
    s.serial = '';
    setSerial('');
    if (s.fetching) return;
    s.fetching = true;
    const run = ++s.run;
    const next = await api.getQRSn();
    s.fetching = false;
    if (run !== s.run) return;
    s.serial = next;
    setSerial(next);
    if (next === '') return;
    s.claimed = false;
    stopTimers();
    s.countdown = clock().periodic(1000, disTime);
    s.poll = clock().periodic(qrPollIntervalMs, () => void reqTime());
    setShown(true);
    s.secondsLeft = qrLifetimeSeconds;
    setSecondsLeft(qrLifetimeSeconds);
    setCountdownText(`( ${qrLifetimeSeconds} ) s`);
    setFocusRequests((n) => n + 1);
  };

  const canRefresh = shown && secondsLeft <= 0;

  return {
    shown,
    secondsLeft,
    countdownText,
    canRefresh,
    codeText: () => tvSignInQrText(appApkLink, serial, appId.value),
    countdownFocus,
    getQR,
    onCountdownPressed: () => {
      if (canRefresh) void getQR();
    },
    /** Back never leaves the welcome page. */
    onBack: (): BackAnswer => {
      const s = state.current;
      s.run += 1;
      stopTimers();
      s.secondsLeft = qrLifetimeSeconds;
      setSecondsLeft(qrLifetimeSeconds);
      setShown(false);
      return 'handled';
    },
  };
}
