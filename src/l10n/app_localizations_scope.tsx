/**
 * The localization scope: the root provides the current table to every screen below it.
 * `useAppLocalizations()` reads it and fails at once without a scope, as every caller expects
 * a table.
 */
import { createContext, use, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';
import { setCurrentAppLocalizations } from './current_app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function AppLocalizationsScope({
  table,
  children,
}: {
  table: AppLocalizations;
  children?: ReactNode;
}) {
  // Set while rendering, so non-view code called by the children already reads this table.
  setCurrentAppLocalizations(table);
  return <AppLocalizationsContext value={table}>{children}</AppLocalizationsContext>;
}

/** The table of the nearest scope above; throws when there is none. */
export function useAppLocalizations(): AppLocalizations {
  const table = use(AppLocalizationsContext);
  if (!table) throw new Error('useAppLocalizations() is used outside the localization scope');
  return table;
}
