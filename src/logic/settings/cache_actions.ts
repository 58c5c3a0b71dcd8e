/**
 * The cache row: the size of the image caches as text, and clearing them after a confirmation.
 * Only the image caches are measured and emptied; the account, favourites and history live in
 * the key-value stores, which are not touched. A failure ends the action without a toast and
 * goes to crash reporting.
 */
import { showConfirmationDialog } from '../../helpers/dialogs';
import { removeCurrentToast, showSoftToast } from '../../helpers/toast';
import { reportError } from '../../platform/crash_reporting';
import { clearImageCaches, storedImageCacheBytes } from '../../platform/images/image_cache_usage';
import { logSettingsEvent, type SettingsContext } from './settings_context';
import { cacheSizeText } from './settings_texts';

export interface ImageCaches {
  storedBytes(): Promise<number>;
  clear(): Promise<void>;
}

const platformImageCaches: ImageCaches = {
  storedBytes: () => storedImageCacheBytes(),
  clear: () => clearImageCaches(),
};

/** "12.34 MB". */
export async function measureCacheSize(caches: ImageCaches = platformImageCaches): Promise<string> {
  return cacheSizeText(await caches.storedBytes());
}

export interface ClearCacheDeps extends SettingsContext {
  /** The events of the tap and of the confirmed clearing (phone "tap_clear_cache", "clear cache"). */
  readonly events: { readonly tap: string; readonly clear: string };
  /** Told the size once measured, for the page's own figure. */
  readonly onSize?: (text: string) => void;
  readonly caches?: ImageCaches;
}

/** Measures, asks, clears; answers whether the caches were cleared. */
export async function clearCacheAfterConfirmation(deps: ClearCacheDeps): Promise<boolean> {
  const { navigator, messages, isShown, caches = platformImageCaches } = deps;
  try {
    logSettingsEvent(deps.events.tap);
    showSoftToast(navigator, messages.commonInformation, messages.settingCalculatingCacheSize);
    const size = await measureCacheSize(caches);
    if (!isShown()) return false;
    deps.onSize?.(size);
    removeCurrentToast(navigator);
    const confirmed = await showConfirmationDialog(
      navigator,
      messages.commonConfirmation,
      `${messages.settingCacheSize} ${size}\n${messages.settingClearCacheConfirm}`,
      messages.commonCancel,
      messages.settingClear,
      true,
    );
    if (!confirmed) return false;
    logSettingsEvent(deps.events.clear);
    await caches.clear();
    if (isShown())
      showSoftToast(navigator, messages.commonInformation, messages.settingCacheCleared);
    return true;
  } catch (error) {
    reportError(error, 'clear cache');
    return false;
  }
}
