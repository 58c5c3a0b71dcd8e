/**
 * How the adult-content PIN dialog opens: set mode when no PIN is stored, enter mode when one
 * is. It fails closed: a PIN that cannot be read answers false with the generic error, never
 * set mode, which would let anyone replace the PIN.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { LocaleApi } from '../repository/locale/locale';
import { showWarningToast, type ToastContext } from './toast';

export type PinDialogMode = 'set' | 'enter';

/** The mode to open in, or null when the dialog answers false without opening. */
export async function pinDialogOpening(
  context: ToastContext,
  messages: AppLocalizations,
  isCallerMounted: () => boolean,
): Promise<PinDialogMode | null> {
  const state = await LocaleApi.getAdultPinState();
  if (!isCallerMounted()) return null;
  if (state === 'unreadable') {
    showWarningToast(context, messages.commonError, messages.toastGenericError);
    return null;
  }
  return state === 'set' ? 'enter' : 'set';
}
