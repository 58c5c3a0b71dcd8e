/*
 * Runs pinDialogOpening against four states of the stored PIN and checks both the returned mode
 * and the toast left in the shared messenger. Each test starts from a reset API state with no
 * toast showing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { Navigator } from '../platform/navigation/navigator';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../repository/api/api_state';
import { hashAdultPin } from '../repository/locale/adult_pin';
import { captureDebugLog } from '../test_support/storage';
import { pinDialogOpening } from './adult_pin_opening';
import { rootToastMessenger } from './toast';

const en = new AppLocalizationsEn();
const context = {} as Navigator;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Reduces the current toast to kind, title and message, or null when none shows, so one toEqual
 * covers both outcomes.
 */
const shownToast = () => {
  const content = rootToastMessenger.current?.content;
  return content ? [content.kind, content.title, content.message] : null;
};

beforeEach(() => {
  resetApiStateForTests();
  rootToastMessenger.removeCurrent();
  log = captureDebugLog();
});
afterEach(() => {
  rootToastMessenger.removeCurrent();
  log.restore();
});

describe('pinDialogOpening', () => {
  it.each([
    ['no PIN stored', null, 'set', null],
    ['a stored PIN', hashAdultPin('123456'), 'enter', null],
    ['a damaged PIN', 'zz:00', null, ['warning', 'Error', 'Error happened, please try again!']],
    ['storage that cannot be read', undefined, null, ['warning', 'Error', en.toastGenericError]],
  ] as const)('%s opens %s', async (_, stored, mode, toast) => {
    // undefined leaves the reset state without a store, so the read itself fails; null installs an
    // empty store, which means no PIN yet and opens in set mode.
    if (stored !== undefined) {
      const store = new MemoryKeyValueStore('default');
      if (stored !== null) await store.write('adultPassword', stored);
      locale.set(store);
    }
    expect(await pinDialogOpening(context, en, () => true)).toBe(mode);
    expect(shownToast()).toEqual(toast);
  });

  // No store is set here, so the state is unreadable and would raise the warning; the mounted
  // check has to come first to keep the toast away.
  it('shows nothing once the caller is gone, whatever storage says', async () => {
    expect(await pinDialogOpening(context, en, () => false)).toBeNull();
    expect(shownToast()).toBeNull();
  });
});
