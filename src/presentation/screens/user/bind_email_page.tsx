/**
 * The e-mail binding and password reset page, as far as its openers need it: its arguments and
 * a frame with a back arrow. The sign-in screens fill the form.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import styles from './recharge_page.module.css';

export interface BindEmailPageProps {
  isResetPassword: boolean;
  lockEmail: boolean;
  initialEmail: string;
  recommendBind: boolean;
}

export function BindEmailPage(props: BindEmailPageProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { bind } = useFocusNode({ debugLabel: 'bindEmailBack', autofocus: true });
  return (
    <section
      className={styles.page}
      data-bind-email-page={props.isResetPassword ? 'reset' : 'bind'}
    >
      <header className={styles.bar}>
        <button
          ref={bind}
          type="button"
          className={styles.back}
          onClick={() => navigator.maybePop()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
        <h1 className={styles.title}>{t.settingBindEmail}</h1>
      </header>
    </section>
  );
}
