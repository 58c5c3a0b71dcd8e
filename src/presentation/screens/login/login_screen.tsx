/**
 * `LoginScreen`: signs an existing account in by its ID or by e-mail and password. It only checks
 * the input and starts the sign-in; the welcome page below announces the outcome and opens the
 * app. One sign-in at a time, however it is started (a tap, select, the keyboard's "go").
 * Passwords are never stored; the e-mail mode's reset link takes new credentials back.
 */
import { useEffect, useRef, useState } from 'react';
import {
  googleAnalytics,
  isTv,
  kAppName,
  MyIconSizes,
  screenScale,
} from '../../../helpers/globals';
import { lengthLimit } from '../../../helpers/input_formatters';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { AuthLoginEmailPassword, AuthLoginFromUI } from '../../../logic/blocs/auth/auth_event';
import { AuthLoading } from '../../../logic/blocs/auth/auth_state';
import { focusInDirection, useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { AppIconArt } from '../../widgets/app_icon';
import { Icon } from '../../widgets/icons';
import { LoadingDots } from '../../widgets/loading_dots';
import { EmailInputField, PasswordInputField } from '../../widgets/sign_in_fields';
import { TextField } from '../../widgets/text_field';
import { MyTextLink } from '../../widgets/welcome_buttons';
import { BindEmailPage } from '../user/bind_email_page';
import styles from './login_screen.module.css';

/**
 * `isEmailLogin` only picks the mode and the autofocused field at the start; afterwards the links
 * switch the mode in the screen's own state.
 */
export interface LoginScreenProps {
  isEmailLogin: boolean;
  /** The e-mails this device signed in with, most recent first. */
  savedEmails: readonly string[];
}

/**
 * Kept outside the component, so each render passes the same array to the field.
 */
const vexaIdFormatters = [lengthLimit(25)];
/**
 * The keyboard's submit in the ID field only moves the focus down; it does not start the sign-in.
 */
const focusNext = () => void focusInDirection('down');

export function LoginScreen(props: LoginScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const auth = useContainer('authBloc');
  // Drives the dots and the busy marks only. `proceedLogin` asks the bloc itself, since this value
  // is as old as the last render.
  const loading = useBlocState(auth, (state) => state instanceof AuthLoading);
  const [isEmailLogin, setIsEmailLogin] = useState(props.isEmailLogin);
  const [vexaId, setVexaId] = useState('');
  // Only the first saved e-mail is used, and only as the starting text; a later change of the prop
  // does not overwrite what was typed.
  const [email, setEmail] = useState(props.savedEmails[0] ?? '');
  const [password, setPassword] = useState('');
  // The last verdict the e-mail field reported. Nothing drawn depends on it, so it is a ref: a
  // change causes no render, and a press reads the newest value. It starts as false, so an address
  // counts only once it has been judged valid.
  const emailValid = useRef(false);
  // A count of requests to focus the login button, not a flag: a second reset goes from 1 to 2 and
  // so triggers the effect below again, where a boolean already true would not.
  const [focusLogin, setFocusLogin] = useState(0);
  const tv = isTv.isSet && isTv.value === 1;
  const loginButton = useFocusNode({ debugLabel: '_loginButtonFocusNode' });
  const { bind: bindBack } = useFocusNode({ debugLabel: 'loginBack' });
  const { bind: bindLogin } = loginButton;
  const appName = kAppName.value;

  // Runs after the render that put the new credentials into the fields. The 0 of the first render
  // is skipped, so the button does not take the focus from the autofocused field.
  useEffect(() => {
    if (focusLogin > 0) loginButton.requestFocus();
  }, [focusLogin, loginButton]);

  // Checks the visible mode's input and hands it to the bloc; each refusal shows one toast and
  // adds no event. The outcome is not awaited here, so the analytics entry records a started
  // sign-in, not a successful one.
  const proceedLogin = () => {
    // The bloc is busy from the moment a sign-in is added: a second press starts nothing.
    if (auth.state instanceof AuthLoading) return;
    // Becomes the suffix of the logged method: `app_id_1` on TV, and `app_id_0` when the layout
    // has not been set.
    const layout = isTv.isSet ? isTv.value : 0;
    if (isEmailLogin) {
      // The address is checked before the password, so with both wrong only the address is
      // reported.
      if (!emailValid.current)
        return showWarningToast(navigator, t.commonError, t.bindInvalidEmail);
      if (password.length < 6) {
        return showWarningToast(navigator, t.commonError, t.bindPasswordTooShort);
      }
      auth.add(new AuthLoginEmailPassword(email, password));
      googleAnalytics.value.logLogin(`email_password_${layout}`);
      return;
    }
    // An empty ID gets its own message and has to be tested first, because the length check below
    // would catch it too.
    if (vexaId.length === 0) {
      return showWarningToast(navigator, t.commonError, t.loginPleaseInputAppID(appName));
    }
    // Counts characters as typed, spaces included: 7 are refused, 8 pass. The upper end of 25 is
    // kept by the field's formatter.
    if (vexaId.length < 8) {
      return showWarningToast(navigator, t.commonError, t.loginPleaseInputCorrectAppID(appName));
    }
    auth.add(new AuthLoginFromUI(vexaId));
    googleAnalytics.value.logLogin(`app_id_${layout}`);
  };

  const getDefaultEmailForReset = () =>
    email !== '' && emailValid.current ? email : (props.savedEmails[0] ?? '');

  // Opens the reset page and waits until it is popped. The starting address is worked out before
  // the push, so it reflects the verdict at the moment the link was pressed.
  const resetPassword = async () => {
    const initialEmail = getDefaultEmailForReset();
    const result = await navigator.push<[string, string]>({
      build: () => (
        <BindEmailPage
          isResetPassword
          lockEmail={false}
          initialEmail={initialEmail}
          recommendBind={false}
        />
      ),
    });
    // Closed without a result: the texts, the verdict and the focus request stay as they were.
    if (!result) return;
    setEmail(result[0]);
    setPassword(result[1]);
    // The user did not type this address here, so the verdict is set directly; with a stale false,
    // the next press of Login would refuse the new credentials.
    emailValid.current = true;
    setFocusLogin((n) => n + 1);
  };

  // At most one field asks for the autofocus: the ID in ID mode, the password when an e-mail is
  // prefilled, else the e-mail. The back button sits outside the part marked `data-busy`.
  return (
    <section
      className={styles.page}
      data-tv={tv ? '' : undefined}
      data-login-mode={isEmailLogin ? 'email' : 'id'}
    >
      <header className={styles.bar}>
        <button
          ref={bindBack}
          type="button"
          className={styles.back}
          onClick={() => navigator.maybePop()}
        >
          <Icon name="arrowForward" sizeSp={20 * screenScale()} className={styles.backArrow} />
        </button>
      </header>
      <div className={styles.body} data-busy={loading ? '' : undefined}>
        <span className={styles.icon}>
          <AppIconArt side={tv ? '15vh' : '30vw'} />
        </span>
        {/* Both modes stay mounted, so each keeps its text and the e-mail its last verdict. */}
        <div className={styles.mode} hidden={!isEmailLogin}>
          <p className={styles.explanation}>{t.loginSignInWithEmail(appName)}</p>
          <div className={styles.fields}>
            <EmailInputField
              value={email}
              onChange={setEmail}
              onValidChanged={(valid) => (emailValid.current = valid)}
              showIcon
              autofocus={props.isEmailLogin && props.savedEmails.length === 0}
            />
            <PasswordInputField
              value={password}
              onChange={setPassword}
              showIcon
              autofocus={props.isEmailLogin && props.savedEmails.length > 0}
            />
          </div>
        </div>
        <div className={styles.mode} hidden={isEmailLogin}>
          <p className={styles.explanation}>{t.loginSignInWithYourAppID(appName)}</p>
          <div className={styles.fields}>
            <div className={styles.idBox} dir="ltr">
              <Icon name="verifiedUser" sizeSp={MyIconSizes.md} />
              <TextField
                value={vexaId}
                onChange={setVexaId}
                label={t.settingAppID(appName)}
                placeholder={t.settingAppID(appName)}
                formatters={vexaIdFormatters}
                onSubmit={focusNext}
                debugLabel="_vexaIdInputFocusNode"
                autofocus={!props.isEmailLogin}
                className={styles.idInput}
              />
            </div>
          </div>
        </div>
        <button
          ref={bindLogin}
          type="button"
          className={styles.login}
          onClick={proceedLogin}
          aria-busy={loading || undefined}
        >
          {loading ? <LoadingDots sizeSp={20 * screenScale()} /> : t.loginLogin}
        </button>
        <div className={styles.links}>
          {isEmailLogin ? (
            <>
              <MyTextLink text={t.settingResetPassword} onPressed={() => void resetPassword()} />
              <MyTextLink
                text={t.loginAppIdLogin(appName)}
                onPressed={() => setIsEmailLogin(false)}
              />
            </>
          ) : (
            <MyTextLink text={t.loginEmailLogin} onPressed={() => setIsEmailLogin(true)} />
          )}
        </div>
      </div>
    </section>
  );
}
