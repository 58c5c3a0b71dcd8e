/**
 * `BindEmailPage`: one form of e-mail, 4-digit code and password for two account actions:
 * binding an e-mail to the signed-in account, and resetting the password of the account bound
 * to an e-mail. The code is asked for first (then 120 s must pass before the next request); a
 * successful submit closes the page with [e-mail, password] when there is a page to go back to.
 * One request of each kind at a time; what follows a submit's reply happens also after the page
 * closed (email_binding.ts).
 */
import { useEffect, useRef, useState } from 'react';
import { allowCharacters, lengthLimit } from '../../../helpers/input_formatters';
import { screenScale } from '../../../helpers/globals';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { kAppName, isTv } from '../../../helpers/globals';
import { sendBindingCode, submitBinding } from '../../../logic/sign_in/email_binding';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import { focusInDirection, useFocusNode } from '../../../platform/focus';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { closeOwnRoute } from '../../close_own_route';
import { useContainer } from '../../use_container';
import { useMounted } from '../../use_mounted';
import { Icon } from '../../widgets/icons';
import { PageBar } from '../../widgets/page_bar';
import { EmailInputField, isValidEmail, PasswordInputField } from '../../widgets/sign_in_fields';
import { TextField } from '../../widgets/text_field';
import styles from './bind_email_page.module.css';

export interface BindEmailPageProps {
  /**
   * Picks the mode sent with the submit ('reset' or 'bind'), the title and the submit label. The
   * gift line and the tip under the form appear only when it is false.
   */
  isResetPassword: boolean;
  /**
   * Makes the e-mail field read-only; the address is still validated before each request.
   */
  lockEmail: boolean;
  /**
   * Read only on the first render, and only when resetting or recommending a binding. An empty
   * string falls back to the e-mail held in the user status.
   */
  initialEmail: string;
  recommendBind: boolean;
}

/** Seconds between two code requests. */
export const resendWaitSeconds = 120;

/**
 * Keeps digits only and at most four of them, so the `code.length < 4` test in `submit` amounts to
 * "not exactly four digits".
 */
const codeFormatters = [allowCharacters(/\d/), lengthLimit(4)];
const focusNext = () => void focusInDirection('down');

export function BindEmailPage(props: BindEmailPageProps) {
  const { isResetPassword, lockEmail, recommendBind } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const mounted = useMounted();
  const userStatus = useContainer('userStatusCubit');
  // The initialiser runs once, so later prop changes do not overwrite what the user typed. `||`
  // rather than `??` lets an empty `initialEmail` fall through: a reset opened with '' starts with
  // the user status e-mail, while a plain bind without a recommendation starts empty even if an
  // `initialEmail` was passed.
  const [email, setEmail] = useState(() =>
    isResetPassword || recommendBind ? props.initialEmail || userStatus.state.userEmail : '',
  );
  // State without a setter, so it keeps the answer of the first render. Computing it from `email`
  // on each render would move the autofocus between the e-mail field and the send button while the
  // user types.
  const [emailPrefilled] = useState(email !== '');
  const emailValid = useRef(emailPrefilled);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const countdown = useResendCountdown();
  // The two in-flight flags are refs because a second press can come before React renders again; a
  // state value captured by the handler would still say false and let a duplicate request through.
  const sendingCode = useRef(false);
  const submitting = useRef(false);
  // Until `isTv` has been set, the page counts as not being on a TV, and its value is not read.
  const tv = isTv.isSet && isTv.value === 1;
  // False when this page is the first entry of the history. Then the bar gets no back binding and
  // a successful submit leaves the page open, since there would be nothing beneath it to show.
  const canGoBack = navigator.history[0] !== route;
  const { bind: bindBack } = useFocusNode({ debugLabel: 'bindEmailBack' });

  /** The validity of the text now, whatever the field reported last. */
  const validateEmailAndUpdate = () => (emailValid.current = isValidEmail(email));

  // The order of the checks decides which message appears: with 30 seconds left and a malformed
  // address, the user is told to wait, not that the address is invalid. A press during a running
  // request is ignored without a message.
  const sendCode = async () => {
    const valid = validateEmailAndUpdate();
    if (countdown.secondsLeft >= 1) {
      return showWarningToast(navigator, t.commonError, t.bindCodeWaitTimer);
    }
    if (!valid) return showWarningToast(navigator, t.commonError, t.bindInvalidEmail);
    if (sendingCode.current) return;
    sendingCode.current = true;
    // The callback is passed instead of a boolean so that the helper can ask whether the page is
    // mounted at the time it needs to know, not at the time of the press.
    const sent = await sendBindingCode(t, navigator, email, () => mounted.current);
    sendingCode.current = false;
    // The wait starts only after a successful send, so a failed one can be repeated at once. The
    // mounted check matters because the countdown's cleanup has already run after unmounting, and
    // a timer started then would never be cancelled.
    if (sent && mounted.current) countdown.start();
  };

  // Checks run from the top field to the bottom one and stop at the first failure, so one toast is
  // shown at a time. Nothing here requires that a code was requested on this page; any four digits
  // are sent on for the backend to judge.
  const submit = async () => {
    if (!validateEmailAndUpdate()) {
      return showWarningToast(navigator, t.commonError, t.bindInvalidEmail);
    }
    if (code.length < 4) return showWarningToast(navigator, t.commonError, t.bindInvalidCode);
    // Six characters are enough; five are refused before any request is made.
    if (password.length < 6) {
      return showWarningToast(navigator, t.commonError, t.bindPasswordTooShort);
    }
    if (submitting.current) return;
    submitting.current = true;
    const mode = isResetPassword ? 'reset' : 'bind';
    const done = await submitBinding(t, navigator, mode, email, code, password);
    submitting.current = false;
    // `email` and `password` come from the render in which the button was pressed, so the route's
    // result holds the values that were submitted, even if the fields were edited while waiting.
    if (done && mounted.current && canGoBack) closeOwnRoute(navigator, route, [email, password]);
  };

  const sendLabel = t.bindSendCode(countdown.secondsLeft);
  return (
    <section
      className={styles.page}
      data-bind-email-page={isResetPassword ? 'reset' : 'bind'}
      data-tv={tv ? '' : undefined}
    >
      <div className={styles.bar}>
        <PageBar
          title={isResetPassword ? t.settingResetPassword : t.settingBindEmail}
          bindBack={canGoBack ? bindBack : undefined}
        />
        {!isResetPassword && (
          <p className={styles.gift}>
            <Icon name="gift" sizeSp={15 * screenScale()} />
            <span>{t.settingGet4DaysFree}</span>
          </p>
        )}
      </div>
      <div className={styles.body}>
        {recommendBind && <p className={styles.accent}>{t.bindRecommendBindEmail}</p>}
        <p className={styles.label}>{t.bindEmailLabel}</p>
        <EmailInputField
          value={email}
          onChange={setEmail}
          onValidChanged={(valid) => (emailValid.current = valid)}
          readOnly={lockEmail}
          showIcon={false}
          autofocus={!emailPrefilled}
        />
        <p className={styles.label}>{t.bindVerificationCodeLabel}</p>
        <div className={styles.codeRow} dir="ltr">
          <PageButton
            label={sendLabel}
            onPress={() => void sendCode()}
            autofocus={tv && emailPrefilled}
            disabled={countdown.secondsLeft >= 1}
            debugLabel="sendCode"
          />
          <TextField
            value={code}
            onChange={setCode}
            label={t.bindVerificationCodeLabel}
            inputMode="numeric"
            formatters={codeFormatters}
            onSubmit={focusNext}
            debugLabel="_verificationCodeInputFocusNode"
            className={styles.code}
          />
        </div>
        <p className={styles.label}>{t.bindPasswordLabel}</p>
        <PasswordInputField value={password} onChange={setPassword} showIcon={false} />
        <PageButton
          label={isResetPassword ? t.settingResetPassword : t.bindBindLabel}
          onPress={() => void submit()}
          debugLabel="submit"
        />
        {!isResetPassword && <p className={styles.tip}>{t.bindEmailTip(kAppName.value)}</p>}
      </div>
    </section>
  );
}

/** The page's button; `disabled` only changes its look, the press handlers check for themselves. */
function PageButton(props: {
  label: string;
  onPress: () => void;
  autofocus?: boolean;
  /**
   * Sets a data attribute for styling only; the button still receives focus and clicks, which is
   * how a press during the countdown gets its "wait" toast.
   */
  disabled?: boolean;
  debugLabel: string;
}) {
  const { bind } = useFocusNode({ debugLabel: props.debugLabel, autofocus: props.autofocus });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.button}
      data-disabled={props.disabled ? '' : undefined}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
}

/** 120 at once, then one less each second; the plain label again after 120 s. */
function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(0);
  // Starting from an already expired timer lets `start` and the cleanup call `cancel` without a
  // null check.
  const timer = useRef<Timer>(expiredTimer);
  // Reads the ref at unmount, so it cancels the timer running then rather than the one present on
  // the first render.
  useEffect(() => () => timer.current.cancel(), []);
  return {
    secondsLeft,
    start() {
      // Set at once because the first tick comes only after a second; until then the button would
      // look ready for another request.
      setSecondsLeft(resendWaitSeconds);
      // Without this, a second start would leave two timers writing different values into the same
      // state.
      timer.current.cancel();
      // The ticks count in this local variable, since `secondsLeft` in the closure would stay at
      // the value of the render that created it.
      let left = resendWaitSeconds;
      timer.current = clock().periodic(1000, () => {
        // From 120, the first tick gives 119 and the 119th gives 1. The 120th takes the other
        // branch, sets 0 and stops the timer, so the count never goes below zero.
        if (left > 1) {
          left -= 1;
        } else {
          left = 0;
          timer.current.cancel();
        }
        setSecondsLeft(left);
      });
    },
  };
}
