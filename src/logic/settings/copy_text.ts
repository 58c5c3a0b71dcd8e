/** Copying a value of the settings with its confirmation toast. */
import { showSoftToast } from '../../helpers/toast';
import { copyText } from '../../platform/external/clipboard';
import type { SettingsContext } from './settings_context';

/**
 * Puts `text` on the clipboard, then, while the page is shown, confirms with the label. An
 * empty text is not copied and gives no toast; a refused copy gives none either.
 */
export async function copyToClipboard(
  text: string,
  label: string,
  { navigator, messages, isShown }: SettingsContext,
): Promise<boolean> {
  if (text === '') return false;
  const copied = await copyText(text);
  if (copied && isShown())
    showSoftToast(navigator, messages.commonSuccess, messages.settingCopiedSuccess(label));
  return copied;
}
