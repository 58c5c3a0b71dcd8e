/**
 * The TV's one-time question whether the application may start when the device powers on. Asked
 * once the host has counted enough boot starts and only while the answer was never stored; a
 * refusal is confirmed by a second question, and declining that stores nothing, so the question
 * comes back. In a browser the boot count is 0 and nothing is asked.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { platformPreferences } from '../platform/prefs';
import { showConfirmationDialogTV, type DialogContext } from './dialogs';

export const bootLaunchCountKey = 'bootLaunchCount';
export const autoStartEnabledKey = 'autoStartEnabled';

export async function showAllowAutoBootConfirmation(
  context: DialogContext,
  messages: AppLocalizations,
  threshold: number,
): Promise<void> {
  const prefs = platformPreferences();
  const count = (await prefs.getInt(bootLaunchCountKey)) ?? 0;
  const answered = await prefs.getBool(autoStartEnabledKey);
  if (count < threshold || answered !== null) return;
  const keep = await showConfirmationDialogTV(
    context,
    messages.settingKeepAutoBootOn,
    messages.settingAllowAutoStart,
    messages.commonCancel,
    messages.commonOK,
    { leftIsDefault: false },
  );
  if (keep) return prefs.setBool(autoStartEnabledKey, true);
  const disable = await showConfirmationDialogTV(
    context,
    messages.commonConfirmation,
    messages.settingDisableAutoBootConfirmation,
    messages.commonCancel,
    messages.commonOK,
  );
  if (disable) await prefs.setBool(autoStartEnabledKey, false);
}
