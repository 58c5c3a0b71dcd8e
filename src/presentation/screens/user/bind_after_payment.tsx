/**
 * `gotoBindAfterPayment`: after a successful recharge, an account without a bound e-mail is
 * asked to bind one (the payment's e-mail offered). Its result is not used.
 */
import { isUserEmailBound } from '../../../logic/content_loading';
import type { Navigator } from '../../../platform/navigation/navigator';
import { BindEmailPage } from './bind_email_page';

export function gotoBindAfterPayment(navigator: Navigator, email: string): void {
  if (isUserEmailBound()) return;
  void navigator.push({
    build: () => (
      <BindEmailPage isResetPassword={false} lockEmail={false} initialEmail={email} recommendBind />
    ),
  });
}
