/**
 * Memory key-value containers with a signed-in account (Vexa ID "42") stored, for tests of
 * screens that store favourites and history through their containers.
 */
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { favoritesLocale, locale, resetApiStateForTests } from '../repository/api/api_state';
import { accountStatusTarget } from '../repository/models/account_status';

export async function installMemoryAccountStorage(): Promise<void> {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
  favoritesLocale.set(new MemoryKeyValueStore('favorites'));
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  await locale.value.write('user', { user_info: { vexa_id: '42' }, server_info: null });
}
