/*
 * Checks the settings cubits, first alone and then through the container registry. The account
 * status cubit compares by value, so its cases are mostly about which updates stay silent, while
 * the TV settings page notifies on each call. The registry cases follow a stored account record
 * from the store, through its reading, to the published status, and show that saving the layout
 * mode publishes nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../../../repository/api/api_state';
import { LocaleApi } from '../../../repository/locale/locale';
import { aUserJson } from '../../../test_support/records';
import { containers } from '../../containers';
import { SettingTVMenuCubit } from './setting_tv_menu_cubit';
import { UserStatusCubit } from './user_status_cubit';
import type { UserStatusState } from './user_status_state';

/**
 * The list starts empty and takes in only what is published after this call, so an empty list
 * means that no listener was woken.
 */
function recorded<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const plain = (state: UserStatusState) => ({ ...state });

describe('UserStatusCubit', () => {
  it('starts expired with one screen and no account', () => {
    expect(plain(new UserStatusCubit().state)).toEqual({
      expDate: 0,
      maxConnections: '1',
      userVexaId: '',
      userEmail: '',
    });
  });

  // Each row holds the expiry, the other facts and the changes expected over the starting state.
  // An unusable expiry counts as absent and does not spoil the rest: with 1.5 and an e-mail, the
  // expiry stays 0 and the e-mail is still published. With "abc" and no facts nothing differs, so
  // nothing is published.
  it.each([
    ['the current values', [0, { maxConnections: '1', userVexaId: '', userEmail: '' }], []],
    ['nothing at all', [null, {}], []],
    ['a text of digits', ['1893456000', {}], [{ expDate: 1893456000 }]],
    ['an integer', [1700000000, {}], [{ expDate: 1700000000 }]],
    ['letters as expiry', ['abc', {}], []],
    ['a fraction as expiry', [1.5, { userEmail: 'e@x' }], [{ expDate: 0, userEmail: 'e@x' }]],
    ['a flag as expiry', [true, {}], []],
    ['only an e-mail', [undefined, { userEmail: 'b@demo.test' }], [{ userEmail: 'b@demo.test' }]],
  ] as const)('given %s publishes %j', (_, [expiry, facts], expected) => {
    const cubit = new UserStatusCubit();
    const states = recorded(cubit);
    cubit.updateUserStatus(expiry, facts);
    expect(states.map(plain)).toEqual(
      expected.map((change) => ({ ...plain(new UserStatusCubit().state), ...change })),
    );
  });

  it('keeps the fields an update lacks and publishes a repeat only once', () => {
    const cubit = new UserStatusCubit();
    const states = recorded(cubit);
    // The text "100" is stored as the number 100. The second, equal call is dropped by the value
    // comparison, and the third changes the expiry alone, so three calls give two states.
    cubit.updateUserStatus('100', { maxConnections: '3', userVexaId: 'V', userEmail: 'e' });
    cubit.updateUserStatus('100', { maxConnections: '3', userVexaId: 'V', userEmail: 'e' });
    cubit.updateUserStatus('200', {});
    expect(states.map(plain)).toEqual([
      { expDate: 100, maxConnections: '3', userVexaId: 'V', userEmail: 'e' },
      { expDate: 200, maxConnections: '3', userVexaId: 'V', userEmail: 'e' },
    ]);
  });
});

describe('SettingTVMenuCubit', () => {
  it('starts on the account page and notifies even when the page is already shown', () => {
    const cubit = new SettingTVMenuCubit();
    const states = recorded(cubit);
    expect(cubit.state.curSettingBar).toBe('account');
    // The account page is already the current one, but a new state object is made and the listener
    // hears it.
    cubit.updateCurSettingBar('account');
    cubit.updateCurSettingBar('support');
    expect(states.map((state) => state.curSettingBar)).toEqual(['account', 'support']);
  });
});

describe('through the container registry', () => {
  // The registry and the API state are shared by the tests of this module, so both are reset
  // before each test installs its own empty memory store.
  beforeEach(() => {
    resetApiStateForTests();
    containers.reset();
    locale.set(new MemoryKeyValueStore('default'));
  });
  afterEach(() => containers.reset());

  it('reading the stored account publishes its status once, however often it is read', async () => {
    await locale.value.write('user', aUserJson());
    // Subscribed before the first read, since that read is the one expected to publish.
    const states = recorded(containers.get('userStatusCubit'));
    await LocaleApi.getUser();
    await LocaleApi.getUser();
    // The values differ from the starting ones, for example two screens instead of one, so they
    // must come from the stored record. The second read brings nothing new and adds no entry.
    expect(states.map(plain)).toEqual([
      {
        expDate: 1893456000,
        maxConnections: '2',
        userVexaId: '12345678',
        userEmail: 'a@demo.test',
      },
    ]);
  });

  it('SettingsCubit stores the layout mode without publishing', async () => {
    const cubit = containers.get('settingsCubit');
    const before = cubit.state;
    const states = recorded(cubit);
    await cubit.addTvModel(1);
    // Read back through the same API, which shows that the mode had been written by the time
    // `addTvModel` completed.
    expect(await LocaleApi.getTvMode()).toBe(1);
    expect(states).toEqual([]);
    expect(cubit.state).toBe(before);
  });
});
