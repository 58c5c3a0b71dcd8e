/**
 * The requests of the e-mail binding and password reset page with what follows their replies:
 * toasts and, after a bind, the account's new expiry and bound e-mail, the saved sign-in e-mails
 * and a refresh. They belong to the application, not to the page: they complete when the page
 * has closed in the meantime. Only a reply whose "result" is a number other than 0 counts as
 * accepted; anything else is shown with the server's message for its code.
 */
import { getServerMsgByCode } from '../../helpers/server_messages';
import { showSoftToast, showWarningToast, type ToastContext } from '../../helpers/toast';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { debugLog } from '../../platform/log';
import { fallbackErrorReply, type ActionReply } from '../../repository/api/action_reply';
import { AuthApi } from '../../repository/api/auth';
import { LocaleApi } from '../../repository/locale/locale';
import { containers } from '../containers';
import { refreshForRecharge } from '../content_loading';

export function isAcceptedReply(reply: ActionReply): boolean {
  return typeof reply.result === 'number' && reply.result !== 0;
}

function refusalText(messages: AppLocalizations, reply: ActionReply): string {
  const code =
    reply.result === 0 && typeof reply.error_code === 'string'
      ? reply.error_code
      : fallbackErrorReply.error_code!;
  return getServerMsgByCode(messages, code);
}

/**
 * Asks for a code to `email`: answers whether the backend accepted. A reply that comes when
 * `stillShown` answers false (the page has closed) is dropped without a word.
 */
export async function sendBindingCode(
  messages: AppLocalizations,
  context: ToastContext,
  email: string,
  stillShown: () => boolean,
  api: AuthApi = new AuthApi(),
): Promise<boolean> {
  showSoftToast(context, messages.commonInformation, messages.settingPleaseWait);
  const reply = await api.sendEmailVerificationCode(email);
  if (!stillShown()) return false;
  if (!isAcceptedReply(reply)) {
    showWarningToast(context, messages.commonError, refusalText(messages, reply));
    return false;
  }
  showSoftToast(context, messages.commonSuccess, messages.bindCodeSent);
  return true;
}

export type BindingMode = 'bind' | 'reset';

/** Binds `email` to the account or resets its password; answers whether it was accepted. */
export async function submitBinding(
  messages: AppLocalizations,
  context: ToastContext,
  mode: BindingMode,
  email: string,
  code: string,
  password: string,
  api: AuthApi = new AuthApi(),
): Promise<boolean> {
  showSoftToast(context, messages.commonInformation, messages.settingPleaseWait);
  const reply =
    mode === 'reset'
      ? await api.resetAccountPassword(email, code, password)
      : await api.bindEmailAccount(email, code, password);
  if (!isAcceptedReply(reply)) {
    showWarningToast(context, messages.commonError, refusalText(messages, reply));
    return false;
  }
  if (mode === 'reset') {
    showSoftToast(context, messages.commonSuccess, messages.resetPasswordSuccess);
    return true;
  }
  showSoftToast(context, messages.commonSuccess, messages.bindEmailSuccess);
  // An absent or unreadable "exp_date" leaves the expiry as it is.
  containers.get('userStatusCubit').updateUserStatus(reply.exp_date ?? null, { userEmail: email });
  await LocaleApi.saveLoginEmail(email).catch((error: unknown) =>
    debugLog(`Error save loginEmails: ${String(error)}`),
  );
  refreshForRecharge(containers);
  return true;
}
