/**
 * The e-mail binding and password reset page, as far as its openers need it: its arguments and
 * a frame with a back arrow. The sign-in screens fill the form.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { PageBar } from '../../widgets/page_bar';
import styles from './recharge_page.module.css';

export interface BindEmailPageProps {
  isResetPassword: boolean;
  lockEmail: boolean;
  initialEmail: string;
  recommendBind: boolean;
}

export function BindEmailPage(props: BindEmailPageProps) {
  const t = useAppLocalizations();
  const { bind } = useFocusNode({ debugLabel: 'bindEmailBack', autofocus: true });
  return (
    <section
      className={styles.page}
      data-bind-email-page={props.isResetPassword ? 'reset' : 'bind'}
    >
      <PageBar title={t.settingBindEmail} bindBack={bind} />
    </section>
  );
}
