/**
 * What the sign-in actions need to know of the in-app update: the installed version (sent as
 * "app_version") and whether the update question has already been asked in this process. The
 * in-app update registers its own view at start-up; until then the version is "" and the
 * question counts as not asked. Imports nothing.
 */
export interface AppUpdateFacts {
  readonly installedVersion: string;
  readonly isUpdateDialogShown: boolean;
}

const beforeRegistration: AppUpdateFacts = { installedVersion: '', isUpdateDialogShown: false };
let readFacts: () => AppUpdateFacts = () => beforeRegistration;

/** The in-app update binds its flags here (read at each use, never copied). */
export function setAppUpdateFacts(read: () => AppUpdateFacts): void {
  readFacts = read;
}

export function appUpdateFacts(): AppUpdateFacts {
  return readFacts();
}
