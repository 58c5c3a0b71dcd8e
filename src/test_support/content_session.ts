/**
 * A signed-in client state against a running demo service, for integration tests of the
 * content API and containers: a fresh network layer pointed at the demo, memory containers, a
 * device record and the account record the player API answers for the given credentials.
 */
import type { RunningDemo } from '../../demo/src/testing';
import { HttpClient, type FetchFunction } from '../platform/http';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import {
  appId,
  favoritesLocale,
  locale,
  resetApiStateForTests,
  setHttpClient,
} from '../repository/api/api_state';
import { accountStatusTarget } from '../repository/models/account_status';
import { VexaDeviceInfo } from '../repository/models/device_info';
import { UserModel } from '../repository/models/user';

export const demoViewer = { username: 'active_paid', password: 'Pw-48213975' } as const;

export async function signInToDemo(
  demo: Pick<RunningDemo, 'origin' | 'fetch'>,
  credentials = demoViewer,
): Promise<void> {
  resetApiStateForTests(demo.origin);
  setHttpClient(new HttpClient(demo.fetch as FetchFunction));
  appId.set('1');
  locale.set(new MemoryKeyValueStore('default'));
  favoritesLocale.set(new MemoryKeyValueStore('favorites'));
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  await locale.value.write(
    'VexaDeviceInfo',
    VexaDeviceInfo.fromJson({ deviceid: 'tv-1' }).toJson(),
  );
  const address = new URL(`${demo.origin}/player_api.php`);
  address.searchParams.set('username', credentials.username);
  address.searchParams.set('password', credentials.password);
  const record: unknown = await (await demo.fetch(address.toString())).json();
  await locale.value.write('user', UserModel.toJson(UserModel.fromJson(record)));
}
