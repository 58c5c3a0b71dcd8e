/**
 * The table of the current language for code outside the views (helpers, dialogs opened from
 * state listeners). The root's localization scope sets it whenever it installs a table.
 */
import type { AppLocalizations } from './app_localizations';

let current: AppLocalizations | null = null;

export function setCurrentAppLocalizations(table: AppLocalizations | null): void {
  current = table;
}

/** The installed table; throws before the root has installed one. */
export function currentAppLocalizations(): AppLocalizations {
  if (!current) throw new Error('No message table is installed');
  return current;
}
