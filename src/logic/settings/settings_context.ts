/**
 * What the settings operations need of the page that runs them: the navigator for toasts and
 * dialogs, the message table, and whether the page is still shown (asked after every await).
 */
import { googleAnalytics } from '../../helpers/globals';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../../platform/navigation/navigator';

export interface SettingsContext {
  readonly navigator: Navigator;
  readonly messages: AppLocalizations;
  /** The page's view still exists. */
  readonly isShown: () => boolean;
}

/** Logs an analytics event by name; nothing before the handle is set. */
export function logSettingsEvent(name: string): void {
  if (googleAnalytics.isSet) googleAnalytics.value.logEvent(name);
}
