/*
 * Checks that registerAppUpdateCheck links the sign-in actions' update facts to AppUpdateManager's
 * static fields.
 */
import { describe, expect, it } from 'vitest';
import { appUpdateFacts } from '../../repository/api/update_state';
import {
  AppUpdateManager,
  registerAppUpdateCheck,
  resetAppUpdateForTests,
} from './app_update_manager';

describe('the update facts the sign-in actions read', () => {
  it('follow the installed version and the dialog flag after registration', () => {
    resetAppUpdateForTests({
      appName: 'VEXA',
      packageName: 'demo.vexa',
      version: '5.2.1',
      buildNumber: '1',
      buildSignature: '',
    });
    registerAppUpdateCheck();
    expect(appUpdateFacts()).toEqual({ installedVersion: '5.2.1', isUpdateDialogShown: false });
    // The registered facts are a function that reads the fields on each call, so the change shows
    // without registering again.
    AppUpdateManager.isUpdateDialogShown = true;
    expect(appUpdateFacts().isUpdateDialogShown).toBe(true);
  });
});
