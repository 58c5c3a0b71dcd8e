/**
 * A signed-in client state against a running demo service, for integration tests of the
 * content API and containers: a fresh network layer pointed at the demo, memory containers, a
 * device record and the account record the player API answers for the given credentials.
 */
import type { RunningDemo } from '../../demo/src/testing';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { favoritesLocale, locale } from '../repository/api/api_state';
import { accountStatusTarget } from '../repository/models/account_status';
import { UserModel } from '../repository/models/user';
import { pointClientAt } from './demo_backend';

export const demoViewer = { username: 'active_paid', password: 'Pw-48213975' } as const;

export async function signInToDemo(
  demo: Pick<RunningDemo, 'origin' | 'fetch'>,
  credentials = demoViewer,
): Promise<void> {
  await pointClientAt(demo, 'tv-1');
  favoritesLocale.set(new MemoryKeyValueStore('favorites'));
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  const address = new URL(`${demo.origin}/player_api.php`);
  address.searchParams.set('username', credentials.username);
  address.searchParams.set('password', credentials.password);
  const record: unknown = await (await demo.fetch(address.toString())).json();
  await locale.value.write('user', UserModel.toJson(UserModel.fromJson(record)));
}
